/*
 * Drives the Android and the browser downloader through hand-played doubles, so each test decides
 * when progress arrives and when the transfer ends. Both doubles keep what the downloader hands
 * them, a listener or a request config, and the tests send progress back through it. That exists
 * only after the downloader has awaited its plugin or client, so each test waits for the transfer
 * to start before playing anything.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { DownloadFileOptions, ProgressStatus } from '@capacitor/file-transfer';
import type { AxiosProgressEvent, AxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  browserDownloader,
  type DownloadClient,
  type FileTransfer,
  fileTransferDownloader,
  type PackageDownloadOptions,
} from './package_download';

const PACKAGE_URL = 'https://dl.example/app.apk';
const PATH = '/data/upgrade/temp.apk';

/**
 * Progress is kept as `received/total` text, so an unknown length shows as `/-1`.
 */
function options() {
  const progress: string[] = [];
  const cancel = new AbortController();
  const given: PackageDownloadOptions = {
    onProgress: (received, total) => progress.push(`${received}/${total}`),
    signal: cancel.signal,
    stallTimeoutMs: 1000,
  };
  return { progress, cancel, given };
}

/** The file-transfer plugin as the test plays it. */
function fakeFileTransfer() {
  let listener: ((status: ProgressStatus) => void) | undefined;
  let settle: { resolve: () => void; reject: (error: unknown) => void } | undefined;
  const calls: DownloadFileOptions[] = [];
  // Forgetting the listener makes any later status reach nobody, as after a real removal.
  const remove = vi.fn(async () => {
    listener = undefined;
  });
  const plugin: FileTransfer = {
    addListener: (async (_event: 'progress', onProgress: (status: ProgressStatus) => void) => {
      listener = onProgress;
      return { remove } as PluginListenerHandle;
    }) as FileTransfer['addListener'],
    downloadFile: (request) => {
      calls.push(request);
      // Stays pending until the test settles it, so a download can be caught midway.
      return new Promise((resolve, reject) => {
        settle = { resolve: () => resolve({ path: request.path }), reject };
      });
    },
  };
  // By default a status belongs to the tested download, with 4 bytes in all; `more` overrides
  // single fields to make one that must be ignored or has no known length.
  const status = (bytes: number, more: Partial<ProgressStatus> = {}) =>
    listener?.({
      type: 'download',
      url: PACKAGE_URL,
      bytes,
      contentLength: 4,
      lengthComputable: true,
      ...more,
    });
  // `settle` is a function because the resolvers are set only once `downloadFile` runs; a plain
  // value would be copied here while still undefined.
  return { plugin, calls, remove, status, settle: () => settle! };
}

/** A download on the fake plugin, started and asked of the plugin. */
async function startAndroidDownload() {
  const transfer = fakeFileTransfer();
  const { progress, cancel, given } = options();
  const download = fileTransferDownloader(async () => transfer.plugin).download(
    PACKAGE_URL,
    PATH,
    given,
  );
  // The progress listener is added before `downloadFile` is called, so one recorded call means
  // both are in place.
  await vi.waitFor(() => expect(transfer.calls).toHaveLength(1));
  return { ...transfer, progress, cancel, download };
}

describe('the Android download', () => {
  it('streams the package into its file through the plugin, with the progress of its own transfer', async () => {
    const transfer = await startAndroidDownload();
    expect(transfer.calls[0]).toEqual({
      url: PACKAGE_URL,
      path: PATH,
      progress: true,
      connectTimeout: 1000,
      readTimeout: 1000,
    });
    transfer.status(1);
    // Another address or an upload is not this transfer, so neither this status nor the next
    // appears in the progress.
    transfer.status(2, { url: 'https://dl.example/other.apk' });
    transfer.status(2, { type: 'upload' });
    transfer.status(3, { lengthComputable: false, contentLength: 0 });
    transfer.settle().resolve();
    await transfer.download;
    expect(transfer.progress).toEqual(['1/4', '3/-1']);
    expect(transfer.remove).toHaveBeenCalledOnce();
  });

  it('fails with the transfer, and at once when cancelled, hearing nothing more', async () => {
    const failing = await startAndroidDownload();
    failing.settle().reject({ code: 'OS-PLUG-FLTR-0010', message: 'read timed out' });
    await expect(failing.download).rejects.toMatchObject({ code: 'OS-PLUG-FLTR-0010' });
    expect(failing.remove).toHaveBeenCalledOnce();

    const cancelled = await startAndroidDownload();
    cancelled.cancel.abort(new Error('cancelled'));
    // Sent in the same turn as the abort, before the listener is removed, so it is the
    // downloader's own look at the signal that drops it. The plugin's promise never settles here;
    // the failure comes from the signal alone.
    cancelled.status(2);
    await expect(cancelled.download).rejects.toThrow('cancelled');
    expect(cancelled.progress).toEqual([]);
  });
});

/** An HTTP client whose download the test drives. */
function fakeClient() {
  let config: AxiosRequestConfig | undefined;
  let finish: ((blob: Blob) => void) | undefined;
  const client: DownloadClient = {
    get: (<T>(_url: string, c?: AxiosRequestConfig) => {
      config = c;
      return new Promise<{ data: T }>((resolve) => {
        finish = (blob) => resolve({ data: blob as T });
      });
    }) as DownloadClient['get'],
  };
  return {
    client,
    tick: (loaded: number, total?: number) =>
      config?.onDownloadProgress?.({ loaded, total } as AxiosProgressEvent),
    finish: (blob: Blob) => finish?.(blob),
    // Getters, so that each reading looks at the config of the moment; it is undefined until `get`
    // is called.
    get aborted() {
      return (config?.signal as AbortSignal | undefined)?.aborted ?? false;
    },
    get started() {
      return config !== undefined;
    },
  };
}

describe('the browser download', () => {
  afterEach(() => vi.useRealTimers());

  it('writes the whole package to its file once it has come, with its progress', async () => {
    const http = fakeClient();
    const written: [string, Blob][] = [];
    const { progress, given } = options();
    const download = browserDownloader({
      client: async () => http.client,
      writeFile: async (path, blob) => void written.push([path, blob]),
    }).download(PACKAGE_URL, PATH, given);
    await vi.waitFor(() => expect(http.started).toBe(true));
    http.tick(2, 4);
    http.tick(3, undefined);
    // Progress alone writes nothing; the file is written only after the whole response has come.
    expect(written).toEqual([]);
    const blob = new Blob(['pkg!']);
    http.finish(blob);
    await download;
    expect(progress).toEqual(['2/4', '3/-1']);
    expect(written).toEqual([[PATH, blob]]);
  });

  it('fails a download that receives nothing for the stall time, and stops it', async () => {
    // Set before the download starts, so that its stall timer is a fake one too.
    vi.useFakeTimers();
    const http = fakeClient();
    const { given } = options();
    const download = browserDownloader({ client: async () => http.client }).download(
      PACKAGE_URL,
      PATH,
      given,
    );
    // Takes the rejection at once; otherwise it would go unhandled while the timers advance.
    const outcome = download.then(
      () => 'done',
      (error: unknown) => String(error),
    );
    await vi.waitFor(() => expect(http.started).toBe(true));
    http.tick(1, 4);
    await vi.advanceTimersByTimeAsync(900);
    // Restarts the 1000 ms stall time. After the next 900 ms, 1800 have passed since the first
    // tick but only 900 since this one, so nothing is aborted; 100 more reach the limit.
    http.tick(2, 4);
    await vi.advanceTimersByTimeAsync(900);
    expect(http.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(await outcome).toBe('Error: the download stalled');
    expect(http.aborted).toBe(true);
  });
});
