import type { BasePage } from '@/base_module/base_page';
import { G } from '@/base_module/g';
import { Log } from '@/base_module/log';
import { AppRoute, type RouteArguments } from '@/base_module/navigator/app_route';

/** One named route: a builder of a new page object, which may load its module first. */
export interface RoutePage {
  readonly name: string;
  readonly page: () => BasePage | Promise<BasePage>;
}

/** The routes at hand from the start, and a loader of the rest of the table. */
export interface RouteTable {
  readonly pages: readonly RoutePage[];
  readonly more?: () => Promise<readonly RoutePage[]>;
}

interface NavigateOptions {
  arguments?: RouteArguments;
}

/** The app's navigation operations over the named-route table. */
export class RouteHelper {
  static readonly mainPage = '/mainPage';
  private static pages: readonly RoutePage[] = [];
  private static more: (() => Promise<readonly RoutePage[]>) | undefined;
  private static moreLoaded: Promise<void> | undefined;

  /**
   * Installs the route table; the root app does this once at start. `more` loads the rest of
   * it, at `loadMorePages` or at the first name that the table does not hold yet.
   */
  static setPages(pages: readonly RoutePage[], more?: RouteTable['more']): void {
    RouteHelper.pages = pages;
    RouteHelper.more = more;
    RouteHelper.moreLoaded = undefined;
  }

  static getPages(): readonly RoutePage[] {
    return RouteHelper.pages;
  }

  /** Loads the rest of the route table, once; a failed load is tried again at the next call. */
  static loadMorePages(): Promise<void> {
    const more = RouteHelper.more;
    if (!more) return Promise.resolve();
    RouteHelper.moreLoaded ??= more().then(
      (pages) => {
        // A table installed meanwhile stands.
        if (RouteHelper.more !== more) return;
        RouteHelper.pages = [...RouteHelper.pages, ...pages];
        RouteHelper.more = undefined;
      },
      (error: unknown) => {
        Log.d(`the route table failed to load: ${String(error)}`);
        if (RouteHelper.more === more) RouteHelper.moreLoaded = undefined;
      },
    );
    return RouteHelper.moreLoaded;
  }

  /**
   * Opens the named route and completes with the value it is popped with. The route already
   * on top is not opened again: that completes with nothing at once.
   */
  static pushPage<T = unknown>(
    name: string,
    options: NavigateOptions = {},
  ): Promise<T | undefined> {
    if (G.navigator.top?.name === name) return Promise.resolve(undefined);
    const route = RouteHelper.createRoute<T>(name, options);
    if (route) return G.navigator.push(route);
    return RouteHelper.afterMorePages(() => RouteHelper.pushPage<T>(name, options));
  }

  /** Replaces the route on top with the named one, in one step. */
  static pushReplacePage<T = unknown>(
    name: string,
    options: NavigateOptions = {},
  ): Promise<T | undefined> {
    const route = RouteHelper.createRoute<T>(name, options);
    if (route) return G.navigator.pushReplacement(route);
    return RouteHelper.afterMorePages(() => RouteHelper.pushReplacePage<T>(name, options));
  }

  /**
   * Replaces `route` with the named one wherever `route` stands (a page replacing itself while
   * a dialog is over it); nothing once `route` has gone.
   */
  static replaceRoute<T = unknown>(
    route: AppRoute,
    name: string,
    options: NavigateOptions = {},
  ): Promise<T | undefined> {
    if (!G.navigator.routes.includes(route)) return Promise.resolve(undefined);
    const next = RouteHelper.createRoute<T>(name, options);
    if (next) return G.navigator.replaceRoute(route, next);
    return RouteHelper.afterMorePages(() => RouteHelper.replaceRoute<T>(route, name, options));
  }

  /** Pops the top route (page, dialog or sheet) with `result`; the last route stays. */
  static back(result?: unknown): void {
    G.navigator.pop(result);
  }

  /** Pops routes until "/mainPage" is on top. */
  static backRoot(): void {
    G.navigator.popUntil((route) => route.name === RouteHelper.mainPage);
  }

  /** Runs `retry` once the rest of the route table is in; nothing when there is none to load. */
  private static afterMorePages<T>(retry: () => Promise<T | undefined>): Promise<T | undefined> {
    if (!RouteHelper.more) return Promise.resolve(undefined);
    return RouteHelper.loadMorePages().then(() => (RouteHelper.more ? undefined : retry()));
  }

  private static createRoute<T>(name: string, options: NavigateOptions): AppRoute<T> | undefined {
    const entry = RouteHelper.pages.find((page) => page.name === name);
    if (!entry) {
      if (!RouteHelper.more) Log.d(`unknown route ${name}`);
      return undefined;
    }
    const route = new AppRoute<T>({ name, kind: 'page', arguments: options.arguments ?? {} });
    const page = entry.page();
    if (page instanceof Promise) {
      page.then(
        (loaded) => G.navigator.setRouteBody(route, loaded),
        (error: unknown) => Log.d(`route ${name} failed to load: ${String(error)}`),
      );
    } else {
      route.setBody(page);
    }
    return route;
  }
}
