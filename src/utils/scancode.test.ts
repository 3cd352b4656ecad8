/*
 * Checks the scan wrapper on a fake channel, and then the web scanner on a scripted camera and
 * decoder. In the wrapper, a grant leads straight to the scan, while a refusal makes it wait for a
 * text event that decides between scanning and a `ScanError`. The web tests follow the same
 * contract from the other side: a prompt's outcome arrives as an event, and the camera is closed
 * after a decoded text, a cancel or a failure. One test joins both halves.
 */
import { describe, expect, it, vi } from 'vitest';
import { type CameraAccess, ScancodeWeb } from '@/platform/scancode';
import { FakeScancode } from '@/platform/scancode_fake';
import { Scancode, ScanError } from './scancode';

/** A scanner whose permission was refused; the scan waits for the prompt's answer. */
function refused() {
  const channel = new FakeScancode();
  channel.granted = false;
  // Not awaited here: the scan settles after an event that the caller has yet to emit.
  const scan = Scancode.scan(channel);
  return { channel, scan };
}

describe('Scancode.scan', () => {
  it('with the permission already granted scans without listening for events', async () => {
    const channel = new FakeScancode();
    expect(await Scancode.scan(channel)).toBe('ticket-1');
    expect(channel.listened).toBe(0);
  });

  it('after a refusal scans once the prompt is answered with a grant, ignoring non-text events', async () => {
    const { channel, scan } = refused();
    // The listener is added after the permission answer has been awaited, so an event sent right
    // away could come too early.
    await vi.waitFor(() => expect(channel.listeners.size).toBe(1));
    channel.emit(1);
    channel.emit('PERMISSION_GRANTED');
    expect(await scan).toBe('ticket-1');
    expect(channel.scans).toBe(1);
    // Removal waits for the handle and runs in later microtasks, so it may still be pending when
    // the scan resolves.
    await vi.waitFor(() => expect(channel.listeners.size).toBe(0));
  });

  it.each([
    ['PERMISSION_NOT_GRANTED', 'PERMISSION_NOT_GRANTED'],
    ['SOMETHING_ELSE', 'UNKNOWN'],
  ])('fails on the event %s with the code %s and does not scan', async (event, code) => {
    const { channel, scan } = refused();
    await vi.waitFor(() => expect(channel.listeners.size).toBe(1));
    channel.emit(event);
    // `ScanError` passes its code on as the message, so equality tells the two codes apart.
    await expect(scan).rejects.toEqual(new ScanError(code));
    expect(channel.scans).toBe(0);
  });

  it('answers the empty text of a cancelled scan', async () => {
    const channel = new FakeScancode();
    channel.scanAnswer = '';
    expect(await Scancode.scan(channel)).toBe('');
  });
});

/** A camera that the test scripts; `stopped` counts the tracks closed. */
function fakeCamera(state: PermissionState | undefined, opens: boolean) {
  const stopped = vi.fn();
  const camera: CameraAccess = {
    permissionState: async () => state,
    open: async () => {
      if (!opens) throw new DOMException('denied', 'NotAllowedError');
      const stream = new MediaStream();
      // One track per stream, so the count of `stopped` equals the number of cameras closed.
      stream.getTracks = () => [{ stop: stopped } as unknown as MediaStreamTrack];
      return stream;
    },
  };
  return { camera, stopped };
}

describe('the web scanner', () => {
  it.each([
    ['refused', false, 'PERMISSION_NOT_GRANTED'],
    ['granted', true, 'PERMISSION_GRANTED'],
  ])(
    'answers a prompt the user %s with an event that a later listener still gets',
    async (_case, opens, event) => {
      const { camera } = fakeCamera('prompt', opens);
      const web = new ScancodeWeb(camera, async () => () => undefined);
      expect(await web.requestPermission()).toEqual({ granted: false });
      // Lets the prompt's outcome be sent while nobody listens; the listener added below must
      // still receive it.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const values: unknown[] = [];
      await web.addListener('permission', ({ value }) => values.push(value));
      expect(values).toEqual([event]);
    },
  );

  it('ends a refused scan through the wrapper instead of waiting for ever', async () => {
    const { camera } = fakeCamera('denied', false);
    await expect(Scancode.scan(new ScancodeWeb(camera))).rejects.toEqual(
      new ScanError('PERMISSION_NOT_GRANTED'),
    );
  });

  it('answers the decoded text, or the empty text on "取消", and closes the camera', async () => {
    const { camera, stopped } = fakeCamera('granted', true);
    let frames = 0;
    // Frames 1 and 2 give nothing and frame 3 gives the text, so the scanner has to keep trying.
    const decoding = new ScancodeWeb(camera, async () => () => (++frames < 3 ? undefined : 'T-42'));
    expect(await decoding.scan()).toEqual({ text: 'T-42' });
    expect(stopped).toHaveBeenCalledOnce();
    expect(document.querySelector('[aria-label="扫一扫"]')).toBeNull();

    const waiting = new ScancodeWeb(camera, async () => () => undefined);
    const scan = waiting.scan();
    await vi.waitFor(() => expect(document.querySelector('[aria-label="扫一扫"]')).not.toBeNull());
    (document.querySelector('[aria-label="扫一扫"] button') as HTMLButtonElement).click();
    expect(await scan).toEqual({ text: '' });
    // Both scans share one camera, so the count runs on from 1 to 2.
    expect(stopped).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the decoder fails to load', async () => Promise.reject(new Error('chunk failed'))],
    [
      'decoding a frame fails',
      async () => () => {
        throw new Error('canvas lost');
      },
    ],
  ])('closes the camera and the scanner when %s', async (_case, decoder) => {
    const { camera, stopped } = fakeCamera('granted', true);
    await expect(new ScancodeWeb(camera, decoder).scan()).rejects.toThrow();
    // The rejection may be seen before the cleanup has run, hence the polling.
    await vi.waitFor(() => expect(stopped).toHaveBeenCalledOnce());
    expect(document.querySelector('[aria-label="扫一扫"]')).toBeNull();
  });
});
