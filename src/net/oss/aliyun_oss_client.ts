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
import { defaultOssTransport, type OssTransport, OssTransportError } from './oss_transport';

export const AliyunOssHttp = {
  connectTimeout: 5_000,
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
  /**
   * Must have taken effect when it returns: a caller of `cancelTask` may remove the record on the
   * very next line.
   */
  save(taskId: string, record: string): void;
  remove(taskId: string): void;
}

/** Opens the file at a path; nothing when there is none. */
export type FileOpener = (path: string) => Blob | undefined | Promise<Blob | undefined>;

/**
 * Each option left out falls back to the app's own: the build settings, the axios transport, the
 * picked files and the key-value store.
 */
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
  /** The record, once the store has given the upload its id. */
  info: AliyunOssPartInfo | undefined;
  /** Writes the record as it stands, when there is one. */
  save(): void;
}

/** A resume asked for while the task's loop ran: it runs when that loop has ended. */
interface QueuedResume {
  readonly client: AliyunOssClient;
  readonly done: Promise<void>;
  settle(): void;
}

/** The modification time of an opened file, where the file opener gives one (a File does). */
const modifiedTime = (file: Blob): number | undefined => {
  const time = (file as Partial<File>).lastModified;
  return typeof time === 'number' ? time : undefined;
};

const CANCEL_REASON = '任务取消/暂停';
/**
 * Tag values stay strings. Parsed as a number, an upload id made only of digits would be rejected
 * by the string check in `firstUploadId`.
 */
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

const failure = (
  taskId: string,
  msg: string,
  partInfo?: AliyunOssPartInfo,
): AliyunOssResultFields => ({ id: taskId, state: 'fail', msg, partInfo });

/**
 * Resumable multipart upload of large files to the object store. Every task reports on one
 * stream shared by all clients; a record of the stored parts is kept from the start of the
 * upload and after each part the store confirmed, so that `resumeUpload` can go on from there,
 * also after the app was killed.
 */
