/*
 * Checks clearing at three levels: WebViewCacheWeb against a stubbed global `caches`,
 * nativeWebViewCache with both of its sides passed in, and the exported WebViewCache under a
 * chosen platform. The global stubs are undone after each test, so one test's `caches` never
 * reaches the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runOn } from '@/test_support/platform';
import { nativeWebViewCache, WebViewCache, WebViewCacheWeb } from './web_view_cache';

afterEach(() => {
  vi.unstubAllGlobals();
});

it('deletes every cache of the Cache Storage', async () => {
  const stored = new Set(['pages-v1', 'images']);
  vi.stubGlobal('caches', {
    // A copy of the names, so deleting from the set cannot disturb the list being walked.
    keys: async () => [...stored],
    delete: async (name: string) => stored.delete(name),
  });
  await new WebViewCacheWeb().clearCache();
  expect(stored.size).toBe(0);
});

it('has nothing to clear where the browser offers no Cache Storage', async () => {
  vi.stubGlobal('caches', undefined);
  await expect(new WebViewCacheWeb().clearCache()).resolves.toBeUndefined();
});

describe('on Android', () => {
  it("empties the web view's cache and the page's Cache Storage", async () => {
    const cleared: string[] = [];
    const side = (name: string) => ({ clearCache: async () => void cleared.push(name) });
    await nativeWebViewCache(side('web view'), side('Cache Storage')).clearCache();
    expect(cleared).toEqual(['web view', 'Cache Storage']);
  });

  it('fails when the web view cannot be cleared', async () => {
    // The rejection has to reach the caller unchanged; the web side, cleared second, is then never
    // asked.
    const failing = { clearCache: () => Promise.reject(new Error('no web view')) };
    await expect(nativeWebViewCache(failing, new WebViewCacheWeb()).clearCache()).rejects.toThrow(
      'no web view',
    );
  });

  it("calls the app's plugin there, and the page's caches alone in a browser", async () => {
    // Without Cache Storage the web side resolves at once, so a rejection can come only from the
    // plugin.
    vi.stubGlobal('caches', undefined);
    runOn('android');
    // No native side runs in a test: the call reaches the plugin's bridge, which has none.
    await expect(WebViewCache.clearCache()).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
    runOn('web');
    await expect(WebViewCache.clearCache()).resolves.toBeUndefined();
  });
});
