import { WebPlugin } from '@capacitor/core';
import type { KeepAwakePlugin as KeptKeepAwakePlugin } from '@capacitor-community/keep-awake';
import { byPlatform } from './platform_choice';

/**
 * Keeps the screen on while a video plays. On Android the community keep-awake plugin sets
 * the window's keep-screen-on flag; the web implementation holds a Screen Wake Lock where the
 * browser has one and does nothing elsewhere, as a phone without the facility would. Neither
 * fails: a screen that may sleep is no error of the caller's.
 */
export interface KeepAwakePlugin {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

export class KeepAwakeWeb extends WebPlugin implements KeepAwakePlugin {
  private sentinel: WakeLockSentinel | undefined;
  /** The request on its way: a second call waits for it rather than taking a second lock. */
  private requesting: Promise<void> | undefined;
  private wanted = false;

  async keepAwake(): Promise<void> {
    this.wanted = true;
    if (!('wakeLock' in navigator)) return;
    this.requesting ??= this.request().finally(() => {
      this.requesting = undefined;
    });
    await this.requesting;
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    await sentinel?.release().catch(() => {});
  }

  private async request(): Promise<void> {
    // The browser lets go of the lock whenever the page is hidden; asking again renews it.
    if (this.sentinel && !this.sentinel.released) return;
    try {
      const sentinel = await navigator.wakeLock.request('screen');
      if (this.wanted) this.sentinel = sentinel;
      else await sentinel.release();
    } catch {
      // Refused (a hidden page, a battery saver): the screen may sleep.
    }
  }
}

export type KeptKeepAwake = Pick<KeptKeepAwakePlugin, 'keepAwake' | 'allowSleep'>;

const loadKeepAwake = () => import('@capacitor-community/keep-awake').then((m) => m.KeepAwake);

/** Android: the community plugin, loaded with the first call. */
export function keptKeepAwake(load: () => Promise<KeptKeepAwake> = loadKeepAwake): KeepAwakePlugin {
  const call = async (method: keyof KeptKeepAwake) => {
    try {
      await (await load())[method]();
    } catch (error) {
      console.log(`keep awake: ${method} failed: ${String(error)}`);
    }
  };
  return { keepAwake: () => call('keepAwake'), allowSleep: () => call('allowSleep') };
}

export const KeepAwake: KeepAwakePlugin = byPlatform(keptKeepAwake, () => new KeepAwakeWeb());
