/*
 * Checks the upload queue from the events it hears to the requests, toasts and stored records that
 * follow. Most cases run without a real upload: a test sends an event through `emit`, and the
 * queue moves a task, publishes it or shows a toast; the delete case uploads to a test bucket with
 * a real client instead. Login and upload records live in the shared `DataStore`, so records to be
 * restored must be saved before `newQueue` is called. API answers, library files and toasts are
 * read back from the fakes that `beforeEach` renews.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BroadcastStream } from '@/base_module/broadcast_stream';
import { registry } from '@/base_module/dependency_registry';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { DataStore } from '@/common/data_store';
import { AliyunOssClient } from '@/net/oss/aliyun_oss_client';
import { AliyunOssPart, AliyunOssPartInfo } from '@/net/oss/aliyun_oss_part_info';
import { AliyunOssResult, type AliyunOssResultFields } from '@/net/oss/aliyun_oss_result';
import { AxiosOssTransport } from '@/net/oss/oss_transport';
import { FakeConnection } from '@/platform/connection_type_fake';
import { FakePhotoLibrary } from '@/platform/photo_library_fake';
import { answerConfirmDialogs } from '@/test_support/confirm_dialogs';
import { deferred, ScriptedApi, settle } from '@/test_support/fake_api';
import { freshStore, stubRoutes } from '@/test_support/fresh_state';
import { newTestBucket } from '@/test_support/oss_test_bucket';
import { watchOverlay } from '@/test_support/overlay_log';
import { type PrivacyShareLocalFields, PrivacyShareLocalModel } from './privacy_share_local_model';
import { PrivacyShareViewModel } from './privacy_share_view_model';
import { COVER_SUFFIX, VideoUploadViewModel } from './video_upload_view_model';

const MIB = 1_048_576;
const URL_OF_A = 'https://store.test/tamberly/501/u/clip.mp4';

/** An upload record of the client's form, owned by `owner`, with `done` of its parts stored. */
function record({
  owner = '501',
  filePath = '/storage/old/clip.mp4',
  validityDay = undefined as string | undefined,
  parts = 4,
  done = 1,
} = {}): string {
  // The first `done` parts carry an ETag, which marks them as stored, and the progress is made to
  // agree with them: `done` 1 of 4 gives 1 MiB of 4 MiB, so 0.25. Part numbers start at 1 while
  // offsets start at 0. The second segment of the object path is the owner that a restore reads.
  return new AliyunOssPartInfo({
    bucket: 'b',
    endpoint: '/oss',
    validityDay,
    objectPath: `tamberly/${owner}/uuid/${filePath.split('/').at(-1)}`,
    filePath,
    uploadId: 'U',
    progress: done * MIB,
    total: parts * MIB,
    parts: Array.from(
      { length: parts },
      (_, i) => new AliyunOssPart(i + 1, i * MIB, MIB, i < done ? `"E${i}"` : undefined),
    ),
  }).toEncodeString();
}

/** A client that records what the queue hands it. */
function recordingClient() {
  // Only the two methods the queue calls here exist, hence the cast; a call to any other client
  // method would throw. Since nothing is uploaded, no events follow by themselves and the test has
  // to emit them.
  const calls: string[] = [];
  const client = {
    uploadMultipart: async (path: string, id: string, name: string, days?: string) =>
      void calls.push(`upload ${id} ${path} ${name} ${days}`),
    resumeUpload: async (id: string) => void calls.push(`resume ${id}`),
  } as unknown as AliyunOssClient;
  return { client, calls };
}

let events: BroadcastStream<AliyunOssResult>;
let api: ScriptedApi;
let library: FakePhotoLibrary;
let overlay: ReturnType<typeof watchOverlay>;
const queues: VideoUploadViewModel[] = [];
/**
 * Reads `events` when called, so it reaches the stream of the running test. Several tests assert
 * right after it without awaiting, which holds only while the queue handles an event within the
 * same call.
 */
