import type { PluginListenerHandle } from '@capacitor/core';
import { vi } from 'vitest';
import type { AppStateSource } from '@/platform/app_lifecycle';

/** An app-state source that the test drives. */
export function fakeAppState() {
  let listener: ((state: { isActive: boolean }) => void) | undefined;
  const removed = vi.fn();
  const source: AppStateSource = {
    addListener: async (_event, l) => {
      listener = l;
      return { remove: async () => removed() } satisfies PluginListenerHandle;
    },
  };
  const emit = (isActive: boolean) => listener?.({ isActive });
  return {
    source,
    emit,
    /** The app comes back to the foreground. */
    resume: () => emit(true),
    /** Called when the observer stops listening. */
    removed,
  };
}
