import type { PluginListenerHandle } from '@capacitor/core';
import type { AppStateSource } from '@/platform/app_lifecycle';

/** An app-state source that the test drives. */
export function fakeAppState() {
  let listener: ((state: { isActive: boolean }) => void) | undefined;
  const source: AppStateSource = {
    addListener: async (_event, l) => {
      listener = l;
      return { remove: async () => {} } satisfies PluginListenerHandle;
    },
  };
  return {
    source,
    /** The app comes back to the foreground. */
    resume: () => listener?.({ isActive: true }),
  };
}