const emit = (fields: AliyunOssResultFields) => events.add(new AliyunOssResult(fields));

function newQueue({
  connection = new FakeConnection(),
  client = recordingClient().client,
  ownEvents = true,
}: {
  connection?: FakeConnection;
  client?: AliyunOssClient;
  ownEvents?: boolean;
} = {}) {
  // With `ownEvents` false the key is left out and the queue falls back to its default source. The
  // delete test needs that to hear the events of the real client, which do not pass through
  // `events`.
  const queue = new VideoUploadViewModel({
    api,
    library,
    connection,
    ossClient: client,
    ...(ownEvents ? { events: events.stream } : {}),
  });
  queue.onInit();
  queues.push(queue);
  return queue;
}

/**
 * The defaults match the login of `beforeEach`, so a task belongs to the current user unless a
 * test names another owner. The id is the library's id behind a prefix: `Privacy_a` stands for the
 * video `a`.
 */
const taskOf = (id: string, owner = '501', fields: Partial<PrivacyShareLocalFields> = {}) =>
  new PrivacyShareLocalModel({
    id,
    name: '夏末',
    size: 4 * MIB,
    duration: 12,
    expireDays: '7',
    width: 1920,
    height: 1080,
    owner,
    ...fields,
  });

beforeEach(async () => {
  await freshStore();
  DataStore.saveUid('token-501');
  DataStore.saveUserId('501');
  stubRoutes(['/mainPage']);
  LoadingOverlay.dismiss();
  events = new BroadcastStream();
  api = new ScriptedApi();
  library = new FakePhotoLibrary();
  overlay = watchOverlay();
});

afterEach(() => {
  // `splice(0)` empties the shared array while handing over its queues, so none is carried into
  // the next test. A queue that a test has closed itself is closed a second time here, so
  // `onClose` has to bear that.
  for (const queue of queues.splice(0)) queue.onClose();
  overlay.stop();
  registry.reset();
  // Puts back `AliyunOssClient.cancelTask`, a static method that would otherwise stay spied on for
  // the later tests.
  vi.restoreAllMocks();
});

describe('VideoUploadViewModel events', () => {
  // 1 MiB of 4 MiB gives 0.25. A missing count or a total of 0 must give 0, not NaN or Infinity,
  // and a pause must leave the progress where it was.
  it.each([
    [
      'the initiated upload, without count or total',
      { state: 'uploading', msg: '分片成功' },
      0,
      true,
    ],
    ['a part under way', { state: 'uploading', count: MIB, total: 4 * MIB }, 0.25, true],
    ['a total of 0', { state: 'uploading', count: 5, total: 0 }, 0, true],
    ['a pause', { state: 'fail', msg: '请求已取消: 任务取消/暂停' }, 0.5, false],
  ] as const)('%s sets the progress and the flag', (_case, fields, progress, uploading) => {
    const queue = newQueue();
    queue.addTask(taskOf('Privacy_a'));
    // Starting from 0.5 and `true` makes a reset to 0, an untouched value and a dropped flag tell
    // apart from the initial state of a new task.
    queue.uploadTasks[0]!.progress.value = 0.5;
    queue.uploadTasks[0]!.uploading.value = true;
    emit({ id: 'Privacy_a', ...fields });
    expect(queue.uploadTasks[0]!.progress.value).toBe(progress);
    expect(queue.uploadTasks[0]!.uploading.value).toBe(uploading);
  });

  it.each([
    ['after the last colon', '请求已取消: 任务取消/暂停', '任务取消/暂停'],
    ['whole without a colon', '上传失败', '上传失败'],
    ['as "上传停止" without a message', undefined, '上传停止'],
  ])('shows a failure %s, also of a task it does not hold', (_case, msg, toast) => {
    newQueue();
    emit({ id: 'Privacy_none', state: 'fail', msg });
    expect(overlay.toasts()).toEqual([toast]);
  });

  it('ignores the events of uploads other than private videos', () => {
    const queue = newQueue();
    // The task is in the queue on purpose: the events are then ignored because of the id's prefix,
    // not because the task is unknown.
    queue.addTask(taskOf('Dev_1'));
    emit({ id: 'Dev_1', state: 'uploading', count: 1, total: 2 });
    emit({ id: 'Dev_1', state: 'fail', msg: '上传失败' });
    expect(queue.uploadTasks[0]!.uploading.value).toBe(false);
    expect(overlay.toasts()).toEqual([]);
  });

  it('publishes a finished task in the key order, tops the open sharing page with it and lets it go', async () => {
    api.on('/video/publishPrivate', { content: { videoId: '9', videoName: '夏末', status: 0 } });
    const queue = newQueue();
    const page = registry.put(new PrivacyShareViewModel({ api }));
    queue.addTask(taskOf('Privacy_a'));
    emit({ id: 'Privacy_a', state: 'success', url: URL_OF_A });
    await settle();

    const [publish] = api.to('/video/publishPrivate');
    // Comparing entries instead of the object makes the order of the keys count. The ratio is sent
    // as text: 1920 / 1080 gives "1.7777777777777777".
    expect(Object.entries(publish!.params)).toEqual([
      ['coverUrl', URL_OF_A + COVER_SUFFIX],
      ['duration', 12],
      ['expireDays', '7'],
      ['videoName', '夏末'],
      ['videoSize', 4 * MIB],
      ['videoUrl', URL_OF_A],
      ['aspectRatio', '1.7777777777777777'],
    ]);
    expect(overlay.toasts()).toContain('上传成功');
    expect(page.films.map((film) => film.videoId)).toEqual(['9']);
    expect(queue.uploadTasks).toEqual([]);
    expect(library.removed).toEqual(['a']);
  });
});

