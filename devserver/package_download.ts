import type { ServerResponse } from 'node:http';
import type { ScriptedAnswer } from './scripting';

/** Where the update package of "/version/update" lies. */
export const PACKAGE_PATH = '/download/pelora.apk';

const PACKAGE_BYTES = 256 * 1024;
const CHUNK_BYTES = 16 * 1024;
/** Spaces the chunks, so that the app reports progress on its way. */
const CHUNK_DELAY_MS = 30;

/** A made-up package: a zip signature, then bytes that count up. */
export const packageBytes: Buffer = (() => {
  const bytes = Buffer.alloc(PACKAGE_BYTES);
  for (let i = 0; i < bytes.length; i++) bytes[i] = i % 251;
  bytes.write('PK\u0003\u0004', 0, 'latin1');
  return bytes;
})();

/** Sends the package in chunks; a script may leave out its length or stall it part-way. */
export async function sendPackage(res: ServerResponse, scripted?: ScriptedAnswer): Promise<void> {
  const headers: Record<string, string | number> = {
    'Content-Type': 'application/vnd.android.package-archive',
    'Cache-Control': 'no-store',
  };
  if (!scripted?.omitLength) headers['Content-Length'] = packageBytes.length;
  res.writeHead(200, headers);
  const end = Math.min(scripted?.stallAfterBytes ?? packageBytes.length, packageBytes.length);
  let closed = false;
  res.on('close', () => {
    closed = true;
  });
  for (let offset = 0; offset < end && !closed; offset += CHUNK_BYTES) {
    res.write(packageBytes.subarray(offset, Math.min(offset + CHUNK_BYTES, end)));
    await new Promise((resolve) => setTimeout(resolve, CHUNK_DELAY_MS));
  }
  // A stalled package keeps the connection open without another byte.
  if (end === packageBytes.length) res.end();
}
