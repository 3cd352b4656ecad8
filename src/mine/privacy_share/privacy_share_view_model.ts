import { Clipboard } from '@capacitor/clipboard';
import { addDays } from 'date-fns';
import { BaseViewModel } from '@/base_module/base_view_model';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { DataStore } from '@/common/data_store';
import { parseDateTime } from '@/common/date_util';
import { openDetailPage } from '@/common/detail_page';
import { MainPageSeam } from '@/common/main_page_seam';
import { type Page, PagedList } from '@/common/paged_list';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { RefreshController } from '@/common/refresh_controller';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { ApiClient } from '@/net/api_client';
import type { MediaAsset } from '@/platform/media_picker';
import {
  type LibraryVideo,
  PhotoLibraryChannel,
  type PhotoLibraryPlugin,
} from '@/platform/photo_library';
import type { VideoThumbnailPlugin } from '@/platform/video_thumbnail';
import { videoThumbnail } from '@/platform/video_thumbnail';
import type { VideoToolPlugin } from '@/platform/video_tool';
import { ImagePickHelper } from '@/utils/image_pick/image_pick_helper';
import { StringUtil } from '@/utils/string_utils';
import { HEVC_REFUSED_TOAST, HEVC_REFUSED_TOAST_MS, isVideoHEVC } from '@/utils/video_tool';
import {
  PrivacyShareVideoListModel,
  type PrivacyShareVideoModel,
} from '../privacy_share_video_model';
import { PrivacyShareLocalModel, TASK_PREFIX } from './privacy_share_local_model';
import { privateShareText } from './private_share_text';
import type { VideoUploadViewModel } from './video_upload_view_model';

export const PRIVATE_VIDEO_PAGE_SIZE = 15;

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB'];

