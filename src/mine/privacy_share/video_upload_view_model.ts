import { BaseViewModel } from '@/base_module/base_view_model';
import type { EventStream } from '@/base_module/broadcast_stream';
import { registry } from '@/base_module/dependency_registry';
import { Log } from '@/base_module/log';
import { DataStore } from '@/common/data_store';
import { MainPageSeam } from '@/common/main_page_seam';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { ApiClient } from '@/net/api_client';
import { AliyunOssClient } from '@/net/oss/aliyun_oss_client';
import { AliyunOssPartInfo } from '@/net/oss/aliyun_oss_part_info';
import type { AliyunOssResult } from '@/net/oss/aliyun_oss_result';
import { type ConnectionSource, onMobileData } from '@/platform/connection_type';
import {
  type LibraryFile,
  PhotoLibraryChannel,
  type PhotoLibraryPlugin,
} from '@/platform/photo_library';
import { PrivacyShareVideoModel } from '../privacy_share_video_model';
import { PrivacyShareLocalModel, progressOf, TASK_PREFIX } from './privacy_share_local_model';
import { PrivacyShareViewModel } from './privacy_share_view_model';

/** The store's image processing: a still frame of the uploaded video, as its cover. */
export const COVER_SUFFIX = '?x-oss-process=video/snapshot,t_1,m_fast';
const DEFAULT_EXPIRE_DAYS = '30';

export interface VideoUploadDependencies {
  readonly api?: Pick<ApiClient, 'postRequest'>;
  readonly library?: PhotoLibraryPlugin;
  readonly connection?: ConnectionSource;
  readonly ossClient?: AliyunOssClient;
  /** The upload events; those of every client by default. */
  readonly events?: EventStream<AliyunOssResult>;
}

/** What a failure event shows: its message after the last ":", or "上传停止" without one. */
export function failureToast(msg: string | undefined): string {
  if (!msg) return '上传停止';
  return msg.slice(msg.lastIndexOf(':') + 1).trim();
}

/** The last "/"-segment of a path. */
export function getFileName(path: string): string {
  return path.split('/').at(-1) ?? '';
}

/**
 * The private-video upload queue, for as long as the app runs (the main page's view model is
 * one). Each task uploads one video of the photo library in parts and then publishes it as a
 * private film; its upload record lets it go on after a restart. A task belongs to the user
 * who queued it: other logins neither see nor publish it, and a logout pauses it.
 */
export class VideoUploadViewModel extends BaseViewModel {
  /** Every user's tasks, oldest first. */
  readonly uploadTasks: PrivacyShareLocalModel[] = [];
  readonly ossClient: AliyunOssClient;
  readonly coverSuffix = COVER_SUFFIX;
  private readonly api: Pick<ApiClient, 'postRequest'>;
  private readonly library: PhotoLibraryPlugin;
  private readonly connection: ConnectionSource | undefined;
  private readonly events: EventStream<AliyunOssResult>;
  /** Tasks paused because the login ended: their stop is no news to the user. */
  private readonly quietStops = new Set<string>();
  /** Tasks whose publish request runs. */
  private readonly publishing = new Set<PrivacyShareLocalModel>();
  private readonly subscriptions: (() => void)[] = [];

  constructor({
    api = ApiClient.instance,
    library = PhotoLibraryChannel,
    connection,
    ossClient = new AliyunOssClient(),
    events = AliyunOssClient.eventStream,
  }: VideoUploadDependencies = {}) {
    super();
    this.api = api;
    this.library = library;
    this.connection = connection;
    this.ossClient = ossClient;
    this.events = events;
  }

  override onInit(): void {
    super.onInit();
    this.initData();
    this.subscriptions.push(
      this.events.listen((event) => this.onUploadEvent(event)),
      DataStore.onLoginCleared(() => this.pauseForLogout()),
    );
  }

  override onClose(): void {
    super.onClose();
    for (const stop of this.subscriptions.splice(0)) stop();
  }

  /** The logged-in user's tasks, oldest first: what the sharing page and the badge show. */
  get userTasks(): PrivacyShareLocalModel[] {
    const userId = DataStore.queryUserId();
    return this.uploadTasks.filter((task) => task.belongsTo(userId));
  }

  /** The task of a photo-library asset, whoever queued it. */
  taskOfAsset(assetId: string): PrivacyShareLocalModel | undefined {
    return this.task(TASK_PREFIX + assetId);
  }

  /** Appends a task that the sharing page built; `uploadFile` starts it. */
  addTask(task: PrivacyShareLocalModel): void {
    this.uploadTasks.push(task);
    this.tasksChanged();
  }

  /**
   * Starts the upload of a queued task, after asking on mobile data; returns once the start is
   * handed over or the question shows. "取消" leaves the task paused at 0, without a record.
   */
  async uploadFile(taskId: string, filePath: string, validityDay: string): Promise<void> {
    const start = () => {
      const task = this.task(taskId);
      // Deleted while the question showed.
      if (!task) return;
      task.uploading.value = true;
      void this.ossClient.uploadMultipart(filePath, taskId, getFileName(filePath), validityDay);
    };
    if (!(await onMobileData(this.connection))) {
      start();
      return;
    }
    PopUpsUtil.showConfirmDialog(start, {
      title: '温馨提示',
      content: '当前正使用数据流量，是否继续上传',
    });
  }

  /**
   * Goes on with a paused task from its record, once the photo library has given this run's
   * path; a task whose video is on the store already is published again instead.
   */
  async resumeUpload(taskId: string): Promise<void> {
    const task = this.task(taskId);
    if (task?.uploading.value) return;
    if (task?.url !== undefined) {
      this.notifyApiServer(task, task.url);
      return;
    }
    if (task) {
      task.uploading.value = true;
      await task.pathRefresh;
      // Paused or deleted meanwhile.
      if (!task.uploading.value || !this.uploadTasks.includes(task)) return;
    }
    await this.ossClient.resumeUpload(taskId);
  }

