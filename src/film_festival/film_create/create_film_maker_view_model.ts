import { BaseViewModel } from '@/base_module/base_view_model';
import { InFlight } from '@/base_module/in_flight';
import { boundText } from '@/base_module/observable';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { listOf } from '@/generated/json/base/json_type';
import { ApiClient } from '@/net/api_client';
import { OssClient } from '@/net/oss/oss_client';
import { coverJpeg } from '@/platform/jpeg_encoder';
import type { MediaAsset } from '@/platform/media_picker';
import { ImagePickHelper } from '@/utils/image_pick/image_pick_helper';
import { StringUtil } from '@/utils/string_utils';
import { FilmMakerModel, FilmMakerModelExtension } from '../my_film_model';
import type { TextController } from './create_film_helper';

export type MakerType = 'daoyan' | 'zhipian' | 'bianju' | 'yanyuan';

export interface MakerGroup {
  readonly type: MakerType;
  /** The role's word in the toasts and the add button: "新增导演", "请输入导演中文名". */
  readonly word: string;
  readonly heading: string;
  /** The confirm text of a delete. */
  readonly deleteQuestion: string;
}

/** The groups in the order of the page and of the saved list. */
export const MAKER_GROUPS: readonly MakerGroup[] = [
  { type: 'daoyan', word: '导演', heading: '导演信息', deleteQuestion: '确认删除该导演？' },
  {
    type: 'zhipian',
    word: '制片人',
    heading: '制片人信息',
    deleteQuestion: '确认删除该制片人？',
  },
  { type: 'bianju', word: '编剧', heading: '编剧信息', deleteQuestion: '确认删除该编剧？' },
  { type: 'yanyuan', word: '演员', heading: '演员信息', deleteQuestion: '确认删除该演员？' },
];

const roleWord = (type: string | undefined) =>
  MAKER_GROUPS.find((group) => group.type === type)?.word ?? '';

/** The genders a director's picker offers; the position is the stored value. */
export const GENDERS = ['女', '男', '未知'] as const;

/**
 * The toast of the first incomplete field of `makers`, in order, or none when all are complete.
 * Every entry needs its Chinese name, directors and producers their English name, directors
 * their birthday, gender (0 is one) and awards (spaces are none).
 */
export function firstMissingMaker(makers: readonly FilmMakerModel[]): string | undefined {
  for (const maker of makers) {
    const word = roleWord(maker.makerType);
    const ask = (what: string) => `请输入${word}${what}`;
    if (!maker.makerChineseName) return ask('中文名');
    const isDirector = maker.makerType === 'daoyan';
    if ((isDirector || maker.makerType === 'zhipian') && !maker.makerEnglishName) {
      return ask('英文名');
    }
    if (isDirector) {
      if (!maker.birthday) return ask('生日');
      if (maker.gender === undefined || maker.gender === null) return ask('性别');
      if (StringUtil.formatWithSpace(maker.directorAward) === '') return ask('获奖情况');
    }
  }
  return undefined;
}

type MakerTextKey =
  'makerChineseName' | 'makerEnglishName' | 'makerDesc' | 'directorAward' | 'roleName';

const TEXT_KEYS: readonly MakerTextKey[] = [
  'makerChineseName',
  'makerEnglishName',
  'makerDesc',
  'directorAward',
  'roleName',
];

/** One person of a group: the entry is the only store of the input; its key stays with it. */
export interface MakerEntry {
  readonly key: number;
  readonly maker: FilmMakerModel;
  /** The entry's text fields, each writing into its key of `maker`. */
  readonly texts: Readonly<Record<MakerTextKey, TextController>>;
}

const PHOTO_WIDTH = 420;
const PHOTO_HEIGHT = 580;
const PHOTO_QUALITY = 0.9;

/** A director's photo as uploaded: a 420 × 580 JPEG of quality 90 of the picture's middle. */
async function photoThumbnail(asset: MediaAsset): Promise<Uint8Array> {
  const jpeg = await coverJpeg(await asset.file(), PHOTO_WIDTH, PHOTO_HEIGHT, PHOTO_QUALITY);
  return new Uint8Array(await jpeg.arrayBuffer());
}

export interface CreateFilmMakerDependencies {
  readonly api?: Pick<ApiClient, 'getRequest' | 'postRequest'>;
  readonly uploader?: Pick<OssClient, 'uploadBytes'>;
  readonly thumbnail?: (asset: MediaAsset) => Promise<Uint8Array>;
}

/** The cast-and-crew step: directors, producers, writers and actors, saved in one request. */
export class CreateFilmMakerViewModel extends BaseViewModel {
  groups: Record<MakerType, MakerEntry[]> = { daoyan: [], zhipian: [], bianju: [], yanyuan: [] };
  /** The photo last picked for a director. */
  lastPhoto: MediaAsset | undefined;
  /** The stored people have loaded (a new film has none); until then nothing is edited or saved. */
  loaded: boolean;
  readonly saving = new InFlight();
  private nextKey = 1;
  private readonly api: Pick<ApiClient, 'getRequest' | 'postRequest'>;
  private readonly uploader: Pick<OssClient, 'uploadBytes'>;
  private readonly thumbnail: (asset: MediaAsset) => Promise<Uint8Array>;

  constructor(
    readonly movieId: string | undefined,
    {
      api = ApiClient.instance,
      uploader = new OssClient(),
      thumbnail = photoThumbnail,
    }: CreateFilmMakerDependencies = {},
  ) {
    super();
    this.loaded = movieId === undefined;
    this.api = api;
    this.uploader = uploader;
    this.thumbnail = thumbnail;
  }

  override onInit(): void {
    super.onInit();
    if (this.movieId === undefined) {
      for (const { type } of MAKER_GROUPS) this.groups[type] = [this.newEntry(type)];
    }
  }

