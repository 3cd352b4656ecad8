import { md5 } from '@noble/hashes/legacy.js';
import { XMLBuilder, XMLParser } from 'fast-xml-parser';
import mime from 'mime';
import { bytesToBase64 } from '@/base_module/base64';
import { BroadcastStream, type EventStream } from '@/base_module/broadcast_stream';
import { Log } from '@/base_module/log';
import type { OssSettings } from '@/common/build_settings';
import { DataStore } from '@/common/data_store';
import { PickedFiles } from '@/platform/picked_files';
import { type AliyunOssPart, AliyunOssPartInfo } from './aliyun_oss_part_info';
import { AliyunOssResult, type AliyunOssResultFields } from './aliyun_oss_result';
import { AliyunOssUtil, type OssCredentials } from './aliyun_oss_util';
import { bucketAddress, encodeObjectKey, normalizeEndpoint, ossSettings } from './oss_address';
import { type SignedRequest, sendSigned } from './oss_request';
import { AxiosOssTransport, type OssTransport, OssTransportError } from './oss_transport';

export const AliyunOssHttp = {
  sendTimeout: 300_000,
  receiveTimeout: 60_000,
} as const;

export interface AliyunOssConfig {
  readonly bucket: string;
  readonly endpoint: string;
  readonly domain: string;
  /** Prefix of every object name. */
  readonly directory: string;
}

/** Where the resume records live: by default the key-value store's `upload` map. */
export interface UploadRecordStore {
  get(taskId: string): string | undefined;
  save(taskId: string, record: string): void;
  remove(taskId: string): void;
}

/** Opens the file at a path; nothing when there is none. */
export type FileOpener = (path: string) => Blob | undefined | Promise<Blob | undefined>;

export interface AliyunOssClientOptions {
  readonly settings?: OssSettings;
  readonly transport?: OssTransport;
  readonly openFile?: FileOpener;
  readonly records?: UploadRecordStore;
}

const dataStoreRecords: UploadRecordStore = {
  get: AliyunOssUtil.keyStoreGet,
  save: AliyunOssUtil.keyStoreSave,
  remove: AliyunOssUtil.keyStoreRemove,
};

interface RunningTask {
  readonly cancel: AbortController;
  /** Writes the record as it stands. */
  save(): void;
}

const CANCEL_REASON = '任务取消/暂停';
const xmlParser = new XMLParser({ parseTagValue: false });
const xmlBuilder = new XMLBuilder({ format: true, indentBy: '  ' });
const utf8 = new TextEncoder();

