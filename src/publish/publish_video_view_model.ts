import { BaseViewModel } from '@/base_module/base_view_model';
import { InFlight } from '@/base_module/in_flight';
import type { RouteArguments } from '@/base_module/navigator/app_route';
import { Observable } from '@/base_module/observable';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { realText } from '@/generated/json/base/json_type';
import { VideoModel } from '@/home/video/video_model';
import { ApiClient } from '@/net/api_client';
import {
  readVideoMetadata,
  type VideoThumbnailPlugin,
  videoThumbnail,
} from '@/platform/video_thumbnail';
import type { VideoToolPlugin } from '@/platform/video_tool';
import { HEVC_REFUSED_TOAST, HEVC_REFUSED_TOAST_MS, isVideoHEVC } from '@/utils/video_tool';
import { flagArgument, idArgument } from './publish_arguments';
import { confirmed, confirmPublish } from './publish_confirm';
import { assetFile, deviceMedia, type PublishMedia } from './publish_media';

export interface PublishVideoArguments {
  /** None for a new film. */
  readonly videoId: string | undefined;
  readonly canEdit: boolean;
  readonly showClock: boolean;
}

export function readPublishVideoArguments(args: RouteArguments): PublishVideoArguments {
  return {
    videoId: idArgument(args.videoId),
    canEdit: flagArgument(args.canEdit),
    showClock: flagArgument(args.showClock),
  };
}

export interface PublishVideoDependencies {
  readonly api?: Pick<ApiClient, 'getRequest' | 'postRequest'>;
  readonly media?: PublishMedia;
  readonly videoTool?: VideoToolPlugin;
  readonly videoReader?: VideoThumbnailPlugin;
}

/** The shape and length of a picked video, as the film is sent with them. */
interface VideoShape {
  readonly duration: number | undefined;
  readonly aspectRatio: string | undefined;
}

/**
 * Publishing a short film: the video (codec-checked) and the cropped cover go to the object
 * store at once, then the film with their addresses to the server, as a draft or for review.
 * An existing film opens for editing or read-only.
 */
export class PublishVideoViewModel extends BaseViewModel {
  readonly coverUrl = new Observable('');
  readonly videoUrl = new Observable('');
  /** A still frame of the video, as an address the page shows. */
  readonly thumbnailPath = new Observable('');
  /** Percent of the video sent. */
  readonly progress = new Observable(0);
  duration: number | undefined;
  readonly videoId: string | undefined;
  readonly canEdit: boolean;
  readonly showClock: boolean;
  readonly title = new Observable('');
  readonly synopsis = new Observable('');
  aspectRatio: string | undefined;
  /** A new film, or an existing one once it has loaded; only then the form takes input. */
  loaded: boolean;
  readonly publishing = new InFlight();

  private readonly api: Pick<ApiClient, 'getRequest' | 'postRequest'>;
  private readonly media: PublishMedia;
  private readonly videoTool: VideoToolPlugin | undefined;
  private readonly videoReader: VideoThumbnailPlugin | undefined;
  /** The addresses the film was loaded with: leaving after changing them asks first. */
  private loadedVideoUrl = '';
  private loadedCoverUrl = '';
  /** Only the newest video's frame is shown. */
  private readonly thumbnails = this.latestRequest();

  constructor(
    { videoId, canEdit, showClock }: PublishVideoArguments,
    {
      api = ApiClient.instance,
      media = deviceMedia,
      videoTool,
      videoReader,
    }: PublishVideoDependencies = {},
  ) {
    super();
    this.videoId = videoId;
    this.canEdit = canEdit;
    this.showClock = showClock;
    this.loaded = videoId === undefined;
    this.api = api;
    this.media = media;
    this.videoTool = videoTool;
    this.videoReader = videoReader;
  }

  /** Whether the media boxes and the text fields take input. */
  get editable(): boolean {
    return this.canEdit && this.loaded;
  }

  override onReady(): void {
    super.onReady();
    if (this.videoId !== undefined) void this.getVideoDraft();
  }

  async getVideoDraft(): Promise<void> {
    await this.api.getRequest('/my/getVideoById', {
      params: { videoId: this.videoId },
      signal: this.closeSignal,
      success: (content) => {
        const film = JsonConvert.fromJsonAsT(VideoModel, content);
        if (!film) return;
        this.loadedCoverUrl = film.coverUrl ?? '';
        this.loadedVideoUrl = film.videoUrl ?? '';
        this.coverUrl.value = this.loadedCoverUrl;
        this.videoUrl.value = this.loadedVideoUrl;
        this.duration = film.duration;
        this.aspectRatio = film.aspectRatio;
        this.title.value = film.videoName ?? '';
        this.synopsis.value = film.videoContent ?? '';
        this.loaded = true;
        void this.getThumbnail(this.videoUrl.value);
        this.notifyListeners();
      },
    });
  }

