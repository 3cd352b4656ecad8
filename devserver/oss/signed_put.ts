import { createHmac } from 'node:crypto';

const BUCKET = 'pelora-test';
const KEY_ID = 'LOCALTESTKEY000000000001';
const SECRET = 'localtestsecret000000000000001';

/**
 * For tests of the endpoints: puts `body` on the fake store of the server at `serverUrl` as the
 * app's test key pair signs it, and gives the object's address. Throws when the store refuses.
 */
export async function putSigned(
  serverUrl: string,
  key: string,
  body: string | Uint8Array<ArrayBuffer>,
  contentType = 'image/jpeg',
): Promise<string> {
  const date = new Date().toUTCString();
  const canonical = `PUT\n\n${contentType}\n${date}\nx-oss-date:${date}\n/${BUCKET}/${key}`;
  const signature = createHmac('sha1', SECRET).update(canonical).digest('base64');
  const address = `${serverUrl}/oss/${BUCKET}/${key}`;
  const res = await fetch(address, {
    method: 'PUT',
    headers: {
      'Content-Type': contentType,
      'x-oss-date': date,
      Authorization: `OSS ${KEY_ID}:${signature}`,
    },
    body,
  });
  if (res.status !== 200) throw new Error(`the store refused ${key}: HTTP ${res.status}`);
  return address;
}
