import { BaseViewModel } from '@/base_module/base_view_model';
import { Observable } from '@/base_module/observable';
import { TimerUtil } from '@/base_module/timer_util';
import { DataStore } from '@/common/data_store';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { RouteHelper } from '@/common/route_helper';
import { isJsonObject } from '@/generated/json/base/json_type';
import { ApiClient } from '@/net/api_client';
import { SplashModel } from './splash_model';

export const CONSENT_MESSAGE =
  '为了更好的保护您的合法权益，请您务必仔细阅读并充分理解以下协议《用户协议》《隐私政策》，帮助您了解在使用Pelora服务过程中我们可能收集、使用或共享您个人信息的情形。';

/** The agreements' link texts and their pages below the API base. */
const AGREEMENTS = [
  { link: '《用户协议》', path: '/filmUser' },
  { link: '《隐私政策》', path: '/filmPrivacy' },
] as const;

const MAX_DELAY_SECONDS = 10;

/**
 * Asks once for the agreements, then shows the start-screen advertisement with a countdown
 * and hands over to the main page, exactly once, whichever way the user leaves.
 */
export class SplashViewModel extends BaseViewModel {
  /** The advertisement, once the start screen has answered. */
  splashModel: SplashModel | undefined;
  /** Remaining milliseconds; the skip button shows them. */
  readonly countDown = new Observable(0);
  private readonly timer = new TimerUtil({ totalTime: 3000 });
  private leaving = false;

  constructor(private readonly api: Pick<ApiClient, 'getRequest'> = ApiClient.instance) {
    super();
  }

  override onReady(): void {
    super.onReady();
    this.checkProtocol();
  }

  override onClose(): void {
    this.timer.cancel();
    super.onClose();
  }

  checkProtocol(): void {
    if (DataStore.queryReadRules() === true) {
      this.getAvd();
      return;
    }
    const recognizers = Object.fromEntries(
      AGREEMENTS.map(({ link, path }) => [
        link,
        () =>
          void RouteHelper.pushPage('/webPage', {
            arguments: { jumpUrl: `${ApiClient.currentBaseUrl()}${path}`, blackAppBar: false },
          }),
      ]),
    );
    PopUpsUtil.showConfirmActionDialog({
      content: CONSENT_MESSAGE,
      links: AGREEMENTS.map(({ link }) => link),
      recognizers,
      onDisagree: () => PopUpsUtil.showToast('同意以上条款，才能使用Pelora的服务哦'),
      onAgree: () => {
        DataStore.saveReadRules();
        RouteHelper.back();
        this.getAvd();
      },
    });
  }

  getAvd(): void {
    void this.api.getRequest('/getStartScreen', {
      needLoading: false,
      toast: false,
      timeOutSeconds: 3,
      success: (content) => {
        if (this.disposed) return;
        this.splashModel = isJsonObject(content) ? SplashModel.fromJson(content) : undefined;
        this.notifyListeners();
        this.directToHomePage(this.splashModel?.duration);
      },
      error: () => {
        if (!this.disposed) this.directToHomePage();
      },
    });
  }

  /** Counts `delay` seconds (0 to 10; 1 when absent) down to the main page. */
  directToHomePage(delay?: number): void {
    const seconds = Math.min(MAX_DELAY_SECONDS, Math.max(0, delay ?? 1));
    this.timer.updateTotalTime(seconds * 1000);
    this.timer.setOnTimerTickCallback((value) => {
      this.countDown.value = value;
      if (value === 0) this.leaveForMainPage();
    });
    // Runs only when the total is 0: it calls back 0 at once, so there is no wait.
    this.timer.startTimer();
  }

  skipCount(): void {
    this.leaveForMainPage();
  }

  /** Opens the advertised item's web page; closing it lands on the main page. */
  async directJumpUrl(): Promise<void> {
    const model = this.splashModel;
    if (!model?.relationItemId || !this.startLeaving()) return;
    await RouteHelper.pushPage('/webPage', {
      arguments: { jumpUrl: `${model.jumpUrl ?? ''}?id=${model.relationItemId}` },
    });
    void RouteHelper.pushReplacePage(RouteHelper.mainPage);
  }

  private leaveForMainPage(): void {
    if (this.startLeaving()) void RouteHelper.pushReplacePage(RouteHelper.mainPage);
  }

  /** Stops the countdown; false when the page is already on its way out (a second tap). */
  private startLeaving(): boolean {
    if (this.leaving) return false;
    this.leaving = true;
    this.timer.cancel();
    return true;
  }
}
