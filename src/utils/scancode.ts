import {
  PERMISSION_EVENT,
  PERMISSION_GRANTED,
  PERMISSION_NOT_GRANTED,
  ScancodeChannel,
  type ScancodePlugin,
} from '@/platform/scancode';

/** A scan that could not run: "PERMISSION_NOT_GRANTED" or "UNKNOWN". */
export class ScanError extends Error {
  constructor(readonly code: string) {
    super(code);
    this.name = 'ScanError';
  }
}

/** The native QR scanner. */
export class Scancode {
  /**
   * Asks for the camera, then scans: the scanned text, empty when the user left the scanner.
   * Fails with a `ScanError` when the permission is refused.
   */
  static async scan(channel: ScancodePlugin = ScancodeChannel): Promise<string> {
    const { granted } = await channel.requestPermission();
    if (typeof granted !== 'boolean') throw new TypeError(`permission answer: ${String(granted)}`);
    if (!granted) {
      const answer = await firstTextEvent(channel);
      if (answer !== PERMISSION_GRANTED) {
        throw new ScanError(answer === PERMISSION_NOT_GRANTED ? PERMISSION_NOT_GRANTED : 'UNKNOWN');
      }
    }
    const { text } = await channel.scan();
    if (typeof text !== 'string') throw new TypeError(`scan answer: ${String(text)}`);
    return text;
  }
}

/** The first permission event that is a text; the listener goes with it. */
function firstTextEvent(channel: ScancodePlugin): Promise<string> {
  return new Promise((resolve) => {
    let answered = false;
    // A kept event may arrive before `addListener` has even returned.
    const handle = channel.addListener(PERMISSION_EVENT, ({ value }) => {
      if (answered || typeof value !== 'string') return;
      answered = true;
      resolve(value);
      void Promise.resolve().then(() => handle.then((h) => h.remove()));
    });
  });
}
