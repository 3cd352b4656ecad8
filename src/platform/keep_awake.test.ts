/*
 * Tests the browser's wake lock handling with a fake whose requests stay open until the test
 * grants them, which puts calls before, during and after a grant. The platform group then checks
 * which side KeepAwake takes and that plugin failures do not reach the caller. Each test that
 * needs the fake installs it on navigator first, and the stub is removed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runOn } from '@/test_support/platform';
import { KeepAwake, KeepAwakeWeb, keptKeepAwake } from './keep_awake';

const kept = vi.hoisted(() => ({
  keepAwake: vi.fn(async () => {}),
  allowSleep: vi.fn(async () => {}),
}));
vi.mock('@capacitor-community/keep-awake', () => ({ KeepAwake: kept }));

/** A browser's Screen Wake Lock whose requests the test settles. */
function fakeWakeLock() {
  const pending: ((sentinel: WakeLockSentinel) => void)[] = [];
  const sentinels: { released: boolean }[] = [];
  const wakeLock = {
    request: () =>
      new Promise<WakeLockSentinel>((resolve) => {
        // Kept unresolved, so the length of pending tells how many requests are still open.
        pending.push(resolve);
      }),
  };
  const grant = () => {
    const sentinel = {
      released: false,
      release: async () => {
        sentinel.released = true;
      },
    };
    sentinels.push(sentinel);
    // Grants the oldest request. With none open this throws, so a grant also proves that a request
    // was made.
    pending.shift()!(sentinel as unknown as WakeLockSentinel);
  };
  vi.stubGlobal('navigator', { ...navigator, wakeLock });
  return { pending, sentinels, grant };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.clearAllMocks();
});

it('holds one lock while asked again, renews a lock the browser let go, and lets go on allowSleep', async () => {
  const lock = fakeWakeLock();
  const keepAwake = new KeepAwakeWeb();
  const first = keepAwake.keepAwake();
  // Granted without awaiting anything, so keepAwake must make its request before it first yields.
  lock.grant();
  await first;
  await keepAwake.keepAwake();
  expect(lock.pending).toHaveLength(0);

  // The browser's own release, as when the page is hidden: the flag changes though nobody called
  // release.
  lock.sentinels[0]!.released = true;
  const renewed = keepAwake.keepAwake();
  lock.grant();
  await renewed;
  await keepAwake.allowSleep();
  // The first was set by hand above, the second by allowSleep.
  expect(lock.sentinels.map((s) => s.released)).toEqual([true, true]);
});

it('takes one lock for calls that overlap, and allowSleep lets go of it', async () => {
  const lock = fakeWakeLock();
  const keepAwake = new KeepAwakeWeb();
  const calls = [keepAwake.keepAwake(), keepAwake.keepAwake()];
  // Both calls are under way and neither is granted, yet they share one request.
  expect(lock.pending).toHaveLength(1);
  lock.grant();
  await Promise.all(calls);
  await keepAwake.allowSleep();
  expect(lock.sentinels.map((s) => s.released)).toEqual([true]);
});

it('lets go of a lock granted after sleep was allowed again', async () => {
  const lock = fakeWakeLock();
  const keepAwake = new KeepAwakeWeb();
  const asked = keepAwake.keepAwake();
  // Awaited before the grant, so allowSleep must not wait for the open request; it would never
  // finish. The late lock then has to be released by the keepAwake call that asked for it.
  await keepAwake.allowSleep();
  lock.grant();
  await asked;
  expect(lock.sentinels[0]!.released).toBe(true);
});

it('does nothing in a browser without a wake lock', async () => {
  vi.stubGlobal('navigator', {});
  await expect(new KeepAwakeWeb().keepAwake()).resolves.toBeUndefined();
});

describe('the platform', () => {
  it.each([
    ['Android', 'android', 1, 0],
    ['a browser', 'web', 0, 1],
  ] as const)('on %s the layer takes its side', async (_name, platform, pluginCalls, locks) => {
    const lock = fakeWakeLock();
    runOn(platform);
    const asked = KeepAwake.keepAwake();
    // On Android no request is open, and granting would throw.
    if (locks) lock.grant();
    await asked;
    await KeepAwake.allowSleep();
    expect(kept.keepAwake).toHaveBeenCalledTimes(pluginCalls);
    expect(kept.allowSleep).toHaveBeenCalledTimes(pluginCalls);
    expect(lock.sentinels).toHaveLength(locks);
  });

  it('a plugin that fails leaves the screen free to sleep, and the caller unbothered', async () => {
    kept.keepAwake.mockRejectedValueOnce(new Error('not implemented on android'));
    await expect(keptKeepAwake(async () => kept).keepAwake()).resolves.toBeUndefined();
    // Here loading the plugin fails, not a call on it.
    const missing = keptKeepAwake(() => Promise.reject(new Error('no plugin')));
    await expect(missing.allowSleep()).resolves.toBeUndefined();
  });
});