describe('VideoUploadViewModel restore', () => {
  it('lists the private records paused at their progress by file name, and publishes them with "30", duration 0 and no ratio', async () => {
    DataStore.saveUploadRecord('Privacy_a', record({ done: 1 }));
    DataStore.saveUploadRecord('Privacy_b', record({ validityDay: '15', done: 3 }));
    DataStore.saveUploadRecord('Dev_1', record());
    // A record cut off in the middle of its JSON must be skipped without stopping the restore of
    // the others. It is also absent from the ids handed to the library below, which come in one
    // call.
    DataStore.saveUploadRecord('Privacy_c', '{"bucket":');
    api.on('/video/publishPrivate', { content: {} });
    const queue = newQueue();

    expect(
      queue.uploadTasks.map((t) => [t.id, t.name, t.progress.value, t.uploading.value]),
    ).toEqual([
      ['Privacy_a', 'clip.mp4', 0.25, false],
      ['Privacy_b', 'clip.mp4', 0.75, false],
    ]);
    expect(library.retained).toEqual([['a', 'b']]);
    emit({ id: 'Privacy_a', state: 'success', url: URL_OF_A });
    await settle();
    // Record `a` has no validity day, so "30" stands in, and the size comes from the record's
    // total. The ratio must be sent as null, since a missing key would not match.
    expect(api.last('/video/publishPrivate').params).toMatchObject({
      duration: 0,
      expireDays: '30',
      videoName: 'clip.mp4',
      videoSize: 4 * MIB,
      aspectRatio: null,
    });
  });

  it("puts this run's path into the records when the library answers, leaving whatever the client wrote meanwhile", async () => {
    DataStore.saveUploadRecord('Privacy_a', record({ done: 1 }));
    DataStore.saveUploadRecord('Privacy_b', record({ done: 1 }));
    const answer = deferred<{ path: string; length: number }>();
    library.fileAnswer = () => answer.promise;
    newQueue();
    // The library's answer is still held back here, so these two writes fall between the queue's
    // reading of the records and its update. Writing back the earlier copy would return `a` to 1
    // MiB and bring `b` back; only the path may change, and only in a record that still exists.
    DataStore.saveUploadRecord('Privacy_a', record({ done: 2 }));
    DataStore.removeUploadRecord('Privacy_b');
    answer.resolve({ path: '/storage/new/clip.mp4', length: 4 * MIB });
    await settle();

    const stored = AliyunOssPartInfo.decode(DataStore.getUploadRecord().Privacy_a);
    expect(stored).toMatchObject({ filePath: '/storage/new/clip.mp4', progress: 2 * MIB });
    expect(DataStore.getUploadRecord()).not.toHaveProperty('Privacy_b');
  });

  it("resumes a restored task only once the library has given this run's path", async () => {
    DataStore.saveUploadRecord('Privacy_a', record());
    const answer = deferred<{ path: string }>();
    library.fileAnswer = () => answer.promise;
    const { client, calls } = recordingClient();
    const queue = newQueue({ client });
    const resumed = queue.resumeUpload('Privacy_a');
    await settle();
    // A resume before the answer would let the client open the file at the old path from the
    // record.
    expect(calls).toEqual([]);
    answer.resolve({ path: '/storage/new/clip.mp4' });
    await resumed;
    expect(calls).toEqual(['resume Privacy_a']);
    expect(AliyunOssPartInfo.decode(DataStore.getUploadRecord().Privacy_a)?.filePath).toBe(
      '/storage/new/clip.mp4',
    );
  });
});

