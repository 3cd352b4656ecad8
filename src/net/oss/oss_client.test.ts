/*
 * Runs `OssClient` uploads against a test bucket and checks what was stored, which callbacks ran,
 * which toasts appeared and whether the overlay was taken down. Most tests send through
 * `AxiosOssTransport` and download the result again; the percentage test swaps in a transport that
 * answers on its own. The setup before each test renews the bucket, the stored preferences and the
 * toast list that the tests share, so no test depends on an earlier one.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { DataStore } from '@/common/data_store';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { newTestBucket, type TestBucket } from '@/test_support/oss_test_bucket';
import { OssClient } from './oss_client';
import { AxiosOssTransport, type OssHttpRequest, type OssTransport } from './oss_transport';

let bucket: TestBucket;
/**
 * Reads `bucket` when called, so call it inside a test, after `beforeEach` has assigned it.
 */
const storeClient = () =>
  new OssClient({ settings: bucket.settings, transport: new AxiosOssTransport() });
const download = async (url: string) => {
  const { type, bytes } = await bucket.download(url);
  return { type, bytes: new Uint8Array(bytes) };
};

/** Answers every request with 200 after reporting the given bytes sent. */
class ReportingTransport implements OssTransport {
  readonly dateHeader = 'x-oss-date';
  constructor(private readonly reports: readonly number[]) {}
  async send(request: OssHttpRequest) {
    // The reports run before the answer resolves, so progress calls are complete once `uploadFile`
    // has been awaited.
    for (const sent of this.reports) request.onUploadProgress?.(sent);
    return { header: () => undefined, body: '' };
  }
}

