import { WebPlugin } from '@capacitor/core';
import type { MediaPlugin } from '@capacitor-community/media';
import { base64ToBytes } from '@/base_module/base64';
import { byPlatform } from './platform_choice';

export interface SaveImageOptions {
  /** The picture's bytes (PNG or JPEG) in base64. */
  readonly base64: string;
  /** JPEG quality, 1 to 100. */
  readonly quality: number;
}

/**
 * Saves pictures to the phone's gallery, which names the file; a failure rejects. A browser
 * has no gallery: there the picture is downloaded as a PNG.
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

export type KeptMedia = Pick<MediaPlugin, 'getAlbumsPath' | 'createAlbum' | 'savePhoto'>;

/** The app's album in the gallery. */
export const ALBUM_NAME = 'Pelora';

const loadMedia = () => import('@capacitor-community/media').then((m) => m.Media);

/** The picture's type by its first bytes: JPEG or, by default, PNG. */
const imageType = (base64: string) => (base64.startsWith('/9j/') ? 'image/jpeg' : 'image/png');

/**
 * Android: the community media plugin, which saves into an album of the app's own media
 * folder that the gallery shows. It stores the bytes as they come: `quality` is not applied,
 * as in a browser.
 */
export function keptGallerySaver(load: () => Promise<KeptMedia> = loadMedia): GallerySaverPlugin {
  return {
    async saveImage({ base64 }) {
      const media = await load();
      const { path } = await media.getAlbumsPath();
      // Made by the first save; later ones find it there, which the plugin answers with a failure.
      await media.createAlbum({ name: ALBUM_NAME }).catch(() => {});
      await media.savePhoto({
        path: `data:${imageType(base64)};base64,${base64}`,
        albumIdentifier: `${path}/${ALBUM_NAME}`,
      });
      return { saved: true };
    },
  };
}

export const GallerySaver: GallerySaverPlugin = byPlatform(
  keptGallerySaver,
  () => new GallerySaverWeb(),
);