  override onReady(): void {
    super.onReady();
    if (this.movieId !== undefined) void this.getMakerDetail();
  }

  override onClose(): void {
    this.lastPhoto?.release();
    super.onClose();
  }

  /** Loads the stored people into their groups; other kinds are dropped. */
  async getMakerDetail(): Promise<void> {
    let makers: FilmMakerModel[] | undefined;
    await this.api.getRequest('/movie/getMakerDetailById', {
      params: { movieId: this.movieId },
      signal: this.closeSignal,
      success: (content) => {
        makers = JsonConvert.fromJsonAsT(listOf(FilmMakerModel), content) ?? [];
      },
    });
    if (!makers) return;
    const groups: Record<MakerType, MakerEntry[]> = {
      daoyan: [],
      zhipian: [],
      bianju: [],
      yanyuan: [],
    };
    for (const maker of makers) {
      const type = maker.makerType as MakerType;
      groups[type]?.push(this.entryOf(maker));
    }
    for (const type of ['daoyan', 'zhipian'] as const) {
      if (groups[type].length === 0) groups[type].push(this.newEntry(type));
    }
    this.groups = groups;
    this.loaded = true;
    this.notifyListeners();
  }

  private newEntry(type: MakerType): MakerEntry {
    return this.entryOf(
      FilmMakerModelExtension.copyWith(new FilmMakerModel(), { makerType: type }),
    );
  }

  private entryOf(maker: FilmMakerModel): MakerEntry {
    const texts = Object.fromEntries(
      TEXT_KEYS.map((key) => [
        key,
        boundText(maker[key] ?? '', (text) => {
          maker[key] = text;
        }),
      ]),
    ) as Record<MakerTextKey, TextController>;
    return { key: this.nextKey++, maker, texts };
  }

  /** True when every entry is complete; otherwise the toast of the first missing field. */
  checkData(makers: readonly FilmMakerModel[]): boolean {
    const missing = firstMissingMaker(makers);
    if (missing) PopUpsUtil.showToast(missing);
    return missing === undefined;
  }

  addDirector(): void {
    this.add('daoyan');
  }

  addProducer(): void {
    this.add('zhipian');
  }

  addWriter(): void {
    this.add('bianju');
  }

  addActor(): void {
    this.add('yanyuan');
  }

  /** A new entry only once every entry of the group is complete. */
  add(type: MakerType): void {
    if (!this.loaded) return;
    if (!this.checkData(this.groups[type].map((entry) => entry.maker))) return;
    this.groups[type] = [...this.groups[type], this.newEntry(type)];
    this.notifyListeners();
  }

  deleteDirector(entry: MakerEntry): void {
    this.delete('daoyan', entry);
  }

  deleteProducer(entry: MakerEntry): void {
    this.delete('zhipian', entry);
  }

  deleteWriter(entry: MakerEntry): void {
    this.delete('bianju', entry);
  }

  deleteActor(entry: MakerEntry): void {
    this.delete('yanyuan', entry);
  }

  /** Asks, then removes that very entry; the server hears of it with the next save. */
  delete(type: MakerType, entry: MakerEntry): void {
    const group = MAKER_GROUPS.find((one) => one.type === type)!;
    PopUpsUtil.showConfirmDialog(
      () => {
        this.groups[type] = this.groups[type].filter((one) => one.key !== entry.key);
        this.notifyListeners();
      },
      { content: group.deleteQuestion },
    );
  }

  selectBirthdayDate(entry: MakerEntry): void {
    PopUpsUtil.showDatePicker(({ year, month, day }) => {
      if (year === undefined || month === undefined || day === undefined) return;
      entry.maker.birthday = StringUtil.translateTime(new Date(year, month - 1, day));
      this.notifyListeners();
    });
  }

  selectGender(entry: MakerEntry): void {
    PopUpsUtil.showSinglePicker(GENDERS, (_gender, index) => {
      entry.maker.gender = index;
      this.notifyListeners();
    });
  }

  selectPhoto(entry: MakerEntry): void {
    void ImagePickHelper.pickImageFromAlbum(1, [], (assets) => {
      const asset = assets?.[0];
      if (asset) void this.uploadPhoto(entry, asset);
    });
  }

  /** Uploads a thumbnail of the picked photo; the entry shows it once it is up. */
  async uploadPhoto(entry: MakerEntry, asset: MediaAsset): Promise<void> {
    if (this.lastPhoto !== asset) this.lastPhoto?.release();
    this.lastPhoto = asset;
    let data: Uint8Array;
    try {
      data = await this.thumbnail(asset);
    } catch {
      PopUpsUtil.showToast('图片读取失败');
      return;
    }
    if (this.disposed || data.length === 0) return;
    await this.uploader.uploadBytes([data], ([url]) => {
      if (this.disposed || url === undefined) return;
      entry.maker.makerImage = url;
      this.notifyListeners();
    });
  }

  /** All four groups in their order, as they are saved. */
  get makerList(): FilmMakerModel[] {
    return MAKER_GROUPS.flatMap(({ type }) => this.groups[type].map((entry) => entry.maker));
  }

  /** Saves every group; before the stored people have loaded, it loads them instead. */
  save(): Promise<void> {
    return this.saving
      .run(async () => {
        if (!this.loaded) {
          await this.getMakerDetail();
          return;
        }
        const makerList = this.makerList;
        if (!this.checkData(makerList)) return;
        let saved = false;
        await this.api.postRequest(
          '/movie/saveMaker',
          () => {
            saved = true;
          },
          { params: { makerList, movieId: this.movieId }, signal: this.closeSignal },
        );
        if (!saved) return;
        PopUpsUtil.showToast('保存成功');
        this.closePage('refresh');
      })
      .then(() => undefined);
  }
}
