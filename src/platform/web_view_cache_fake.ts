import type { WebViewCachePlugin } from './web_view_cache';

/** Web-view caches for tests: counts the clearings, and fails them while `failure` is set. */
export class FakeWebViewCache implements WebViewCachePlugin {
  clears = 0;
  failure: Error | undefined;

  async clearCache(): Promise<void> {
    if (this.failure) throw this.failure;
    this.clears++;
  }
}
