/*
 * Checks how an endpoint setting becomes a bucket address, and how an object key is encoded for
 * use in one.
 */
import { describe, expect, it } from 'vitest';
import { bucketAddress, encodeObjectKey, normalizeEndpoint } from './oss_address';

describe('object-store addresses', () => {
  it.each([
    ['a region host', 'oss-cn-hangzhou.aliyuncs.com', 'https://b.oss-cn-hangzhou.aliyuncs.com'],
    [
      'a region host with its scheme',
      'https://oss-cn-hangzhou.aliyuncs.com/',
      'https://b.oss-cn-hangzhou.aliyuncs.com',
    ],
    ['a path on the app origin', '/oss', `${location.origin}/oss/b`],
    ['an address with a path', 'http://127.0.0.1:3100/oss/', 'http://127.0.0.1:3100/oss/b'],
  ])('addresses bucket "b" at %s', (_case, endpoint, address) => {
    expect(bucketAddress('b', normalizeEndpoint(endpoint))).toBe(address);
  });

  it('encodes each segment of an object key and keeps its slashes', () => {
    // Left bare, the "#" would start a fragment and cut the key short.
    expect(encodeObjectKey('tamberly/42/我的 短片#1.mp4')).toBe(
      'tamberly/42/%E6%88%91%E7%9A%84%20%E7%9F%AD%E7%89%87%231.mp4',
    );
  });
});
