export interface CompressOptions {
  /** The first pass shrinks the picture no further than this width or this height. */
  readonly minWidth?: number;
  readonly minHeight?: number;
  /** JPEG quality of the first pass, 0 to 100. */
  readonly quality?: number;
  /** Passes at most; every pass lowers quality and size a little. */
  readonly maxPasses?: number;
}

const MIB = 1024 * 1024;

/** Recompresses pictures for uploads that must stay under a size limit. */
export class ImageCompressor {
  /**
   * `file` as a JPEG of at most `maxBytes`, or, when even the last pass is larger, what that
   * pass gave: the passes are bounded. A file within the limit comes back as it is.
   */
  static async compressToLimit(
    file: Blob,
    maxBytes: number,
    { minWidth = 1920, minHeight = 1080, quality = 95, maxPasses = 10 }: CompressOptions = {},
  ): Promise<Blob> {
    if (file.size <= maxBytes) return file;
    const bitmap = await createImageBitmap(file);
    const { width, height } = bitmap;
    bitmap.close();
    const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
    const { default: imageCompression } = await import('browser-image-compression');
    const source = file instanceof File ? file : new File([file], 'image.jpg', { type: file.type });
    return imageCompression(source, {
      maxSizeMB: maxBytes / MIB,
      maxWidthOrHeight: Math.round(Math.max(width, height) * scale),
      maxIteration: maxPasses,
      initialQuality: quality / 100,
      fileType: 'image/jpeg',
      // The worker would load the library from a CDN.
      useWebWorker: false,
    });
  }
}
