import { Filesystem } from '@capacitor/filesystem';

/** Base64 slices of whole 3-byte groups, so that each slice stands alone. */
const SLICE_BYTES = 3 * 1024 * 1024;

function base64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).split(',')[1] ?? '');
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/**
 * Writes `blob` to the file at `path`, replacing what was there, in slices: the native
 * bridge carries text, and one base64 text of a whole package would not fit in memory.
 */
export async function writePackageFile(path: string, blob: Blob): Promise<void> {
  let start = 0;
  do {
    const data = await base64(blob.slice(start, start + SLICE_BYTES));
    if (start === 0) await Filesystem.writeFile({ path, data, recursive: true });
    else await Filesystem.appendFile({ path, data });
    start += SLICE_BYTES;
  } while (start < blob.size);
}
