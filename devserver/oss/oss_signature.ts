// The store's header signature, rebuilt from the request as it arrived. Written apart from the
// app's signing code so that a fault there cannot hide here.
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

/** Query names that belong to the signed resource. */
const SUB_RESOURCES = new Set([
  'acl',
  'uploads',
  'location',
  'cors',
  'logging',
  'website',
  'referer',
  'lifecycle',
  'delete',
  'append',
  'tagging',
  'objectMeta',
  'uploadId',
  'partNumber',
  'security-token',
  'position',
  'symlink',
  'restore',
  'x-oss-process',
  'response-content-type',
  'response-content-language',
  'response-expires',
  'response-cache-control',
  'response-content-disposition',
  'response-content-encoding',
]);

function one(req: IncomingMessage, name: string): string {
  return (req.headersDistinct[name] ?? []).join(',').trim();
}

/** The canonical string of a request to the object `key` (decoded) of `bucket`. */
export function stringToSign(
  req: IncomingMessage,
  query: URLSearchParams,
  bucket: string,
  key: string,
): string {
  const date = req.headers.date !== undefined ? one(req, 'date') : one(req, 'x-oss-date');
  const ossHeaders = Object.keys(req.headersDistinct)
    .filter((name) => name.startsWith('x-oss-'))
    .sort()
    .map((name) => `${name}:${(req.headersDistinct[name] ?? []).map((v) => v.trim()).join(',')}\n`)
    .join('');
  const subResources = [...query.keys()]
    .filter((name) => SUB_RESOURCES.has(name))
    .sort()
    .map((name) => {
      const value = query.get(name);
      return value === null || value === '' ? name : `${name}=${value}`;
    });
  const resource = `/${bucket}/${key}${subResources.length > 0 ? `?${subResources.join('&')}` : ''}`;
  return [
    req.method ?? '',
    one(req, 'content-md5'),
    one(req, 'content-type'),
    `${date}\n${ossHeaders}${resource}`,
  ].join('\n');
}

export type SignatureCheck =
  | { readonly ok: true; readonly accessKeyId: string }
  | {
      readonly ok: false;
      readonly code: 'AccessDenied' | 'InvalidAccessKeyId' | 'SignatureDoesNotMatch';
      readonly accessKeyId?: string;
      readonly signatureProvided?: string;
    };

/** Checks "OSS id:signature" against the HMAC-SHA1 of `canonical` with the id's secret. */
export function checkSignature(
  authorization: string | undefined,
  canonical: string,
  secrets: ReadonlyMap<string, string>,
): SignatureCheck {
  const match = /^OSS ([^:\s]+):(\S+)$/.exec(authorization ?? '');
  if (!match) return { ok: false, code: 'AccessDenied' };
  const [, accessKeyId, signatureProvided] = match as unknown as [string, string, string];
  const secret = secrets.get(accessKeyId);
  if (secret === undefined) return { ok: false, code: 'InvalidAccessKeyId', accessKeyId };
  const expected = createHmac('sha1', secret).update(canonical, 'utf8').digest();
  const provided = Buffer.from(signatureProvided, 'base64');
  const ok = provided.length === expected.length && timingSafeEqual(provided, expected);
  return ok
    ? { ok: true, accessKeyId }
    : { ok: false, code: 'SignatureDoesNotMatch', accessKeyId, signatureProvided };
}
