/*
 * Runs uploads, pauses and resumes against the fake store and compares what they leave behind:
 * events on the client's shared stream, the resume record in `DataStore`, and the requests the
 * store saw. The `files` map serves as the device's file system, so replacing an entry between an
 * upload and its resume changes the file under the client. Faults are injected before the upload
 * that is to meet them. Because the stream and the task maps are static, a second client can
 * resume what the first began, and the listener has to be removed after each test.
 */
import { Preferences } from '@capacitor/preferences';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataStore } from '@/common/data_store';
import { newTestBucket, type TestBucket } from '@/test_support/oss_test_bucket';
import { AliyunOssClient } from './aliyun_oss_client';
import { AliyunOssPart, AliyunOssPartInfo } from './aliyun_oss_part_info';
import type { AliyunOssResult } from './aliyun_oss_result';
import { AxiosOssTransport } from './oss_transport';

/**
 * The expectations rest on parts of this size: a file of 3 * MIB + 10 bytes is expected to have
 * four parts.
 */
const MIB = 1_048_576;
// The tests reach the local API server's fake store over HTTP, as the app reaches the real one.
let bucket: TestBucket;
const files = new Map<string, Blob>();

/**
 * Passing undefined as the secret selects the bucket's own one. The path is looked up at each
 * opening, so a later `files.set` is seen by a resume.
 */
function newClient(
  secret = bucket.settings.accessKeySecret,
  openFile = (path: string): Blob | undefined | Promise<Blob | undefined> => files.get(path),
): AliyunOssClient {
  return new AliyunOssClient({
    settings: { ...bucket.settings, accessKeySecret: secret },
    transport: new AxiosOssTransport(),
    openFile,
  });
}

/**
 * Two seeds give files that differ at each byte while the size stays equal; seed 1 starts 1, 32,
 * 63 and seed 2 starts 2, 33, 64.
 */
function fileOf(size: number, seed = 1): Blob {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + seed) & 0xff;
  return new Blob([bytes]);
}

// Digests stand for the bytes: comparing megabytes element by element takes seconds.
const digest = (bytes: ArrayBuffer) =>
  `${bytes.byteLength}:${bytesToHex(sha256(new Uint8Array(bytes)))}`;
const fileDigest = async (path: string) => digest(await files.get(path)!.arrayBuffer());
const download = async (url: string) => digest((await bucket.download(url)).bytes);
const requests = () => bucket.requests();
const fault = (injected: Record<string, unknown>) => bucket.fault(injected);

let events: AliyunOssResult[] = [];
let stopListening = () => {};
const of = (id: string) => events.filter((event) => event.id === id);
/**
 * The client emits a task's outcome before the upload's promise resolves, so after an awaited
 * upload this is its success or fail event.
 */
const last = (id: string) => of(id).at(-1)!;
const storedRecord = (id: string) => AliyunOssPartInfo.decode(DataStore.getUploadRecord()[id]);
/**
 * One flag per part, true once its ETag is known. Without a record the result is undefined, which
 * tells a removed record from one whose parts are all still missing.
 */
const stored = (info?: AliyunOssPartInfo) => info?.parts.map((part) => part.partETag !== undefined);

/** Runs `then` once, when the task starts its `n`th part request. */
function onStartOfPart(id: string, n: number, then: () => void): void {
  // The count reads `events`, so the listener set up in `beforeEach` must have stored the current
  // event before this one runs.
  const stop = AliyunOssClient.eventStream.listen((event) => {
    if (event.id !== id || event.state !== 'start') return;
    if (of(id).filter((e) => e.state === 'start').length < n) return;
    stop();
    // The pause lets the part's request leave first. The tests that use this delay the part's
    // answer by 3000 ms, so after 50 ms it is still in flight.
    setTimeout(then, 50);
  });
}

