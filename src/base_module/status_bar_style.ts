import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { useContext, useEffect, useSyncExternalStore } from 'react';
import { G } from './g';
import { RouteScope } from './navigator/route_scope';

/**
 * Sets the status-bar icons while the calling view's route is the top page (dialogs and
 * sheets above it do not count), so each page gets its own icons back when it is uncovered.
 */
export function useStatusBarIcons(darkIcons: boolean): void {
  const route = useContext(RouteScope);
  const isTopPage = useSyncExternalStore(G.navigator.subscribe, () => {
    const pages = G.navigator.routes.filter((r) => r.kind === 'page');
    return route !== null && pages[pages.length - 1] === route;
  });
  useEffect(() => {
    if (!isTopPage || !Capacitor.isNativePlatform()) return;
    void StatusBar.setStyle({ style: darkIcons ? Style.Light : Style.Dark });
  }, [isTopPage, darkIcons]);
}
