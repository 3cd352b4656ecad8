/*
 * Runs `makeNavigationBarTransparent` on a stub plugin handed in through its `load` parameter. The
 * platform is read on each call, so `runOn` has to come before it.
 */
import { expect, it, vi } from 'vitest';
import { runOn } from '@/test_support/platform';
import { makeNavigationBarTransparent } from './navigation_bar';

const bar = () => ({ setNavigationBarColor: vi.fn(async (_options: object) => {}) });

it('on Android makes the bar transparent with dark buttons; a browser has no bar', async () => {
  const plugin = bar();
  runOn('web');
  await makeNavigationBarTransparent(async () => plugin);
  // Checked before the Android call, because both calls share this one stub.
  expect(plugin.setNavigationBarColor).not.toHaveBeenCalled();
  runOn('android');
  await makeNavigationBarTransparent(async () => plugin);
  expect(plugin.setNavigationBarColor).toHaveBeenCalledWith({
    color: 'transparent',
    darkButtons: true,
  });
});

it('a bar the plugin cannot change stays as it is, without a failure', async () => {
  runOn('android');
  const plugin = bar();
  // The function catches and logs this rejection, so its promise still resolves.
  plugin.setNavigationBarColor.mockRejectedValueOnce(new Error('not supported on this version'));
  await expect(makeNavigationBarTransparent(async () => plugin)).resolves.toBeUndefined();
});
