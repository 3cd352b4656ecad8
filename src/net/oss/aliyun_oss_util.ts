import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToBase64 } from '@/base_module/base64';
import type { OssSettings } from '@/common/build_settings';
import { DataStore } from '@/common/data_store';
import { AliyunOssPart } from './aliyun_oss_part_info';
import { ossSettings } from './oss_address';

export type OssCredentials = Pick<OssSettings, 'accessKeyId' | 'accessKeySecret'>;

const MIB = 1_048_576;
const utf8 = new TextEncoder();

/** The first header of that name: the lower-case spelling first, then any other spelling. */
function headerValue(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  if (headers[name] !== undefined) return headers[name];
  const key = Object.keys(headers).find((key) => key.trim().toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

/** Helpers of the store's header signature, the record keeping and the part plan. */
export class AliyunOssUtil {
  /**
   * The Authorization value: "OSS " + key id + ":" + Base64 of HMAC-SHA1 over the string to
   * sign. `resource` is the object path with its query, e.g. object path + "?uploads".
   */
  static sign(
    bucket: string,
    headers: Readonly<Record<string, string>>,
    resource: string,
    {
      httpMethod = 'PUT',
      credentials = ossSettings(),
    }: { httpMethod?: string; credentials?: OssCredentials } = {},
  ): string {
    const text = AliyunOssUtil._buildSignature(httpMethod, headers, bucket, resource);
    const digest = hmac(sha1, utf8.encode(credentials.accessKeySecret), utf8.encode(text));
    return `OSS ${credentials.accessKeyId}:${bytesToBase64(digest)}`;
  }

  /** The string to sign. A request without a Date header is dated by its x-oss-date. */
  static _buildSignature(
    httpMethod: string,
    headers: Readonly<Record<string, string>>,
    bucket: string,
    resource: string,
  ): string {
    const date = headerValue(headers, 'date') ?? headerValue(headers, 'x-oss-date');
    return [
      httpMethod,
      headerValue(headers, 'content-md5')?.trim() ?? '',
      headerValue(headers, 'content-type')?.trim() ?? '',
      date?.trim() ?? '',
      AliyunOssUtil._buildCanonicalizedOSSHander(headers),
      AliyunOssUtil._buildCanonicalizedResource(bucket, resource),
    ].join('\n');
  }

  /**
   * The x-oss- headers, names lower-cased and trimmed, values trimmed, sorted by name; values
   * of one name (spelt in different cases) are joined by "," as a server sees them.
   */
  static _buildCanonicalizedOSSHander(headers: Readonly<Record<string, string>>): string {
    const merged = new Map<string, string[]>();
    for (const [name, value] of Object.entries({ ...headers, 'x-oss-security-token': '' })) {
      const key = name.toLowerCase().trim();
      if (!key.startsWith('x-oss-')) continue;
      merged.set(key, [...(merged.get(key) ?? []), value.trim()]);
    }
    return [...merged.keys()]
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
      .map((key) => `${key}:${merged.get(key)!.join(',')}`)
      .join('\n');
  }

  static _buildCanonicalizedResource(bucket: string, resource: string): string {
    return bucket === '' && resource === '' ? '/' : `/${bucket}/${resource}`;
  }

  /** The request time for the Date header, e.g. "Wed, 16 Dec 2026 09:05:07 GMT". */
  static requestTime(now: Date = new Date()): string {
    return now.toUTCString();
  }

  /** 1 MiB parts, or larger ones so that a file never needs more than 1000 parts. */
  static calculateParts(size: number): AliyunOssPart[] {
    const partSize = size / MIB < 1000 ? MIB : Math.floor(size / 999);
    const parts: AliyunOssPart[] = [];
    for (let start = 0, number = 1; start < size; start += partSize, number++) {
      parts.push(new AliyunOssPart(number, start, Math.min(partSize, size - start)));
    }
    return parts;
  }

  /** Inserts the suffix before the last "." of the address. */
  static addSuffix(address: string, suffix?: string): string {
    if (!suffix) return address;
    const dot = address.lastIndexOf('.');
    return dot < 0 ? address + suffix : address.slice(0, dot) + suffix + address.slice(dot);
  }

  static keyStoreSave(taskId: string, record: string): void {
    DataStore.saveUploadRecord(taskId, record);
  }

  static keyStoreRemove(taskId: string): void {
    DataStore.removeUploadRecord(taskId);
  }

  static keyStoreGet(taskId: string): string | undefined {
    return DataStore.getUploadRecord()[taskId];
  }
}
