import { afterEach, expect, it, vi } from 'vitest';
import { WebViewCacheWeb } from './web_view_cache';

afterEach(() => {
  vi.unstubAllGlobals();
});

it('deletes every cache of the Cache Storage', async () => {
  const stored = new Set(['pages-v1', 'images']);
  vi.stubGlobal('caches', {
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
