import { Popup } from 'antd-mobile';
import { memo, type ReactNode, useSyncExternalStore } from 'react';
import type { AppNavigator, RouteEntry } from './app_navigator';
import type { AppRoute } from './app_route';
import styles from './navigator_view.module.css';
import { RouteScope } from './route_scope';

/** Draws the navigator's stack: every live route stays mounted, covered pages are hidden. */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const { entries } = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const coveredBelow = coveredIndex(entries);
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
          phase={entry.phase}
          covered={index < coveredBelow}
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

interface RouteLayerProps {
  navigator: AppNavigator;
  route: AppRoute;
  phase: RouteEntry['phase'];
  covered: boolean;
  depth: number;
}

const RouteLayer = memo(function RouteLayer({
  navigator,
  route,
  phase,
  covered,
  depth,
}: RouteLayerProps) {
  const body = <RouteBodyView route={route} />;
  const leaving = phase === 'leaving';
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
        inert={covered || leaving || undefined}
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
      >
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the barrier is a pointer target only; keys go through the back key */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
        <div className={styles.barrier} data-testid="barrier" onClick={dismiss} />
        <div className={styles.dialogContent}>{body}</div>
      </div>
    );
  } else {
    layer = (
      <div className={styles.sheetLayer} style={{ zIndex: depth }} inert={leaving || undefined}>
        <Popup
          visible={!leaving}
          getContainer={null}
          onMaskClick={dismiss}
          closeOnSwipe={route.options.enableDrag}
          onClose={() => !leaving && navigator.close(route)}
          maskClassName={styles.sheetMask}
          bodyClassName={route.options.fullHeight ? styles.sheetFull : styles.sheet}
          bodyStyle={{ background: 'transparent' }}
          destroyOnClose={false}
        >
          <div role="dialog" aria-modal>
            {body}
          </div>
        </Popup>
      </div>
    );
  }
  return <RouteScope.Provider value={route}>{layer}</RouteScope.Provider>;
});

const RouteBodyView = memo(function RouteBodyView({ route }: { route: AppRoute }) {
  const body = route.body;
  if (!body) return null;
  return <>{typeof body === 'function' ? body(route.context) : body.build(route.context)}</>;
});
