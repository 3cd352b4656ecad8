import { registerPlugin, WebPlugin } from '@capacitor/core';

export interface SaveImageOptions {
  /** The picture's bytes (PNG or JPEG) in base64. */
  readonly base64: string;
  /** JPEG quality, 1 to 100. */
  readonly quality: number;
}

/**
 * Saves pictures to the phone's gallery (native side outside this program); the gallery
 * names the file. A browser has no gallery: there the picture is downloaded as a PNG.
 */
export interface GallerySaverPlugin {
  saveImage(options: SaveImageOptions): Promise<{ saved: boolean }>;
}

/** Base64 of `bytes`, in slices, since a large picture is too many arguments for one call. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

export class GallerySaverWeb extends WebPlugin implements GallerySaverPlugin {
  async saveImage({ base64 }: SaveImageOptions): Promise<{ saved: boolean }> {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const url = URL.createObjectURL(new Blob([bytes], { type: 'image/png' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = `pelora_${Date.now()}.png`;
    link.click();
    // The browser may read the address a little after the click.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return { saved: true };
  }
}

export const GallerySaver = registerPlugin<GallerySaverPlugin>('GallerySaver', {
  web: () => new GallerySaverWeb(),
});
