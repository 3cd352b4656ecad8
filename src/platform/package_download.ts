import { Capacitor } from '@capacitor/core';
import type { FileTransferPlugin } from '@capacitor/file-transfer';
import { Filesystem } from '@capacitor/filesystem';
import type { AxiosInstance } from 'axios';
import { bytesToBase64 } from '@/base_module/base64';

export interface PackageDownloadOptions {
  /** Bytes received so far, and the whole length: -1 when the server gave none. */
  readonly onProgress: (received: number, total: number) => void;
  /** Cancels the download, which then fails. */
  readonly signal: AbortSignal;
  /** A download that receives nothing for this long has stalled and fails. */
  readonly stallTimeoutMs: number;
}

/**
 * Downloads an update package into a file of the app, replacing what was there. It resolves
 * once the file is whole and fails on a transfer error, a stall or a cancel.
 */
export interface PackageDownloader {
  download(url: string, path: string, options: PackageDownloadOptions): Promise<void>;
}

/** Fails as soon as `signal` is aborted, whether or not `work` stops then. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

export type FileTransfer = Pick<FileTransferPlugin, 'downloadFile' | 'addListener'>;

const loadFileTransfer = () => import('@capacitor/file-transfer').then((m) => m.FileTransfer);

/**
 * Android: the official file-transfer plugin streams the package to its file, with progress,
 * so that a large package never sits in memory. It cannot be stopped: a cancelled download
 * runs on natively, unheard.
 */
export function fileTransferDownloader(
  plugin: () => Promise<FileTransfer> = loadFileTransfer,
): PackageDownloader {
  return {
    async download(url, path, { onProgress, signal, stallTimeoutMs }) {
      const transfer = await plugin();
      const listener = await transfer.addListener('progress', (status) => {
        if (status.type !== 'download' || status.url !== url || signal.aborted) return;
        onProgress(status.bytes, status.lengthComputable ? status.contentLength : -1);
      });
      try {
        await untilAborted(
          transfer.downloadFile({
            url,
            path,
            progress: true,
            connectTimeout: stallTimeoutMs,
            readTimeout: stallTimeoutMs,
          }),
          signal,
        );
      } finally {
        await listener.remove();
      }
    },
  };
}

/** Base64 slices of whole 3-byte groups, so that each slice stands alone. */
const SLICE_BYTES = 3 * 1024 * 1024;

/**
 * Writes `blob` to the file at `path` in slices: the native bridge carries text, and one
 * base64 text of a whole package would not fit in memory.
 */
export async function writePackageFile(path: string, blob: Blob): Promise<void> {
  let start = 0;
  do {
    const slice = new Uint8Array(await blob.slice(start, start + SLICE_BYTES).arrayBuffer());
    const data = bytesToBase64(slice);
    if (start === 0) await Filesystem.writeFile({ path, data, recursive: true });
    else await Filesystem.appendFile({ path, data });
    start += SLICE_BYTES;
  } while (start < blob.size);
}

export type DownloadClient = Pick<AxiosInstance, 'get'>;

export interface BrowserDownloaderDependencies {
  /** An HTTP client of its own: no base address, no time-out (large packages take long). */
  readonly client?: () => Promise<DownloadClient>;
  readonly writeFile?: (path: string, blob: Blob) => Promise<void>;
}

const defaultClient = () => import('axios').then(({ default: axios }) => axios.create());

/**
 * A browser, for development: the package comes into memory, then goes to the browser's file
 * store. Nothing installs it there.
 */
export function browserDownloader({
  client = defaultClient,
  writeFile = writePackageFile,
}: BrowserDownloaderDependencies = {}): PackageDownloader {
  return {
    async download(url, path, { onProgress, signal, stallTimeoutMs }) {
      const transfer = new AbortController();
      const stop = () => transfer.abort(signal.reason);
      signal.addEventListener('abort', stop, { once: true });
      let stall: ReturnType<typeof setTimeout> | undefined;
      const watch = () => {
        clearTimeout(stall);
        stall = setTimeout(() => transfer.abort(new Error('the download stalled')), stallTimeoutMs);
      };
      try {
        const http = await client();
        watch();
        const response = await untilAborted(
          http.get<Blob>(url, {
            responseType: 'blob',
            signal: transfer.signal,
            onDownloadProgress: ({ loaded, total }) => {
              watch();
              onProgress(loaded, total && total > 0 ? total : -1);
            },
          }),
          transfer.signal,
        );
        clearTimeout(stall);
        await writeFile(path, response.data);
      } finally {
        clearTimeout(stall);
        signal.removeEventListener('abort', stop);
      }
    },
  };
}

export const platformPackageDownloader = (): PackageDownloader =>
  Capacitor.isNativePlatform() ? fileTransferDownloader() : browserDownloader();
