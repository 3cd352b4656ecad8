import { Capacitor } from '@capacitor/core';
import { onTestFinished, vi } from 'vitest';

/** The layers see Android or a browser, as Capacitor tells them, until the test ends. */
export function runOn(platform: 'android' | 'web'): void {
  const spy = vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(platform === 'android');
  onTestFinished(() => spy.mockRestore());
}
