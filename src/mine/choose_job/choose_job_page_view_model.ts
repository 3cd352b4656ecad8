import { BaseViewModel } from '@/base_module/base_view_model';
import { Log } from '@/base_module/log';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { assetUrl } from '@/common/r';
import { StringUtil } from '@/utils/string_utils';
import { DictModel } from '../dict_model';

/** The role whose cell opens the free-text field. */
export const OTHER_JOB = '其他';

const readRoleAsset = async (): Promise<string> =>
  (await fetch(assetUrl('images/data/role.json'))).text();

/** The role names of the asset's `role` array, in its order. */
export function roleNames(assetText: string): string[] {
  const json = JSON.parse(assetText) as { role?: unknown };
  if (!Array.isArray(json.role)) throw new TypeError('the role asset holds no "role" list');
  return json.role.map((entry, index) => {
    const { name } = DictModel.fromJson(entry as Record<string, unknown>);
    if (name === undefined) throw new TypeError(`role ${index} has no name`);
    return name;
  });
}

export interface ChooseJobDependencies {
  /** The text of the role asset. */
  readonly readRoles?: () => Promise<string>;
}

/** The occupation picker: a role of the list, or a free text under "其他". */
export class ChooseJobPageViewModel extends BaseViewModel {
  roles: string[] = [];
  /** A role's name, "其他" while the free text is used, or empty. */
  selection = '';
  freeText = '';
  private readonly readRoles: () => Promise<string>;

  constructor(
    private readonly selectJob: string | undefined,
    { readRoles = readRoleAsset }: ChooseJobDependencies = {},
  ) {
    super();
    this.readRoles = readRoles;
  }

  override onReady(): void {
    super.onReady();
    void this.queryDic();
  }

  async queryDic(): Promise<void> {
    try {
      this.roles = roleNames(await this.readRoles());
    } catch (error) {
      Log.d(`role asset: ${String(error)}`);
      return;
    }
    const job = this.selectJob ?? '';
    if (job === '' || job === OTHER_JOB) {
      this.selection = '';
    } else if (this.roles.includes(job)) {
      this.selection = job;
    } else {
      this.selection = OTHER_JOB;
      this.freeText = job;
    }
    this.notifyListeners();
  }

  setSelectJob(index: number): void {
    const role = this.roles[index];
    if (role === undefined) return;
    this.selection = role;
    this.notifyListeners();
  }

  setFreeText(text: string): void {
    this.freeText = text;
    this.notifyListeners();
  }

  /** Closes with the chosen role, the free text without blanks, or "" when nothing is chosen. */
  submit(): void {
    if (this.selection !== OTHER_JOB) {
      this.closePage(this.selection);
      return;
    }
    const text = StringUtil.formatWithSpace(this.freeText);
    if (text === '') PopUpsUtil.showToast('请填写');
    else this.closePage(text);
  }
}
