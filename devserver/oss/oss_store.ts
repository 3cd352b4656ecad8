/*
 * Answers object-store requests over HTTP from in-memory maps. A request enters through `handle`,
 * which records it, takes at most one injected fault, reads the body, checks bucket, signature and
 * digest, and then passes it to the handler of its operation. A multipart upload runs through
 * initiate, part and complete, tied together by the upload id; its parts become an object only
 * when complete succeeds. Single puts and completed uploads land in the same object map, which
 * reads and the lookup methods use. `reset` empties the maps, the records and the faults.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { XMLBuilder, XMLParser } from 'fast-xml-parser';
import { accountsFromEnv, type OssAccounts } from './oss_credentials';
import { type OssFault, OssFaults, type OssOperation } from './oss_faults';
import { checkSignature, stringToSign } from './oss_signature';

/** Where the store answers on the local API server; buckets are addressed below it. */
export const OSS_PREFIX = '/oss';
/** The store's smallest part, except for the last one. */
export const MIN_PART_SIZE = 100 * 1024;

interface StoredObject {
  readonly body: Buffer;
  readonly contentType: string;
  /**
   * Includes the double quotes, just as it is sent in the header.
   */
  readonly etag: string;
}

interface Upload {
  readonly bucket: string;
  readonly key: string;
  readonly contentType: string;
  /**
   * Keyed by part number, so parts may arrive in any order and sending one again replaces it.
   */
  readonly parts: Map<number, { body: Buffer; etag: string }>;
}

/** One request as the store saw it, for tests. */
export interface OssRequestRecord {
  readonly method: string;
  readonly op: OssOperation | 'get' | 'other';
  readonly bucket: string;
  readonly key: string;
  readonly partNumber?: number;
  readonly uploadId?: string;
  /**
   * Stays 0 until an answer's header is written; -1 means that a fault cut the connection before
   * any answer.
   */
  status: number;
}

const xml = new XMLBuilder({ format: true, indentBy: '  ' });
/**
 * Tag values stay text so that ETags can be compared as strings, and a list with a single `Part`
 * still parses to an array.
 */
const xmlParser = new XMLParser({ parseTagValue: false, isArray: (name) => name === 'Part' });
const md5 = (data: Buffer) => createHash('md5').update(data);
const etagOf = (data: Buffer) => `"${md5(data).digest('hex').toUpperCase()}"`;

function sendXml(
  res: ServerResponse,
  status: number,
  body: Record<string, unknown>,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, { 'Content-Type': 'application/xml', ...headers });
  res.end(`<?xml version="1.0" encoding="UTF-8"?>\n${xml.build(body) as string}`);
}

function sendError(
  res: ServerResponse,
  status: number,
  code: string,
  message: string,
  extra: Record<string, unknown> = {},
): void {
  sendXml(res, status, {
    Error: {
      Code: code,
      Message: message,
      RequestId: randomBytes(12).toString('hex').toUpperCase(),
      ...extra,
    },
  });
}

/** The body, or undefined when the fault cut the connection after `cutAfter` bytes. */
async function readBody(req: IncomingMessage, cutAfter?: number): Promise<Buffer | undefined> {
  const chunks: Buffer[] = [];
  let length = 0;
  for await (const chunk of req) {
    const bytes = chunk as Buffer;
    // The limit is tested per chunk, so somewhat more may have arrived: with a limit of 100 and
    // chunks of 64 bytes, the first is kept and the second, reaching 128, triggers the cut.
    if (cutAfter !== undefined && length + bytes.length >= cutAfter) {
      req.socket.destroy();
      return undefined;
    }
    chunks.push(bytes);
    length += bytes.length;
  }
  // A body shorter than the limit is cut at its end, so a request with this fault never gets as
  // far as being stored.
  if (cutAfter !== undefined) {
    req.socket.destroy();
    return undefined;
  }
  return Buffer.concat(chunks);
}

function operation(method: string, query: URLSearchParams): OssRequestRecord['op'] {
  if (method === 'GET' || method === 'HEAD') return 'get';
  if (method === 'POST' && query.has('uploads')) return 'initiate';
  if (method === 'POST' && query.has('uploadId')) return 'complete';
  // Must come before the plain PUT test below, which would otherwise take part uploads as whole
  // objects.
  if (method === 'PUT' && query.has('uploadId') && query.has('partNumber')) return 'part';
  if (method === 'PUT') return 'put';
  return 'other';
}

