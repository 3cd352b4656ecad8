import { BaseViewModel } from '@/base_module/base_view_model';
import { InFlight } from '@/base_module/in_flight';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { DataStore } from '@/common/data_store';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { RouteHelper } from '@/common/route_helper';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { ApiClient } from '@/net/api_client';
import { OssClient } from '@/net/oss/oss_client';
import type { MediaAsset } from '@/platform/media_picker';
import { ImageCompressor } from '@/utils/image_compressor';
import { StringUtil } from '@/utils/string_utils';
import { MineCertifyModel } from '../mine_certify_model';

/** No proof image above this many bytes is uploaded. */
export const CERTIFY_IMAGE_LIMIT = 5_242_880;
export const CERTIFY_MAX_IMAGES = 6;

export interface CertifyStatus {
  /** The picture's name for `R.img`. */
  readonly picture: string;
  readonly name: string;
  readonly tip: string;
  /** The text of the button that opens the form, or none. */
  readonly button: string | undefined;
}

const NOT_PASSED: CertifyStatus = {
  picture: 'mine/certify_fail',
  name: '抱歉，您的认证未通过',
  tip: '建议您修改申请信息，提交后重新为您认证',
  button: undefined,
};

/** What the status view shows for an application's `authStatus`. */
export function certifyStatus(authStatus: string | undefined): CertifyStatus {
  switch (authStatus) {
    case 'wait_audit':
      return {
        picture: 'mine/certify_progress',
        name: '认证中',
        tip: '资料提交成功正在审核，请稍后…',
        button: undefined,
      };
    case 'audited':
      return {
        picture: 'mine/certify_success',
        name: '恭喜您认证成功',
        tip: 'Pelora官方认证，彰显行业身份',
        button: '更新认证',
      };
    case 'audit_not_pass':
      return { ...NOT_PASSED, button: '重新认证' };
    default:
      return NOT_PASSED;
  }
}

/** An application the server keeps: one with an id other than 0. */
const isSaved = (model: MineCertifyModel) => model.id !== undefined && Number(model.id) !== 0;

export interface MineCertifyDependencies {
  readonly api?: Pick<ApiClient, 'getRequest' | 'postRequest'>;
  readonly uploader?: Pick<OssClient, 'uploadBytes'>;
  /** The picture at most `maxBytes` where it can be made so; bounded. */
  readonly compress?: (file: Blob, maxBytes: number) => Promise<Blob>;
}

/**
 * The creator certification: the last application's status, or the form that sends a new
 * one with its proof images uploaded first. Name and works keep their inner blanks and line
 * breaks; the identity number and the contact lose every blank.
 */
export class MineCertifyPageViewModel extends BaseViewModel {
  /** The application: the route's at first, then the server's; the form writes into it. */
  model: MineCertifyModel;
  realName = '';
  idCard = '';
  mobile = '';
  occupation = '';
  personalWorks = '';
  /** Pictures picked on this phone, not uploaded yet. */
  assets: MediaAsset[] = [];
  /** Addresses of the proof images on the store, also those a failed submission uploaded. */
  imageUrls: string[] = [];
  loaded = false;
  /** The form shows instead of the status view. */
  showForm = false;
  /** The background picture's opacity, 1 until the form scrolls. */
  headerOpacity = 1;
  readonly submitting = new InFlight();
  private readonly api: Pick<ApiClient, 'getRequest' | 'postRequest'>;
  private readonly uploader: Pick<OssClient, 'uploadBytes'>;
  private readonly compress: (file: Blob, maxBytes: number) => Promise<Blob>;

  constructor(
    model: MineCertifyModel | undefined,
    {
      api = ApiClient.instance,
      uploader = new OssClient(),
      compress = (file, maxBytes) => ImageCompressor.compressToLimit(file, maxBytes),
    }: MineCertifyDependencies = {},
  ) {
    super();
    this.model = model ?? new MineCertifyModel();
    this.api = api;
    this.uploader = uploader;
    this.compress = compress;
  }

  override onInit(): void {
    super.onInit();
    void this.getRequestCertify();
  }

  override onClose(): void {
    for (const asset of this.assets) asset.release();
    super.onClose();
  }

  get status(): CertifyStatus {
    return certifyStatus(this.model.authStatus);
  }

  async getRequestCertify(): Promise<void> {
    await this.api.getRequest('/user/getLastAuth', {
      params: { userId: DataStore.queryUserId() },
      signal: this.closeSignal,
      success: (content) => {
        const model = JsonConvert.fromJsonAsT(MineCertifyModel, content) ?? new MineCertifyModel();
        this.model = model;
        this.realName = model.realName ?? '';
        this.idCard = model.idCard ?? '';
        this.mobile = model.mobile ?? '';
        this.occupation = model.occupation ?? '';
        this.personalWorks = model.personalWorks ?? '';
        this.imageUrls = (model.imageUrl ?? '').split(',').filter((url) => url !== '');
        this.showForm = !isSaved(model);
        this.loaded = true;
        this.notifyListeners();
      },
    });
  }