  /** Pauses a task; the transfer's end reports the pause. */
  stopUpload(taskId: string | undefined): void {
    AliyunOssClient.cancelTask(taskId ?? '');
    const task = this.task(taskId ?? '');
    if (task) task.uploading.value = false;
  }

  /** After "确定": stops the task and forgets it with its record and its kept video. */
  deleteUpload(task: PrivacyShareLocalModel): void {
    PopUpsUtil.showConfirmDialog(
      () => {
        this.stopUpload(task.id);
        DataStore.removeUploadRecord(task.id);
        this.removeTask(task);
      },
      { title: '确认取消视频上传？', content: '取消后再次上传本视频需要重新上传' },
    );
  }

  /** The video's file on this run of the app, or nothing when the library has none. */
  async libraryFile(assetId: string): Promise<Partial<LibraryFile>> {
    try {
      return await this.library.getFile({ id: assetId });
    } catch (error) {
      Log.d(`photo library: no file for ${assetId}: ${String(error)}`);
      return {};
    }
  }

  /** The tasks of the stored records, paused, each with its file path asked for anew. */
  private initData(): void {
    for (const [id, text] of Object.entries(DataStore.getUploadRecord())) {
      // Records of other uploads are not private videos.
      if (!id.includes('Privacy')) continue;
      const info = AliyunOssPartInfo.decode(text);
      if (!info) continue;
      this.uploadTasks.push(
        new PrivacyShareLocalModel({
          id,
          name: getFileName(info.filePath),
          size: info.total,
          duration: 0,
          expireDays: info.validityDay,
          progress: progressOf(info.progress, info.total),
          owner: info.owner,
        }),
      );
    }
    for (const task of this.uploadTasks) task.pathRefresh = this.refreshFilePath(task);
    // Videos kept for tasks that left without a record (a killed app, "取消" on mobile data).
    void this.library
      .removeOtherVideos({ ids: this.uploadTasks.map((task) => task.assetId) })
      .catch(() => {});
  }

  /**
   * Puts this run's path into the task's record. The record is read when the library has
   * answered, so a record deleted or advanced meanwhile stays as it is but for its path.
   */
  private async refreshFilePath(task: PrivacyShareLocalModel): Promise<void> {
    const { path = '' } = await this.libraryFile(task.assetId);
    const text = DataStore.getUploadRecord()[task.id];
    if (text === undefined) return;
    let record: unknown;
    try {
      record = JSON.parse(text);
    } catch {
      return;
    }
    if (record === null || typeof record !== 'object') return;
    DataStore.saveUploadRecord(task.id, JSON.stringify({ ...record, filePath: path }));
  }

  private onUploadEvent(event: AliyunOssResult): void {
    if (!event.id.includes('Privacy')) return;
    Log.d(event.toString());
    const task = this.task(event.id);
    switch (event.state) {
      case 'uploading':
        this.quietStops.delete(event.id);
        if (!task) return;
        task.progress.value = progressOf(event.count ?? 0, event.total ?? 1);
        task.uploading.value = true;
        return;
      case 'success':
        this.quietStops.delete(event.id);
        if (!task) return;
        task.progress.value = 1;
        task.uploading.value = false;
        task.url = event.url ?? '';
        this.notifyApiServer(task, task.url);
        return;
      case 'fail':
        if (task) task.uploading.value = false;
        if (this.quietStops.delete(event.id)) return;
        PopUpsUtil.showToast(failureToast(event.msg));
        return;
      case 'start':
        return;
    }
  }

  /**
   * Publishes an uploaded task as a private film, once: never while its request runs, and
   * only under its owner's login (another one leaves it for its owner's start icon).
   */
  private notifyApiServer(task: PrivacyShareLocalModel, url: string): void {
    if (this.publishing.has(task) || !task.belongsTo(DataStore.queryUserId())) return;
    this.publishing.add(task);
    void this.api
      .postRequest(
        '/video/publishPrivate',
        (content) => {
          PopUpsUtil.showToast('上传成功');
          const film = JsonConvert.fromJsonAsT(PrivacyShareVideoModel, content);
          if (film) registry.tryFind(PrivacyShareViewModel)?.insertPublished(film);
          this.removeTask(task);
        },
        {
          params: {
            coverUrl: url + this.coverSuffix,
            duration: task.duration,
            expireDays: task.expireDays ?? DEFAULT_EXPIRE_DAYS,
            videoName: task.name,
            videoSize: task.size,
            videoUrl: url,
            aspectRatio: task.aspectRatio ?? null,
          },
        },
      )
      .finally(() => this.publishing.delete(task));
  }

  private pauseForLogout(): void {
    for (const task of this.uploadTasks) {
      if (!task.uploading.value) continue;
      this.quietStops.add(task.id);
      this.stopUpload(task.id);
    }
  }

  private task(id: string): PrivacyShareLocalModel | undefined {
    return this.uploadTasks.find((task) => task.id === id);
  }

  /** A task leaves the queue, and the video the library kept for it goes too. */
  private removeTask(task: PrivacyShareLocalModel): void {
    const index = this.uploadTasks.indexOf(task);
    if (index < 0) return;
    this.uploadTasks.splice(index, 1);
    void this.library.removeVideo({ id: task.assetId }).catch(() => {});
    this.tasksChanged();
  }

  private tasksChanged(): void {
    this.notifyListeners();
    MainPageSeam.uploadTasksChanged();
  }
}
