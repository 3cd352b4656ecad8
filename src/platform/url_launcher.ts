import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Opens addresses in other apps: the browser for web addresses, an app for its own scheme. */
export interface UrlLauncher {
  /** Whether some app on the phone opens `url`. */
  canLaunch(url: string): Promise<boolean>;
  /** Hands `url` to that app; the answer is not waited for beyond the hand-over. */
  launch(url: string): Promise<void>;
}

export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The phone's launcher (the App Launcher plugin). */
const nativeLauncher: UrlLauncher = {
  async canLaunch(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async launch(url) {
    await AppLauncher.openUrl({ url });
  },
};

/**
 * A browser is a phone with no other app installed: it opens web addresses in a new tab and
 * nothing else. (The plugin's own web side says yes to every scheme.)
 */
const webLauncher: UrlLauncher = {
  async canLaunch(url) {
    return isWebAddress(url);
  },
  async launch(url) {
    if (isWebAddress(url)) window.open(url, '_blank', 'noopener,noreferrer');
  },
};

export const urlLauncher: UrlLauncher = Capacitor.isNativePlatform() ? nativeLauncher : webLauncher;
