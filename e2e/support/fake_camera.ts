import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { create } from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;

/**
 * A one-frame video (YUV4MPEG2, 4:2:0) of a QR code of `text`, black on white, for
 * Chromium's fake camera (`--use-file-for-fake-video-capture`); the file's path.
 */
export function qrCodeVideo(text: string): string {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  // Four modules of quiet zone around the code, every module a square of whole pixels.
  const cell = Math.floor((HEIGHT * 0.8) / (modules.size + 8));
  const side = cell * modules.size;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (modules.get(Math.floor(y / cell), Math.floor(x / cell))) {
        luma[(top + y) * WIDTH + left + x] = 16;
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const file = join(mkdtempSync(join(tmpdir(), 'pelora-camera-')), 'qr.y4m');
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420\nFRAME\n`),
      luma,
      chroma,
    ]),
  );
  return file;
}
