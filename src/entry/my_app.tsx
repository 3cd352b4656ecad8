import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { G } from '@/base_module/g';
import { hideKeyboard, isTapOnEmptySpace } from '@/base_module/keyboard';
import { LoadingOverlay, LoadingOverlayHost } from '@/base_module/loading_overlay';
import { Log } from '@/base_module/log';
import { NavigatorView } from '@/base_module/navigator/navigator_view';
import { routeHistoryObserver } from '@/common/history_route_observer';
import { RouteHelper, type RoutePage } from '@/common/route_helper';
import { CircularProgress } from '@/components/circular_progress';

export const INITIAL_ROUTE = '/splashPage';

/** The root app: its start-up settings and the frame around every screen. */
export class MyApp {
  constructor(private readonly pages: readonly RoutePage[]) {}

  onInit(): void {
    this.init();
  }

  init(): void {
    // Text keeps scale 1 whatever the system font size (the web view would follow it).
    if (Capacitor.isNativePlatform()) void TextZoom.set({ value: 1 });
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

  /** Installs the route table and observer, opens the first route and returns the root view. */
  build(initialRoute = INITIAL_ROUTE, initialArguments?: Record<string, unknown>) {
    this.onInit();
    RouteHelper.setPages(this.pages);
    G.navigator.addObserver(routeHistoryObserver);
    void RouteHelper.pushPage(initialRoute, { arguments: initialArguments });
    return <AppRoot />;
  }
}

function AppRoot() {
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