let toasts: string[] = [];
beforeEach(async () => {
  bucket = await newTestBucket();
  await DataStore.flush();
  await Preferences.clear();
  await DataStore.init();
  // `objectName` puts the stored user id at the head of every name; the address patterns below
  // rely on this 42.
  DataStore.saveUserId('42');
  toasts = [];
  vi.spyOn(PopUpsUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

describe('OssClient.uploadBytes', () => {
  it('stores a batch under names of the user id and a UUID, and answers the addresses in input order', async () => {
    // Sizes 1001, 1002 and 1003 with fills 1, 2 and 3 make each image distinct, so swapped
    // addresses would fail the comparison.
    const images = [1, 2, 3].map((n) => new Uint8Array(1000 + n).fill(n));
    const success = vi.fn();
    await storeClient().uploadBytes(images, success);
    const urls = success.mock.calls[0]![0] as string[];
    expect(urls).toHaveLength(3);
    expect(new Set(urls).size).toBe(3);
    for (const [i, url] of urls.entries()) {
      // The user id is followed by a 36-character UUID: 8 hex digits, a hyphen and 27 more
      // characters.
      expect(url).toMatch(/\/oss\/unit-[\w-]+\/42[0-9a-f]{8}-[0-9a-f-]{27}\.jpg$/);
      expect(await download(url)).toEqual({ type: 'image/jpeg', bytes: images[i] });
    }
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it('fails a batch of which one upload is refused: its text toasted and passed to error, no success', async () => {
    await bucket.fault({ op: 'put', status: 500 });
    const [success, error] = [vi.fn(), vi.fn()];
    // `Promise.all` rejects with the first failure, so the batch gives one toast and one `error`
    // call however many of its uploads fail.
    await storeClient().uploadBytes([new Uint8Array(5), new Uint8Array(6)], success, { error });
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(9999, 'HTTP 500 InjectedFault: Fault injected for put.');
    expect(toasts).toEqual(['HTTP 500 InjectedFault: Fault injected for put.']);
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it('stores only the bytes of an image that is a view into a larger buffer', async () => {
    const whole = Uint8Array.from({ length: 100 }, (_, i) => i);
    const success = vi.fn();
    // The view is 10 bytes long but shares a 100-byte buffer; sending its `buffer` instead of the
    // view would store all 100.
    await storeClient().uploadBytes([whole.subarray(10, 20)], success);
    const [url] = success.mock.calls[0]![0] as string[];
    expect((await download(url!)).bytes).toEqual(whole.slice(10, 20));
  });

  it('fails an empty batch with 10001 "上传失败"', async () => {
    const [success, error] = [vi.fn(), vi.fn()];
    // With no images `Promise.all` resolves to an empty list, so the code is 10001 from the length
    // check, not the 9999 of a failed transfer.
    await storeClient().uploadBytes([], success, { error });
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(10001, '上传失败');
    expect(toasts).toEqual(['上传失败']);
  });
});

describe('OssClient.uploadFile', () => {
  // "audio" has no entry in `suffixes`, so its name ends with the UUID and the content type falls
  // back to `application/octet-stream`.
  it.each([
    ['image', /42[0-9a-f-]{36}\.jpg$/, 'image/jpeg'],
    ['video', /42[0-9a-f-]{36}\.mp4$/, 'video/mp4'],
    ['audio', /42[0-9a-f-]{36}$/, 'application/octet-stream'],
  ])(
    'stores a file of type %s under its name, then toasts "上传成功"',
    async (type, name, mime) => {
      const bytes = new Uint8Array(2000).fill(9);
      const order: string[] = [];
      let url = '';
      await storeClient().uploadFile(
        new Blob([bytes]),
        type,
        () => {},
        (address) => {
          url = address;
          // Copies the toasts present at this moment; an order of just "success" proves that the
          // callback runs before the toast.
          order.push('success', ...toasts);
        },
      );
      expect(url).toMatch(name);
      expect(await download(url)).toEqual({ type: mime, bytes });
      expect(order).toEqual(['success']);
      expect(toasts).toEqual(['上传成功']);
    },
  );

  // The 29 and 57 of 100 guard the multiply-first order in `sendPercent`: 29 / 100 * 100 is
  // slightly below 29 in floating point and would floor to 28. An empty file reports 100 instead
  // of dividing by zero.
  it.each([
    [1000, [300, 600, 900, 1000], [30, 60, 90, 100]],
    [100, [29, 57], [29, 57]],
    [0, [0], [100]],
  ])('reports whole percentages of %i bytes sent as %j', async (size, reports, percents) => {
    const progress = vi.fn();
    const client = new OssClient({
      settings: bucket.settings,
      transport: new ReportingTransport(reports),
    });
    await client.uploadFile(new Blob([new Uint8Array(size)]), 'video', progress, () => {});
    expect(progress.mock.calls.map(([percent]) => percent)).toEqual(percents);
  });

  it('toasts a refused upload and calls nothing else', async () => {
    await bucket.fault({ op: 'put', status: 403 });
    const success = vi.fn();
    // `uploadFile` takes no error callback, so the toast is the caller's only sign of failure, and
    // the promise still resolves.
    await storeClient().uploadFile(new Blob(['x']), 'image', () => {}, success);
    expect(success).not.toHaveBeenCalled();
    expect(toasts).toEqual(['HTTP 403 InjectedFault: Fault injected for put.']);
    expect(LoadingOverlay.isShow).toBe(false);
  });
});

describe('a cancelled upload', () => {
  it.each(['bytes', 'file'])(
    'of %s ends in silence: no callback, no toast, no overlay',
    async (kind) => {
      // The 300 ms delay keeps the request pending when the abort comes at 50 ms.
      await bucket.fault({ op: 'put', delayMs: 300 });
      const [success, error] = [vi.fn(), vi.fn()];
      const cancel = new AbortController();
      const client = storeClient();
      const upload =
        kind === 'bytes'
          ? client.uploadBytes([new Uint8Array(5)], success, { error, signal: cancel.signal })
          : client.uploadFile(new Blob(['x']), 'image', () => {}, success, {
              signal: cancel.signal,
            });
      setTimeout(() => cancel.abort(), 50);
      // The promise must resolve even though the request was aborted; a rejection here would fail
      // the test.
      await upload;
      expect(success).not.toHaveBeenCalled();
      expect(error).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
      expect(LoadingOverlay.isShow).toBe(false);
    },
  );
});
