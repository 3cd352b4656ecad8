import { InFlight } from '@/base_module/in_flight';
import { DataStore } from '@/common/data_store';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { RouteHelper } from '@/common/route_helper';
import { ApiClient } from '@/net/api_client';
import { StringUtil } from '@/utils/string_utils';
import { returnToHomeTab } from '../return_to_home_tab';
import { SmsCodeViewModel } from '../sms_code_view_model';

export interface AccountDependencies {
  readonly api?: Pick<ApiClient, 'getRequest' | 'postRequest'>;
}

/** The masked phone number: its first 3 and last 4 characters. */
export const maskMobile = (mobile: string) => StringUtil.hideNumber(mobile, 4, 3);
/** The masked real name: its last character. */
export const maskRealName = (name: string) => StringUtil.hideNumber(name, 1, 0);
/** The masked identity number: its first and last characters. */
export const maskIdCard = (idCard: string) => StringUtil.hideNumber(idCard, 1, 1);

/**
 * The account page: the bound phone and its change, the real-name state and the way to the
 * cancellation. A completed phone change ends the login.
 */
export class MineAccountSafePageViewModel extends SmsCodeViewModel {
  step: 1 | 2 = 1;
  /** The change and the logout after it, as one action. */
  readonly changing = new InFlight();
  private readonly api: Pick<ApiClient, 'getRequest' | 'postRequest'>;

  constructor({ api = ApiClient.instance }: AccountDependencies = {}) {
    super();
    this.api = api;
  }

  get submitEnabled(): boolean {
    return this.phoneAndCodeTyped;
  }

  switchStep(): void {
    this.step = 2;
    this.notifyListeners();
  }

  /** Opens the real-name form unless the check is passed; the row shows what it stored. */
  realNameCertify(): void {
    if (DataStore.queryIsAuthenticated()) return;
    void RouteHelper.pushPage('/realNameCertifyPage').then(() => this.notifyListeners());
  }

  accountCancel(): void {
    void RouteHelper.pushPage('/mineAccountCancelPage');
  }

  protected override requestCode(sent: () => void): Promise<unknown> {
    return this.api.getRequest('/user/getMobileCode', {
      params: { mobile: this.phone },
      signal: this.closeSignal,
      success: sent,
    });
  }

  submitAction(): void {
    if (this.checkPhoneAndCode()) void this.changing.run(() => this.requestSave());
  }

  // The change and the logout after it hold whether or not the page is still open: the
  // server has moved the account, so the stored login must end with it.
  async requestSave(): Promise<void> {
    let changed = false;
    await this.api.postRequest(
      '/user/changeMobile',
      () => {
        changed = true;
      },
      { params: { mobile: this.phone, msgCode: this.code, terminalType: 'app' } },
    );
    if (!changed) return;
    PopUpsUtil.showToast('修改成功');
    await this.loginOutRequest();
  }

  /** Ends the login, then the home tab a second later. No overlay: "修改成功" stays readable. */
  loginOutRequest(): Promise<void> {
    return this.api.postRequest(
      '/logout',
      () => {
        DataStore.clearLogin();
        returnToHomeTab();
      },
      { needLoading: false },
    );
  }
}