export class AliyunOssClient {
  private static readonly _controller = new BroadcastStream<AliyunOssResult>();
  /** The cancel tokens of the running tasks, from their first step on; a cancel removes one. */
  private static readonly _taskMap = new Map<string, RunningTask>();
  /** Tasks from their start or resume to their end, so that no task runs two loops. */
  private static readonly _running = new Set<string>();
  private static readonly _queuedResumes = new Map<string, QueuedResume>();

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
    this.transport = options.transport ?? defaultOssTransport();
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
    if (AliyunOssClient._running.has(taskId)) {
      Log.d(`${taskId} is already uploading`);
      return;
    }
    await this.exclusive(taskId, async (task) => {
      const { bucket, endpoint, domain, directory } = this.config;
      const { signal } = task.cancel;
      // The owner and a random id keep two uploads of one file name apart.
      const owner = DataStore.queryUserId();
      const objectPath = `${directory}${owner ? `${owner}/` : ''}${crypto.randomUUID()}/${fileName}`;
      const file = await this.open(filePath);
      if (signal.aborted) return this.cancelled(taskId, signal);
      if (file === undefined || file.size === 0) return failure(taskId, '文件不存在');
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
          signal,
        });
        uploadId = firstUploadId(xmlParser.parse(response.body));
      } catch (error) {
        if (signal.aborted) return this.cancelled(taskId, signal);
        return failure(taskId, `分片失败${errorText(error)},请检查鉴权信息与网络`);
      }
      // Stopped before there was a record: a removed task must leave none behind.
      if (signal.aborted) return this.cancelled(taskId, signal);
      if (!uploadId) return failure(taskId, '分片uploadId为空');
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
        lastModified: modifiedTime(file),
      });
      // Kept from here on, so that an app killed mid-upload resumes from the confirmed parts.
      task.info = info;
      task.save();
      this.emit({ id: taskId, state: 'uploading', msg: '分片成功' });
      return this._uploadPartInfo(taskId, info, task);
    });
  }

  /**
   * Goes on with the task from its stored record: the missing parts, then the completion. Asked
   * while the task's loop still runs (a pause has not ended it yet), it runs once that loop
   * has ended without success.
   */
  async resumeUpload(taskId: string): Promise<void> {
    if (AliyunOssClient._running.has(taskId)) return this.queueResume(taskId);
    await this.exclusive(taskId, async (task) => {
      const info = AliyunOssPartInfo.decode(this.records.get(taskId));
      if (info === undefined) {
        Log.d('-'.repeat(28));
        return failure(taskId, '本地数据不存在,请重新上传');
      }
      return this._uploadPartInfo(taskId, info, task);
    });
  }

  /**
   * Stops the task, at whatever step it is, and drops a resume waiting for it. The record is
   * written here, at once, so that a caller who removes it right after cancelling does not see
   * the stopping task write it back.
   */
  static cancelTask(taskId: string): void {
    const queued = AliyunOssClient._queuedResumes.get(taskId);
    AliyunOssClient._queuedResumes.delete(taskId);
    queued?.settle();
    const task = AliyunOssClient._taskMap.get(taskId);
    if (task === undefined) return;
    AliyunOssClient._taskMap.delete(taskId);
    task.save();
    task.cancel.abort(CANCEL_REASON);
  }

  private async _uploadPartInfo(
    taskId: string,
    info: AliyunOssPartInfo,
    task: RunningTask,
  ): Promise<AliyunOssResultFields> {
    const { signal } = task.cancel;
    const file = await this.open(info.filePath);
    if (signal.aborted) return this.cancelled(taskId, signal, info);
    if (file === undefined) return failure(taskId, '文件不存在', info);
    // Parts of another file would complete a corrupt object. A record without the time (an
    // older one) is checked on the size alone.
    const changed =
      file.size !== info.total ||
      (info.lastModified !== undefined && modifiedTime(file) !== info.lastModified);
    if (changed) return failure(taskId, '文件已改变,请重新上传', info);
    task.info = info;
    // After a cancel the record is the one that `cancelTask` wrote.
    const stop = (msg: string) => {
      if (!signal.aborted) task.save();
      return failure(taskId, msg, info);
    };
    const missing = info.parts.filter((part) => !part.partETag);
    // One part at a time. The next one goes out as soon as the store has confirmed the one
    // before; that one's record and the next one's start event follow while it is on its way.
    let sending =
      missing.length > 0 && !signal.aborted
        ? this.uploadPart(taskId, info, missing[0]!, file, signal)
        : undefined;
    if (sending) this.emit({ id: taskId, state: 'start' });
    for (let index = 0; sending; index++) {
      const part = missing[index]!;
      let etag: string | undefined;
      try {
        etag = await sending;
      } catch (error) {
        return stop(errorText(error));
      }
      // The completion lists every part's ETag, so it could not succeed without this one.
      if (!etag) return stop('上传失败');
      part.partETag = etag;
      info.progress += part.partRangeLength;
      if (signal.aborted) return this.cancelled(taskId, signal, info);
      const next = missing[index + 1];
      sending = next ? this.uploadPart(taskId, info, next, file, signal) : undefined;
      task.save();
      if (sending) this.emit({ id: taskId, state: 'start' });
    }
    if (signal.aborted) return this.cancelled(taskId, signal, info);
    return this._mergeCommit(taskId, info, signal, stop);
  }

  /** Sends the part at once (its start event is the caller's) and completes with its ETag. */
  private async uploadPart(
    taskId: string,
    info: AliyunOssPartInfo,
    part: AliyunOssPart,
    file: Blob,
    signal: AbortSignal,
  ): Promise<string | undefined> {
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
    signal: AbortSignal,
    stop: (msg: string) => AliyunOssResultFields,
  ): Promise<AliyunOssResultFields> {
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
        signal,
      });
    } catch (error) {
      return stop(errorText(error));
    }
    // A pause that came while the answer was on its way: nothing after a pause is a success.
    if (signal.aborted) return this.cancelled(taskId, signal, info);
    const domain = info.domain ?? bucketAddress(info.bucket, info.endpoint);
    const url = AliyunOssUtil.addSuffix(
      `${domain}/${encodeObjectKey(info.objectPath)}`,
      info.fileNameSuffix,
    );
    this.records.remove(taskId);
    return { id: taskId, state: 'success', url, count: info.progress, total: info.total };
  }

  /**
   * Runs one loop of the task, cancellable through the task map from its first step on. The
   * loop is over before its last event goes out, so that a listener of that event may resume
   * the task; a resume asked for during the loop runs after that event, unless it succeeded.
   */
  private async exclusive(
    taskId: string,
    work: (task: RunningTask) => Promise<AliyunOssResultFields>,
  ): Promise<void> {
    const task: RunningTask = {
      cancel: new AbortController(),
      info: undefined,
      save: () => {
        if (task.info) this.records.save(taskId, task.info.toEncodeString());
      },
    };
    AliyunOssClient._running.add(taskId);
    AliyunOssClient._taskMap.set(taskId, task);
    let outcome: AliyunOssResultFields;
    try {
      outcome = await work(task);
    } catch (error) {
      // Reported like any other stop, never as a rejection the caller does not wait for.
      outcome = failure(taskId, errorText(error), task.info);
    } finally {
      AliyunOssClient._running.delete(taskId);
      if (AliyunOssClient._taskMap.get(taskId) === task) AliyunOssClient._taskMap.delete(taskId);
    }
    this.emit(outcome);
    const queued = AliyunOssClient._queuedResumes.get(taskId);
    if (queued === undefined) return;
    AliyunOssClient._queuedResumes.delete(taskId);
    // After a success there is nothing left to resume, and a listener may have resumed already.
    if (outcome.state === 'success' || AliyunOssClient._running.has(taskId)) queued.settle();
    else void queued.client.resumeUpload(taskId).finally(queued.settle);
  }

  /** Waits for the running loop of the task to end; several such resumes count as one. */
  private queueResume(taskId: string): Promise<void> {
    const queued = AliyunOssClient._queuedResumes.get(taskId);
    if (queued) return queued.done;
    let settle!: () => void;
    const done = new Promise<void>((resolve) => {
      settle = resolve;
    });
    AliyunOssClient._queuedResumes.set(taskId, { client: this, done, settle });
    return done;
  }

  private async open(path: string): Promise<Blob | undefined> {
    try {
      // The `await` is needed for a rejected promise to land in the `catch`; a throwing opener
      // thus counts as a missing file.
      return await this.openFile(path);
    } catch {
      return undefined;
    }
  }

  private send(request: Omit<SignedRequest, 'credentials' | 'timeoutMs' | 'connectTimeoutMs'>) {
    return sendSigned(this.transport, {
      ...request,
      credentials: this.credentials,
      connectTimeoutMs: AliyunOssHttp.connectTimeout,
      timeoutMs: AliyunOssHttp.sendTimeout + AliyunOssHttp.receiveTimeout,
    });
  }

  /** The end of a cancelled task: its message ends with ": " and the reason. */
  private cancelled(
    taskId: string,
    signal: AbortSignal,
    partInfo?: AliyunOssPartInfo,
  ): AliyunOssResultFields {
    return failure(taskId, OssTransportError.cancelled(signal.reason).message, partInfo);
  }

  private emit(fields: AliyunOssResultFields): void {
    AliyunOssClient._controller.add(new AliyunOssResult(fields));
  }
}
