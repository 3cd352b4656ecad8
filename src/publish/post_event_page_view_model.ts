import { BaseViewModel } from '@/base_module/base_view_model';
import { InFlight } from '@/base_module/in_flight';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import type { RouteArguments } from '@/base_module/navigator/app_route';
import { Observable } from '@/base_module/observable';
import { DateUtil, parseDateTime } from '@/common/date_util';
import { PopUpsUtil } from '@/common/pop_ups_util';
import type { PickerDateValue } from '@/components/picker_dates';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { EventDetailsModel } from '@/home/event/event_details_model';
import { ApiClient } from '@/net/api_client';
import type { MediaAsset } from '@/platform/media_picker';
import { ImageCompressor } from '@/utils/image_compressor';
import { StringUtil } from '@/utils/string_utils';
import { flagArgument, idArgument } from './publish_arguments';
import { confirmed, confirmPublish } from './publish_confirm';
import { assetFile, deviceMedia, type PublishMedia } from './publish_media';

export interface PostEventArguments {
  /** None for a new event. */
  readonly activityId: string | undefined;
  readonly enableEdit: boolean;
  readonly showClock: boolean;
}

export function readPostEventArguments(args: RouteArguments): PostEventArguments {
  return {
    activityId: idArgument(args.activityId),
    enableEdit: flagArgument(args.enableEdit),
    showClock: flagArgument(args.showClock),
  };
}

export const ACTIVITY = 'activity';
export const ZIXUN = 'zixun';
/** The kinds an event may be, with their names, in the picker's order. */
export const EVENT_TYPES: readonly (readonly [key: string, name: string])[] = [
  [ACTIVITY, '线下活动'],
  [ZIXUN, '资讯'],
];
/** The most a picture may weigh when it is sent. */
export const MAX_PICTURE_BYTES = 5_242_880;

const typeName = (key: string | undefined) => EVENT_TYPES.find(([k]) => k === key)?.[1];
const isBlank = (text: string | null | undefined) => StringUtil.formatWithSpace(text) === '';
/** The limit field's text as a whole number; anything else unsets the limit. */
const wholeNumber = (text: string) => (/^\d+$/.test(text) ? Number(text) : undefined);

/**
 * The first check that the event fails, as its toast, in the order the form is read; none
 * when it may be sent. Times are read in local time; an unreadable one fails the order check.
 */
export function eventCheckFailure(
  event: EventDetailsModel | undefined,
  hasNewCover: boolean,
): string | undefined {
  if (!event || isBlank(event.activityType)) return '请选择活动类型';
  if (isBlank(event.activityName)) return '请输入活动标题';
  if (event.activityType !== ZIXUN) {
    if (isBlank(event.activityAddress)) return '请选择活动地址';
    if (isBlank(event.detailAddress)) return '请输入详细地址';
    if (event.peopleMaxLimit === undefined || event.peopleMaxLimit === null)
      return '请输入人数上限';
    if (isBlank(event.activityStartTime)) return '请选择开始时间';
    if (isBlank(event.activityEndTime)) return '请选择结束时间';
    const start = parseDateTime(event.activityStartTime);
    const end = parseDateTime(event.activityEndTime);
    if (!start || !end || end <= start) return '请选择结束时间晚于开始时间';
  }
  if (StringUtil.formatWithSpace(event.activityContent).length < 10)
    return '请输入详细描述且字数不少于十个';
  if (!hasNewCover && !event.coverUrl) return '请选择封面海报';
  return undefined;
}

/**
 * A stored time "YYYY-MM-DD HH:mm…" as the date-time it names, when it names year, month,
 * day, hour and minute; else `now`.
 */
export function dayOfTime(text: string | null | undefined, now: Date): Date {
  const [date = '', time = ''] = (text ?? '').split(' ');
  const parts = [...date.split('-').slice(0, 3), ...time.split(':').slice(0, 2)];
  if (parts.length < 5 || !parts.every((part) => /^\d+$/.test(part))) return now;
  const [year, month, day, hour, minute] = parts.map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  return new Date(year, month - 1, day, hour, minute);
}

