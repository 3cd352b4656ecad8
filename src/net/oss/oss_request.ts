import { AliyunOssUtil, type OssCredentials } from './aliyun_oss_util';
import { bucketAddress, encodeObjectKey } from './oss_address';
import type { OssHttpRequest, OssHttpResponse, OssTransport } from './oss_transport';

/** A sub-resource of the query: a name, with a value or alone (as "uploads"). */
export type SubResource = readonly [name: string, value?: string];

export interface SignedRequest extends Omit<OssHttpRequest, 'url' | 'headers'> {
  readonly bucket: string;
  readonly endpoint: string;
  readonly objectKey: string;
  /** In the order they are signed. */
  readonly query?: readonly SubResource[];
  /** The request's headers without Host and Authorization, which are added here. */
  readonly headers: Readonly<Record<string, string>>;
  readonly credentials: OssCredentials;
}

const queryText = (query: readonly SubResource[], encode: (text: string) => string) =>
  query
    .map(([name, value]) =>
      value === undefined ? encode(name) : `${encode(name)}=${encode(value)}`,
    )
    .join('&');

/** Signs a request to the store with the header signature and sends it. */
export function sendSigned(
  transport: OssTransport,
  { bucket, endpoint, objectKey, query = [], headers, credentials, ...request }: SignedRequest,
): Promise<OssHttpResponse> {
  const address = `${bucketAddress(bucket, endpoint)}/${encodeObjectKey(objectKey)}`;
  const url = query.length > 0 ? `${address}?${queryText(query, encodeURIComponent)}` : address;
  const resource =
    query.length > 0 ? `${objectKey}?${queryText(query, (text) => text)}` : objectKey;
  const authorization = AliyunOssUtil.sign(bucket, headers, resource, {
    httpMethod: request.method,
    credentials,
  });
  return transport.send({
    ...request,
    url,
    headers: { ...headers, Host: new URL(url).host, Authorization: authorization },
  });
}
