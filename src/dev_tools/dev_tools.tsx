// Development builds only: a route opener for trying pages by hand, and hooks for the e2e tests.
import { FloatingBubble } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { G } from '@/base_module/g';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { DataStore } from '@/common/data_store';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { RouteHelper, type RoutePage } from '@/common/route_helper';
import { isJsonObject } from '@/generated/json/base/json_type';
import { DevComponentsPage } from './components_page';
import { LivePlayerPage } from './live_player_page';
import { DevMediaPage } from './media_page';
import { DevPaySharePage } from './pay_share_page';
import { RouteOpenerPage } from './route_opener_page';
import { SamplePage } from './sample_page';
import { scriptedPayApps, setAppActive } from './scripted_pay_apps';
import { UploadDevPage } from './upload_page';
import { WebPagesPage } from './web_pages_page';
import './test_hooks';

/**
 * The `/devRoutes` name is repeated as the fallback in `initialRouteFromUrl` and in the bubble's
 * click handler, so renaming it means changing all three.
 */
export const devRoutes: readonly RoutePage[] = [
  { name: '/devRoutes', page: () => new RouteOpenerPage() },
  { name: '/devSamplePage', page: () => new SamplePage() },
  { name: '/devComponents', page: () => new DevComponentsPage() },
  { name: '/devWebPages', page: () => new WebPagesPage() },
  { name: '/devUploadPage', page: () => new UploadDevPage() },
  { name: '/devPayShare', page: () => new DevPaySharePage() },
  { name: '/devMedia', page: () => new DevMediaPage() },
  { name: '/devLivePlayer', page: () => new LivePlayerPage() },
];

/**
 * `?route=/name&args={json}` starts the app on that route instead of the splash page. An
 * unknown route or arguments that are no JSON object open the route list with a toast.
 */
export function initialRouteFromUrl(
  search: string,
  pages: readonly RoutePage[],
): { route: string; arguments: Record<string, unknown> } | undefined {
  // `URLSearchParams` has already percent-decoded the values, so
  // `?route=/devMedia&args=%7B%22id%22%3A7%7D` gives the route `/devMedia` with arguments `{ id: 7
  // }`. A bare `+` in the JSON arrives as a space and must be written `%2B`.
  const params = new URLSearchParams(search);
  const route = params.get('route');
  if (!route) return undefined;
  // Shows the toast and also builds the fallback result, so each failing check can return it
  // directly. The fallback is not looked up in `pages`; the caller's list has to contain
  // `/devRoutes`.
  const routeList = (problem: string) => {
    PopUpsUtil.showToast(problem, { duration: 2000 });
    return { route: '/devRoutes', arguments: {} };
  };
  // The match is exact, and it comes before the arguments are read: an unknown route with broken
  // JSON reports only the route.
  if (!pages.some((page) => page.name === route)) return routeList(`没有这个路由：${route}`);
  const args = params.get('args');
  if (!args) return { route, arguments: {} };
  let parsed: unknown;
  try {
    parsed = JSON.parse(args);
  } catch {
    return routeList('参数不是有效的 JSON');
  }
  // Text such as `3` or `null` parses without throwing, so the catch above does not cover it.
  if (!isJsonObject(parsed)) return routeList('参数须是 JSON 对象');
  return { route, arguments: parsed };
}

/**
 * Needs `document.body` to exist, and is meant to run once: each call replaces the hooks but
 * appends another host with its own bubble.
 */
export function install(): void {
  window.__pelora = {
    push: (name, args) => RouteHelper.pushPage(name, { arguments: args ?? {} }),
    replace: (name, args) => RouteHelper.pushReplacePage(name, { arguments: args ?? {} }),
    back: (result) => RouteHelper.back(result),
    // A route without a name is listed by its kind in parentheses, so the list keeps one entry per
    // route, in order.
    routeNames: () => G.navigator.routes.map((route) => route.name ?? `(${route.kind})`),
    overlayShown: () => LoadingOverlay.isShow,
    setLoginToken: (token) => DataStore.saveUid(token),
    // The promise settles only after the flush, so a test should await it before relying on the
    // stored sign-in.
    signIn: async ({ token, userId, mobile, profile }) => {
      DataStore.saveUid(token);
      DataStore.saveUserId(userId);
      DataStore.saveMobile(mobile);
      DataStore.saveUser(profile);
      await DataStore.flush();
    },
    scriptPayApp: (app, script) => scriptedPayApps.script(app, script),
    setAppActive,
  };
  const host = document.createElement('div');
  host.id = 'dev-tools';
  document.body.appendChild(host);
  // A separate React root: the bubble shares no context or state with the app's tree and stays
  // mounted when that tree re-renders.
  createRoot(host).render(
    <FloatingBubble
      axis="xy"
      magnetic="x"
      style={{
        '--initial-position-bottom': '160px',
        '--initial-position-right': '0px',
        '--size': '36px',
        '--background': 'rgba(43,43,43,0.35)',
        '--z-index': '20000',
      }}
      onClick={() => void RouteHelper.pushPage('/devRoutes')}
    >
      <span style={{ fontSize: 11, color: '#fff' }}>DEV</span>
    </FloatingBubble>,
  );
}
