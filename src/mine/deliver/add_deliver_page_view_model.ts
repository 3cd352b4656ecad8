import { BaseViewModel } from '@/base_module/base_view_model';
import { InFlight } from '@/base_module/in_flight';
import { boundText, Observable } from '@/base_module/observable';
import { CountryList } from '@/common/country_list';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { ApiClient } from '@/net/api_client';
import { readNewRecordId } from '@/net/new_record_id';
import { confirmDeleteDeliver } from '@/utils/deliver_person_requests';
import { StringUtil } from '@/utils/string_utils';
import { DeliverModel } from '../deliver_model';

/** The stored `gender` keys and their labels, in the order the picker lists them. */
export const GENDER_MAP: ReadonlyMap<string, string> = new Map([
  ['3', '不愿透露'],
  ['2', '其他'],
  ['1', '男'],
  ['0', '女'],
]);

// A local part of dot-joined runs or a quoted text, an at sign, and a domain that is an
// address in brackets or dot-ended labels before at least two letters.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** Where the birthday picker opens: a stored "y-M-d" of three whole numbers, else 2000-01-01. */
export function currentSelectBirthday(birthday: string | undefined): Date {
  const parts = birthday?.split('-') ?? [];
  if (parts.length === 3 && parts.every((part) => /^\d+$/.test(part))) {
    const [year, month, day] = parts.map(Number) as [number, number, number];
    return new Date(year, month - 1, day);
  }
  return new Date(2000, 0, 1);
}

type TypedKey = 'surName' | 'name' | 'mobile' | 'email' | 'wechatCode' | 'address' | 'job';

/** The checks in order: each value with its white space removed, and the toast when it fails. */
const CHECKS: readonly [(model: DeliverModel) => boolean, string][] = [
  [(model) => filled(model.surName), '请输入姓'],
  [(model) => filled(model.name), '请输入名'],
  [(model) => filled(model.mobile), '请输入联系电话'],
  [(model) => filled(model.email), '请输入邮箱'],
  [(model) => isEmail(StringUtil.formatWithSpace(model.email)), '请输入正确的邮箱'],
  [(model) => filled(model.nationality), '请选择国籍'],
  [(model) => filled(model.wechatCode), '请输入微信号'],
  [(model) => filled(model.address), '请输入地址'],
  [(model) => filled(model.job), '请输入担任职位'],
];

function filled(text: string | undefined): boolean {
  return StringUtil.formatWithSpace(text) !== '';
}

/** The toast of the first check the person fails, or none. */
export function firstFailedCheck(model: DeliverModel): string | undefined {
  return CHECKS.find(([passes]) => !passes(model))?.[1];
}

export interface AddDeliverDependencies {
  readonly api?: Pick<ApiClient, 'getRequest' | 'postRequest'>;
  readonly countries?: CountryList;
}

/**
 * The deliver person form: adds a person, or edits or deletes one. It works on a copy, so the
 * caller's row changes only through the reload that follows a save.
 */
export class AddDeliverPageViewModel extends BaseViewModel {
  readonly model: DeliverModel;
  readonly texts: Readonly<Record<TypedKey, Observable<string>>>;
  readonly nationality: Observable<string>;
  readonly birthday: Observable<string>;
  /** The gender's label; a key the map lacks shows nothing. */
  readonly gender: Observable<string>;
  readonly countries: CountryList;
  readonly saving = new InFlight();
  private readonly api: Pick<ApiClient, 'getRequest' | 'postRequest'>;

  constructor(
    readonly addNew: boolean,
    model: DeliverModel | undefined,
    { api = ApiClient.instance, countries = new CountryList() }: AddDeliverDependencies = {},
  ) {
    super();
    this.api = api;
    this.countries = countries;
    const working = model ? DeliverModel.fromJson(model.toJson()) : new DeliverModel();
    this.model = working;
    const bound = (key: TypedKey | 'nationality') =>
      boundText(working[key] ?? '', (text) => {
        working[key] = text;
      });
    this.texts = {
      surName: bound('surName'),
      name: bound('name'),
      mobile: bound('mobile'),
      email: bound('email'),
      wechatCode: bound('wechatCode'),
      address: bound('address'),
      job: bound('job'),
    };
    this.nationality = bound('nationality');
    this.birthday = new Observable(working.birthday ?? '');
    this.gender = new Observable(working.gender ? (GENDER_MAP.get(working.gender) ?? '') : '');
  }

  /** Checks the person and adds or saves it; one request per tap. */
  addEditAudience(): Promise<void> {
    return this.saving
      .run(async () => {
        const failed = firstFailedCheck(this.model);
        if (failed) {
          PopUpsUtil.showToast(failed);
          return;
        }
        if (this.addNew) await this.addRequest();
        else await this.editRequest();
      })
      .then(() => undefined);
  }

  /** Adds the person and closes with it and its new id; without an id it closes with "refresh". */
  async addRequest(): Promise<void> {
    let saved = false;
    let id: string | undefined;
    await this.api.postRequest(
      '/deliver/add',
      (content) => {
        saved = true;
        id = readNewRecordId(content);
      },
      { params: this.model.toJson(), signal: this.closeSignal },
    );
    if (!saved) return;
    PopUpsUtil.showToast('保存成功');
    if (id === undefined) {
      this.closePage('refresh');
      return;
    }
    this.model.id = id;
    this.closePage(this.model);
  }

  async editRequest(): Promise<void> {
    let saved = false;
    await this.api.postRequest(
      '/deliver/edit',
      () => {
        saved = true;
      },
      { params: this.model.toJson(), signal: this.closeSignal },
    );
    if (!saved) return;
    PopUpsUtil.showToast('保存成功');
    this.closePage('refresh');
  }

  deleteDeliver(): Promise<void> {
    return this.saving
      .run(async () => {
        if (await confirmDeleteDeliver(this.api, this.model, this.closeSignal)) {
          this.closePage('refresh');
        }
      })
      .then(() => undefined);
  }

  selectCountry(): Promise<void> {
    return this.countries.pick(
      this.model.nationality,
      (country) => {
        this.nationality.value = country;
      },
      this.closeSignal,
    );
  }

  selectDay(): void {
    PopUpsUtil.showDatePicker(
      ({ year, month, day }) => {
        if (year === undefined || month === undefined || day === undefined) return;
        const birthday = StringUtil.translateTime(new Date(year, month - 1, day));
        this.model.birthday = birthday;
        this.birthday.value = birthday;
      },
      {
        title: '选择日期',
        maxYear: new Date().getFullYear(),
        selectDate: currentSelectBirthday(this.model.birthday),
      },
    );
  }

  getSexTypeAction(): void {
    PopUpsUtil.showSinglePicker(
      [...GENDER_MAP.values()],
      (label) => {
        const key = [...GENDER_MAP].find(([, shown]) => shown === label)?.[0];
        if (key === undefined) return;
        this.model.gender = key;
        this.gender.value = label;
      },
      { title: '性别', selectData: this.gender.value },
    );
  }
}