  changeInputView(): void {
    this.showForm = true;
    this.notifyListeners();
  }

  setRealName(text: string): void {
    this.realName = text;
    this.model.realName = text.trim();
    this.notifyListeners();
  }

  setIdCard(text: string): void {
    this.idCard = text;
    this.model.idCard = StringUtil.formatWithSpace(text);
    this.notifyListeners();
  }

  setMobile(text: string): void {
    this.mobile = text;
    this.model.mobile = StringUtil.formatWithSpace(text);
    this.notifyListeners();
  }

  setPersonalWorks(text: string): void {
    this.personalWorks = text;
    this.model.personalWorks = text.trim();
    this.notifyListeners();
  }

  /** The occupation picker; a text it returns becomes the occupation. */
  async getJobAction(): Promise<void> {
    const job = await RouteHelper.pushPage('/chooseJobPage', {
      arguments: { selectJob: this.model.occupation },
    });
    if (typeof job !== 'string' || this.disposed) return;
    this.model.occupation = job;
    this.occupation = job;
    this.notifyListeners();
  }

  addImageData(assets: MediaAsset[]): void {
    this.assets = assets;
    this.notifyListeners();
  }

  /** Scrolling the form fades the background picture out over 190 pixels. */
  onFormScroll(offset: number): void {
    const opacity = offset < 10 ? 1 : Math.max(0, 1 - offset / 190);
    if (opacity === this.headerOpacity) return;
    this.headerOpacity = opacity;
    this.notifyListeners();
  }

  /** The first failed check's toast, or nothing. */
  check(): string | undefined {
    const empty = (text: string) => StringUtil.formatWithSpace(text) === '';
    if (empty(this.realName)) return '请填写真实姓名';
    if (empty(this.idCard)) return '请填写有效身份证件号';
    if (empty(this.mobile)) return '请填写联系方式';
    if (!this.model.occupation) return '请选择职业';
    if (empty(this.personalWorks)) return '请填写参与作品/个人作品';
    if (this.assets.length === 0 && this.imageUrls.length === 0) return '请上传证明材料';
    return undefined;
  }

  /** "提交": the checks, the overwrite question for a saved application, then the sending. */
  saveCertifyInfo(): void {
    if (this.submitting.running) return;
    const refused = this.check();
    if (refused !== undefined) {
      PopUpsUtil.showToast(refused);
      return;
    }
    const send = () => void this.submitting.run(() => this.uploadDesFiles());
    if (!isSaved(this.model)) {
      send();
      return;
    }
    PopUpsUtil.showConfirmDialog(send, { content: '新的认证信息会覆盖旧的，是否确认重新提交？' });
  }

  /** Uploads the picked images within the size limit, keeps their addresses, then submits. */
  async uploadDesFiles(): Promise<void> {
    if (this.assets.length > 0) {
      PopUpsUtil.showLoading();
      const images = await this.readImages();
      if (images === undefined) {
        LoadingOverlay.dismiss();
        PopUpsUtil.showToast('图片过大，请重新选择');
        return;
      }
      if (this.disposed) {
        LoadingOverlay.dismiss();
        return;
      }
      let uploaded: string[] | undefined;
      await this.uploader.uploadBytes(images, (urls) => (uploaded = urls), {
        error: () => LoadingOverlay.dismiss(),
        signal: this.closeSignal,
      });
      if (uploaded === undefined) return;
      this.imageUrls.push(...uploaded);
      for (const asset of this.assets) asset.release();
      this.assets = [];
    }
    this.model.imageUrl = this.imageUrls.join(',');
    this.notifyListeners();
    await this.saveInfoRequest();
  }

  async saveInfoRequest(): Promise<void> {
    await this.api.postRequest(
      '/user/submitAuth',
      () => {
        PopUpsUtil.showToast('保存成功');
        this.closePage();
      },
      { params: this.model.toJson(), signal: this.closeSignal },
    );
  }

  /**
   * The picked images as bytes within the limit, in order; one whose file cannot be had is
   * left out. Nothing when one stays above the limit.
   */
  private async readImages(): Promise<Uint8Array[] | undefined> {
    const images: Uint8Array[] = [];
    for (const asset of this.assets) {
      const file = await asset.file().catch(() => undefined);
      if (!file) continue;
      const small = await this.compress(file, CERTIFY_IMAGE_LIMIT).catch(() => file);
      if (small.size > CERTIFY_IMAGE_LIMIT) return undefined;
      images.push(new Uint8Array(await small.arrayBuffer()));
    }
    return images;
  }
}
