import type { BasePage } from '@/base_module/base_page';
import { G } from '@/base_module/g';
import { Log } from '@/base_module/log';
import { AppRoute, type RouteArguments } from '@/base_module/navigator/app_route';

/** One named route: a builder of a new page object, which may load its module first. */
export interface RoutePage {
  readonly name: string;
  readonly page: () => BasePage | Promise<BasePage>;
}

interface NavigateOptions {
  arguments?: RouteArguments;
}

/** The app's navigation operations over the named-route table. */
export class RouteHelper {
  static readonly mainPage = '/mainPage';
  private static pages: readonly RoutePage[] = [];

  /** Installs the route table; the root app does this once at start. */
  static setPages(pages: readonly RoutePage[]): void {
    RouteHelper.pages = pages;
  }

  static getPages(): readonly RoutePage[] {
    return RouteHelper.pages;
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
    return route ? G.navigator.push(route) : Promise.resolve(undefined);
  }

  /** Replaces the route on top with the named one, in one step. */
  static pushReplacePage<T = unknown>(
    name: string,
    options: NavigateOptions = {},
  ): Promise<T | undefined> {
    const route = RouteHelper.createRoute<T>(name, options);
    return route ? G.navigator.pushReplacement(route) : Promise.resolve(undefined);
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
    return next ? G.navigator.replaceRoute(route, next) : Promise.resolve(undefined);
  }

  /** Pops the top route (page, dialog or sheet) with `result`; the last route stays. */
  static back(result?: unknown): void {
    G.navigator.pop(result);
  }

  /** Pops routes until "/mainPage" is on top. */
  static backRoot(): void {
    G.navigator.popUntil((route) => route.name === RouteHelper.mainPage);
  }

  private static createRoute<T>(name: string, options: NavigateOptions): AppRoute<T> | undefined {
    const entry = RouteHelper.pages.find((page) => page.name === name);
    if (!entry) {
      Log.d(`unknown route ${name}`);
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