describe('VideoUploadViewModel publishing', () => {
  it('keeps a task whose publish failed at 100 %, and its start icon publishes it again, one request at a time', async () => {
    const { client, calls } = recordingClient();
    const queue = newQueue({ client });
    queue.addTask(taskOf('Privacy_a'));
    emit({ id: 'Privacy_a', state: 'success', url: URL_OF_A });
    api.last('/video/publishPrivate').fail(10001, '出错了');
    await settle();
    const [task] = queue.uploadTasks;
    expect([task!.progress.value, task!.uploading.value]).toEqual([1, false]);

    await queue.resumeUpload('Privacy_a');
    await queue.resumeUpload('Privacy_a');
    // The first request is the failed one and the second comes from the first resume. The second
    // resume finds that request unanswered and sends nothing. Both calls return before the reply,
    // or the awaits would never end.
    expect(api.to('/video/publishPrivate')).toHaveLength(2);
    expect(api.last('/video/publishPrivate').params).toMatchObject({ videoUrl: URL_OF_A });
    api.last('/video/publishPrivate').reply({});
    await settle();
    expect(queue.uploadTasks).toEqual([]);
    // The file is already stored, so trying again repeats the publish alone and never asks the
    // client to resume.
    expect(calls).toEqual([]);
  });
});

describe('VideoUploadViewModel owners', () => {
  it('shows each login only its own tasks, pauses running ones at a logout without a toast, and publishes nothing under another login', async () => {
    const cancel = vi.spyOn(AliyunOssClient, 'cancelTask');
    const queue = newQueue();
    queue.addTask(taskOf('Privacy_a', '501'));
    queue.addTask(taskOf('Privacy_b', '502'));
    emit({ id: 'Privacy_a', state: 'uploading', count: MIB, total: 4 * MIB });
    expect(queue.userTasks.map((task) => task.id)).toEqual(['Privacy_a']);

    DataStore.clearLogin();
    // Only the running task is cancelled; `b` never started. The spy sees the call straight after
    // the logout, and the failure a cancel leads to is emitted by hand, since no upload is
    // running.
    expect(cancel.mock.calls).toEqual([['Privacy_a']]);
    emit({ id: 'Privacy_a', state: 'fail', msg: '请求已取消: 任务取消/暂停' });
    expect(overlay.toasts()).toEqual([]);
    expect(queue.userTasks).toEqual([]);

    DataStore.saveUid('token-502');
    DataStore.saveUserId('502');
    expect(queue.userTasks.map((task) => task.id)).toEqual(['Privacy_b']);
    emit({ id: 'Privacy_a', state: 'success', url: URL_OF_A });
    await settle();
    expect(api.to('/video/publishPrivate')).toEqual([]);

    DataStore.saveUserId('501');
    await queue.resumeUpload('Privacy_a');
    // The address that arrived under the other login was kept with the task, so its owner's resume
    // publishes it without a new upload.
    expect(api.to('/video/publishPrivate')).toHaveLength(1);
  });

  it('restores a record under the user in its object path', () => {
    DataStore.saveUploadRecord('Privacy_a', record({ owner: '502' }));
    DataStore.saveUploadRecord('Privacy_b', record({ owner: '501' }));
    expect(newQueue().userTasks.map((task) => task.id)).toEqual(['Privacy_b']);
  });
});