  async selectVideo(): Promise<void> {
    if (!this.editable) return;
    const asset = await this.media.pickOne(true);
    if (!asset) return;
    try {
      const file = await assetFile(asset);
      if (!file || this.disposed) return;
      if (await isVideoHEVC(asset.path, this.videoTool)) {
        if (!this.disposed)
          PopUpsUtil.showToast(HEVC_REFUSED_TOAST, { duration: HEVC_REFUSED_TOAST_MS });
        return;
      }
      const shape = await this.readShape(asset.path);
      if (this.disposed) return;
      await this.uploadFile(file, 'video', shape);
    } finally {
      asset.release();
    }
  }

  async selectPhoto(): Promise<void> {
    if (!this.editable) return;
    const asset = await this.media.pickOne(false);
    if (!asset) return;
    const file = await assetFile(asset);
    // Sent as cropped: the cropper's JPEG needs no second compression.
    const cropped =
      file && !this.disposed ? await this.media.crop(file, { x: 16, y: 9 }) : undefined;
    asset.release();
    if (!cropped || this.disposed) return;
    await this.uploadFile(cropped, 'image');
  }

  /**
   * Uploads the video or the cover. The film takes the video's shape and length only with its
   * successful upload: a refused or failed one leaves those of the video it keeps.
   */
  async uploadFile(file: Blob, type: 'video' | 'image', shape?: VideoShape): Promise<void> {
    await this.media.uploader().uploadFile(
      file,
      type,
      (percent) => {
        if (type === 'video') this.progress.value = percent;
      },
      (url) => {
        if (type === 'video') {
          this.videoUrl.value = url;
          this.duration = shape?.duration;
          this.aspectRatio = shape?.aspectRatio;
          void this.getThumbnail(url);
        } else {
          this.coverUrl.value = url;
        }
        this.notifyListeners();
      },
      { signal: this.closeSignal },
    );
  }

  /**
   * The frame is made without the modal overlay: the overlay is also the toast, and the
   * upload's "上传成功" shows meanwhile. No address, no frame.
   */
  async getThumbnail(address: string): Promise<void> {
    const signal = this.thumbnails.next();
    const path = address ? await videoThumbnail(address, this.videoReader) : '';
    if (!signal.aborted) this.thumbnailPath.value = path;
  }

  publishVideo(isPublish: boolean): Promise<void> {
    return this.publishing.run(async () => {
      // A film that did not load is never overwritten with an empty form.
      if (!this.loaded) return this.getVideoDraft();
      const failure = this.missingPart();
      if (failure) {
        PopUpsUtil.showToast(failure);
        return;
      }
      await this.api.postRequest(
        '/video/publish',
        () => {
          PopUpsUtil.showToast('提交成功');
          this.closePage(isPublish ? 'refresh' : '');
        },
        {
          params: {
            videoId: this.videoId ?? null,
            isPublish,
            coverUrl: this.coverUrl.value,
            videoUrl: this.videoUrl.value,
            duration: this.duration ?? null,
            videoName: this.title.value,
            videoContent: this.synopsis.value,
            aspectRatio: this.aspectRatio ?? null,
          },
          signal: this.closeSignal,
        },
      );
    });
  }

  /** "发布": the review notice first, then the publish. */
  async confirmAndPublish(): Promise<void> {
    if (this.publishing.running) return;
    if (await confirmPublish()) await this.publishVideo(true);
  }

  /**
   * Back: a new film with a video or a cover, or an edited film whose video or cover changed,
   * asks before its uploads are dropped; anything else leaves at once.
   */
  async leave(): Promise<void> {
    if (this.asksBeforeLeaving()) {
      if (!(await confirmed('确认退出视频发布？'))) return;
    }
    this.closePage();
  }

  /** The first check that fails, in order; a title of blanks passes. */
  private missingPart(): string | undefined {
    if (!this.videoUrl.value) return '请上传视频';
    if (!this.coverUrl.value) return '请上传视频封面';
    if (!this.title.value) return '请填写视频标题';
    return undefined;
  }

  private asksBeforeLeaving(): boolean {
    if (!this.canEdit) return false;
    if (this.videoId === undefined) return !!this.videoUrl.value || !!this.coverUrl.value;
    return (
      this.videoUrl.value !== this.loadedVideoUrl || this.coverUrl.value !== this.loadedCoverUrl
    );
  }

  private async readShape(path: string): Promise<VideoShape> {
    const metadata = await readVideoMetadata(path, this.videoReader);
    const { width = 0, height = 0, duration = Number.NaN } = metadata ?? {};
    return {
      duration: Number.isFinite(duration) ? Math.round(duration) : undefined,
      aspectRatio: width > 0 && height > 0 ? realText(width / height) : undefined,
    };
  }
}
