import { BaseViewModel } from '@/base_module/base_view_model';
import { G } from '@/base_module/g';
import { Log } from '@/base_module/log';
import type { AppRoute } from '@/base_module/navigator/app_route';
import { showDialogRoute } from '@/base_module/navigator/popup_routes';
import { WEB_PAGE_HOSTS } from '@/common/build_settings';
import { DataStore } from '@/common/data_store';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { ApiClient } from '@/net/api_client';
import {
  type OrientationControl,
  portraitOrientations,
  systemOrientations,
} from '@/platform/preferred_orientations';
import { urlLauncher } from '@/platform/url_launcher';
import { IframeWebView, type WebViewController } from '@/platform/web_view';
import { ShareUtil } from '@/utils/share_util';
import { type WebChannelHost, type WebChannelServices, WebChannels } from './web_channels';

/** The address to load, with the text that may be logged in its place; or why there is none. */
export type PageAddress =
  { readonly address: string; readonly loggable: string } | { readonly error: string | undefined };

const TOKEN_MASK = '******';

/** A lone half of a surrogate pair, which `encodeURIComponent` refuses with an error. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The app's parameters added to a page's address: "device=app" always, the login token only
 * for the app's own hosts (by the parsed host, so "https://ours@elsewhere" is elsewhere). The
 * caller's address is kept as it stands, a fragment included.
 */
export function webPageAddress(
  jumpUrl: string | undefined,
  token: string,
  hosts: readonly string[],
): PageAddress {
  if (!jumpUrl) return { error: '页面地址为空' };
  let host: string;
  try {
    host = new URL(jumpUrl).hostname.toLowerCase();
  } catch {
    return { error: undefined };
  }
  const separator = jumpUrl.includes('?') ? '&' : '?';
  if (!hosts.includes(host)) {
    const address = `${jumpUrl}${separator}device=app`;
    return { address, loggable: address };
  }
  // Encoded, so that a "&" or "+" in the token cannot break the query; a token that is no
  // well-formed text (a lone surrogate) goes with U+FFFD in its place rather than failing.
  const withToken = (value: string) => `${jumpUrl}${separator}token=${value}&device=app`;
  const encoded = encodeURIComponent(token.replace(LONE_SURROGATE, '\uFFFD'));
  return { address: withToken(encoded), loggable: withToken(TOKEN_MASK) };
}

export interface WebViewModelDependencies {
  readonly createController?: (channelHosts: readonly string[]) => WebViewController;
  readonly api?: Pick<ApiClient, 'getRequest'>;
  readonly launcher?: WebChannelServices['launcher'];
  readonly orientations?: OrientationControl;
  readonly topInset?: () => number;
  readonly share?: WebChannelServices['share'];
}

/**
 * One in-app web page: its web view, the address it loads, its loading state and the
 * channels through which the page calls the app.
 */
export class WebViewModel extends BaseViewModel implements WebChannelHost {
  /** Only the value true counts. */
  readonly blackAppBar: boolean;
  private _controller: WebViewController | undefined;
  private fullscreenRoute: AppRoute | undefined;
  /** The page's route is gone; the page may still be sliding out, but shows nothing new. */
  private routePopped = false;
  private readonly createController: (channelHosts: readonly string[]) => WebViewController;
  private readonly services: WebChannelServices;

  constructor(
    readonly jumpUrl: string | undefined,
    blackAppBar: boolean | undefined,
    readonly title: string | undefined,
    {
      createController = (channelHosts) => new IframeWebView({ channelHosts }),
      api = ApiClient.instance,
      launcher = urlLauncher,
      orientations = systemOrientations,
      topInset = () => G.mediaQuery.padding.top,
      share = (item) => new ShareUtil().showShareDialog(item),
    }: WebViewModelDependencies = {},
  ) {
    super();
    this.blackAppBar = blackAppBar === true;
    this.createController = createController;
    this.services = { api, launcher, orientations, topInset, share };
  }

  get controller(): WebViewController {
    if (!this._controller) throw new Error('the web view is created in onInit');
    return this._controller;
  }

  override onInit(): void {
    super.onInit();
    this.initController();
  }

  initController(): void {
    if (this._controller) throw new Error('the web view is created once');
    const controller = this.createController(WEB_PAGE_HOSTS);
    this._controller = controller;
    controller.setFullscreenHandlers({
      onShow: () => this.showFullscreen(),
      onHide: () => this.hideFullscreen(),
    });
    this.addNativeMethod();
    // Nothing of a page that has closed reaches the screen: the overlay belongs to the next one.
    controller.setNavigationDelegate({
      onPageStarted: () => console.log('onPageStarted'),
      onPageFinished: () => {
        console.log('onPageFinished');
        if (!this.isError) this.setIdle();
      },
      onHttpError: ({ statusCode }) => {
        console.log(`onHttpError ${statusCode}`);
        // A page the server failed leaves the user a way back, as any failed page does.
        if (!this.closed) this.showPageError();
      },
      onWebResourceError: ({ description, isForMainFrame }) => {
        console.log('onWebResourceError');
        if (this.closed) return;
        this.setIdle();
        if (isForMainFrame) this.showPageError({ msg: description });
      },
    });
  }

  /** Registers the page-to-app channels, before the first page loads. */
  addNativeMethod(): void {
    for (const [name, onMessage] of new WebChannels(this, this.services).all()) {
      this.controller.addJavaScriptChannel(name, onMessage);
    }
  }

  override onReady(): void {
    super.onReady();
    void this.context?.route.popped.then(() => {
      this.routePopped = true;
      this._controller?.dispose();
    });
    this.loadPage();
  }

  private get closed(): boolean {
    return this.disposed || this.routePopped;
  }

  loadPage(): void {
    // A page opened from this one may come back after this one has gone.
    if (this.closed) return;
    this.setBusy();
    const target = webPageAddress(this.jumpUrl, DataStore.queryUid() ?? '', WEB_PAGE_HOSTS);
    if ('error' in target) {
      this.showPageError({ msg: target.error });
      return;
    }
    Log.d(target.loggable);
    try {
      this.controller.loadRequest(target.address);
    } catch {
      this.showPageError();
    }
  }

  showPageError({ msg }: { msg?: string | undefined } = {}): void {
    PopUpsUtil.showToast(msg ?? '页面出错了');
    this.setError();
  }

  /** One step back in the web history, else leaves the page. */
  async handleBack(): Promise<void> {
    Log.d('handleBack');
    if (await this.controller.canGoBack()) await this.controller.goBack();
    else if (this.context && !this.disposed) G.navigator.close(this.context.route);
  }

  reload(): void {
    this.controller.reload();
  }

  runJavaScript(script: string): void {
    this.controller.runJavaScript(script);
  }

  override onClose(): void {
    this.services.orientations.setPreferredOrientations(portraitOrientations);
    this._controller?.dispose();
    super.onClose();
  }

  /**
   * A route over the page while the page shows something in full screen, so that the back
   * key leaves neither. It is a dialog, not a page, because the full-screen element is the
   * web view itself, which a page above would hide.
   */
  private showFullscreen(): void {
    if (this.fullscreenRoute) return;
    this.fullscreenRoute = showDialogRoute(() => null, { dismissOnBack: false });
  }

  private hideFullscreen(): void {
    if (this.fullscreenRoute) G.navigator.close(this.fullscreenRoute);
    this.fullscreenRoute = undefined;
  }
}