describe('VideoUploadViewModel start', () => {
  it.each([
    ['starts at once on Wi-Fi', 'wifi', undefined, ['upload Privacy_a /v/clip.mp4 clip.mp4 7']],
    [
      'starts on mobile data after "确定"',
      'cellular',
      true,
      ['upload Privacy_a /v/clip.mp4 clip.mp4 7'],
    ],
    ['leaves the task at 0 after "取消"', 'cellular', false, []],
  ] as const)('%s', async (_case, type, confirm, expected) => {
    const answers = answerConfirmDialogs(confirm ?? true);
    const { client, calls } = recordingClient();
    const queue = newQueue({ client, connection: new FakeConnection(type) });
    queue.addTask(taskOf('Privacy_a'));
    await queue.uploadFile('Privacy_a', '/v/clip.mp4', '7');
    await settle();
    expect(calls).toEqual(expected);
    // On Wi-Fi no question may be asked, so the answer prepared for that row goes unused.
    expect(answers.asked).toEqual(type === 'cellular' ? ['当前正使用数据流量，是否继续上传'] : []);
    expect(queue.uploadTasks[0]!.progress.value).toBe(0);
    // The queue writes no record of its own when it starts an upload; with the recording client
    // the store stays empty.
    expect(DataStore.getUploadRecord()).toEqual({});
  });
});

describe('VideoUploadViewModel delete', () => {
  it('stops a running upload, shows its stop once, and leaves no record to restore', async () => {
    const bucket = await newTestBucket();
    const file = new Blob([new Uint8Array(2 * MIB + 10)]);
    const client = new AliyunOssClient({
      settings: bucket.settings,
      transport: new AxiosOssTransport(),
      openFile: () => file,
    });
    // Holding back part 2 for three seconds keeps the upload running when the delete arrives, so
    // the test covers a stop in mid-transfer and not a finished file.
    await bucket.fault({ op: 'part', partNumber: 2, delayMs: 3000 });
    answerConfirmDialogs(true);
    const queue = newQueue({ client, ownEvents: false });
    const task = taskOf('Privacy_a');
    queue.addTask(task);
    // The listener has to be in place before the upload starts, or it could miss the first
    // `start`. The counter comes last in the condition, so it rises only for `start` events of
    // this task, and the second one triggers the delete.
    const ended = new Promise<void>((resolve) => {
      let parts = 0;
      AliyunOssClient.eventStream.listen((event) => {
        if (event.id === 'Privacy_a' && event.state === 'start' && ++parts === 2)
          queue.deleteUpload(task);
        if (event.id === 'Privacy_a' && event.state === 'fail') resolve();
      });
    });
    await queue.uploadFile('Privacy_a', '/v/clip.mp4', '7');
    await ended;
    await settle();

    expect(queue.uploadTasks).toEqual([]);
    expect(overlay.toasts()).toEqual(['任务取消/暂停']);
    // Checked after the failure event and `settle`, so a record written late by the stopped client
    // would show up here. The new queue below reads the same store and must find nothing to
    // restore.
    expect(DataStore.getUploadRecord()).toEqual({});
    expect(library.removed).toEqual(['a']);
    queue.onClose();
    expect(newQueue().uploadTasks).toEqual([]);
  });
});
