/*
 * Compares the signing, date, part plan and suffix helpers, and the text forms of the upload
 * records, with fixed expected values. The signature cases run through one table with the same
 * bucket and key pair. The record cases build a fresh sample each time, encode it and read it
 * back, partly after damaging it. Nothing here sends a request.
 */
import { describe, expect, it } from 'vitest';
import { AliyunOssPart, AliyunOssPartInfo } from './aliyun_oss_part_info';
import { AliyunOssResult } from './aliyun_oss_result';
import { AliyunOssUtil } from './aliyun_oss_util';

/**
 * The secret keys the HMAC and the id is printed in front of the signature, so changing the secret
 * invalidates every expected signature below.
 */
const credentials = {
  accessKeyId: 'GOLDENKEYID0000000000001',
  accessKeySecret: 'goldensecret0000000000000001ab',
};
/**
 * Serves both as a signed header value and as the expected result of `requestTime`, so the two
 * groups of tests agree on one format.
 */
const DATE = 'Wed, 16 Dec 2026 09:05:07 GMT';
const MIB = 1_048_576;

describe('AliyunOssUtil.sign', () => {
  // Each expected signature is openssl's, over the string to sign written out in the comment:
  // printf '%s' "$STRING" | openssl dgst -sha1 -hmac "$SECRET" -binary | base64
  it.each<{
    case: string;
    method?: string;
    headers: Record<string, string>;
    /**
     * Written without a leading "/", since signing puts "/" + bucket + "/" in front of it.
     */
    resource: string;
    signature: string;
  }>([
    {
      // PUT\n\napplication/octet-stream\n$DATE\nx-oss-security-token:\n/pelora-test/tamberly/42/video.mp4?partNumber=1&uploadId=9A1F3C
      case: 'a part upload; Host and Content-Length stay out',
      headers: {
        'Content-Length': '1048576',
        'Content-Type': 'application/octet-stream',
        Date: DATE,
        Host: 'pelora-test.oss-cn-hangzhou.aliyuncs.com',
        'x-oss-security-token': '',
      },
      resource: 'tamberly/42/video.mp4?partNumber=1&uploadId=9A1F3C',
      signature: '1LvXdvL0eSKAhEuJ8OI/WyZTEU4=',
    },
    {
      // POST\n\nvideo/mp4\n$DATE\nx-oss-security-token:\n/pelora-test/tamberly/42/video.mp4?uploads
      case: 'an initiation with ?uploads',
      method: 'POST',
      headers: { 'Content-Type': 'video/mp4', Date: DATE, Host: 'h', 'x-oss-security-token': '' },
      resource: 'tamberly/42/video.mp4?uploads',
      signature: 'lky3B9arXUNQenVrF4JYIzkH31Y=',
    },
    {
      // POST\nXrY7u+Ae7tCTyyK7j1rNww==\napplication/xml\n$DATE\nx-oss-security-token:\n/pelora-test/tamberly/42/video.mp4?uploadId=9A1F3C
      case: 'a completion with a lower-case content-md5',
      method: 'POST',
      headers: {
        'content-length': '120',
        'content-type': 'application/xml',
        'content-md5': 'XrY7u+Ae7tCTyyK7j1rNww==',
        Date: DATE,
      },
      resource: 'tamberly/42/video.mp4?uploadId=9A1F3C',
      signature: 'hLLdXlWVNgKeXP18ig/OTZpalNA=',
    },
    {
      // PUT\n\nimage/jpeg\n$DATE\nx-oss-date:$DATE\nx-oss-meta-title:短片\nx-oss-security-token:\nx-oss-storage-class:Standard\n/pelora-test/42abc.jpg
      case: 'x-oss- names in other cases and with spaces, dated by x-oss-date alone',
      headers: {
        'content-type': 'image/jpeg',
        ' X-OSS-Meta-Title ': '  短片 ',
        'X-OSS-Storage-Class': 'Standard',
        'x-oss-date': DATE,
      },
      resource: '42abc.jpg',
      signature: '5JLRLgVhxopJoH86bcAMkyv6ISk=',
    },
    {
      // PUT\n\n\n$DATE\nx-oss-meta-a:1,2\nx-oss-security-token:\n/pelora-test/a.jpg
      case: 'one x-oss- header given twice in different cases',
      headers: { 'x-oss-meta-a': '1', 'X-OSS-META-A': '2', Date: DATE },
      resource: 'a.jpg',
      signature: 'au8TfOzq+DLmKUwBsh41ZYtn+Fc=',
    },
  ])('signs $case', ({ method, headers, resource, signature }) => {
    // Without a method the key is left out of the options, and `sign` falls back to PUT.
    const options = { credentials, ...(method ? { httpMethod: method } : {}) };
    expect(AliyunOssUtil.sign('pelora-test', headers, resource, options)).toBe(
      `OSS GOLDENKEYID0000000000001:${signature}`,
    );
  });

  // With no headers the MD5, type and date still take up their empty lines, and the token line is
  // present because the code adds it itself. Without its special case the resource would come out
  // as "//".
  it('signs the resource "/" for an empty bucket and resource', () => {
    // PUT\n\n\n\nx-oss-security-token:\n/
    expect(AliyunOssUtil.sign('', {}, '', { credentials })).toBe(
      'OSS GOLDENKEYID0000000000001:lrnB3gzPQua2OiW3V3c1ZHFQPos=',
    );
  });
});

