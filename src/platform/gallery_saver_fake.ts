import type { GallerySaverPlugin, SaveImageOptions } from './gallery_saver';

/** A gallery for tests: keeps what was saved and answers as scripted. */
export class FakeGallerySaver implements GallerySaverPlugin {
  readonly saved: SaveImageOptions[] = [];
  answer = true;

  async saveImage(options: SaveImageOptions): Promise<{ saved: boolean }> {
    this.saved.push(options);
    return { saved: this.answer };
  }
}