/**
 * A stand-in for the cloud object store: header-signed PutObject and multipart upload, public
 * reads, CORS for browsers, and faults injected by operation and part number.
 */
export class FakeOssStore {
  readonly faults = new OssFaults();
  readonly requests: OssRequestRecord[] = [];
  private readonly objects = new Map<string, StoredObject>();
  private readonly uploads = new Map<string, Upload>();
  private readonly secrets: ReadonlyMap<string, string>;
  private readonly configuredBuckets: readonly string[];
  /**
   * The working set: the configured buckets plus those added by `createBucket`, which last until
   * `reset`.
   */
  private readonly buckets: Set<string>;

  constructor(accounts: OssAccounts = accountsFromEnv()) {
    this.secrets = accounts.secrets;
    this.configuredBuckets = accounts.buckets;
    this.buckets = new Set(accounts.buckets);
  }

  /** Adds an empty bucket, e.g. one per test so that tests sharing the store stay apart. */
  createBucket(name: string): void {
    this.buckets.add(name);
  }

  addFault(fault: OssFault): void {
    this.faults.add(fault);
  }

  object(bucket: string, key: string): Buffer | undefined {
    // Hands out the stored buffer itself, not a copy, so writing to it would change the object.
    return this.objects.get(`${bucket}/${key}`)?.body;
  }

  /** The object that an address the app was given names (path-style, below the prefix). */
  objectAt(address: string): Buffer | undefined {
    try {
      // The base only serves addresses without a host; the host itself is not compared.
      const path = new URL(address, 'http://localhost').pathname;
      if (!path.startsWith(`${OSS_PREFIX}/`)) return undefined;
      // For "/oss/b1/a/b.png" the slice leaves "b1/a/b.png", giving bucket "b1" and key "a/b.png".
      // Segments are decoded after the split, so an escaped slash stays within the key.
      const [bucket = '', ...key] = path.slice(OSS_PREFIX.length + 1).split('/');
      return this.object(bucket, key.map(decodeURIComponent).join('/'));
    } catch {
      return undefined;
    }
  }

  reset(): void {
    this.faults.reset();
    // Empties the array in place, so a test that holds a reference to it keeps seeing new records.
    this.requests.length = 0;
    this.objects.clear();
    this.uploads.clear();
    this.buckets.clear();
    for (const bucket of this.configuredBuckets) this.buckets.add(bucket);
  }

