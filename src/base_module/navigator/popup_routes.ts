import { G } from '../g';
import { AppRoute, type RouteBody, type RouteOptions } from './app_route';

/**
 * Opens a dialog route on the root navigator. The barrier does not close it unless
 * `barrierDismissible`; the back key does unless `dismissOnBack` is false.
 */
export function showDialogRoute<T = unknown>(
  body: RouteBody,
  options: RouteOptions = {},
): AppRoute<T> {
  const route = new AppRoute<T>({ kind: 'dialog', body, options });
  void G.navigator.push(route);
  return route;
}

/** Opens a bottom sheet route; by default a barrier tap or a downward drag closes it. */
export function showSheetRoute<T = unknown>(
  body: RouteBody,
  options: RouteOptions = {},
): AppRoute<T> {
  const route = new AppRoute<T>({ kind: 'sheet', body, options });
  void G.navigator.push(route);
  return route;
}