/** The text of the first element named UploadId, in document order. */
function firstUploadId(node: unknown): string | undefined {
  if (node === null || typeof node !== 'object') return undefined;
  for (const [name, value] of Object.entries(node)) {
    if (name === 'UploadId') return typeof value === 'string' ? value : undefined;
    const found = firstUploadId(value);
    if (found !== undefined) return found;
  }
  return undefined;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Resumable multipart upload of large files to the object store. Every task reports on one
 * stream shared by all clients; a record of the stored parts is kept when a task stops, so that
 * `resumeUpload` can go on from there.
 */
export class AliyunOssClient {
  private static readonly _controller = new BroadcastStream<AliyunOssResult>();
  /** The cancel tokens of the tasks that are uploading parts or completing. */
  private static readonly _taskMap = new Map<string, RunningTask>();
  /** Tasks from their start or resume to their end, so that no task runs two loops. */
  private static readonly _running = new Set<string>();

  static get eventStream(): EventStream<AliyunOssResult> {
    return AliyunOssClient._controller.stream;
  }

  readonly config: AliyunOssConfig;
  private readonly credentials: OssCredentials;
  private readonly transport: OssTransport;
  private readonly openFile: FileOpener;
  private readonly records: UploadRecordStore;

  constructor(options: AliyunOssClientOptions = {}) {
    const settings = options.settings ?? ossSettings();
    const endpoint = normalizeEndpoint(settings.endpoint);
    this.config = {
      bucket: settings.bucket,
      endpoint,
      domain: bucketAddress(settings.bucket, endpoint),
      directory: 'tamberly/',
    };
    this.credentials = settings;
    this.transport = options.transport ?? new AxiosOssTransport();
    this.openFile = options.openFile ?? PickedFiles.open;
    this.records = options.records ?? dataStoreRecords;
  }

  /** Starts a new upload of the file under the task id. */
  async uploadMultipart(
    filePath: string,
    taskId: string,
    fileName: string,
    validityDay?: string,
  ): Promise<void> {
    await this.exclusive(taskId, async () => {
      const { bucket, endpoint, domain, directory } = this.config;
      // The owner and a random id keep two uploads of one file name apart.
      const owner = DataStore.queryUserId();
      const objectPath = `${directory}${owner ? `${owner}/` : ''}${crypto.randomUUID()}/${fileName}`;
      const file = await this.open(filePath);
      if (file === undefined || file.size === 0) return this.fail(taskId, '文件不存在');
      let uploadId: string | undefined;
      try {
        const response = await this.send({
          method: 'POST',
          bucket,
          endpoint,
          objectKey: objectPath,
          query: [['uploads']],
          headers: {
            'Content-Type': mime.getType(filePath) ?? 'application/octet-stream',
            [this.transport.dateHeader]: AliyunOssUtil.requestTime(),
            'x-oss-security-token': '',
          },
          body: undefined,
        });
        uploadId = firstUploadId(xmlParser.parse(response.body));
      } catch (error) {
        return this.fail(taskId, `分片失败${errorText(error)},请检查鉴权信息与网络`);
      }
      if (!uploadId) return this.fail(taskId, '分片uploadId为空');
      this.emit({ id: taskId, state: 'uploading', msg: '分片成功' });
      const info = new AliyunOssPartInfo({
        bucket,
        endpoint,
        domain,
        validityDay,
        objectPath,
        filePath,
        uploadId,
        progress: 0,
        total: file.size,
        parts: AliyunOssUtil.calculateParts(file.size),
      });
      await this._uploadPartInfo(taskId, info);
    });
  }

  /** Goes on with the task from its stored record: the missing parts, then the completion. */
  async resumeUpload(taskId: string): Promise<void> {
    await this.exclusive(taskId, async () => {
      const info = AliyunOssPartInfo.decode(this.records.get(taskId));
      if (info === undefined) {
        Log.d('-'.repeat(28));
        return this.fail(taskId, '本地数据不存在,请重新上传');
      }
      await this._uploadPartInfo(taskId, info);
    });
  }

  /**
   * Stops the task's part uploads. The record is written here, at once, so that a caller who
   * removes it right after cancelling does not see the stopping task write it back.
   */
  static cancelTask(taskId: string): void {
    const task = AliyunOssClient._taskMap.get(taskId);
    if (task === undefined) return;
    AliyunOssClient._taskMap.delete(taskId);
    task.save();
    task.cancel.abort(CANCEL_REASON);
  }

  private async _uploadPartInfo(taskId: string, info: AliyunOssPartInfo): Promise<void> {
    const file = await this.open(info.filePath);
    if (file === undefined) return this.fail(taskId, '文件不存在', info);
    // Parts of another file would complete a corrupt object.
    if (file.size !== info.total) return this.fail(taskId, '文件已改变,请重新上传', info);
    const task: RunningTask = {
      cancel: new AbortController(),
      save: () => this.records.save(taskId, info.toEncodeString()),
    };
    const { signal } = task.cancel;
    AliyunOssClient._taskMap.set(taskId, task);
    // After a cancel the record is the one that `cancelTask` wrote.
    const stop = (msg: string) => {
      if (!signal.aborted) task.save();
      this.fail(taskId, msg, info);
    };
    try {
      for (const part of info.parts) {
        if (part.partETag) continue;
        if (signal.aborted) return this.fail(taskId, this.cancelText(signal), info);
        let etag: string | undefined;
        try {
          etag = await this.uploadPart(taskId, info, part, file, signal);
        } catch (error) {
          return stop(errorText(error));
        }
        // The completion lists every part's ETag, so it could not succeed without this one.
        if (!etag) return stop('上传失败');
        part.partETag = etag;
        info.progress += part.partRangeLength;
      }
      if (signal.aborted) return this.fail(taskId, this.cancelText(signal), info);
      await this._mergeCommit(taskId, info, stop);
    } finally {
      if (AliyunOssClient._taskMap.get(taskId) === task) AliyunOssClient._taskMap.delete(taskId);
    }
  }

  private async uploadPart(
    taskId: string,
    info: AliyunOssPartInfo,
    part: AliyunOssPart,
    file: Blob,
    signal: AbortSignal,
  ): Promise<string | undefined> {
    this.emit({ id: taskId, state: 'start' });
    const start = part.partRangeStart;
    const response = await this.send({
      method: 'PUT',
      bucket: info.bucket,
      endpoint: info.endpoint,
      objectKey: info.objectPath,
      query: [
        ['partNumber', String(part.partNumber)],
        ['uploadId', info.uploadId],
      ],
      headers: {
        'Content-Length': String(part.partRangeLength),
        'Content-Type': 'application/octet-stream',
        [this.transport.dateHeader]: AliyunOssUtil.requestTime(),
        'x-oss-security-token': '',
      },
      body: file.slice(start, start + part.partRangeLength, 'application/octet-stream'),
      signal,
      onUploadProgress: (sent) =>
        this.emit({
          id: taskId,
          state: 'uploading',
          count: info.progress + sent,
          total: info.total,
        }),
    });
    return response.header('etag') || undefined;
  }

  private async _mergeCommit(
    taskId: string,
    info: AliyunOssPartInfo,
    stop: (msg: string) => void,
  ): Promise<void> {
    const xml = xmlBuilder.build({
      CompleteMultipartUpload: {
        Part: info.parts.map((part) => ({ PartNumber: part.partNumber, ETag: part.partETag })),
      },
    }) as string;
    const bytes = utf8.encode(xml);
    try {
      await this.send({
        method: 'POST',
        bucket: info.bucket,
        endpoint: info.endpoint,
        objectKey: info.objectPath,
        query: [['uploadId', info.uploadId]],
        headers: {
          'content-length': String(bytes.length),
          'content-type': 'application/xml',
          'content-md5': bytesToBase64(md5(bytes)),
          [this.transport.dateHeader]: AliyunOssUtil.requestTime(),
          'x-oss-security-token': '',
        },
        body: bytes,
      });
    } catch (error) {
      return stop(errorText(error));
    }
    const domain = info.domain ?? bucketAddress(info.bucket, info.endpoint);
    const url = AliyunOssUtil.addSuffix(
      `${domain}/${encodeObjectKey(info.objectPath)}`,
      info.fileNameSuffix,
    );
    this.emit({ id: taskId, state: 'success', url, count: info.progress, total: info.total });
    this.records.remove(taskId);
  }

  private async exclusive(taskId: string, work: () => Promise<void>): Promise<void> {
    if (AliyunOssClient._running.has(taskId)) {
      Log.d(`${taskId} is already uploading`);
      return;
    }
    AliyunOssClient._running.add(taskId);
    try {
      await work();
    } finally {
      AliyunOssClient._running.delete(taskId);
    }
  }

  private async open(path: string): Promise<Blob | undefined> {
    try {
      return await this.openFile(path);
    } catch {
      return undefined;
    }
  }

  private send(request: Omit<SignedRequest, 'credentials' | 'timeoutMs'>) {
    return sendSigned(this.transport, {
      ...request,
      credentials: this.credentials,
      timeoutMs: AliyunOssHttp.sendTimeout + AliyunOssHttp.receiveTimeout,
    });
  }

  private cancelText(signal: AbortSignal): string {
    return OssTransportError.cancelled(signal.reason).message;
  }

  private fail(taskId: string, msg: string, partInfo?: AliyunOssPartInfo): void {
    this.emit({ id: taskId, state: 'fail', msg, partInfo });
  }

  private emit(fields: AliyunOssResultFields): void {
    AliyunOssClient._controller.add(new AliyunOssResult(fields));
  }
}
