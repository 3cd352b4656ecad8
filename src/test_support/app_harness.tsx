import { act, render } from '@testing-library/react';
import { registry } from '@/base_module/dependency_registry';
import { G } from '@/base_module/g';
import { LoadingOverlay, LoadingOverlayHost } from '@/base_module/loading_overlay';
import { AppNavigator } from '@/base_module/navigator/app_navigator';
import { NavigatorView } from '@/base_module/navigator/navigator_view';
import { RouteHelper, type RoutePage } from '@/common/route_helper';

/**
 * A fresh app frame for a component test: an empty registry, a navigator without
 * transitions holding the given routes, and the overlay host.
 */
export function renderApp(pages: readonly RoutePage[], { transitionMs = 0 } = {}) {
  registry.reset();
  LoadingOverlay.dismiss();
  G.navigator = new AppNavigator(transitionMs);
  RouteHelper.setPages(pages);
  const view = render(
    <>
      <NavigatorView navigator={G.navigator} />
      <LoadingOverlayHost />
    </>,
  );
  return { ...view, navigator: G.navigator };
}

/** Runs a navigation call inside act, so that React has drawn its effect when it returns. */
export function nav<T>(call: () => T): T {
  let result!: T;
  act(() => {
    result = call();
  });
  return result;
}

/** Lets the frame callbacks and the queued tasks after them run (onReady, effects). */
export async function nextFrame(): Promise<void> {
  await act(async () => {
    await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });
}
