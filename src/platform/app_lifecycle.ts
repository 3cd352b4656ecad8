import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

/** The app's lifecycle states that the platform reports. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused';

/** Where the app's foreground state comes from (the App plugin; in a browser, page visibility). */
export interface AppStateSource {
  addListener(
    eventName: 'appStateChange',
    listener: (state: { isActive: boolean }) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * Calls `observer` with every state the app passes through: leaving the foreground it is
 * inactive, hidden, then paused; coming back, inactive, then resumed. Returns the stop.
 */
export function observeAppLifecycle(
  observer: (state: AppLifecycleState) => void,
  source: AppStateSource = App,
): () => void {
  const handle = source.addListener('appStateChange', ({ isActive }) => {
    const states: AppLifecycleState[] = isActive
      ? ['inactive', 'resumed']
      : ['inactive', 'hidden', 'paused'];
    for (const state of states) observer(state);
  });
  return () => void handle.then((h) => h.remove());
}
