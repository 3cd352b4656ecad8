import { registerPlugin, WebPlugin } from '@capacitor/core';
import { byPlatform } from './platform_choice';

/**
 * The web view's caches of pages and pictures: on Android the web view's own cache and the
 * page's Cache Storage, in a browser the Cache Storage.
 */
export interface WebViewCachePlugin {
  /** Rejects when the caches could not be cleared. */
  clearCache(): Promise<void>;
}

export class WebViewCacheWeb extends WebPlugin implements WebViewCachePlugin {
  async clearCache(): Promise<void> {
    // Cache Storage exists only on secure origins; elsewhere there is nothing to clear.
    if (typeof caches === 'undefined') return;
    const names = await caches.keys();
    await Promise.all(names.map((name) => caches.delete(name)));
  }
}

/** The app's own plugin (WebViewCachePlugin.java). */
const NativeWebViewCache = registerPlugin<WebViewCachePlugin>('WebViewCache');

/** Android: the app's plugin empties the web view's cache, which leaves the Cache Storage to the page. */
export function nativeWebViewCache(
  native: WebViewCachePlugin = NativeWebViewCache,
  page: WebViewCachePlugin = new WebViewCacheWeb(),
): WebViewCachePlugin {
  return {
    async clearCache() {
      await native.clearCache();
      await page.clearCache();
    },
  };
}

export const WebViewCache = byPlatform<WebViewCachePlugin>(
  nativeWebViewCache,
  () => new WebViewCacheWeb(),
);