beforeEach(async () => {
  bucket = await newTestBucket();
  // Flushed before the clear, so that a write left pending by the previous test cannot land in the
  // emptied store; `init` then loads the empty state.
  await DataStore.flush();
  await Preferences.clear();
  await DataStore.init();
  files.clear();
  events = [];
  stopListening = AliyunOssClient.eventStream.listen((event) => events.push(event));
});

afterEach(() => {
  stopListening();
  vi.useRealTimers();
});

/** Waits until the store has seen a request of `op`, without timers (which a test may fake). */
async function storeSaw(op: string): Promise<void> {
  // The loop needs no body: awaiting the store's answer in the condition gives the upload its
  // turns to go on.
  while (!(await requests()).some(([seen]) => seen === op));
}

describe('AliyunOssClient.uploadMultipart', () => {
  it('uploads two files at once byte for byte, each under its own name and with its own events', async () => {
    DataStore.saveUserId('42');
    files.set('/sdcard/DCIM/video.mp4', fileOf(2 * MIB + 1234, 1));
    files.set('/sdcard/Movies/video.mp4', fileOf(MIB, 2));
    const client = newClient();
    await Promise.all([
      client.uploadMultipart('/sdcard/DCIM/video.mp4', 'Privacy_1', 'video.mp4', '7'),
      client.uploadMultipart('/sdcard/Movies/video.mp4', 'Privacy_2', 'video.mp4'),
    ]);

    // The message marks the initiation, which shares the state "uploading" with progress events.
    // Neighbouring repeats are collapsed because the number of progress events per part is not
    // fixed.
    const steps = of('Privacy_1')
      .map((e) => (e.msg === '分片成功' ? 'initiated' : e.state))
      .filter((step, i, all) => step !== all[i - 1]);
    expect(steps).toEqual([
      'initiated',
      ...['start', 'uploading', 'start', 'uploading', 'start', 'uploading'],
      'success',
    ]);
    // The second task's first event comes before the first task's last one, so the uploads
    // overlapped instead of running one after the other.
    expect(events.findIndex((e) => e.id === 'Privacy_2')).toBeLessThan(
      events.findLastIndex((e) => e.id === 'Privacy_1'),
    );
    const [one, two] = [last('Privacy_1'), last('Privacy_2')];
    // The count is the sum of the confirmed part lengths: 1048576 + 1048576 + 1234 = 2098386, the
    // size of the file.
    expect([one.count, one.total]).toEqual([2 * MIB + 1234, 2 * MIB + 1234]);
    expect(one.url).toMatch(/\/oss\/unit-[\w-]+\/tamberly\/42\/[0-9a-f-]{36}\/video\.mp4$/);
    expect(two.url).not.toBe(one.url);
    expect(await download(one.url!)).toEqual(await fileDigest('/sdcard/DCIM/video.mp4'));
    expect(await download(two.url!)).toEqual(await fileDigest('/sdcard/Movies/video.mp4'));
    expect(DataStore.getUploadRecord()).toEqual({});
  });

  // The client sends the next part before it saves the record, but emits that part's start event
  // after the save. At the second start event the record therefore already shows the first part as
  // stored.
  it('keeps a record from the start on and after every confirmed part, as a killed app leaves it', async () => {
    files.set('/v.mp4', fileOf(3 * MIB + 10));
    const atEachPart: (boolean[] | undefined)[] = [];
    const stop = AliyunOssClient.eventStream.listen((event) => {
      if (event.id === 'T' && event.state === 'start') atEachPart.push(stored(storedRecord('T')));
    });
    await newClient().uploadMultipart('/v.mp4', 'T', 'v.mp4', '7');
    stop();
    expect(atEachPart).toEqual([
      [false, false, false, false],
      [true, false, false, false],
      [true, true, false, false],
      [true, true, true, false],
    ]);
    expect(last('T').state).toBe('success');
    expect(DataStore.getUploadRecord()).toEqual({});
  });

  // The first two cases share a message because the client treats a size of 0 like a file that
  // cannot be opened. An empty fault object means that nothing is injected.
  it.each([
    ['a missing file', '/none.mp4', {}, undefined, '文件不存在'],
    ['an empty file', '/empty.mp4', {}, undefined, '文件不存在'],
    [
      'an initiation answered without UploadId',
      '/v.mp4',
      { op: 'initiate', omitUploadId: true },
      undefined,
      '分片uploadId为空',
    ],
    [
      'a request signed with the wrong secret',
      '/v.mp4',
      {},
      'wrong-secret',
      /^分片失败HTTP 403 SignatureDoesNotMatch: .*,请检查鉴权信息与网络$/,
    ],
  ])('fails the start of %s, keeping no record', async (_case, path, injected, secret, msg) => {
    files.set('/v.mp4', fileOf(10));
    files.set('/empty.mp4', fileOf(0));
    if ('op' in injected) await fault(injected);
    await newClient(secret).uploadMultipart(path, 'T', 'v.mp4');
    // All these failures come before the client has built its part info, so the event carries none
    // and there is nothing to save.
    expect(last('T')).toMatchObject({ state: 'fail', msg, partInfo: undefined });
    expect(DataStore.getUploadRecord()).toEqual({});
  });

  // The completion has to list each part's ETag, so the client gives up at part 2: neither part 3
  // nor a completion is requested.
  it('stops at a part answered without ETag, keeping the parts stored so far', async () => {
    files.set('/v.mp4', fileOf(3 * MIB));
    await fault({ op: 'part', partNumber: 2, omitEtag: true });
    await newClient().uploadMultipart('/v.mp4', 'T', 'v.mp4');
    expect(last('T')).toMatchObject({ state: 'fail', msg: '上传失败' });
    expect(stored(storedRecord('T'))).toEqual([true, false, false]);
    expect(await requests()).toEqual([
      ['initiate', undefined],
      ['part', 1],
      ['part', 2],
    ]);
  });
});

