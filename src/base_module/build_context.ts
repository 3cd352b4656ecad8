import type { AppRoute } from './navigator/app_route';

/** What a page's build methods and its view model know of where they are shown. */
export interface BuildContext {
  readonly route: AppRoute;
}
