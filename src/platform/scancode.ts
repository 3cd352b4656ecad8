import { type PluginListenerHandle, WebPlugin } from '@capacitor/core';
import type { BarcodeFormat, BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import { byPlatform } from './platform_choice';

/** The event that carries the answer to the camera-permission prompt. */
export const PERMISSION_EVENT = 'permission';
export const PERMISSION_GRANTED = 'PERMISSION_GRANTED';
export const PERMISSION_NOT_GRANTED = 'PERMISSION_NOT_GRANTED';

/**
 * The QR scanner. `requestPermission` answers whether the camera may be used; when it
 * may not, it prompts the user and sends the answer as a permission event, which is kept
 * until a listener takes it, so that a quick answer is not lost. `scan` opens the scanner and
 * answers the text it read, empty when the user left it.
 */
export interface ScancodePlugin {
  requestPermission(): Promise<{ granted: unknown }>;
  scan(): Promise<{ text: unknown }>;
  addListener(
    eventName: typeof PERMISSION_EVENT,
    listener: (event: { value: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

/** The browser's camera, as the web scanner uses it. */
export interface CameraAccess {
  /** The camera permission's state, when the browser tells it. */
  permissionState(): Promise<PermissionState | undefined>;
  /** Opens the rear camera; fails when the user or the browser refuses it. */
  open(): Promise<MediaStream>;
}

export const browserCamera: CameraAccess = {
  async permissionState() {
    try {
      return (await navigator.permissions.query({ name: 'camera' as PermissionName })).state;
    } catch {
      return undefined;
    }
  },
  async open() {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera in this browser');
    return navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
      audio: false,
    });
  },
};

/** Reads a QR code from the video's current frame; undefined while none is in sight. */
export type FrameDecoder = (video: HTMLVideoElement) => string | undefined;

let canvas: HTMLCanvasElement | undefined;

/** Decodes with jsQR, loaded with the first scan. */
async function loadJsQrDecoder(): Promise<FrameDecoder> {
  const { default: jsQR } = await import('jsqr');
  return (video) => {
    const { videoWidth: width, videoHeight: height } = video;
    if (width === 0 || height === 0) return undefined;
    canvas ??= document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return undefined;
    context.drawImage(video, 0, 0, width, height);
    const { data } = context.getImageData(0, 0, width, height);
    return jsQR(data, width, height)?.data || undefined;
  };
}

const SCREEN_STYLE =
  'position:fixed;inset:0;z-index:30000;display:flex;flex-direction:column;justify-content:center;visibility:visible';
const FRAME_STYLE =
  'position:absolute;left:50%;top:50%;width:240px;height:240px;margin:-120px 0 0 -120px;border:2px solid rgba(255,255,255,0.8);border-radius:8px;pointer-events:none';
const CANCEL_STYLE =
  'position:absolute;left:16px;top:calc(env(safe-area-inset-top) + 12px);padding:8px 12px;border:0;background:transparent;color:#fff;font-size:16px';

interface ScannerScreen {
  /** Resolves when the user taps "取消". */
  readonly cancelled: Promise<void>;
  close(): void;
}

/**
 * The scanner's screen over the whole page: the camera's picture (`camera`, or the native
 * preview behind a page made see-through), a frame in the middle and a "取消" button.
 */
function showScannerScreen(camera: HTMLElement | undefined): ScannerScreen {
  const root = document.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', '扫一扫');
  root.style.cssText = `${SCREEN_STYLE};background:${camera ? '#000' : 'transparent'}`;
  const frame = document.createElement('div');
  frame.style.cssText = FRAME_STYLE;
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = '取消';
  cancel.style.cssText = CANCEL_STYLE;
  root.append(...(camera ? [camera] : []), frame, cancel);
  const restorePage = camera ? () => {} : seeThroughPage();
  document.body.appendChild(root);
  return {
    cancelled: new Promise((resolve) => cancel.addEventListener('click', () => resolve())),
    close() {
      root.remove();
      restorePage();
    },
  };
}

/** Hides the page and clears its backgrounds, so that a preview behind the web view shows. */
function seeThroughPage(): () => void {
  const { documentElement: html, body } = document;
  const saved = { html: html.style.background, body: body.style.background };
  const visibility = body.style.visibility;
  html.style.background = 'transparent';
  body.style.background = 'transparent';
  body.style.visibility = 'hidden';
  return () => {
    html.style.background = saved.html;
    body.style.background = saved.body;
    body.style.visibility = visibility;
  };
}

/**
 * The browser's scanner: the camera through getUserMedia, its frames decoded until a QR code
 * shows, over the whole screen with a "取消" button (which answers an empty text).
 */
export class ScancodeWeb extends WebPlugin implements ScancodePlugin {
  constructor(
    private readonly camera: CameraAccess = browserCamera,
    private readonly decoder: () => Promise<FrameDecoder> = loadJsQrDecoder,
  ) {
    super();
  }

  async requestPermission(): Promise<{ granted: boolean }> {
    if ((await this.camera.permissionState()) === 'granted') return { granted: true };
    // Opening the camera is what makes a browser ask; the answer follows as an event.
    void this.camera.open().then(
      (stream) => {
        stopStream(stream);
        this.notifyListeners(PERMISSION_EVENT, { value: PERMISSION_GRANTED }, true);
      },
      () => this.notifyListeners(PERMISSION_EVENT, { value: PERMISSION_NOT_GRANTED }, true),
    );
    return { granted: false };
  }

  async scan(): Promise<{ text: string }> {
    const opening = this.camera.open();
    let decode: FrameDecoder;
    try {
      decode = await this.decoder();
    } catch (error) {
      // The camera may open after all; it must not stay on.
      void opening.then(stopStream, () => {});
      throw error;
    }
    const stream = await opening;
    try {
      return { text: await this.scanFrames(stream, decode) };
    } finally {
      stopStream(stream);
    }
  }

  /** Shows the camera until a QR code is in sight or the user leaves. */
  private async scanFrames(stream: MediaStream, decode: FrameDecoder): Promise<string> {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.style.cssText = 'width:100%;height:100%;object-fit:cover';
    video.srcObject = stream;
    const screen = showScannerScreen(video);
    void video.play().catch(() => {});
    let frameRequest = 0;
    try {
      return await new Promise<string>((resolve, reject) => {
        void screen.cancelled.then(() => resolve(''));
        const next = () => {
          try {
            const found = decode(video);
            if (found !== undefined) resolve(found);
            else frameRequest = requestAnimationFrame(next);
          } catch (error) {
            reject(error);
          }
        };
        frameRequest = requestAnimationFrame(next);
      });
    } finally {
      cancelAnimationFrame(frameRequest);
      screen.close();
    }
  }
}

function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

export type KeptBarcodeScanner = Pick<
  BarcodeScannerPlugin,
  'checkPermissions' | 'requestPermissions' | 'startScan' | 'stopScan' | 'addListener'
>;

const loadBarcodeScanner = () =>
  import('@capacitor-mlkit/barcode-scanning').then((m) => m.BarcodeScanner);

/** The plugin's `BarcodeFormat.QrCode`; its enum loads only with the first scan. */
const QR_CODE = 'QR_CODE' as BarcodeFormat;

/**
 * Android: ML Kit's scanner with its bundled model, which needs no Google Play services. Its
 * camera preview lies behind the web view; the page shows the frame and "取消" over it.
 */
export class MlKitScancode extends WebPlugin implements ScancodePlugin {
  constructor(private readonly load: () => Promise<KeptBarcodeScanner> = loadBarcodeScanner) {
    super();
  }

  async requestPermission(): Promise<{ granted: boolean }> {
    const scanner = await this.load();
    if ((await scanner.checkPermissions()).camera === 'granted') return { granted: true };
    const answer = (value: string) => this.notifyListeners(PERMISSION_EVENT, { value }, true);
    void scanner.requestPermissions().then(
      ({ camera }) => answer(camera === 'granted' ? PERMISSION_GRANTED : PERMISSION_NOT_GRANTED),
      () => answer(PERMISSION_NOT_GRANTED),
    );
    return { granted: false };
  }

  async scan(): Promise<{ text: string }> {
    const scanner = await this.load();
    const screen = showScannerScreen(undefined);
    const listeners: Promise<PluginListenerHandle>[] = [];
    try {
      const text = await new Promise<string>((resolve, reject) => {
        void screen.cancelled.then(() => resolve(''));
        listeners.push(
          scanner.addListener('barcodesScanned', ({ barcodes }) => {
            const found = barcodes[0]?.rawValue;
            if (found !== undefined) resolve(found);
          }),
          scanner.addListener('scanError', ({ message }) => reject(new Error(message))),
        );
        scanner.startScan({ formats: [QR_CODE] }).catch(reject);
      });
      return { text };
    } finally {
      screen.close();
      await Promise.all(listeners.map((listener) => listener.then((handle) => handle.remove())));
      await scanner.stopScan().catch(() => {});
    }
  }
}

export const ScancodeChannel = byPlatform<ScancodePlugin>(
  () => new MlKitScancode(),
  () => new ScancodeWeb(),
);