/** A picked day and time as the event writes it: "YYYY-MM-DD HH:mm:00". */
function timeText({ year = 0, month = 1, day = 1, hour = 0, minute = 0 }: PickerDateValue) {
  const pad = DateUtil.zeroFill;
  return `${year}-${pad(month)}-${pad(day)} ${pad(hour)}:${pad(minute)}:00`;
}

export interface PostEventDependencies {
  readonly api?: Pick<ApiClient, 'getRequest' | 'postRequest'>;
  readonly media?: PublishMedia;
  /** Recompresses a picture towards a size; bounded, so it may answer one still too large. */
  readonly compress?: (picture: Blob, maxBytes: number) => Promise<Blob>;
  readonly now?: () => Date;
}

/**
 * The post-event form over one event, and its submission: checks in order, the review
 * notice, the new cover and pictures to the object store (each written back at once, so that
 * a retry sends nothing twice), then the event to the server.
 */
export class PostEventPageViewModel extends BaseViewModel {
  readonly typeName = new Observable('');
  readonly title = new Observable('');
  readonly region = new Observable('');
  readonly detailAddress = new Observable('');
  readonly peopleLimit = new Observable('');
  readonly startTime = new Observable('');
  readonly endTime = new Observable('');
  readonly description = new Observable('');
  /** Picked pictures not uploaded yet. */
  newPictures: MediaAsset[] = [];
  /** Addresses of the pictures on the object store. */
  pictureUrls: string[] = [];
  /** None until created or loaded; after a failed load none exists. */
  event: EventDetailsModel | undefined;
  /** The cropped cover not uploaded yet. */
  newCover: Blob | undefined;
  pickedStart: Date | undefined;
  edited = false;
  loaded = false;
  readonly activityId: string | undefined;
  readonly enableEdit: boolean;
  readonly showClock: boolean;
  readonly submitting = new InFlight();

  private readonly api: Pick<ApiClient, 'getRequest' | 'postRequest'>;
  private readonly media: PublishMedia;
  private readonly compress: (picture: Blob, maxBytes: number) => Promise<Blob>;
  private readonly now: () => Date;

  constructor(
    { activityId, enableEdit, showClock }: PostEventArguments,
    {
      api = ApiClient.instance,
      media = deviceMedia,
      compress = (picture, maxBytes) => ImageCompressor.compressToLimit(picture, maxBytes),
      now = () => new Date(),
    }: PostEventDependencies = {},
  ) {
    super();
    this.activityId = activityId;
    this.enableEdit = enableEdit;
    this.showClock = showClock;
    this.api = api;
    this.media = media;
    this.compress = compress;
    this.now = now;
  }

  get isZixun(): boolean {
    return this.event?.activityType === ZIXUN;
  }

  override onInit(): void {
    super.onInit();
    this.listen(this.title, (text, event) => (event.activityName = text));
    this.listen(this.detailAddress, (text, event) => (event.detailAddress = text));
    this.listen(this.description, (text, event) => (event.activityContent = text));
    this.listen(this.peopleLimit, (text, event) => (event.peopleMaxLimit = wholeNumber(text)));
    this.listen(this.region);
    this.listen(this.startTime);
    this.listen(this.endTime);
  }

  override onClose(): void {
    super.onClose();
    this.releasePictures();
  }

  override onReady(): void {
    super.onReady();
    LoadingOverlay.dismiss();
    if (this.activityId === undefined) {
      const event = new EventDetailsModel();
      event.activityType = ACTIVITY;
      this.event = event;
      this.notifyListeners();
    } else {
      void this.getEventInfo();
    }
  }

  async getEventInfo(): Promise<void> {
    await this.api.getRequest('/my/getActivityById', {
      params: { activityId: this.activityId },
      signal: this.closeSignal,
      success: (content) => {
        const event = JsonConvert.fromJsonAsT(EventDetailsModel, content);
        if (event) this.fill(event);
        else this.setError();
      },
      error: () => this.setError(),
    });
  }