describe('AliyunOssUtil helpers', () => {
  it('dates a request in GMT with English names and two-digit days', () => {
    // Date.UTC counts months from 0, so 11 is December and the 0 below is January.
    expect(AliyunOssUtil.requestTime(new Date(Date.UTC(2026, 11, 16, 9, 5, 7)))).toBe(DATE);
    expect(AliyunOssUtil.requestTime(new Date(Date.UTC(2027, 0, 1, 23, 0, 0)))).toBe(
      'Fri, 01 Jan 2027 23:00:00 GMT',
    );
  });

  // `first` and `last` are [number, start, length]. The last two sizes sit on either side of the
  // switch at 1000 MiB. One byte below it, 1 MiB parts still fit in 1000. At 1,048,576,000 the
  // part size becomes floor(size / 999) = 1,049,625; 999 such parts cover 1,048,575,375 bytes and
  // leave 625 for part 1000.
  it.each([
    { size: 0, count: 0, first: undefined, last: undefined },
    { size: 1, count: 1, first: [1, 0, 1], last: [1, 0, 1] },
    { size: 2 * MIB, count: 2, first: [1, 0, MIB], last: [2, MIB, MIB] },
    { size: 2 * MIB + 1, count: 3, first: [1, 0, MIB], last: [3, 2 * MIB, 1] },
    {
      size: 1_048_575_999,
      count: 1000,
      first: [1, 0, MIB],
      last: [1000, 999 * MIB, 1_048_575],
    },
    {
      size: 1_048_576_000,
      count: 1000,
      first: [1, 0, 1_049_625],
      last: [1000, 999 * 1_049_625, 625],
    },
  ])('cuts $size bytes into $count parts', ({ size, count, first, last }) => {
    const parts = AliyunOssUtil.calculateParts(size);
    // Passes undefined through, because an empty file has neither a first nor a last part.
    const plain = (part?: AliyunOssPart) =>
      part && [part.partNumber, part.partRangeStart, part.partRangeLength];
    expect(parts).toHaveLength(count);
    expect(plain(parts[0])).toEqual(first);
    expect(plain(parts.at(-1))).toEqual(last);
    // The lengths must add up to the file size, so rounding the part size down loses no bytes. The
    // initial 0 lets reduce work on the empty list.
    expect(parts.reduce((sum, part) => sum + part.partRangeLength, 0)).toBe(size);
  });

  it('inserts a suffix before the last "." of an address, and leaves it alone without one', () => {
    expect(AliyunOssUtil.addSuffix('https://b.e.com/tamberly/v.mp4', '_1')).toBe(
      'https://b.e.com/tamberly/v_1.mp4',
    );
    // With no suffix the address comes back before any "." is looked for.
    expect(AliyunOssUtil.addSuffix('https://b.e.com/v.mp4')).toBe('https://b.e.com/v.mp4');
  });
});

