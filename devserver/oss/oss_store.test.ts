/*
 * Exercises the fake object store over real HTTP, through a dev server started once and reset
 * before each test. The helpers build on one another: initiate, part and complete describe a
 * request, call signs and sends it, and canonicalOf writes the string to sign without using the
 * store's own code. A multipart test must run them in that order, because the upload id from
 * initiate and the ETags from part go into complete. Some tests also look into the store directly,
 * at its objects, its scripted faults and its list of recorded requests.
 */
import { createHash, createHmac } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from '../server';

/**
 * The id, secret and bucket must be among the accounts the store was given: an unknown bucket gets
 * 404, an unknown id 403.
 */
const KEY_ID = 'LOCALTESTKEY000000000001';
const SECRET = 'localtestsecret000000000000001';
const BUCKET = 'pelora-test';
/**
 * The store copies the date into the string to sign as text, so a fixed value lets a test write
 * out the whole expected string.
 */
const DATE = 'Wed, 16 Dec 2026 09:05:07 GMT';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// The fault test compares the complete request list, so records or unused faults left by an
// earlier test would break it.
beforeEach(() => server.reset());

interface Call {
  method: string;
  key: string;
  /**
   * Goes unchanged into both the URL and the signed resource, so its names must already be in the
   * sorted order the store signs them in, such as partNumber before uploadId.
   */
  query?: string;
  headers?: Record<string, string>;
  body?: Uint8Array<ArrayBuffer> | string;
  /** The string to sign, written out by the test; omitted → built from the call's fields. */
  canonical?: string;
  secret?: string;
}

/** The published layout, written plainly here: x-oss- lines sorted, each ending in "\n". */
function canonicalOf({ method, key, query, headers = {} }: Call): string {
  // Header names are lowercased because the store sees them in Node's lowercase form and signs
  // them so.
  const lower = Object.fromEntries(Object.entries(headers).map(([n, v]) => [n.toLowerCase(), v]));
  const oss = Object.keys(lower)
    .filter((n) => n.startsWith('x-oss-'))
    .sort()
    .map((n) => `${n}:${lower[n]}\n`)
    .join('');
  // With x-oss-date and no Date header, the date counts twice: once on the date line and once
  // among the x-oss- lines.
  const date = lower.date ?? lower['x-oss-date'] ?? '';
  const resource = `/${BUCKET}/${key}${query ? `?${query}` : ''}`;
  return `${method}\n${lower['content-md5'] ?? ''}\n${lower['content-type'] ?? ''}\n${date}\n${oss}${resource}`;
}

function call(c: Call): Promise<Response> {
  const canonical = c.canonical ?? canonicalOf(c);
  const signature = createHmac('sha1', c.secret ?? SECRET)
    .update(canonical)
    .digest('base64');
  // Each segment is encoded on its own so that the slashes of the key stay separators; the
  // signature covers the decoded key.
  const path = `/oss/${BUCKET}/${c.key.split('/').map(encodeURIComponent).join('/')}`;
  return fetch(`${server.url}${path}${c.query ? `?${c.query}` : ''}`, {
    method: c.method,
    headers: { ...c.headers, Authorization: `OSS ${KEY_ID}:${signature}` },
    body: c.body,
  });
}

const dated = (headers: Record<string, string> = {}) => ({ 'x-oss-date': DATE, ...headers });
const bytes = (size: number, fill: number) => new Uint8Array(size).fill(fill);
const md5Base64 = (data: string) => createHash('md5').update(data).digest('base64');

async function initiate(key: string): Promise<string> {
  const res = await call({
    method: 'POST',
    key,
    query: 'uploads',
    headers: dated({ 'Content-Type': 'video/mp4' }),
  });
  expect(res.status).toBe(200);
  // Throws when the answer has no UploadId, so a test cannot go on with a missing id.
  return /<UploadId>(\w+)<\/UploadId>/.exec(await res.text())![1]!;
}