  getEventTypeAction(): void {
    const event = this.event;
    if (!this.enableEdit || !event) return;
    PopUpsUtil.showSinglePicker(
      EVENT_TYPES.map(([, name]) => name),
      (name, index) => {
        event.activityType = EVENT_TYPES[index]![0];
        this.typeName.value = name;
        this.notifyListeners();
      },
      { selectData: typeName(event.activityType) },
    );
  }

  getAreaAction(): void {
    const event = this.event;
    if (!this.enableEdit || !event) return;
    PopUpsUtil.showAddressPicker((province, city) => {
      event.activityAddress = `${province}${city}`;
      this.region.value = event.activityAddress;
      this.notifyListeners();
    });
  }

  selectEventDay(isStart: boolean): void {
    const event = this.event;
    if (!this.enableEdit || !event) return;
    if (!isStart && !event.activityStartTime) {
      PopUpsUtil.showToast('请先选择开始时间');
      return;
    }
    const earliest = isStart ? this.now() : (this.pickedStart ?? this.now());
    PopUpsUtil.showDatePicker((picked) => this.takeTime(event, isStart, picked), {
      title: '选择日期',
      mode: 'YMDHM',
      minYear: earliest.getFullYear(),
      minMonth: earliest.getMonth() + 1,
      minDay: earliest.getDate(),
      maxYear: earliest.getFullYear() + 1,
      selectDate: this.currentSelectTime(isStart),
    });
  }

  /** Where the start's or the end's picker opens: its stored time, else now. */
  currentSelectTime(isStart: boolean): Date {
    const stored = isStart ? this.event?.activityStartTime : this.event?.activityEndTime;
    return dayOfTime(stored, this.now());
  }

  async coverImageChoose(): Promise<void> {
    if (!this.enableEdit || !this.event) return;
    const asset = await this.media.pickOne(false);
    if (!asset) return;
    const file = await assetFile(asset);
    const cropped = file && !this.disposed ? await this.media.crop(file) : undefined;
    asset.release();
    if (!cropped || this.disposed || !this.event) return;
    this.newCover = cropped;
    this.edited = true;
    this.event.coverUrl = undefined;
    this.notifyListeners();
  }

  addImageData(pictures: MediaAsset[]): void {
    this.newPictures = pictures;
    this.edited = true;
    this.notifyListeners();
  }

  /** Back: an edited form asks before its changes are dropped. */
  async leave(): Promise<void> {
    if (this.enableEdit && this.edited && !(await confirmed('确认退出活动发布？'))) return;
    this.closePage();
  }

  /** "发布" (true) or "存草稿" (false): one submission at a time, from the checks to the reply. */
  saveEventInfo(isPublish: boolean): Promise<void> {
    return this.submitting.run(async () => {
      const failure = eventCheckFailure(this.event, this.newCover !== undefined);
      if (failure) {
        PopUpsUtil.showToast(failure);
        return;
      }
      if (isPublish && !(await confirmPublish())) return;
      if (this.disposed) return;
      if (this.newCover && !(await this.uploadCoverImageFiles(this.newCover))) return;
      if (!(await this.uploadDesFiles())) return;
      await this.saveEventInfoRequest(isPublish);
    });
  }

  private listen(
    field: Observable<string>,
    write?: (text: string, event: EventDetailsModel) => void,
  ): void {
    field.subscribe(() => {
      if (this.event) write?.(field.value, this.event);
      if (this.loaded && !isBlank(field.value)) this.edited = true;
    });
  }

  /** The form takes the loaded event; its listeners run, but nothing counts as edited yet. */
  private fill(event: EventDetailsModel): void {
    this.event = event;
    this.pictureUrls = event.imageUrl ? event.imageUrl.split(',') : [];
    if (event.activityType) this.typeName.value = typeName(event.activityType) ?? '';
    this.title.value = event.activityName ?? '';
    this.region.value = event.activityAddress ?? '';
    this.detailAddress.value = event.detailAddress ?? '';
    this.peopleLimit.value = String(event.peopleMaxLimit ?? 0);
    this.startTime.value = event.activityStartTime ?? '';
    if (this.startTime.value) this.pickedStart = parseDateTime(this.startTime.value);
    this.endTime.value = event.activityEndTime ?? '';
    this.description.value = event.activityContent ?? '';
    this.loaded = true;
    this.notifyListeners();
  }

