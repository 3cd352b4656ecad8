import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { ConnectionStatus } from '@capacitor/network';
import { StatusBar, Style } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect } from 'react';
import { afterNextFrame } from '@/base_module/after_frame';
import { G } from '@/base_module/g';
import { hideKeyboard, isTapOnEmptySpace } from '@/base_module/keyboard';
import { LoadingOverlay, LoadingOverlayHost } from '@/base_module/loading_overlay';
import { Log } from '@/base_module/log';
import { NavigatorView } from '@/base_module/navigator/navigator_view';
import { BuildSettings } from '@/common/build_settings';
import { routeHistoryObserver } from '@/common/history_route_observer';
import { RouteHelper, type RouteTable } from '@/common/route_helper';
import { CircularProgress } from '@/components/circular_progress';
import { ApiBase } from '@/net/api_base';
import { networkAvailable } from '@/net/network_available';
import { makeNavigationBarTransparent } from '@/platform/navigation_bar';
import { portraitOrientations, systemOrientations } from '@/platform/preferred_orientations';
import { WeChat, type WeChatPlugin } from '@/platform/wechat';

export const INITIAL_ROUTE = '/splashPage';

/** The build's environment keys and the API base that each names. */
const ENVIRONMENTS = { dev: 'productionBase', test: 'testBase', pro: 'productionBase' } as const;

/** The API base named by an environment key, or undefined for an empty or unknown key. */
export function environmentBase(key: string): string | undefined {
  return Object.hasOwn(ENVIRONMENTS, key)
    ? BuildSettings[ENVIRONMENTS[key as keyof typeof ENVIRONMENTS]]
    : undefined;
}

/** The platform's connectivity watcher (the Network plugin). */
export interface ConnectivityWatcher {
  addListener(
    eventName: 'networkStatusChange',
    listener: (status: ConnectionStatus) => void,
  ): Promise<PluginListenerHandle>;
}

/** The root app: its start-up settings and the frame around every screen. */
export class MyApp {
  constructor(
    private readonly routes: RouteTable,
    private readonly environmentKey: string,
    private readonly connectivity: ConnectivityWatcher,
    private readonly weChat: WeChatPlugin = WeChat,
  ) {}

  onInit(): void {
    // Portrait only; full-screen video and some web pages turn the screen later. A browser
    // page cannot lock it.
    if (Capacitor.isNativePlatform())
      systemOrientations.setPreferredOrientations(portraitOrientations);
    this.init();
  }

  /**
   * What the first screen does not need, once it has shown: the rest of the route table, the
   * WeChat registration and the connectivity watch (the network flag starts true and follows
   * changes from then on).
   */
  onFirstScreen(): void {
    void RouteHelper.loadMorePages();
    this._initPay();
    this.checkNetworkPermissions();
  }

  init(): void {
    const base = environmentBase(this.environmentKey);
    if (base !== undefined) ApiBase.host = base;
    if (Capacitor.isNativePlatform()) {
      // Transparent status and navigation bars with dark icons over the app's white pages.
      void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => {});
      void StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => {});
      void StatusBar.setStyle({ style: Style.Light }).catch(() => {});
      void makeNavigationBarTransparent();
      // Text keeps scale 1 whatever the system font size (the web view would follow it).
      void TextZoom.set({ value: 1 });
    }
    MyApp._initLoading();
    Log._getInstance();
  }

  /** Light panel, the brand-red spinner, and a faint mask that keeps touches off the page. */
  static _initLoading(): void {
    LoadingOverlay.configure({
      panelColor: '#ffffff',
      textColor: '#2b2b2b',
      indicator: <CircularProgress size={20} strokeWidth={3} color="#b30000" />,
      radius: 10,
      fontSize: 16,
      maskColor: 'rgba(0, 0, 0, 0.1)',
      userInteractions: false,
    });
  }

  /** Registers with WeChat; a failure is not reported and does not stop the start. */
  _initPay(): void {
    void this.weChat
      .register({
        appId: BuildSettings.weChatAppId,
        universalLink: BuildSettings.weChatUniversalLink,
      })
      .catch(() => {});
  }

  /** Keeps `networkAvailable` current for as long as the app runs. */
  checkNetworkPermissions(): void {
    void this.connectivity.addListener('networkStatusChange', (status) => {
      const kinds = [status.connectionType];
      Log.d(`[${kinds.join(', ')}]`);
      networkAvailable.value = !kinds.includes('none');
    });
  }

  /** Installs the route table and observer, opens the first route and returns the root view. */
  build(
    initialRoute = INITIAL_ROUTE,
    initialArguments?: Record<string, unknown>,
    { afterFirstScreen }: { afterFirstScreen?: () => void } = {},
  ) {
    this.onInit();
    RouteHelper.setPages(this.routes.pages, this.routes.more);
    G.navigator.addObserver(routeHistoryObserver);
    void RouteHelper.pushPage(initialRoute, { arguments: initialArguments });
    return (
      <AppRoot
        afterFirstScreen={() => {
          this.onFirstScreen();
          afterFirstScreen?.();
        }}
      />
    );
  }
}

function AppRoot({ afterFirstScreen }: { afterFirstScreen: () => void }) {
  useEffect(() => afterNextFrame(afterFirstScreen), [afterFirstScreen]);
  return (
    <ConfigProvider locale={zhCN}>
      {/* A tap that no control takes hides the keyboard; the tap itself goes on. */}
      <div
        style={{ position: 'fixed', inset: 0 }}
        onClickCapture={(event) => {
          if (isTapOnEmptySpace(event.target)) hideKeyboard();
        }}
      >
        <NavigatorView navigator={G.navigator} />
        <LoadingOverlayHost />
      </div>
    </ConfigProvider>
  );
}
