import { registerPlugin, WebPlugin } from '@capacitor/core';
import { base64ToBytes } from '@/base_module/base64';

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

export class GallerySaverWeb extends WebPlugin implements GallerySaverPlugin {
  async saveImage({ base64 }: SaveImageOptions): Promise<{ saved: boolean }> {
    const bytes = base64ToBytes(base64);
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
