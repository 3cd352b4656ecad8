import type { Page } from '@playwright/test';
import jsQR from 'jsqr';

export interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/**
 * The RGBA pixels of a PNG, decoded by the page's canvas and laid on white, so that
 * transparent margins read as paper, not ink.
 */
export async function pngPixels(page: Page, png: Buffer): Promise<Pixels> {
  const { width, height, pixels } = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let binary = '';
    for (let start = 0; start < data.length; start += 0x8000) {
      binary += String.fromCharCode(...data.subarray(start, start + 0x8000));
    }
    return { width: canvas.width, height: canvas.height, pixels: btoa(binary) };
  }, png.toString('base64'));
  return { width, height, data: new Uint8ClampedArray(Buffer.from(pixels, 'base64')) };
}

/** The text of the QR code in a PNG. */
export async function readQrCode(page: Page, png: Buffer): Promise<string | undefined> {
  const { width, height, data } = await pngPixels(page, png);
  return jsQR(data, width, height)?.data;
}

/** The colour at (x, y) as "#rrggbb". */
export function colourAt({ width, data }: Pixels, x: number, y: number): string {
  const at = (Math.round(y) * width + Math.round(x)) * 4;
  return `#${[...data.subarray(at, at + 3)].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}