function part(key: string, uploadId: string, n: number, body: Uint8Array<ArrayBuffer>) {
  return call({
    method: 'PUT',
    key,
    query: `partNumber=${n}&uploadId=${uploadId}`,
    headers: dated({ 'Content-Type': 'application/octet-stream' }),
    body,
  });
}

/**
 * Passing md5 replaces the correct Content-MD5. The header is part of the signed text, so the
 * signature still matches and the store gets as far as comparing the digest with the body.
 */
function complete(key: string, uploadId: string, parts: [number, string][], md5?: string) {
  const xml = `<CompleteMultipartUpload>${parts
    .map(([n, etag]) => `<Part><PartNumber>${n}</PartNumber><ETag>${etag}</ETag></Part>`)
    .join('')}</CompleteMultipartUpload>`;
  return call({
    method: 'POST',
    key,
    query: `uploadId=${uploadId}`,
    headers: dated({ 'Content-Type': 'application/xml', 'Content-MD5': md5 ?? md5Base64(xml) }),
    body: xml,
  });
}

describe('the fake object store', () => {
  it('assembles a multipart upload from its parts and serves the object with its ETag exposed', async () => {
    const key = 'tamberly/42/视频 1.mp4';
    const uploadId = await initiate(key);
    // Exactly 100 * 1024 bytes is the smallest size allowed for a part that is not the last; the
    // 10-byte second part is allowed because it is last.
    const first = await part(key, uploadId, 1, bytes(100 * 1024, 1));
    const second = await part(key, uploadId, 2, bytes(10, 2));
    expect(first.headers.get('access-control-expose-headers')).toContain('ETag');
    const res = await complete(key, uploadId, [
      [1, first.headers.get('etag')!],
      [2, second.headers.get('etag')!],
    ]);
    expect(res.status).toBe(200);
    // No Authorization header is sent: reads are public.
    const object = await fetch(`${server.url}/oss/${BUCKET}/${encodeURI(key)}`);
    // The type comes from the initiation; the parts themselves were sent as
    // application/octet-stream.
    expect(object.headers.get('content-type')).toBe('video/mp4');
    expect(Buffer.from(await object.arrayBuffer())).toEqual(
      Buffer.concat([Buffer.alloc(100 * 1024, 1), Buffer.alloc(10, 2)]),
    );
  });

  it('stores a PutObject dated by its Date header, and refuses an overwrite when told to', async () => {
    const headers = { Date: DATE, 'Content-Type': 'image/jpeg', 'x-oss-forbid-overwrite': 'true' };
    expect((await call({ method: 'PUT', key: 'a.jpg', headers, body: 'jpeg' })).status).toBe(200);
    expect(server.oss.object(BUCKET, 'a.jpg')?.toString()).toBe('jpeg');
    // The same key and header as before, but now the object exists, so the store answers 409
    // instead of replacing it.
    const again = await call({ method: 'PUT', key: 'a.jpg', headers, body: 'other' });
    expect(again.status).toBe(409);
  });

  it('answers a wrong signature with 403 and the string it signed', async () => {
    const headers = dated({ 'Content-Type': 'image/jpeg', 'X-OSS-Meta-A': ' x ' });
    const res = await call({
      method: 'PUT',
      key: 'b.jpg',
      headers,
      body: 'x',
      canonical: 'PUT\n\nimage/jpeg\nsomething else\n/pelora-test/b.jpg',
    });
    expect(res.status).toBe(403);
    const text = await res.text();
    expect(text).toContain('<Code>SignatureDoesNotMatch</Code>');
    // The store rebuilds the string from what arrived: x-oss- names in lowercase and sorted, the
    // value " x " without its spaces, and an empty line for the absent Content-MD5.
    expect(text).toContain(
      `<StringToSign>PUT\n\nimage/jpeg\n${DATE}\nx-oss-date:${DATE}\nx-oss-meta-a:x\n/pelora-test/b.jpg</StringToSign>`,
    );
    const wrongKey = await call({ method: 'PUT', key: 'b.jpg', headers, body: 'x', secret: 'no' });
    expect(wrongKey.status).toBe(403);
    expect(server.oss.object(BUCKET, 'b.jpg')).toBeUndefined();
  });

  it.each([
    ['a Content-MD5 that does not match', 'InvalidDigest', true],
    ['parts out of order', 'InvalidPartOrder', false],
    ['an ETag that does not match', 'InvalidPart', false],
    ['a part below the minimum size before the last', 'EntityTooSmall', false],
  ])('refuses a completion with %s', async (_case, code, badMd5) => {
    const key = 'c.mp4';
    const uploadId = await initiate(key);
    // The 10-byte first part is accepted on upload, since the minimum size is checked only at
    // completion, when it is known which part is last.
    const small = code === 'EntityTooSmall';
    const one = (await part(key, uploadId, 1, bytes(small ? 10 : 100 * 1024, 1))).headers.get(
      'etag',
    )!;
    const two = (await part(key, uploadId, 2, bytes(10, 2))).headers.get('etag')!;
    // Each list breaks one rule: numbers 2, 1 descend, or part 1 carries the ETag of part 2. The
    // other two cases send a correct list and fail through the digest or the size.
    const parts: [number, string][] =
      code === 'InvalidPartOrder'
        ? [
            [2, two],
            [1, one],
          ]
        : code === 'InvalidPart'
          ? [
              [1, two],
              [2, two],
            ]
          : [
              [1, one],
              [2, two],
            ];
    const res = await complete(key, uploadId, parts, badMd5 ? md5Base64('other') : undefined);
    expect(res.status).toBe(400);
    expect(await res.text()).toContain(`<Code>${code}</Code>`);
  });

  it('spoils requests by operation and part number as scripted, each for as many times as given', async () => {
    const key = 'd.mp4';
    // Without times a fault spoils one request, so the next initiation returns an id again.
    server.oss.addFault({ op: 'initiate', omitUploadId: true });
    const bare = await call({ method: 'POST', key, query: 'uploads', headers: dated() });
    expect(await bare.text()).not.toContain('UploadId');
    const uploadId = await initiate(key);
    // These three wait for their own part numbers, so part 1 passes untouched and part 2 fails
    // once, then succeeds on the repeat.
    server.oss.addFault({ op: 'part', partNumber: 2, status: 503 });
    server.oss.addFault({ op: 'part', partNumber: 3, omitEtag: true });
    server.oss.addFault({ op: 'part', partNumber: 4, cutAfterBytes: 1000 });
    expect((await part(key, uploadId, 1, bytes(10, 1))).status).toBe(200);
    expect((await part(key, uploadId, 2, bytes(10, 1))).status).toBe(503);
    expect((await part(key, uploadId, 2, bytes(10, 1))).status).toBe(200);
    const noTag = await part(key, uploadId, 3, bytes(10, 1));
    expect([noTag.status, noTag.headers.get('etag')]).toEqual([200, null]);
    // The 64 KiB body passes the 1000-byte limit, the socket is destroyed without an answer, and
    // fetch rejects.
    await expect(part(key, uploadId, 4, bytes(64 * 1024, 1))).rejects.toThrow();
    // Requests are listed in order of arrival, spoiled ones included; -1 marks the cut connection,
    // which never got an HTTP status.
    expect(server.oss.requests.map((r) => [r.op, r.partNumber, r.status])).toEqual([
      ['initiate', undefined, 200],
      ['initiate', undefined, 200],
      ['part', 1, 200],
      ['part', 2, 503],
      ['part', 2, 200],
      ['part', 3, 200],
      ['part', 4, -1],
    ]);
  });

  it('answers a browser preflight', async () => {
    // Sent unsigned, as the store answers OPTIONS before it looks at bucket or signature.
    const res = await fetch(`${server.url}/oss/${BUCKET}/e.jpg`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'https://localhost',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,x-oss-date',
      },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('https://localhost');
    expect(res.headers.get('access-control-allow-headers')).toBe('authorization,x-oss-date');
  });
});
