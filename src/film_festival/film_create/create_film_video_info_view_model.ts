import { BaseViewModel } from '@/base_module/base_view_model';
import { InFlight } from '@/base_module/in_flight';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { Observable } from '@/base_module/observable';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { ApiClient } from '@/net/api_client';
import { OssClient } from '@/net/oss/oss_client';
import type { MediaAsset } from '@/platform/media_picker';
import { type CompressOptions, ImageCompressor } from '@/utils/image_compressor';
import { ImagePickHelper } from '@/utils/image_pick/image_pick_helper';
import { StringUtil } from '@/utils/string_utils';
import type { MyFilmModel } from '../my_film_model';
import type { TextController } from './create_film_helper';
import { requestFilmDetail } from './film_detail_request';

/** The largest picture the step uploads. */
export const IMAGE_LIMIT = 10_485_760;
/** A poster is shrunk no further than this. */
const POSTER_COMPRESSION: CompressOptions = { minWidth: 1190, minHeight: 1600 };
export const MAX_STILLS = 20;

/** What the step needs of the image compressor. */
export type Compressor = Pick<typeof ImageCompressor, 'compressToLimit'>;

type LinkKey = 'movieDiskUrl' | 'movieDiskCode' | 'trailerDistUrl' | 'tralierDistCode';

export interface CreateFilmVideoInfoDependencies {
  readonly api?: Pick<ApiClient, 'getRequest' | 'postRequest'>;
  readonly uploader?: Pick<OssClient, 'uploadBytes'>;
  readonly compressor?: Compressor;
}

/** A picture too large even after its bounded recompression. */
class TooLarge extends Error {}

/**
 * The film-files step: the poster, the stills and the net-disk links of the film and its
 * trailer. It loads the whole film, changes its file keys and saves the whole film again.
 */
export class CreateFilmVideoInfoViewModel extends BaseViewModel {
  /** The poster picked on this phone, not uploaded yet. */
  coverAsset: MediaAsset | undefined;
  /** The stored film; none until it has loaded, and until then nothing is edited or saved. */
  film: MyFilmModel | undefined;
  stillAssets: MediaAsset[] = [];
  stillUrls: string[] = [];
  readonly links: Readonly<Record<LinkKey, TextController>> = {
    movieDiskUrl: new Observable(''),
    movieDiskCode: new Observable(''),
    trailerDistUrl: new Observable(''),
    tralierDistCode: new Observable(''),
  };
  readonly saving = new InFlight();
  private readonly api: Pick<ApiClient, 'getRequest' | 'postRequest'>;
  private readonly uploader: Pick<OssClient, 'uploadBytes'>;
  private readonly compressor: Compressor;

  constructor(
    readonly movieId: string | undefined,
    {
      api = ApiClient.instance,
      uploader = new OssClient(),
      compressor = ImageCompressor,
    }: CreateFilmVideoInfoDependencies = {},
  ) {
    super();
    this.api = api;
    this.uploader = uploader;
    this.compressor = compressor;
  }

  override onInit(): void {
    super.onInit();
    this.initData();
    void this.getRequestInfo();
  }

  override onClose(): void {
    this.coverAsset?.release();
    for (const asset of this.stillAssets) asset.release();
    super.onClose();
  }

  /** The link fields write into the loaded film. */
  initData(): void {
    for (const [key, text] of Object.entries(this.links) as [LinkKey, TextController][]) {
      text.subscribe(() => {
        if (this.film) this.film[key] = text.value;
      });
    }
  }

  async getRequestInfo(): Promise<void> {
    const detail = await requestFilmDetail(this.api, this.movieId, this.closeSignal);
    if (!detail?.film) {
      this.setError();
      return;
    }
    const { film } = detail;
    // The fields take the stored texts before they write into the film, which so keeps an
    // absent link absent.
    for (const [key, text] of Object.entries(this.links) as [LinkKey, TextController][]) {
      text.value = film[key] ?? '';
    }
    this.film = film;
    this.stillUrls = film.moviePhoto ? film.moviePhoto.split(',') : [];
    this.setIdle();
  }

  /** A picked poster replaces the stored one at once. */
  addCoverFile(): void {
    if (!this.film) return;
    void ImagePickHelper.pickImageFromAlbum(1, [], (assets) => {
      const asset = assets?.[0];
      if (!asset || !this.film || this.disposed) return;
      if (this.coverAsset !== asset) this.coverAsset?.release();
      this.coverAsset = asset;
      this.film.coverUrl = undefined;
      this.notifyListeners();
    });
  }