  /** Answers a request whose path, below the store's prefix, is "/" + bucket + "/" + key. */
  async handle(req: IncomingMessage, res: ServerResponse, url: URL, path: string): Promise<void> {
    // Set before any branch so that error answers carry them too; without the exposed `ETag`, a
    // browser script on another origin could not read it.
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Access-Control-Expose-Headers', 'ETag, x-oss-request-id');
    res.setHeader('Cache-Control', 'no-store');
    const method = (req.method ?? 'GET').toUpperCase();
    // Preflights end here, before the recording and the faults, so they neither show up in
    // `requests` nor use up a fault.
    if (method === 'OPTIONS') {
      res.writeHead(200, {
        'Access-Control-Allow-Methods': 'GET, PUT, POST, DELETE, HEAD',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    const [bucket = '', ...segments] = path.replace(/^\//, '').split('/');
    const key = segments.map(decodeURIComponent).join('/');
    const query = url.searchParams;
    const op = operation(method, query);
    const partNumber = query.has('partNumber') ? Number(query.get('partNumber')) : undefined;
    const record: OssRequestRecord = {
      method,
      op,
      bucket,
      key,
      ...(partNumber === undefined ? {} : { partNumber }),
      ...(query.has('uploadId') ? { uploadId: query.get('uploadId')! } : {}),
      status: 0,
    };
    // Recorded before any check, so refused requests are listed as well.
    this.requests.push(record);
    const answer = res.writeHead.bind(res);
    // Every handler answers through `writeHead`, so wrapping it on this response notes the status
    // in one place.
    res.writeHead = ((status: number, ...rest: unknown[]) => {
      record.status = status;
      return (answer as (...args: unknown[]) => ServerResponse)(status, ...rest);
    }) as typeof res.writeHead;

    // Reads and unknown operations take no fault. A fault is used up here even if the request is
    // then refused for its bucket or signature.
    const fault =
      op === 'get' || op === 'other' ? undefined : this.faults.take(op, bucket, partNumber);
    if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    const body = await readBody(req, fault?.cutAfterBytes);
    if (body === undefined) {
      record.status = -1;
      return;
    }
    if (!this.buckets.has(bucket))
      return sendError(res, 404, 'NoSuchBucket', 'The specified bucket does not exist.');
    // A read without an Authorization header is public; one that sends the header must be signed
    // correctly, like a write.
    if (op !== 'get' || req.headers.authorization !== undefined) {
      const canonical = stringToSign(req, query, bucket, key);
      const check = checkSignature(req.headers.authorization, canonical, this.secrets);
      if (!check.ok) {
        return sendError(
          res,
          403,
          check.code,
          'The request signature we calculated does not match the signature you provided.',
          {
            ...(check.accessKeyId ? { OSSAccessKeyId: check.accessKeyId } : {}),
            ...(check.signatureProvided ? { SignatureProvided: check.signatureProvided } : {}),
            StringToSign: canonical,
          },
        );
      }
    }
    const contentMd5 = req.headers['content-md5'];
    if (contentMd5 !== undefined && md5(body).digest('base64') !== contentMd5)
      return sendError(res, 400, 'InvalidDigest', 'The Content-MD5 you specified was invalid.');
    // Comes after the checks, so a bad signature is reported as such, and before the switch, so
    // nothing is stored.
    if (fault?.status)
      return sendError(res, fault.status, 'InjectedFault', `Fault injected for ${op}.`);

    switch (op) {
      case 'get':
        return this.get(res, bucket, key, method === 'HEAD');
      case 'put':
        return this.put(req, res, bucket, key, body, fault);
      case 'initiate':
        return this.initiate(req, res, bucket, key, fault);
      case 'part':
        return this.part(res, query, partNumber, body, fault);
      case 'complete':
        return this.complete(res, query, bucket, key, body);
      default:
        return sendError(res, 405, 'MethodNotAllowed', 'The specified method is not allowed.');
    }
  }

  private get(res: ServerResponse, bucket: string, key: string, headOnly: boolean) {
    const object = this.objects.get(`${bucket}/${key}`);
    if (!object) return sendError(res, 404, 'NoSuchKey', 'The specified key does not exist.');
    res.writeHead(200, {
      'Content-Type': object.contentType,
      'Content-Length': object.body.length,
      ETag: object.etag,
    });
    // A HEAD gets the same headers as a GET, including the full length, but no body.
    res.end(headOnly ? undefined : object.body);
  }

  private put(
    req: IncomingMessage,
    res: ServerResponse,
    bucket: string,
    key: string,
    body: Buffer,
    fault: OssFault | undefined,
  ) {
    const id = `${bucket}/${key}`;
    if (req.headers['x-oss-forbid-overwrite'] === 'true' && this.objects.has(id))
      return sendError(res, 409, 'FileAlreadyExists', 'The object you specified already exists.');
    const etag = etagOf(body);
    this.objects.set(id, { body, contentType: contentType(req), etag });
    // The object is already stored at this point; the fault only withholds the header.
    res.writeHead(200, fault?.omitEtag ? {} : { ETag: etag });
    res.end();
  }

  private initiate(
    req: IncomingMessage,
    res: ServerResponse,
    bucket: string,
    key: string,
    fault: OssFault | undefined,
  ) {
    const uploadId = randomBytes(16).toString('hex').toUpperCase();
    // The content type is taken from this request, since the finished object gets it from here and
    // not from the parts or the completion.
    this.uploads.set(uploadId, { bucket, key, contentType: contentType(req), parts: new Map() });
    sendXml(res, 200, {
      InitiateMultipartUploadResult: {
        Bucket: bucket,
        Key: key,
        ...(fault?.omitUploadId ? {} : { UploadId: uploadId }),
      },
    });
  }

  private part(
    res: ServerResponse,
    query: URLSearchParams,
    partNumber: number | undefined,
    body: Buffer,
    fault: OssFault | undefined,
  ) {
    const upload = this.uploads.get(query.get('uploadId') ?? '');
    if (!upload) return sendError(res, 404, 'NoSuchUpload', 'The specified upload does not exist.');
    // Text that is no number has become NaN and fails the integer test. Size is not checked here,
    // because only the completion shows which part is last.
    if (
      partNumber === undefined ||
      !Number.isInteger(partNumber) ||
      partNumber < 1 ||
      partNumber > 10000
    )
      return sendError(
        res,
        400,
        'InvalidArgument',
        'Part number must be an integer between 1 and 10000.',
      );
    const etag = etagOf(body);
    upload.parts.set(partNumber, { body, etag });
    res.writeHead(200, fault?.omitEtag ? {} : { ETag: etag });
    res.end();
  }

  private complete(
    res: ServerResponse,
    query: URLSearchParams,
    bucket: string,
    key: string,
    body: Buffer,
  ) {
    const uploadId = query.get('uploadId') ?? '';
    const upload = this.uploads.get(uploadId);
    if (!upload || upload.bucket !== bucket || upload.key !== key)
      return sendError(res, 404, 'NoSuchUpload', 'The specified upload does not exist.');
    let listed: { PartNumber?: unknown; ETag?: unknown }[];
    try {
      // The second argument makes the parser validate first, so malformed XML throws instead of
      // yielding a partial result.
      const parsed = xmlParser.parse(body.toString('utf8'), true) as {
        CompleteMultipartUpload?: { Part?: { PartNumber?: unknown; ETag?: unknown }[] };
      };
      listed = parsed.CompleteMultipartUpload?.Part ?? [];
    } catch {
      return sendError(res, 400, 'MalformedXML', 'The XML you provided was not well-formed.');
    }
    if (listed.length === 0)
      return sendError(res, 400, 'MalformedXML', 'The XML you provided was not well-formed.');
    const numbers = listed.map((entry) => Number(entry.PartNumber));
    // Numbers must rise strictly but may have gaps: 1, 3, 7 passes, while 1, 2, 2 is refused. A
    // missing number becomes NaN and is refused too.
    if (numbers.some((n, i) => !Number.isInteger(n) || (i > 0 && n <= numbers[i - 1]!)))
      return sendError(
        res,
        400,
        'InvalidPartOrder',
        'The list of parts was not in ascending order.',
      );
    const chosen: Buffer[] = [];
    for (const [index, entry] of listed.entries()) {
      const number = numbers[index]!;
      const stored = upload.parts.get(number);
      // The listed ETag must match exactly, quotes and upper case included.
      if (!stored || stored.etag !== String(entry.ETag ?? ''))
        return sendError(
          res,
          400,
          'InvalidPart',
          `Part ${number} was not found or its ETag does not match.`,
        );
      // With three parts listed, the first two need at least 102400 bytes each; the last may be
      // smaller.
      if (index < listed.length - 1 && stored.body.length < MIN_PART_SIZE)
        return sendError(res, 400, 'EntityTooSmall', `Part ${number} is smaller than the minimum.`);
      chosen.push(stored.body);
    }
    const object = Buffer.concat(chosen);
    // Hashes the text of the listed ETags, quotes included, not the object's bytes, and appends
    // the number of parts, so three parts end in "-3".
    const etag = `"${md5(Buffer.concat(listed.map((e) => Buffer.from(String(e.ETag), 'utf8'))))
      .digest('hex')
      .toUpperCase()}-${listed.length}"`;
    this.objects.set(`${bucket}/${key}`, { body: object, contentType: upload.contentType, etag });
    // Reached only on success: after a refused completion the upload and its parts remain, so the
    // client can try again.
    this.uploads.delete(uploadId);
    sendXml(res, 200, {
      CompleteMultipartUploadResult: { Bucket: bucket, Key: key, ETag: etag },
    });
  }
}

function contentType(req: IncomingMessage): string {
  // `||` gives an empty header the default as well.
  return req.headers['content-type'] || 'application/octet-stream';
}