describe('AliyunOssPartInfo', () => {
  // A function, so that each call gives a new record with its own parts. The first part is
  // confirmed and accounts for the progress of 5 out of 6 bytes; the second has no ETag, and
  // `fileNameSuffix` is left out, so that the null forms are covered too.
  const info = () =>
    new AliyunOssPartInfo({
      bucket: 'b',
      endpoint: 'e.com',
      domain: 'https://b.e.com',
      validityDay: '7',
      objectPath: 'tamberly/v.mp4',
      filePath: '/sdcard/v.mp4',
      uploadId: 'U1',
      progress: 5,
      total: 6,
      parts: [new AliyunOssPart(1, 0, 5, '"E1"'), new AliyunOssPart(2, 5, 1)],
    });

  it('writes the stored text with its keys in order and each part as a JSON text', () => {
    // The quotes belong to the ETag itself, so they are escaped once in the part's text and again
    // in the record's text.
    expect(info().toEncodeString()).toBe(
      '{"bucket":"b","validityDay":"7","endpoint":"e.com","domain":"https://b.e.com",' +
        '"objectPath":"tamberly/v.mp4","filePath":"/sdcard/v.mp4","uploadId":"U1","progress":5,' +
        '"total":6,"parts":["{\\"partNumber\\":1,\\"partRangeStart\\":0,\\"partRangeLength\\":5,' +
        '\\"partETag\\":\\"\\\\\\"E1\\\\\\"\\"}","{\\"partNumber\\":2,\\"partRangeStart\\":5,' +
        '\\"partRangeLength\\":1,\\"partETag\\":null}"],"fileNameSuffix":null}',
    );
    // The null `fileNameSuffix` is read back as undefined, which matches the sample.
    expect(AliyunOssPartInfo.decode(info().toEncodeString())).toEqual(info());
  });

  it('reads a record without progress, domain or validity, and nothing from a broken one', () => {
    // The parts stay strings in this parsed object, so encoding it again keeps the nested form
    // that `fromJson` expects.
    const json = JSON.parse(info().toEncodeString()) as Record<string, unknown>;
    delete json.progress;
    delete json.domain;
    // Null here and the deleted keys above cover both ways in which a value can be absent.
    json.validityDay = null;
    const read = AliyunOssPartInfo.decode(JSON.stringify(json));
    expect([read?.progress, read?.domain, read?.validityDay]).toEqual([0, undefined, undefined]);
    // Each text fails at a different step: the empty one before parsing, the second in JSON.parse,
    // the list in `object`, the fourth at the missing parts, and the last at a total that is a
    // string.
    for (const broken of [
      '',
      'not json',
      '[]',
      '{"bucket":"b"}',
      JSON.stringify({ ...json, total: '6' }),
    ])
      expect(AliyunOssPartInfo.decode(broken)).toBeUndefined();
  });

  it('has the text forms that the upload queue logs', () => {
    expect(String(new AliyunOssPart(2, 5, 1))).toBe(
      'partNumber:2,partRangeStart:5,partRangeLength:1,partETag:null',
    );
    expect(String(info())).toBe(`AliyunOssPartInfo(${info().toEncodeString()})`);
    // Fields not given print as null, and the record inside prints through its own `toString`.
    expect(
      String(new AliyunOssResult({ id: 'T', state: 'fail', msg: '上传失败', partInfo: info() })),
    ).toBe(
      `AliyunOssResult{id: T, state: AliyunOssResultState.fail, url: null, msg: 上传失败, count: null, total: null, partInfo: AliyunOssPartInfo(${info().toEncodeString()})}`,
    );
  });
});