  deleteCoverImage(): void {
    this.coverAsset?.release();
    this.coverAsset = undefined;
    if (this.film) this.film.coverUrl = undefined;
    this.notifyListeners();
  }

  addImageData(assets: MediaAsset[]): void {
    this.stillAssets = assets;
    this.notifyListeners();
  }

  setStillUrls(urls: string[]): void {
    this.stillUrls = urls;
    this.notifyListeners();
  }

  /** The toast of the first check that fails, in order; none when the files are complete. */
  firstMissing(film: MyFilmModel): string | undefined {
    if (!film.coverUrl && !this.coverAsset) return '请选择电影海报';
    if (StringUtil.formatWithSpace(film.movieDiskUrl) === '') return '请输入影片网盘连接';
    if (StringUtil.formatWithSpace(film.movieDiskCode) === '') return '请输入影片网盘提取码';
    if (this.stillUrls.length === 0 && this.stillAssets.length === 0) return '请选择剧照';
    return undefined;
  }

  /**
   * Uploads what was picked and saves the film. What is up stays up: after a failed save the
   * next "保存" uploads nothing again. Before the film has loaded it loads instead.
   */
  saveEventInfo(): Promise<void> {
    return this.saving
      .run(async () => {
        const { film } = this;
        if (!film) {
          await this.getRequestInfo();
          return;
        }
        const missing = this.firstMissing(film);
        if (missing) {
          PopUpsUtil.showToast(missing);
          return;
        }
        try {
          if (this.coverAsset && !(await this.uploadCoverImageFiles(film, this.coverAsset))) {
            return;
          }
          if (!(await this.uploadDesFiles(film))) return;
        } catch (error) {
          LoadingOverlay.dismiss();
          PopUpsUtil.showToast(
            error instanceof TooLarge ? '图片大于10MB，请重新选择' : '图片读取失败',
          );
          return;
        }
        await this.saveEventInfoRequest(film);
      })
      .then(() => undefined);
  }

  /** The picture's bytes, recompressed while over the limit; throws when it stays over. */
  private async bytesWithinLimit(file: Blob, options?: CompressOptions): Promise<Uint8Array> {
    const within = await this.compressor.compressToLimit(file, IMAGE_LIMIT, options);
    if (within.size > IMAGE_LIMIT) throw new TooLarge();
    return new Uint8Array(await within.arrayBuffer());
  }

  /** Uploads the picked poster; true once it is the film's `coverUrl`. */
  async uploadCoverImageFiles(film: MyFilmModel, asset: MediaAsset): Promise<boolean> {
    PopUpsUtil.showLoading();
    const bytes = await this.bytesWithinLimit(await asset.file(), POSTER_COMPRESSION);
    let uploaded = false;
    await this.uploader.uploadBytes([bytes], ([url]) => {
      if (url === undefined) return;
      uploaded = true;
      film.coverUrl = url;
      asset.release();
      if (this.coverAsset === asset) this.coverAsset = undefined;
    });
    this.notifyListeners();
    return uploaded;
  }

  /** Uploads the picked stills in one batch; true once `moviePhoto` holds every still. */
  async uploadDesFiles(film: MyFilmModel): Promise<boolean> {
    const picked = this.stillAssets;
    if (picked.length > 0) {
      PopUpsUtil.showLoading();
      const images: Uint8Array[] = [];
      for (const asset of picked) {
        const file = await asset.file().catch(() => undefined);
        if (file) images.push(await this.bytesWithinLimit(file));
      }
      let uploaded = false;
      await this.uploader.uploadBytes(images, (urls) => {
        if (urls.length === 0) return;
        uploaded = true;
        this.stillUrls = [...this.stillUrls, ...urls];
        for (const asset of picked) asset.release();
        this.stillAssets = [];
      });
      this.notifyListeners();
      if (!uploaded) return false;
    }
    film.moviePhoto = this.stillUrls.join(',');
    return true;
  }

  /** Saves the whole film as loaded, with its file keys as edited here. */
  async saveEventInfoRequest(film: MyFilmModel): Promise<void> {
    let saved = false;
    await this.api.postRequest(
      '/movie/saveFile',
      () => {
        saved = true;
      },
      { params: film.toJson(), signal: this.closeSignal },
    );
    if (!saved) return;
    PopUpsUtil.showToast('保存成功');
    this.closePage('refresh');
  }
}
