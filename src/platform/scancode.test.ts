/*
 * Tests the camera permission and the scan of `MlKitScancode` against a scripted scanner, and that
 * `ScancodeChannel` picks the implementation for the platform. The fake scanner is handed in
 * through the constructor's loader; a test sends events through `emit`, and `scan` settles on the
 * first barcode, error or tap on "取消". The page is shared state: a scan hides the body while it
 * runs, so the tests also look at its style and at the listeners left behind.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runOn } from '@/test_support/platform';
import {
  type KeptBarcodeScanner,
  MlKitScancode,
  PERMISSION_EVENT,
  PERMISSION_GRANTED,
  PERMISSION_NOT_GRANTED,
  ScancodeChannel,
  ScancodeWeb,
} from './scancode';

type Listener = (event: never) => void;

/** ML Kit's scanner at its published interface: the test answers and sends its events. */
function fakeScanner(camera = 'granted', prompt?: () => Promise<{ camera: string }>) {
  // Kept by event name, so that `emit` reaches just that event's listeners and `listening` can
  // count what a scan failed to remove.
  const listeners = new Map<string, Set<Listener>>();
  const scanner = {
    checkPermissions: vi.fn(async () => ({ camera })),
    requestPermissions: vi.fn(() => prompt?.() ?? Promise.resolve({ camera })),
    startScan: vi.fn(async (_options?: object) => {}),
    stopScan: vi.fn(async () => {}),
    addListener: vi.fn(async (name: string, listener: Listener): Promise<PluginListenerHandle> => {
      const set = listeners.get(name) ?? new Set();
      listeners.set(name, set);
      set.add(listener);
      return { remove: async () => void set.delete(listener) };
    }),
  };
  const emit = (name: string, event: object) => {
    for (const listener of listeners.get(name) ?? []) listener(event as never);
  };
  const listening = () => [...listeners.values()].reduce((n, set) => n + set.size, 0);
  return { scanner, emit, listening, kept: scanner as unknown as KeptBarcodeScanner };
}

/** The next permission event of `channel`. */
function nextPermissionEvent(channel: MlKitScancode): Promise<unknown> {
  // The answer may have been sent before this listens: the channel retains the event until a
  // listener takes it, so subscribing after `requestPermission` still gets it.
  return new Promise((resolve) => {
    void channel.addListener(PERMISSION_EVENT, ({ value }) => resolve(value));
  });
}

// A test that fails in the middle of a scan would leave the page hidden and transparent for the
// next one.
afterEach(() => {
  document.body.removeAttribute('style');
  document.documentElement.removeAttribute('style');
});

describe('the camera permission on Android', () => {
  it('answers at once when the camera may be used', async () => {
    const { kept, scanner } = fakeScanner('granted');
    await expect(new MlKitScancode(async () => kept).requestPermission()).resolves.toEqual({
      granted: true,
    });
    expect(scanner.requestPermissions).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', async () => ({ camera: 'granted' }), PERMISSION_GRANTED],
    ['refused', async () => ({ camera: 'denied' }), PERMISSION_NOT_GRANTED],
    ['a prompt that fails', () => Promise.reject(new Error('no activity')), PERMISSION_NOT_GRANTED],
  ])('prompts, and sends the answer as an event: %s', async (_name, prompt, expected) => {
    const { kept } = fakeScanner('prompt', prompt);
    const channel = new MlKitScancode(async () => kept);
    // `granted: false` comes back even when the user then agrees, since the call does not wait for
    // the prompt; the real answer is the event.
    await expect(channel.requestPermission()).resolves.toEqual({ granted: false });
    await expect(nextPermissionEvent(channel)).resolves.toBe(expected);
  });
});

describe('a scan on Android', () => {
  /** Starts a scan and waits until the scanner runs behind the see-through page. */
  async function startScan() {
    const fake = fakeScanner();
    const scanning = new MlKitScancode(async () => fake.kept).scan();
    // `scan` loads the scanner, shows its screen and adds both listeners before it calls
    // `startScan`, so an event emitted after this wait is not missed.
    await vi.waitFor(() => expect(fake.scanner.startScan).toHaveBeenCalled());
    expect(document.body.style.visibility).toBe('hidden');
    return { ...fake, scanning };
  }

  it('answers the QR code it read, then stops the camera and shows the page again', async () => {
    const { emit, scanner, scanning, listening } = await startScan();
    expect(scanner.startScan).toHaveBeenCalledWith({ formats: ['QR_CODE'] });
    emit('barcodesScanned', { barcodes: [{ rawValue: 'ticket:7' }] });
    await expect(scanning).resolves.toEqual({ text: 'ticket:7' });
    expect(scanner.stopScan).toHaveBeenCalled();
    // `scan` awaits the removal of its listeners before it settles, so the count is already zero
    // here.
    expect(listening()).toBe(0);
    expect(document.body.style.visibility).toBe('');
    expect(screen.queryByRole('dialog', { name: '扫一扫' })).toBeNull();
  });

  it('answers an empty text when the user leaves with "取消"', async () => {
    const { scanner, scanning } = await startScan();
    // The button is found by role although the body is hidden, because the scanner's root sets its
    // own visibility back to visible.
    screen.getByRole('button', { name: '取消' }).click();
    await expect(scanning).resolves.toEqual({ text: '' });
    expect(scanner.stopScan).toHaveBeenCalled();
  });

  it('fails with the scanner, which a camera that cannot start makes fail too', async () => {
    const { emit, scanning } = await startScan();
    emit('scanError', { message: 'camera closed' });
    await expect(scanning).rejects.toThrow('camera closed');
    expect(document.body.style.visibility).toBe('');

    const fake = fakeScanner();
    // Here no event is sent: the rejected `startScan` itself must end the scan, which would
    // otherwise wait for a barcode or a tap.
    fake.scanner.startScan.mockRejectedValueOnce(new Error('no camera'));
    await expect(new MlKitScancode(async () => fake.kept).scan()).rejects.toThrow('no camera');
  });
});

it.each([
  ['Android', 'android', MlKitScancode],
  ['a browser', 'web', ScancodeWeb],
] as const)('on %s the layer takes its side', async (_name, platform, side) => {
  runOn(platform);
  // The channel creates its implementation on first use, out of the test's reach, so the spy sits
  // on the prototype, where the instance looks the method up.
  const requestPermission = vi.spyOn(side.prototype, 'requestPermission').mockResolvedValue({
    granted: true,
  });
  await ScancodeChannel.requestPermission();
  expect(requestPermission).toHaveBeenCalledOnce();
  requestPermission.mockRestore();
});
