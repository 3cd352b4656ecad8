import { Network } from '@capacitor/network';
// The store loads at start, so its browser implementation comes in this first chunk rather
// than as a chunk of its own, one more round trip before the splash page goes on.
import '@capacitor/preferences/dist/esm/web.js';
import { createRoot } from 'react-dom/client';
import { G } from '@/base_module/g';
import { preloadSheets } from '@/base_module/navigator/navigator_view';
import { BuildSettings } from '@/common/build_settings';
import { DataStore } from '@/common/data_store';
import type { RoutePage, RouteTable } from '@/common/route_helper';
import { INITIAL_ROUTE, MyApp } from '@/entry/my_app';
import { SplashPage } from '@/entry/splash_page';
import { listenSystemBack } from '@/platform/system_back';
import 'antd-mobile/es/global';
import './styles.css';

async function main(): Promise<void> {
  // The splash page draws while the store loads, and waits for it before it reads it.
  const storeLoaded = DataStore.init();
  const start = {
    route: INITIAL_ROUTE,
    arguments: undefined as Record<string, unknown> | undefined,
  };
  const splash: RoutePage = { name: INITIAL_ROUTE, page: () => new SplashPage() };
  const loadAppRoutes = () => import('@/entry/app_routes');
  let routes: RouteTable = {
    pages: [splash],
    more: () => loadAppRoutes().then((m) => m.appRoutes),
  };
  // Never in a release, whatever its settings say.
  if (import.meta.env.VITE_DEV_TOOLS === 'true' && import.meta.env.MODE !== 'production') {
    const [devTools, app] = await Promise.all([import('@/dev_tools/dev_tools'), loadAppRoutes()]);
    const pages = [splash, ...app.appRoutes, ...devTools.devRoutes];
    routes = { pages };
    Object.assign(start, devTools.initialRouteFromUrl(window.location.search, pages) ?? {});
    devTools.install();
    // Any other first page reads the store at once.
    if (start.route !== INITIAL_ROUTE) await storeLoaded;
  }
  const app = new MyApp(routes, BuildSettings.environmentKey, Network);
  listenSystemBack(() => G.navigator.handleSystemBack());
  // What the first screen does not need loads once it has shown.
  const afterFirstScreen = () => {
    void import('@/entry/antd_render').then((m) => m.setAntdRender());
    void loadAppRoutes().then((m) => m.preloadAfterSplash());
    void preloadSheets();
  };
  createRoot(document.getElementById('root')!).render(
    app.build(start.route, start.arguments, { afterFirstScreen }),
  );
}

void main();
