import { BaseViewModel } from '@/base_module/base_view_model';
import { InFlight } from '@/base_module/in_flight';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { DataStore } from '@/common/data_store';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { CommonSheetDialog } from '@/components/common_sheet_dialog';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { ApiClient } from '@/net/api_client';
import { OssClient } from '@/net/oss/oss_client';
import { squareJpeg } from '@/platform/jpeg_encoder';
import type { MediaAsset } from '@/platform/media_picker';
import { ImagePickHelper } from '@/utils/image_pick/image_pick_helper';
import { StringUtil } from '@/utils/string_utils';
import { UserModel } from '../user_model';

const AVATAR_SIZE = 400;
const AVATAR_QUALITY = 0.7;

/** The avatar as uploaded: the picture's 400 × 400 middle as a JPEG of quality 70. */
async function avatarThumbnail(asset: MediaAsset): Promise<Uint8Array> {
  const jpeg = await squareJpeg(await asset.file(), AVATAR_SIZE, AVATAR_QUALITY);
  return new Uint8Array(await jpeg.arrayBuffer());
}

/** A stored birthday's year, month and day, when it has exactly those three parts. */
export function birthdayParts(birthday: string | undefined): [string, string, string] | undefined {
  const parts = birthday?.split('-');
  return parts?.length === 3 ? (parts as [string, string, string]) : undefined;
}

export interface UserInfoDependencies {
  readonly api?: Pick<ApiClient, 'getRequest' | 'postRequest'>;
  readonly uploader?: Pick<OssClient, 'uploadBytes'>;
  readonly thumbnail?: (asset: MediaAsset) => Promise<Uint8Array | undefined>;
}

/**
 * The profile form. It edits the server's own record, and only once that has loaded: a save
 * sends the record whole, so one built from anything less would wipe fields on the server.
 */
export class UserInfoPageViewModel extends BaseViewModel {
  /** The record shown: the route's at first, then the server's. */
  model: UserModel | undefined;
  /** `model` is the server's record, so the form takes input and may be saved. */
  loaded = false;
  changed = false;
  readonly saving = new InFlight();
  private readonly fetch = this.latestRequest();
  private readonly api: Pick<ApiClient, 'getRequest' | 'postRequest'>;
  private readonly uploader: Pick<OssClient, 'uploadBytes'>;
  private readonly thumbnail: (asset: MediaAsset) => Promise<Uint8Array | undefined>;

  constructor(
    model: UserModel | undefined,
    {
      api = ApiClient.instance,
      uploader = new OssClient(),
      thumbnail = avatarThumbnail,
    }: UserInfoDependencies = {},
  ) {
    super();
    this.model = model;
    this.api = api;
    this.uploader = uploader;
    this.thumbnail = thumbnail;
  }

  override onReady(): void {
    super.onReady();
    void this.getRequestUseInfo();
  }

  getRequestUseInfo(): Promise<unknown> {
    return this.api.getRequest('/user/myInfo', {
      params: { userId: DataStore.queryUserId() ?? '' },
      signal: this.fetch.next(),
      success: (content) => {
        const user = JsonConvert.fromJsonAsT(UserModel, content);
        if (!user) return;
        this.model = user;
        this.loaded = true;
        DataStore.saveUser(user);
        this.notifyListeners();
      },
    });
  }

  /** The record to edit; none until the server's has loaded. */
  private get editing(): UserModel | undefined {
    return this.loaded ? this.model : undefined;
  }

  private edited(): void {
    this.changed = true;
    this.notifyListeners();
  }

  setNickName(text: string): void {
    const user = this.editing;
    if (!user) return;
    user.nickName = text;
    this.edited();
  }

  setPersonalProfile(text: string): void {
    const user = this.editing;
    if (!user) return;
    user.personalProfile = text;
    this.edited();
  }

  /** A focus or a move of the cursor in a field counts as an edit for the question on leaving. */
  touchField(): void {
    if (this.editing) this.changed = true;
  }

  getPhotoAction(): void {
    if (!this.editing) return;
    CommonSheetDialog.show(['拍照', '相册'], (index) => {
      if (index === 0) {
        void ImagePickHelper.pickImageFromCamera((asset) => void this.uploadPicked(asset));
      } else {
        void ImagePickHelper.pickImageFromAlbum(1, [], (assets) => {
          void this.uploadPicked(assets?.[0]);
        });
      }
    });
  }

  async uploadPicked(asset: MediaAsset | undefined): Promise<void> {
    if (!asset) return;
    let data: Uint8Array | undefined;
    try {
      data = await this.thumbnail(asset);
    } catch {
      PopUpsUtil.showToast('图片读取失败');
      return;
    }
    await this.uploadImage(data);
  }

  /** Uploads the avatar; it reaches the profile with the next save. */
  async uploadImage(data: Uint8Array | undefined): Promise<void> {
    if (!data) return;
    await this.uploader.uploadBytes(
      [data],
      ([url]) => {
        const user = this.editing;
        if (!user || this.disposed || url === undefined) return;
        user.userAvatarUrl = url;
        this.edited();
      },
      { error: () => LoadingOverlay.dismiss() },
    );
  }

  getAreaAction(): void {
    const user = this.editing;
    if (!user) return;
    PopUpsUtil.showAddressPicker(
      (province, city, district) => {
        user.city = city;
        user.province = province;
        user.area = district;
        user.location = `${province}${city}`;
        this.edited();
      },
      user.city,
      user.province,
    );
  }

  chooseSex(value: '1' | '0'): void {
    const user = this.editing;
    if (!user) return;
    user.gender = Number(value);
    this.edited();
  }

  /** The picker starts at the stored birthday, or at 2000-01-01; the latest day is today. */
  selectBirthDay(): void {
    const user = this.editing;
    if (!user) return;
    const parts = birthdayParts(user.birthday)?.map(Number);
    const [year, month, day] = parts?.every(Number.isInteger) ? parts : [2000, 1, 1];
    const today = new Date();
    PopUpsUtil.showDatePicker(
      ({ year, month, day }) => {
        if (year === undefined || month === undefined || day === undefined) return;
        user.birthday = `${year}-${StringUtil.digits(month)}-${StringUtil.digits(day)}`;
        this.edited();
      },
      {
        title: '选择日期',
        selectDate: new Date(year!, month! - 1, day),
        maxYear: today.getFullYear(),
        maxMonth: today.getMonth() + 1,
        maxDay: today.getDate(),
      },
    );
  }

  /** Saves the whole record; before it has loaded, it is fetched again instead. */
  updateUserRequest(): void {
    const user = this.editing;
    if (!user) {
      void this.getRequestUseInfo();
      return;
    }
    if (!user.nickName) {
      PopUpsUtil.showToast('请输入您的昵称');
      return;
    }
    void this.saving.run(() =>
      this.api.postRequest(
        '/user/user/edit',
        () => {
          PopUpsUtil.showToast('保存成功');
          this.changed = false;
          this.notifyListeners();
          this.closePage();
        },
        { params: user.toJson(), signal: this.closeSignal },
      ),
    );
  }
}
