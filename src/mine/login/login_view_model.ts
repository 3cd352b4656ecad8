import { registry } from '@/base_module/dependency_registry';
import { InFlight } from '@/base_module/in_flight';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { BuildSettings } from '@/common/build_settings';
import { DataStore } from '@/common/data_store';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { RouteHelper } from '@/common/route_helper';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { ApiClient } from '@/net/api_client';
import { MinePageViewModel } from '../mine_page_view_model';
import { SmsCodeViewModel } from '../sms_code_view_model';
import { UserModel } from '../user_model';

const ENVIRONMENTS = ['DEV环境', 'TEST环境'] as const;
const RESTART_DELAY_MS = 1000;

export interface LoginDependencies {
  readonly api?: Pick<ApiClient, 'getRequest' | 'postRequest'>;
}

/** Login by phone number and SMS code, and the hidden switch of the server environment. */
export class LoginViewModel extends SmsCodeViewModel {
  agreed = false;
  /** The login and the profile fetch after it, as one action. */
  readonly logging = new InFlight();
  private readonly api: Pick<ApiClient, 'getRequest' | 'postRequest'>;

  constructor({ api = ApiClient.instance }: LoginDependencies = {}) {
    super();
    this.api = api;
  }

  /** The consent is checked only on the tap. */
  get loginEnabled(): boolean {
    return this.phoneAndCodeTyped;
  }

  doSelected(): void {
    this.agreed = !this.agreed;
    this.notifyListeners();
  }

  protected override requestCode(sent: () => void): Promise<void> {
    return this.api.postRequest('/getMsgCode', sent, {
      params: { mobile: this.phone },
      signal: this.closeSignal,
    });
  }

  loginAction(): void {
    if (!this.checkPhoneAndCode()) return;
    if (!this.agreed) PopUpsUtil.showToast('请先阅读并同意用户协议与隐私政策');
    else void this.logging.run(() => this.requestLogin());
  }

  /**
   * Aborted once the user leaves the page: when its route is popped, which comes before the
   * view model closes, so that a late reply stores no login.
   */
  private untilLeft(): AbortSignal {
    const slot = this.latestRequest();
    const signal = slot.next();
    void this.context?.route.popped.then(() => slot.cancel());
    return signal;
  }

  async requestLogin(): Promise<void> {
    const signal = this.untilLeft();
    let answer: UserModel | undefined;
    await this.api.postRequest(
      '/login',
      (content) => {
        answer = JsonConvert.fromJsonAsT(UserModel, content);
      },
      {
        params: { mobile: this.phone, msgCode: this.code, terminalType: 'app' },
        signal,
      },
    );
    const token = answer?.accessToken;
    if (!answer || !token) return;
    DataStore.saveUid(token);
    DataStore.saveUserId(answer.id ?? '');
    DataStore.saveMobile(answer.mobile ?? '');
    await this.getRequestUseInfo(answer.id ?? '', signal);
  }

  /**
   * Stores the profile of the new login and closes the page. Without it (a failure, or the
   * user left first) the login is taken back, so that nobody is half logged in.
   */
  async getRequestUseInfo(userId: string, signal: AbortSignal): Promise<void> {
    let saved = false;
    await this.api.getRequest('/user/myInfo', {
      params: { userId },
      signal,
      success: (content) => {
        const user = JsonConvert.fromJsonAsT(UserModel, content);
        if (!user) return;
        DataStore.saveUser(user);
        saved = true;
        void registry.tryFind(MinePageViewModel)?.getRequestUseInfo();
        this.closePage();
      },
    });
    if (!saved) DataStore.clearLogin();
  }

  /** The developer switch between the two server bases; inert in a production build. */
  changeEnvironment(): void {
    if (ApiClient.isPro) return;
    const stored = DataStore.queryCurrentEnvironment();
    const current = stored && stored !== BuildSettings.testBase ? ENVIRONMENTS[0] : ENVIRONMENTS[1];
    PopUpsUtil.showSinglePicker(
      ENVIRONMENTS,
      (label, index) => {
        if (label === current) {
          PopUpsUtil.showToast(`当前环境为${label},无需修改`);
          return;
        }
        DataStore.clearLogin();
        ApiClient.apiClientReSet();
        DataStore.saveCurrentEnvironment(
          index === 0 ? BuildSettings.productionBase : BuildSettings.testBase,
        );
        PopUpsUtil.showLoading({ msg: '修改成功' });
        // The app starts over on the new base, whether or not this page is still there.
        setTimeout(() => {
          LoadingOverlay.dismiss();
          RouteHelper.backRoot();
          void RouteHelper.pushReplacePage('/splashPage');
        }, RESTART_DELAY_MS);
      },
      { title: `当前环境${current}`, selectData: current, dismissible: false },
    );
  }
}
