import { memo, type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import type { AppNavigator, RouteEntry } from './app_navigator';
import type { AppRoute, RouteBody } from './app_route';
import styles from './navigator_view.module.css';
import { RouteErrorBoundary } from './route_error_boundary';
import { RouteScope } from './route_scope';
import type { SheetPopupProps } from './sheet_popup';

type SheetModule = typeof import('./sheet_popup');
let sheetModule: SheetModule | undefined;

/**
 * Loads the sheets' frame, which the first screen does not need; the app starts this once
 * the first screen shows, so that a sheet opens at once.
 */
export async function preloadSheets(): Promise<void> {
  sheetModule ??= await import('./sheet_popup');
}

function LazySheetPopup(props: SheetPopupProps) {
  const [loaded, setLoaded] = useState(sheetModule);
  useEffect(() => {
    if (!loaded) void preloadSheets().then(() => setLoaded(sheetModule));
  }, [loaded]);
  return loaded ? <loaded.SheetPopup {...props} /> : null;
}

/** Draws the navigator's stack: every live route stays mounted, covered pages are hidden. */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const { entries } = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const coveredBelow = coveredIndex(entries);
  const topPage = topPageIndex(entries);
  return (
    <div
      className={styles.navigator}
      style={{ '--route-transition': `${navigator.transitionMs}ms` } as React.CSSProperties}
    >
      {entries.map((entry, index) => (
        <RouteLayer
          key={entry.route.id}
          navigator={navigator}
          route={entry.route}
          body={entry.route.body}
          phase={entry.phase}
          covered={index < coveredBelow}
          belowTopPage={index < topPage}
          depth={index}
        />
      ))}
    </div>
  );
}

/** Layers below the highest page that has finished entering are out of sight. */
function coveredIndex(entries: readonly RouteEntry[]): number {
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i]!;
    if (entry.route.kind === 'page' && entry.phase === 'shown') return i;
  }
  return 0;
}

/** The page on top of the live routes, which alone takes taps while another slides over. */
function topPageIndex(entries: readonly RouteEntry[]): number {
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i]!;
    if (entry.route.kind === 'page' && !isLeaving(entry.phase)) return i;
  }
  return 0;
}

/** A route popped, removed or replaced, playing its leave transition. */
const isLeaving = (phase: RouteEntry['phase']) => phase === 'leaving' || phase === 'replaced';

interface RouteLayerProps {
  navigator: AppNavigator;
  route: AppRoute;
  /** Given apart from the route, so that a page whose module loaded late is drawn then. */
  body: RouteBody | undefined;
  phase: RouteEntry['phase'];
  covered: boolean;
  /** A page under the top page, which shows while that one slides in. */
  belowTopPage: boolean;
  depth: number;
}

const RouteLayer = memo(function RouteLayer({
  navigator,
  route,
  body: routeBody,
  phase,
  covered,
  belowTopPage,
  depth,
}: RouteLayerProps) {
  const body = (
    <RouteErrorBoundary
      routeName={route.name}
      canLeave={() => navigator.canPop}
      onLeave={() => navigator.close(route)}
    >
      <RouteBodyView route={route} body={routeBody} />
    </RouteErrorBoundary>
  );
  // A leaving route takes no taps and is gone for assistive tech at once.
  const leaving = isLeaving(phase);
  const dismiss = () => {
    if (!leaving && route.options.barrierDismissible) navigator.close(route);
  };
  let layer: ReactNode;
  if (route.kind === 'page') {
    layer = (
      <div
        className={styles.page}
        data-phase={phase}
        data-route={route.name}
        hidden={covered || undefined}
        style={{ zIndex: depth }}
        inert={covered || leaving || belowTopPage || undefined}
        aria-hidden={leaving || undefined}
      >
        {body}
      </div>
    );
  } else if (route.kind === 'dialog') {
    layer = (
      <div
        className={styles.dialog}
        data-phase={phase}
        role="dialog"
        aria-modal
        style={{ zIndex: depth }}
        inert={leaving || undefined}
        aria-hidden={leaving || undefined}
      >
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the barrier is a pointer target only; keys go through the back key */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
        <div className={styles.barrier} data-testid="barrier" onClick={dismiss} />
        <div className={styles.dialogContent}>{body}</div>
      </div>
    );
  } else {
    layer = (
      <div
        className={styles.sheetLayer}
        style={{ zIndex: depth }}
        inert={leaving || undefined}
        aria-hidden={leaving || undefined}
      >
        <LazySheetPopup
          visible={!leaving}
          fullHeight={route.options.fullHeight}
          closeOnSwipe={route.options.enableDrag}
          onMaskClick={dismiss}
          onClose={() => !leaving && navigator.close(route)}
        >
          <div role="dialog" aria-modal>
            {body}
          </div>
        </LazySheetPopup>
      </div>
    );
  }
  return <RouteScope.Provider value={route}>{layer}</RouteScope.Provider>;
});

const RouteBodyView = memo(function RouteBodyView({
  route,
  body,
}: {
  route: AppRoute;
  body: RouteBody | undefined;
}) {
  if (!body) return null;
  return <>{typeof body === 'function' ? body(route.context) : body.build(route.context)}</>;
});