/** Bytes with two decimals in the largest unit up to TB that keeps the number at 1024 or less. */
export function getFileSize(bytes: number): string {
  if (!(bytes > 0)) return '0 B';
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < SIZE_UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${value.toFixed(2)} ${SIZE_UNITS[unit]}`;
}

/** What an uploaded film's status allows: its button, and whether it is still shared. */
export function filmStatus(status: number | undefined): { text: string; active: boolean } {
  switch (status) {
    case 0:
      return { text: '复制分享码', active: true };
    case 1:
      return { text: '已下线', active: false };
    case 2:
      return { text: '已过期', active: false };
    default:
      return { text: '', active: false };
  }
}

/** The film's two lines of dates; no readable `auditTime`, no date. */
export function filmDates(film: PrivacyShareVideoModel): { validity: string; uploaded: string } {
  const audited = parseDateTime(film.auditTime);
  const days = Number.parseInt(film.expireDays ?? '', 10);
  const expiry = audited && addDays(audited, Number.isNaN(days) ? 0 : days);
  const validity = `有效天数：${film.expireDays ?? ''}`;
  return {
    validity: expiry ? `${validity} | ${StringUtil.translateTime(expiry)}` : validity,
    uploaded: `上传时间：${audited ? StringUtil.translateTime(audited) : ''}`,
  };
}

export interface PrivacyShareDependencies {
  readonly api?: Pick<ApiClient, 'getRequest'>;
  readonly clipboard?: { write(options: { string: string }): Promise<void> };
  readonly library?: PhotoLibraryPlugin;
  /** The video the user picks from the album, or nothing. */
  readonly pickVideo?: () => Promise<MediaAsset | undefined>;
  readonly videoTool?: VideoToolPlugin;
  readonly thumbnails?: VideoThumbnailPlugin;
}

async function pickOneVideo(): Promise<MediaAsset | undefined> {
  let picked: MediaAsset | undefined;
  await ImagePickHelper.pickImageFromAlbum(1, [], (assets) => (picked = assets?.[0]), {
    isVideo: true,
  });
  return picked;
}

/**
 * The private sharing page: the user's uploads of the queue, and the films shared so far, page
 * by page. The queue finds it by type to put a newly published film on top.
 */
export class PrivacyShareViewModel extends BaseViewModel {
  readonly refreshController = new RefreshController();
  readonly list: PagedList<PrivacyShareVideoModel>;
  /** The main page's view model, the upload queue. */
  rootViewModel: VideoUploadViewModel | undefined;
  /** Films the queue put on top while a fresh load ran, which its answer may not hold yet. */
  private readonly insertedDuringLoad: PrivacyShareVideoModel[] = [];
  private readonly api: Pick<ApiClient, 'getRequest'>;
  private readonly clipboard: { write(options: { string: string }): Promise<void> };
  private readonly library: PhotoLibraryPlugin;
  private readonly pickVideo: () => Promise<MediaAsset | undefined>;
  private readonly videoTool: VideoToolPlugin | undefined;
  private readonly thumbnails: VideoThumbnailPlugin | undefined;
  private stopWatchingTasks: (() => void) | undefined;

  constructor({
    api = ApiClient.instance,
    clipboard = Clipboard,
    library = PhotoLibraryChannel,
    pickVideo = pickOneVideo,
    videoTool,
    thumbnails,
  }: PrivacyShareDependencies = {}) {
    super();
    this.api = api;
    this.clipboard = clipboard;
    this.library = library;
    this.pickVideo = pickVideo;
    this.videoTool = videoTool;
    this.thumbnails = thumbnails;
    this.list = new PagedList({
      fetch: (pageNo, signal) => this.fetchPage(pageNo, signal),
      owner: this.closeSignal,
      refreshController: this.refreshController,
    });
  }

  override onInit(): void {
    super.onInit();
    this.rootViewModel = MainPageSeam.uploadQueue() as VideoUploadViewModel | undefined;
    this.stopWatchingTasks = MainPageSeam.watchUploadTasks(() => this.notifyListeners());
  }

  override onReady(): void {
    super.onReady();
    void this.getUploadVideoList();
  }

  override onClose(): void {
    this.stopWatchingTasks?.();
    this.refreshController.dispose();
    super.onClose();
  }

  /** The logged-in user's uploads, oldest first. */
  get uploadTasks(): readonly PrivacyShareLocalModel[] {
    return this.rootViewModel?.userTasks ?? [];
  }

  get films(): readonly PrivacyShareVideoModel[] {
    return this.list.items;
  }

  /** `isFresh` loads page 1 (replacing the list), else the next page. */
  async getUploadVideoList({ isFresh = true }: { isFresh?: boolean } = {}): Promise<void> {
    const outcome = await (isFresh ? this.list.refresh() : this.list.loadMore());
    if (!outcome) return;
    if (outcome.fresh) {
      const shown = new Set(this.list.items.map((film) => film.videoId));
      const kept = this.insertedDuringLoad.filter((film) => !shown.has(film.videoId));
      this.insertedDuringLoad.length = 0;
      if (kept.length > 0) this.list.items = [...kept, ...this.list.items];
    }
    this.notifyListeners();
  }

  /** A film the queue has just published goes on top, also across a fresh load under way. */
  insertPublished(film: PrivacyShareVideoModel): void {
    this.list.items = [film, ...this.list.items];
    if (this.list.refreshing) this.insertedDuringLoad.unshift(film);
    this.notifyListeners();
  }

  /** "复制成功" once the clipboard holds the share text; the text reaches no log. */
  async copy(film: PrivacyShareVideoModel): Promise<void> {
    try {
      await this.clipboard.write({ string: privateShareText(film) });
    } catch {
      console.log('private share: the clipboard took no text');
      return;
    }
    PopUpsUtil.showToast('复制成功');
  }

  /** Opens a film that is still shared, under a black bar. */
  openFilm(film: PrivacyShareVideoModel): void {
    if (!filmStatus(film.status).active) return;
    void openDetailPage(film.jumpUrl, film.videoId, { blackAppBar: true });
  }

  /** Asks first; a film that is still shared cannot be deleted. */
  confirmDelete(film: PrivacyShareVideoModel): void {
    if (filmStatus(film.status).active) return;
    PopUpsUtil.showConfirmDialog(() => void this.deleteVideo(film), {
      title: '温馨提示',
      content: '确认删除私密视频？',
    });
  }

  async deleteVideo(film: PrivacyShareVideoModel): Promise<void> {
    await this.api.getRequest('/video/delPrivateVideo', {
      params: { videoId: film.videoId },
      signal: this.closeSignal,
      success: () => {
        PopUpsUtil.showToast('删除成功');
        this.list.items = this.list.items.filter((item) => item !== film);
        this.notifyListeners();
      },
    });
  }

  /**
   * Picks a video: HEVC is refused, a video already queued goes on uploading, any other
   * opens the share dialog.
   */
  async selectVideo(): Promise<void> {
    const queue = this.rootViewModel;
    const picked = await this.pickVideo();
    if (!picked || !queue) return;
    try {
      const video = await this.library.findVideo({ path: picked.path }).catch(() => undefined);
      if (!video) {
        PopUpsUtil.showToast('文件不存在');
        return;
      }
      const { path = '' } = await queue.libraryFile(video.id);
      if (await this.isVideoHEVC(path)) {
        PopUpsUtil.showToast(HEVC_REFUSED_TOAST, { duration: HEVC_REFUSED_TOAST_MS });
        void this.library.removeVideo({ id: video.id }).catch(() => {});
        return;
      }
      const queued = queue.taskOfAsset(video.id);
      if (queued?.belongsTo(DataStore.queryUserId())) void queue.resumeUpload(queued.id);
      else if (queued) PopUpsUtil.showToast('该视频正在其他账号下上传');
      else this.selectValidity(video);
    } finally {
      picked.release();
    }
  }

  /** The share dialog; closed without a choice, the library lets go of the video again. */
  selectValidity(video: LibraryVideo): void {
    let chosen = false;
    const dialog = PopUpsUtil.showPrivacyShareDialog((days, _index, title) => {
      chosen = true;
      void this.createTask(video, days, title);
    });
    void dialog.popped.then(() => {
      if (!chosen) void this.library.removeVideo({ id: video.id }).catch(() => {});
    });
  }

  isVideoHEVC(path: string): Promise<boolean> {
    return isVideoHEVC(path, this.videoTool);
  }

  /** The address of a still frame of the task's video; empty when none can be made. */
  async getImageFromVideo(task: PrivacyShareLocalModel): Promise<string> {
    const { path } = (await this.rootViewModel?.libraryFile(task.assetId)) ?? {};
    return path ? videoThumbnail(path, this.thumbnails) : '';
  }

  /** After the dialog: the library keeps the video, and the queue takes the task and starts it. */
  private async createTask(video: LibraryVideo, days: string, title: string): Promise<void> {
    const queue = this.rootViewModel;
    if (!queue) return;
    PopUpsUtil.showLoading();
    let file: { path?: string; length?: number };
    try {
      await this.library.keepVideo({ id: video.id }).catch(() => {});
      file = await queue.libraryFile(video.id);
    } finally {
      LoadingOverlay.dismiss();
    }
    const task = new PrivacyShareLocalModel({
      id: TASK_PREFIX + video.id,
      name: title,
      size: file.length ?? 0,
      duration: video.duration,
      expireDays: days,
      width: video.width,
      height: video.height,
      owner: DataStore.queryUserId(),
    });
    queue.addTask(task);
    this.notifyListeners();
    await queue.uploadFile(task.id, file.path ?? '', days);
  }

  private async fetchPage(
    pageNo: number,
    signal: AbortSignal,
  ): Promise<Page<PrivacyShareVideoModel> | undefined> {
    let page: Page<PrivacyShareVideoModel> | undefined;
    await this.api.getRequest('/video/pagePrivateVideoList', {
      params: { pageNo, pageSize: PRIVATE_VIDEO_PAGE_SIZE },
      signal,
      success: (content) => {
        const model = JsonConvert.fromJsonAsT(PrivacyShareVideoListModel, content);
        page = { list: model?.list ?? [], lastPage: model?.lastPage };
      },
    });
    return page;
  }
}