  private takeTime(event: EventDetailsModel, isStart: boolean, picked: PickerDateValue): void {
    const text = timeText(picked);
    if (isStart) {
      this.pickedStart = dayOfTime(text, this.now());
      event.activityStartTime = text;
      this.startTime.value = text;
      event.activityEndTime = '';
      this.endTime.value = '';
    } else {
      event.activityEndTime = text;
      this.endTime.value = text;
    }
    this.notifyListeners();
  }

  /**
   * The picture's bytes as they may be sent: recompressed when too large, with the
   * compressor's bounded passes; nothing when even that leaves it above the limit.
   */
  private async sendable(picture: Blob): Promise<Uint8Array | undefined> {
    let sent = picture;
    if (sent.size > MAX_PICTURE_BYTES) {
      try {
        sent = await this.compress(sent, MAX_PICTURE_BYTES);
      } catch (error) {
        console.log(`recompression failed: ${String(error)}`);
        return undefined;
      }
    }
    if (sent.size > MAX_PICTURE_BYTES) return undefined;
    return new Uint8Array(await sent.arrayBuffer());
  }

  /** Ends the submission for a picture that cannot be sent. */
  private tooLarge(): false {
    PopUpsUtil.showToast('图片过大，请重新选择');
    return false;
  }

  /** Ends in silence once the page has closed. */
  private closed(): boolean {
    if (this.disposed) LoadingOverlay.dismiss();
    return this.disposed;
  }

  private async uploadCoverImageFiles(cover: Blob): Promise<boolean> {
    PopUpsUtil.showLoading();
    const bytes = await this.sendable(cover);
    if (this.closed()) return false;
    if (!bytes) return this.tooLarge();
    let uploaded = false;
    await this.media.uploader().uploadBytes(
      [bytes],
      ([url]) => {
        this.event!.coverUrl = url;
        this.newCover = undefined;
        uploaded = true;
      },
      { signal: this.closeSignal },
    );
    this.notifyListeners();
    return uploaded;
  }

  private async uploadDesFiles(): Promise<boolean> {
    const event = this.event!;
    const images: Uint8Array[] = [];
    if (this.newPictures.length > 0) {
      PopUpsUtil.showLoading();
      for (const picture of this.newPictures) {
        const file = await assetFile(picture);
        if (this.closed()) return false;
        if (!file) continue;
        const bytes = await this.sendable(file);
        if (this.closed()) return false;
        if (!bytes) return this.tooLarge();
        images.push(bytes);
      }
    }
    if (images.length === 0) {
      if (this.newPictures.length > 0) LoadingOverlay.dismiss();
      this.releasePictures();
      event.imageUrl = this.pictureUrls.join(',');
      return true;
    }
    let uploaded = false;
    await this.media.uploader().uploadBytes(
      images,
      (urls) => {
        this.pictureUrls = [...this.pictureUrls, ...urls];
        event.imageUrl = this.pictureUrls.join(',');
        this.releasePictures();
        uploaded = true;
      },
      { signal: this.closeSignal },
    );
    this.notifyListeners();
    return uploaded;
  }

  /** The picked pictures go once uploaded, or with the page. */
  private releasePictures(): void {
    for (const picture of this.newPictures) picture.release();
    this.newPictures = [];
  }

  /** A news item is sent without place, times and limit; the form keeps what it shows. */
  private async saveEventInfoRequest(isPublish: boolean): Promise<void> {
    const event = this.event!;
    event.isPublish = isPublish;
    const body = event.toJson();
    if (event.activityType === ZIXUN) {
      Object.assign(body, {
        activityAddress: '',
        detailAddress: '',
        activityStartTime: '',
        activityEndTime: '',
        peopleMaxLimit: 0,
      });
    }
    await this.api.postRequest(
      '/activity/publish',
      () => {
        PopUpsUtil.showToast('提交成功');
        this.closePage(isPublish ? 'refresh' : '');
      },
      { params: body, signal: this.closeSignal },
    );
  }
}
