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

export const KeepAwake = registerPlugin<KeepAwakePlugin>('KeepAwake', {
  web: () => new KeepAwakeWeb(),
});
