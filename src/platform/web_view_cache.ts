import { registerPlugin, WebPlugin } from '@capacitor/core';

/**
 * The web view's caches of pages and pictures. On Android the web view's own cache is
 * cleared (native side outside this program); in a browser the page's Cache Storage.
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

export const WebViewCache = registerPlugin<WebViewCachePlugin>('WebViewCache', {
  web: () => new WebViewCacheWeb(),
});
