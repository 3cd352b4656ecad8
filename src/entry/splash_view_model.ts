import { BaseViewModel } from '@/base_module/base_view_model';
import { Observable } from '@/base_module/observable';
import { TimerUtil } from '@/base_module/timer_util';
import { DataStore } from '@/common/data_store';
import { RouteHelper } from '@/common/route_helper';
import type { ApiClient } from '@/net/api_client';
import type { SplashModel } from './splash_model';

export const CONSENT_MESSAGE =
  '为了更好的保护您的合法权益，请您务必仔细阅读并充分理解以下协议《用户协议》《隐私政策》，帮助您了解在使用Pelora服务过程中我们可能收集、使用或共享您个人信息的情形。';

/** The agreements' link texts and their pages below the API base. */
const AGREEMENTS = [
  { link: '《用户协议》', path: '/filmUser' },
  { link: '《隐私政策》', path: '/filmPrivacy' },
] as const;

const MAX_DELAY_SECONDS = 10;

/** What the splash uses once it has shown: the agreements' dialog, the API, the model. */
type SplashServices = Awaited<ReturnType<typeof importServices>>;
let services: SplashServices | undefined;

const importServices = async () => {
  const [popUps, api, model, json] = await Promise.all([
    import('@/common/pop_ups_util'),
    import('@/net/api_client'),
    import('./splash_model'),
    import('@/generated/json/base/json_type'),
  ]);
  return {
    PopUpsUtil: popUps.PopUpsUtil,
    ApiClient: api.ApiClient,
    SplashModel: model.SplashModel,
    isJsonObject: json.isJsonObject,
  };
};

/**
 * Loads them; the first paint does not need them, so they come in a chunk of their own, which
 * the page asks for once it has shown.
 */
export async function loadSplashServices(): Promise<SplashServices> {
  services ??= await importServices();
  return services;
}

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

  /** `api` stands in for the API client (which is the default). */
  constructor(private readonly api?: Pick<ApiClient, 'getRequest'>) {
    super();
  }

  override onReady(): void {
    super.onReady();
    void this.start();
  }

  /** Asks for the agreements once the store and the services are there: at once when they are. */
  private async start(): Promise<void> {
    const pending = DataStore.pendingLoad;
    if (pending) await pending;
    if (!services) await loadSplashServices();
    if (!this.disposed) this.checkProtocol();
  }

  override onClose(): void {
    this.timer.cancel();
    super.onClose();
  }

  checkProtocol(): void {
    const { PopUpsUtil, ApiClient } = services!;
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
    const { ApiClient, SplashModel, isJsonObject } = services!;
    void (this.api ?? ApiClient.instance).getRequest('/getStartScreen', {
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
