import { Network } from '@capacitor/network';
import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { G } from '@/base_module/g';
import { BuildSettings } from '@/common/build_settings';
import { DataStore } from '@/common/data_store';
import { appRoutes } from '@/entry/app_routes';
import { INITIAL_ROUTE, MyApp } from '@/entry/my_app';
import { listenSystemBack } from '@/platform/system_back';
import 'antd-mobile/es/global';
import './styles.css';

// antd-mobile renders its imperative pop-ups through this under React 19.
unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});

async function main(): Promise<void> {
  // Everything reads the store synchronously, so nothing starts before it is loaded.
  await DataStore.init();
  const start = {
    route: INITIAL_ROUTE,
    arguments: undefined as Record<string, unknown> | undefined,
  };
  let pages = appRoutes;
  if (import.meta.env.VITE_DEV_TOOLS === 'true') {
    const devTools = await import('@/dev_tools/dev_tools');
    pages = [...pages, ...devTools.standInRoutes(pages), ...devTools.devRoutes];
    Object.assign(start, devTools.initialRouteFromUrl(window.location.search) ?? {});
    devTools.install();
  }
  const app = new MyApp(pages, BuildSettings.environmentKey, Network);
  listenSystemBack(() => G.navigator.handleSystemBack());
  createRoot(document.getElementById('root')!).render(app.build(start.route, start.arguments));
}

void main();
