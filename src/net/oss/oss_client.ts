import mime from 'mime';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { Log } from '@/base_module/log';
import type { OssSettings } from '@/common/build_settings';
import { DataStore } from '@/common/data_store';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { AliyunOssUtil } from './aliyun_oss_util';
import { bucketAddress, encodeObjectKey, normalizeEndpoint, ossSettings } from './oss_address';
import { sendSigned } from './oss_request';
import { defaultOssTransport, type OssTransport } from './oss_transport';

export interface OssClientOptions {
  readonly settings?: OssSettings;
  readonly transport?: OssTransport;
}

/** The code given to `error` when a transfer fails; callers do not read it. */
const TRANSFER_FAILED = 9999;
const SIMPLE_UPLOAD_TIMEOUT_MS = 300_000;

const suffixes: Readonly<Record<string, string>> = { image: '.jpg', video: '.mp4' };

/** Whole percent of the bytes sent; an empty body counts as all sent. */
export function sendPercent(sent: number, total: number): number {
  return total > 0 ? Math.floor((sent * 100) / total) : 100;
}

/**
 * One-shot uploads to the object store: a batch of images from memory, or one file with its
 * progress. Shows the loading overlay while it works; each upload gets a new `OssClient`.
 */
export class OssClient {
  /** The store client, made on first use from the environment in force then. */
  private _ossClient: { settings: OssSettings; transport: OssTransport } | undefined;

  constructor(private readonly options: OssClientOptions = {}) {}

  /**
   * Uploads JPEG data in parallel; `success` gets the addresses in the order of `images`.
   * Aborting `signal` cancels the uploads, which then end in silence.
   */
  async uploadBytes(
    images: readonly Uint8Array[],
    success: (urls: string[]) => void,
    {
      error,
      signal,
    }: { error?: (code: number, msg: string) => void; signal?: AbortSignal | undefined } = {},
  ): Promise<void> {
    const names = images.map(() => OssClient.objectName('.jpg'));
    PopUpsUtil.showLoading();
    let urls: string[];
    try {
      urls = await Promise.all(
        images.map((image, i) => this.putObject(names[i]!, image, { signal })),
      );
    } catch (failure) {
      LoadingOverlay.dismiss();
      if (!signal?.aborted) this._handError(TRANSFER_FAILED, failureText(failure), error);
      return;
    }
    LoadingOverlay.dismiss();
    if (signal?.aborted) return;
    if (urls.length === 0) {
      this._handError(10001, '上传失败', error);
      return;
    }
    success(urls);
  }

  /**
   * Uploads one file, streamed; `type` "image" or "video" names it .jpg or .mp4. Aborting
   * `signal` cancels the upload, which then ends in silence.
   */
  async uploadFile(
    file: Blob,
    type: string,
    progress: (percent: number) => void,
    success: (url: string) => void,
    { signal }: { signal?: AbortSignal | undefined } = {},
  ): Promise<void> {
    const name = OssClient.objectName(suffixes[type] ?? '');
    PopUpsUtil.showLoading();
    let url: string;
    try {
      url = await this.putObject(name, file, {
        signal,
        onProgress: (sent) => {
          if (signal?.aborted) return;
          const percent = sendPercent(sent, file.size);
          Log.d(`send percent = ${percent}%`);
          progress(percent);
        },
      });
    } catch (failure) {
      LoadingOverlay.dismiss();
      if (!signal?.aborted) PopUpsUtil.showToast(failureText(failure));
      return;
    }
    LoadingOverlay.dismiss();
    if (signal?.aborted) return;
    success(url);
    PopUpsUtil.showToast('上传成功');
  }

  _handError(code: number, msg: string, error?: (code: number, msg: string) => void): void {
    PopUpsUtil.showToast(msg);
    error?.(code, msg);
  }

  /** The stored user id, a fresh UUID and the suffix. */
  private static objectName(suffix: string): string {
    return `${DataStore.queryUserId() ?? ''}${crypto.randomUUID()}${suffix}`;
  }

  private async putObject(
    name: string,
    body: Blob | Uint8Array,
    {
      signal,
      onProgress,
    }: { signal?: AbortSignal | undefined; onProgress?: (sent: number) => void } = {},
  ): Promise<string> {
    this._ossClient ??= {
      settings: this.options.settings ?? ossSettings(),
      transport: this.options.transport ?? defaultOssTransport(),
    };
    const { settings, transport } = this._ossClient;
    const endpoint = normalizeEndpoint(settings.endpoint);
    const size = body instanceof Blob ? body.size : body.length;
    await sendSigned(transport, {
      method: 'PUT',
      bucket: settings.bucket,
      endpoint,
      objectKey: name,
      headers: {
        'content-type': mime.getType(name) ?? 'application/octet-stream',
        'content-length': String(size),
        'x-oss-forbid-overwrite': 'false',
        'x-oss-object-acl': 'default',
        'x-oss-storage-class': 'Standard',
        'x-oss-date': AliyunOssUtil.requestTime(),
        'x-oss-security-token': '',
      },
      body,
      credentials: settings,
      timeoutMs: SIMPLE_UPLOAD_TIMEOUT_MS,
      signal,
      onUploadProgress: onProgress,
    });
    return `${bucketAddress(settings.bucket, endpoint)}/${encodeObjectKey(name)}`;
  }
}

const failureText = (failure: unknown) =>
  failure instanceof Error ? failure.message : String(failure);
