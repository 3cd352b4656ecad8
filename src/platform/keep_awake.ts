import { registerPlugin, WebPlugin } from '@capacitor/core';

/**
 * Keeps the screen on while a video plays. On Android a window flag does it (native side
 * outside this program); the web implementation holds a Screen Wake Lock where the browser
 * has one and does nothing elsewhere, as a phone without the facility would.
 */
export interface KeepAwakePlugin {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

export class KeepAwakeWeb extends WebPlugin implements KeepAwakePlugin {
  private sentinel: WakeLockSentinel | undefined;
  private wanted = false;

  async keepAwake(): Promise<void> {
    this.wanted = true;
    // The browser lets go of the lock whenever the page is hidden; asking again renews it.
    if (!('wakeLock' in navigator) || (this.sentinel && !this.sentinel.released)) return;
    try {
      const sentinel = await navigator.wakeLock.request('screen');
      if (this.wanted) this.sentinel = sentinel;
      else await sentinel.release();
    } catch {
      // Refused (a hidden page, a battery saver): the screen may sleep.
    }
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    await sentinel?.release().catch(() => {});
  }
}

export const KeepAwake = registerPlugin<KeepAwakePlugin>('KeepAwake', {
  web: () => new KeepAwakeWeb(),
});
