/** A part of a picture, in its pixels. */
export interface SourceRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Draws `source` of the picture into a `width` by `height` JPEG through a canvas. JPEG has no
 * transparency: transparent parts turn white, not black.
 */
export async function encodeJpeg(
  picture: Blob,
  source: (bitmap: ImageBitmap) => SourceRect,
  width: number,
  height: number,
  quality: number,
): Promise<Blob> {
  const bitmap = await createImageBitmap(picture);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.fillStyle = '#fff';
    context.fillRect(0, 0, width, height);
    const { x, y, width: w, height: h } = source(bitmap);
    context.drawImage(bitmap, x, y, w, h, 0, 0, width, height);
    const jpeg = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality),
    );
    if (!jpeg) throw new Error('the picture could not be encoded as JPEG');
    return jpeg;
  } finally {
    bitmap.close();
  }
}

/** A `width` by `height` JPEG of the middle of the picture cut to that shape. */
export function coverJpeg(
  picture: Blob,
  width: number,
  height: number,
  quality: number,
): Promise<Blob> {
  return encodeJpeg(
    picture,
    (bitmap) => {
      const scale = Math.min(bitmap.width / width, bitmap.height / height);
      const w = width * scale;
      const h = height * scale;
      return { x: (bitmap.width - w) / 2, y: (bitmap.height - h) / 2, width: w, height: h };
    },
    width,
    height,
    quality,
  );
}

/** A `size` by `size` JPEG of the square cut from the middle of the picture. */
export function squareJpeg(picture: Blob, size: number, quality: number): Promise<Blob> {
  return coverJpeg(picture, size, size, quality);
}
