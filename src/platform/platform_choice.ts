import { Capacitor } from '@capacitor/core';
import { PickedFiles } from './picked_files';

/**
 * A layer's implementation for where the app runs: `native` on the phone, `web` in a browser,
 * the platform asked at each call. Each is made on first use, so a native plugin's code loads
 * only on the phone.
 */
export function byPlatform<T extends object>(native: () => T, web: () => T): T {
  let nativeSide: T | undefined;
  let webSide: T | undefined;
  const current = (): T => {
    if (!Capacitor.isNativePlatform()) {
      webSide ??= web();
      return webSide;
    }
    nativeSide ??= native();
    return nativeSide;
  };
  return new Proxy({} as T, {
    get(_target, key) {
      const side = current();
      const value = Reflect.get(side, key);
      return typeof value === 'function' ? value.bind(side) : value;
    },
  });
}

/**
 * Whether the phone's native side reads the file at `path`: not in a browser, nor a file the
 * web view holds (picked through its file chooser), which the native side cannot open; the
 * page reads that one, as in a browser.
 */
export function nativeSideReads(path: string): boolean {
  return Capacitor.isNativePlatform() && PickedFiles.open(path) === undefined;
}