describe('AliyunOssClient stop and resume', () => {
  it('resumes a cut upload from its record, also after the store reloads, sending only the missing parts', async () => {
    files.set('/v.mp4', fileOf(3 * MIB + 10));
    await fault({ op: 'part', partNumber: 3, cutAfterBytes: 64 * 1024 });
    await newClient().uploadMultipart('/v.mp4', 'T', 'v.mp4');
    expect(last('T')).toMatchObject({ state: 'fail', msg: expect.stringMatching(/^网络异常: /) });
    expect(stored(last('T').partInfo)).toEqual([true, true, false, false]);

    // Writing out and loading again imitates a restart of the app: the resume has to work from
    // what was persisted.
    await DataStore.flush();
    await DataStore.init();
    // Only confirmed parts count as progress. The 65536 bytes of part 3 that went out before the
    // cut are not included.
    expect(storedRecord('T')?.progress).toBe(2 * MIB);
    const sent = (await requests()).length;
    const resumedFrom = events.length;
    await newClient().resumeUpload('T');

    // No second initiation appears, since the record still holds the upload id. Part 3 goes out
    // again from its first byte.
    expect((await requests()).slice(sent)).toEqual([
      ['part', 3],
      ['part', 4],
      ['complete', undefined],
    ]);
    expect(events[resumedFrom]).toMatchObject({ id: 'T', state: 'start' });
    expect(await download(last('T').url!)).toEqual(await fileDigest('/v.mp4'));
    expect(DataStore.getUploadRecord()).toEqual({});
  });

  it('stops at a cancel during a part with "任务取消/暂停", keeping a record to resume from that part', async () => {
    files.set('/v.mp4', fileOf(2 * MIB + 10));
    await fault({ op: 'part', partNumber: 2, delayMs: 3000 });
    onStartOfPart('T', 2, () => AliyunOssClient.cancelTask('T'));
    await newClient().uploadMultipart('/v.mp4', 'T', 'v.mp4');
    expect(last('T')).toMatchObject({
      state: 'fail',
      msg: expect.stringMatching(/: 任务取消\/暂停$/),
    });
    // This record is the one `cancelTask` wrote. The loop that stops afterwards does not save
    // again, because its signal is aborted.
    expect(storedRecord('T')).toMatchObject({ progress: MIB });
    expect(stored(storedRecord('T'))).toEqual([true, false, false]);

    await newClient().resumeUpload('T');
    expect(last('T').state).toBe('success');
    expect(await download(last('T').url!)).toEqual(await fileDigest('/v.mp4'));
  });

  it('stops at a cancel in the very tick a part starts, before the part is sent', async () => {
    files.set('/v.mp4', fileOf(2 * MIB + 10));
    const stop = AliyunOssClient.eventStream.listen((event) => {
      // The client has already called `uploadPart` when it emits this event. The microtask aborts
      // the signal before that call gets its request out, so the store never sees part 2.
      if (event.state === 'start' && of('T').filter((e) => e.state === 'start').length === 2)
        queueMicrotask(() => AliyunOssClient.cancelTask('T'));
    });
    await newClient().uploadMultipart('/v.mp4', 'T', 'v.mp4');
    stop();
    expect(last('T').msg).toMatch(/: 任务取消\/暂停$/);
    expect(await requests()).toEqual([
      ['initiate', undefined],
      ['part', 1],
    ]);
  });

  it('does not bring back the record of a task that was cancelled and then deleted', async () => {
    files.set('/v.mp4', fileOf(2 * MIB));
    await fault({ op: 'part', partNumber: 2, delayMs: 3000 });
    onStartOfPart('T', 2, () => {
      // The order matters: cancelling writes the record at once, and the removal then deletes it.
      // Reversed, the cancel would put the record back.
      AliyunOssClient.cancelTask('T');
      DataStore.removeUploadRecord('T');
    });
    await newClient().uploadMultipart('/v.mp4', 'T', 'v.mp4');
    expect(last('T').state).toBe('fail');
    expect(DataStore.getUploadRecord()).toEqual({});
  });

  it('keeps the record of a refused completion, and a resume sends only the completion', async () => {
    files.set('/v.mp4', fileOf(MIB + 10));
    await fault({ op: 'complete', status: 500 });
    await newClient().uploadMultipart('/v.mp4', 'T', 'v.mp4');
    expect(last('T')).toMatchObject({ state: 'fail', msg: expect.stringMatching(/^HTTP 500/) });
    expect(stored(storedRecord('T'))).toEqual([true, true]);
    const sent = (await requests()).length;
    await newClient().resumeUpload('T');
    // With an ETag on both parts the list of missing parts is empty, so the resume skips the part
    // loop and goes straight to the completion.
    expect((await requests()).slice(sent)).toEqual([['complete', undefined]]);
    expect(await download(last('T').url!)).toEqual(await fileDigest('/v.mp4'));
  });

  it('runs one part loop for two resumes of one task', async () => {
    files.set('/v.mp4', fileOf(2 * MIB));
    await fault({ op: 'part', partNumber: 1, status: 503 });
    const client = newClient();
    await client.uploadMultipart('/v.mp4', 'T', 'v.mp4');
    const sent = (await requests()).length;
    // The first call marks the task as running before it first awaits, so the second one is
    // queued. It is settled without a loop of its own once the first succeeds.
    await Promise.all([client.resumeUpload('T'), client.resumeUpload('T')]);
    expect((await requests()).slice(sent)).toEqual([
      ['part', 1],
      ['part', 2],
      ['complete', undefined],
    ]);
    expect(of('T').filter((e) => e.state === 'success')).toHaveLength(1);
  });

  const record = (filePath: string, total: number) =>
    new AliyunOssPartInfo({
      bucket: bucket.settings.bucket,
      endpoint: bucket.settings.endpoint,
      objectPath: 'tamberly/v.mp4',
      filePath,
      uploadId: 'U1',
      progress: 0,
      total,
      parts: [new AliyunOssPart(1, 0, total)],
    }).toEncodeString();

  // The records are built by functions because this table is evaluated while the tests are
  // collected, before `beforeEach` has assigned `bucket`.
  it.each([
    ['no record', () => undefined, '本地数据不存在,请重新上传', false],
    ['an unreadable record', () => '{"bucket":', '本地数据不存在,请重新上传', false],
    ['a file that is gone', () => record('/gone.mp4', 10), '文件不存在', true],
    ['a file whose size changed', () => record('/v.mp4', 11), '文件已改变,请重新上传', true],
  ])('fails a resume with %s and sends nothing', async (_case, stored, msg, withRecord) => {
    files.set('/v.mp4', fileOf(10));
    const text = stored();
    if (text !== undefined) DataStore.saveUploadRecord('T', text);
    await newClient().resumeUpload('T');
    expect(last('T')).toMatchObject({ state: 'fail', msg });
    // A resume that could read its record hands it back with the failure; with a missing or
    // unreadable one there is nothing to hand back.
    expect(last('T').partInfo !== undefined).toBe(withRecord);
    expect(await requests()).toEqual([]);
  });

  it.each([
    ['a pause while the file opens', 'open', 'pause'],
    ['a pause during the start request', 'initiate', 'pause'],
    ['a removal during the start request', 'initiate', 'remove'],
    ['a pause during the completion', 'complete', 'pause'],
    ['a removal during the completion', 'complete', 'remove'],
  ])('stops at %s, and nothing after it reports success', async (_case, step, action) => {
    files.set('/v.mp4', fileOf(MIB + 10));
    let opened = () => {};
    const openFile = (path: string) =>
      step === 'open'
        ? new Promise<Blob | undefined>((resolve) => {
            // The client opens the file before its first await, so this resolver is already
            // assigned when `uploadMultipart` returns. The file stays unopened until the test has
            // cancelled.
            opened = () => resolve(files.get(path));
          })
        : files.get(path);
    // The held answer leaves time to cancel between the store's receipt of the request and the
    // client's receipt of the answer.
    if (step !== 'open') await fault({ op: step, delayMs: 3000 });
    const upload = newClient(undefined, openFile).uploadMultipart('/v.mp4', 'T', 'v.mp4');
    if (step !== 'open') await storeSaw(step);
    AliyunOssClient.cancelTask('T');
    if (action === 'remove') DataStore.removeUploadRecord('T');
    opened();
    await upload;

    expect(of('T').some((event) => event.state === 'success')).toBe(false);
    expect(last('T')).toMatchObject({
      state: 'fail',
      msg: expect.stringMatching(/: 任务取消\/暂停$/),
    });
    // Before the initiation is answered there is no record to write, and a removal deletes the one
    // the cancel wrote. Only a paused completion keeps a record, with both parts stored.
    const kept = step === 'complete' && action === 'pause';
    expect(stored(storedRecord('T'))).toEqual(kept ? [true, true] : undefined);
    if (step !== 'complete')
      expect((await requests()).map(([op]) => op)).toEqual(step === 'open' ? [] : ['initiate']);
  });

  it('refuses to resume a file of the same size whose bytes changed since', async () => {
    files.set('/v.mp4', new File([fileOf(2 * MIB, 1)], 'v.mp4', { lastModified: 1_000 }));
    await fault({ op: 'part', partNumber: 2, status: 503 });
    await newClient().uploadMultipart('/v.mp4', 'T', 'v.mp4');
    expect(storedRecord('T')?.lastModified).toBe(1_000);
    // The size is still 2 MiB, so only the modification time, 2000 against the recorded 1000,
    // gives the change away.
    files.set('/v.mp4', new File([fileOf(2 * MIB, 2)], 'v.mp4', { lastModified: 2_000 }));
    const sent = (await requests()).length;
    await newClient().resumeUpload('T');
    expect(last('T')).toMatchObject({ state: 'fail', msg: '文件已改变,请重新上传' });
    expect((await requests()).slice(sent)).toEqual([]);
  });

  it('resumes a record written without a modification time on the size alone', async () => {
    // A plain Blob has no `lastModified`, so the record is written without one and the later
    // File's time is not compared.
    files.set('/v.mp4', fileOf(2 * MIB));
    await fault({ op: 'part', partNumber: 2, status: 503 });
    await newClient().uploadMultipart('/v.mp4', 'T', 'v.mp4');
    expect(storedRecord('T')?.lastModified).toBeUndefined();
    files.set('/v.mp4', new File([fileOf(2 * MIB)], 'v.mp4', { lastModified: 2_000 }));
    await newClient().resumeUpload('T');
    expect(last('T').state).toBe('success');
  });

  it('lets a listener of the fail event resume the task, as an automatic retry does', async () => {
    files.set('/v.mp4', fileOf(2 * MIB));
    await fault({ op: 'part', partNumber: 2, status: 503 });
    const client = newClient();
    let retry: Promise<void> | undefined;
    const stop = AliyunOssClient.eventStream.listen((event) => {
      // The loop has left the set of running tasks before its fail event goes out, so this resume
      // can start a loop of its own. The `??=` limits the retry to the first failure.
      if (event.id === 'T' && event.state === 'fail') retry ??= client.resumeUpload('T');
    });
    await client.uploadMultipart('/v.mp4', 'T', 'v.mp4');
    stop();
    await retry;
    expect(last('T').state).toBe('success');
    expect(await download(last('T').url!)).toEqual(await fileDigest('/v.mp4'));
  });

  it.each([
    ['runs once the paused loop has ended', false, 'success'],
    ['is dropped by a pause after it', true, 'fail'],
  ])('a resume in the tick of a pause %s', async (_case, pauseAgain, state) => {
    files.set('/v.mp4', fileOf(2 * MIB + 10));
    await fault({ op: 'part', partNumber: 2, delayMs: 3000 });
    const client = newClient();
    let resumed: Promise<void> | undefined;
    onStartOfPart('T', 2, () => {
      AliyunOssClient.cancelTask('T');
      // The cancelled loop still counts as running here, so the resume is queued until that loop
      // ends. A second cancel drops the queued resume.
      resumed = client.resumeUpload('T');
      if (pauseAgain) AliyunOssClient.cancelTask('T');
    });
    await client.uploadMultipart('/v.mp4', 'T', 'v.mp4');
    // Settles in both cases: after the queued resume has run, or at once when the second cancel
    // drops it.
    await resumed;
    expect(last('T').state).toBe(state);
    expect(of('T').filter((event) => event.state === 'success')).toHaveLength(
      state === 'success' ? 1 : 0,
    );
  });

  it('fails a request that has not reached the store within the connect time-out of 5 s', async () => {
    // Set before the upload starts, so that its time-out uses the fake clock. Other timing
    // functions stay real, which keeps the HTTP exchange with the store working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    files.set('/v.mp4', fileOf(10));
    await fault({ op: 'initiate', delayMs: 3000 });
    const upload = newClient().uploadMultipart('/v.mp4', 'T', 'v.mp4');
    await storeSaw('initiate');
    // At 4999 ms not even the initiation event has been emitted; one more millisecond reaches the
    // limit of 5000.
    vi.advanceTimersByTime(4_999);
    expect(of('T')).toEqual([]);
    vi.advanceTimersByTime(1);
    await upload;
    expect(last('T')).toMatchObject({
      state: 'fail',
      msg: '分片失败请求超时: connect timeout of 5000ms exceeded,请检查鉴权信息与网络',
    });
  });

  it('ignores a cancel of a task that is not uploading parts', () => {
    // An unknown id has no entry in the task map, so the cancel returns before it saves or aborts
    // anything.
    expect(() => AliyunOssClient.cancelTask('nothing')).not.toThrow();
    expect(DataStore.getUploadRecord()).toEqual({});
  });
});
