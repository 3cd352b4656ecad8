// What the browser upload bench runs in the page beside the app: the parts of a picked file,
// signed as the app signs them and sent by plain fetch, one at a time.
import { BuildSettings } from '../src/common/build_settings';
import { AliyunOssUtil } from '../src/net/oss/aliyun_oss_util';
import { normalizeEndpoint } from '../src/net/oss/oss_address';
import { type SignedRequest, sendSigned } from '../src/net/oss/oss_request';
import type { OssTransport } from '../src/net/oss/oss_transport';

/** fetch sets Host and Content-Length itself, and a page may not set Date. */
const fetchTransport: OssTransport = {
  dateHeader: 'x-oss-date',
  async send({ method, url, headers, body }) {
    const allowed = Object.entries(headers).filter(
      ([name]) => !['host', 'content-length', 'date'].includes(name.toLowerCase()),
    );
    const response = await fetch(url, {
      method,
      headers: allowed,
      body: (body as BodyInit | undefined) ?? null,
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`HTTP ${response.status}: ${text}`);
    return { header: (name) => response.headers.get(name) ?? undefined, body: text };
  },
};

/** Uploads `file` under `key` as the client does (initiate, the parts, complete), by fetch. */
export async function uploadByFetch(file: Blob, key: string): Promise<number> {
  const settings = BuildSettings.ossProduction;
  const target = { bucket: settings.bucket, endpoint: normalizeEndpoint(settings.endpoint) };
  const send = (
    request: Omit<SignedRequest, 'bucket' | 'endpoint' | 'objectKey' | 'credentials' | 'timeoutMs'>,
  ) =>
    sendSigned(fetchTransport, {
      ...target,
      objectKey: key,
      credentials: settings,
      timeoutMs: 0,
      ...request,
    });
  // The headers of every request of the client: the date, and the token that the signature counts.
  const date = () => ({ 'x-oss-date': AliyunOssUtil.requestTime(), 'x-oss-security-token': '' });
  const start = performance.now();
  const initiated = await send({
    method: 'POST',
    query: [['uploads']],
    headers: { 'Content-Type': 'video/mp4', ...date() },
  });
  const uploadId = /<UploadId>([^<]+)<\/UploadId>/.exec(initiated.body)?.[1];
  if (!uploadId) throw new Error(`no upload id in ${initiated.body}`);
  const etags: string[] = [];
  for (const part of AliyunOssUtil.calculateParts(file.size)) {
    const from = part.partRangeStart;
    const response = await send({
      method: 'PUT',
      query: [
        ['partNumber', String(part.partNumber)],
        ['uploadId', uploadId],
      ],
      headers: { 'Content-Type': 'application/octet-stream', ...date() },
      body: file.slice(from, from + part.partRangeLength, 'application/octet-stream'),
    });
    etags.push(response.header('etag') ?? '');
  }
  const parts = etags.map(
    (etag, i) => `<Part><PartNumber>${i + 1}</PartNumber><ETag>${etag}</ETag></Part>`,
  );
  await send({
    method: 'POST',
    query: [['uploadId', uploadId]],
    headers: { 'Content-Type': 'application/xml', ...date() },
    body: new TextEncoder().encode(
      `<CompleteMultipartUpload>${parts.join('')}</CompleteMultipartUpload>`,
    ),
  });
  return performance.now() - start;
}
