/*
 * Tests PrivacyShareViewModel together with a real VideoUploadViewModel, while the API, the photo
 * library, the video tool and the storage client are fakes. The queue is connected through
 * MainPageSeam, as the main page would do it, and is not handed to the view model directly. A test
 * answers list requests through api.last(PAGE), and reads the outcome from the queue, from the
 * `uploads` log and from the toasts recorded by `overlay`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { AppRoute } from '@/base_module/navigator/app_route';
import { DataStore } from '@/common/data_store';
import { MainPageSeam } from '@/common/main_page_seam';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { privateShareLink } from '@/entry/main_page_view_model';
import type { AliyunOssClient } from '@/net/oss/aliyun_oss_client';
import { fakeAsset } from '@/platform/media_fakes';
import { FakePhotoLibrary } from '@/platform/photo_library_fake';
import { FakeVideoTool } from '@/platform/video_tool_fake';
import { answerConfirmDialogs } from '@/test_support/confirm_dialogs';
import { deferred, ScriptedApi, settle } from '@/test_support/fake_api';
import { freshStore, stubRoutes } from '@/test_support/fresh_state';
import { watchOverlay } from '@/test_support/overlay_log';
import { PrivacyShareVideoModel } from '../privacy_share_video_model';
import { PrivacyShareLocalModel } from './privacy_share_local_model';
import { filmDates, getFileSize, PrivacyShareViewModel } from './privacy_share_view_model';
import { VideoUploadViewModel } from './video_upload_view_model';

/**
 * Builds a real model instance, so fields a test leaves out have the value the class gives them.
 */
const film = (fields: Partial<PrivacyShareVideoModel>) =>
  Object.assign(new PrivacyShareVideoModel(), fields);
const PAGE = '/video/pagePrivateVideoList';

/**
 * All of these are made anew before each test, so no queue, stored file or log entry carries over.
 */
let api: ScriptedApi;
let library: FakePhotoLibrary;
let queue: VideoUploadViewModel;
let uploads: string[];
let overlay: ReturnType<typeof watchOverlay>;

/**
 * `deps` is spread last, so a test can add a clipboard or a picker, or replace the defaults.
 * onInit is called by hand because no page is mounted to do it.
 */
function sharingPage(deps: ConstructorParameters<typeof PrivacyShareViewModel>[0] = {}) {
  const vm = new PrivacyShareViewModel({ api, library, ...deps });
  vm.onInit();
  return vm;
}

beforeEach(async () => {
  await freshStore();
  DataStore.saveUid('token-501');
  DataStore.saveUserId('501');
  stubRoutes(['/mainPage', '/webPage']);
  LoadingOverlay.dismiss();
  api = new ScriptedApi();
  library = new FakePhotoLibrary();
  uploads = [];
  // Has just the two methods these tests reach, hence the cast. They finish at once and record a
  // line whose first word tells a new upload from a resumed one.
  const client = {
    uploadMultipart: async (path: string, id: string) => void uploads.push(`upload ${id} ${path}`),
    resumeUpload: async (id: string) => void uploads.push(`resume ${id}`),
  } as unknown as AliyunOssClient;
  queue = new VideoUploadViewModel({ api, library, ossClient: client });
  queue.onInit();
  // The callbacks read the `queue` variable when called. The tab callbacks do nothing, since no
  // test here switches tabs.
  MainPageSeam.connect({
    selectTab: () => {},
    selectHomeTab: () => {},
    uploadTaskCount: () => queue.userTasks.length,
    uploadQueue: () => queue,
  });
  // Started last, so the log begins with what the test itself shows.
  overlay = watchOverlay();
});

// Disconnecting the seam keeps a later test from reaching the closed queue, and restoring the
// mocks undoes the spies on console and PopUpsUtil.
afterEach(() => {
  overlay.stop();
  queue.onClose();
  MainPageSeam.connect(undefined);
  vi.restoreAllMocks();
});

describe('PrivacyShareViewModel texts', () => {
  // Units step by 1024, so 1536 bytes are 1.50 KB. Zero and negative sizes share one text without
  // decimals. TB is the largest unit, so 1024 to the fifth power is written as 1024.00 TB.
  it.each([
    [0, '0 B'],
    [-3, '0 B'],
    [500, '500.00 B'],
    [1536, '1.50 KB'],
    [1_048_576, '1.00 MB'],
    [3.5 * 1_073_741_824, '3.50 GB'],
    [1024 ** 5, '1024.00 TB'],
  ])('writes %d bytes as %s', (bytes, text) => {
    expect(getFileSize(bytes)).toBe(text);
  });

  // The end date is the audit day plus the validity: 20 May and 7 days give 27 May. An absent
  // validity counts as 0 days and gives the audit day itself. Without a readable audit time the
  // separator and the end date are dropped and the upload date is empty.
  it.each([
    ['a week from the audit', '7', '2024-05-20 10:00:00', '有效天数：7 | 2024-05-27', '2024-05-20'],
    [
      'no validity as none',
      undefined,
      '2024-05-20 10:00:00',
      '有效天数： | 2024-05-20',
      '2024-05-20',
    ],
    ['no date without an audit time', '7', undefined, '有效天数：7', ''],
    ['no date for an unreadable one', '7', '下周', '有效天数：7', ''],
  ])('dates %s', (_case, expireDays, auditTime, validity, uploaded) => {
    expect(filmDates(film({ expireDays, auditTime }))).toEqual({
      validity,
      uploaded: `上传时间：${uploaded}`,
    });
  });
});

describe('PrivacyShareViewModel.copy', () => {
  it('puts the three lines on the clipboard, which the main page reads back, and says so once it took them', async () => {
    const log = vi.spyOn(console, 'log');
    // Holds the clipboard open, so the test can look at the moment between writing and success.
    const write = deferred<void>();
    const written: string[] = [];
    const vm = sharingPage({
      clipboard: {
        write: ({ string }) => {
          written.push(string);
          return write.promise;
        },
      },
    });
    const shared = film({
      videoId: '7001',
      videoName: '海边的第七天',
      jumpUrl: 'http://127.0.0.1:3100/h5/film.html',
      sharePwd: '4821',
    });
    const copied = vm.copy(shared);
    await settle();
    // The text has been handed over, but the clipboard hasn't accepted it yet, so success must not
    // be announced.
    expect(overlay.toasts()).toEqual([]);
    write.resolve();
    await copied;

    expect(written).toEqual([
      '复制私密链接到PeloraAPP自动打开，短片:海边的第七天\n私密链接:http://127.0.0.1:3100/h5/film.html?id=7001\n分享密码:4821',
    ]);
    // Copying and reading back must agree: the main page has to find the link in this very text. A
    // change to the wording or the line breaks of the copied text has to keep this passing.
    expect(privateShareLink(written[0]!)).toBe('http://127.0.0.1:3100/h5/film.html?id=7001');
    expect(overlay.toasts()).toEqual(['复制成功']);
    // Searches every argument of every console.log call, since the share password must not end up
    // in the log.
    expect(log.mock.calls.flat().join('\n')).not.toContain('4821');
  });

  it('copies absent values as empty texts, and says nothing when the clipboard refuses', async () => {
    const written: string[] = [];
    await sharingPage({
      clipboard: { write: async ({ string }) => void written.push(string) },
    }).copy(film({}));
    expect(written).toEqual(['复制私密链接到PeloraAPP自动打开，短片:\n私密链接:\n分享密码:']);
    // Empties the log in place, because the first copy has already left its success toast there.
    overlay.shown.length = 0;
    // The rejected write must be handled inside copy: if it came through, this await would fail
    // the test.
    await sharingPage({ clipboard: { write: () => Promise.reject(new Error('denied')) } }).copy(
      film({ videoId: '1' }),
    );
    expect(overlay.toasts()).toEqual([]);
  });
});

describe('PrivacyShareViewModel list', () => {
  // Status 0 marks films that are still shared. The page number is always 1 here, and a test for a
  // later page overrides it.
  const pageOf = (ids: string[], lastPage: boolean) => ({
    list: ids.map((videoId) => ({ videoId, status: 0 })),
    lastPage,
    pageNo: 1,
    pageSize: 15,
  });
  const ids = (vm: PrivacyShareViewModel) => vm.films.map((f) => f.videoId);

  it('loads pages of 15 until the last, and keeps a film the queue added during a fresh load', async () => {
    const vm = sharingPage();
    void vm.getUploadVideoList();
    // Added while the request is open. The answer doesn't contain this film, yet it must survive
    // in front of the loaded rows.
    vm.insertPublished(film({ videoId: 'new' }));
    expect(api.last(PAGE).params).toEqual({ pageNo: 1, pageSize: 15 });
    api.last(PAGE).reply(pageOf(['1', '2'], false));
    await settle();
    expect(ids(vm)).toEqual(['new', '1', '2']);

    void vm.getUploadVideoList();
    vm.insertPublished(film({ videoId: 'newer' }));
    // This time the answer already contains the film added meanwhile, so it must appear once and
    // not twice.
    api.last(PAGE).reply(pageOf(['newer', 'new', '1', '2'], false));
    await settle();
    expect(ids(vm)).toEqual(['newer', 'new', '1', '2']);

    // The page before held 4 films, far fewer than 15, but said it was not the last. Loading
    // therefore goes on with page 2: a short page doesn't end the list.
    void vm.getUploadVideoList({ isFresh: false });
    expect(api.last(PAGE).params).toEqual({ pageNo: 2, pageSize: 15 });
    api.last(PAGE).reply({ ...pageOf(['3'], true), pageNo: 2 });
    await settle();
    expect(ids(vm)).toEqual(['newer', 'new', '1', '2', '3']);
    expect(vm.list.ended).toBe(true);
  });

  it('deletes a film no longer shared after asking, and never one that still is', async () => {
    // Every dialog is answered with yes, so only the film's status can keep it from being deleted.
    answerConfirmDialogs(true);
    api.on('/video/delPrivateVideo', { content: {} });
    const vm = sharingPage();
    void vm.getUploadVideoList();
    api.last(PAGE).reply({
      list: [
        { videoId: '1', status: 0 },
        { videoId: '2', status: 2 },
      ],
    });
    await settle();
    // Status 0 is still shared, so no request may follow; the next film has status 2 and goes. Its
    // index still holds because this first call removes nothing.
    vm.confirmDelete(vm.films[0]!);
    vm.confirmDelete(vm.films[1]!);
    await settle();
    expect(api.paramsOf('/video/delPrivateVideo')).toEqual([{ videoId: '2' }]);
    expect(ids(vm)).toEqual(['1']);
    expect(overlay.toasts()).toEqual(['删除成功']);
  });
});

describe('PrivacyShareViewModel.selectVideo', () => {
  // Puts the same file in the library under the id "a1" and hands it out as the picked video. The
  // dialog is replaced by a spy that returns a bare sheet route, so a test confirms by calling the
  // spy's first argument, or cancels by completing `sheet`.
  function picking(codecs = 'video/avc,audio/mp4a') {
    const picked = fakeAsset('clip');
    library.add({
      id: 'a1',
      path: picked.path,
      length: 3_500_000,
      width: 1080,
      height: 1920,
      duration: 9,
    });
    const sheet = new AppRoute({ kind: 'sheet' });
    const dialog = vi.spyOn(PopUpsUtil, 'showPrivacyShareDialog').mockReturnValue(sheet);
    const vm = sharingPage({ pickVideo: async () => picked, videoTool: new FakeVideoTool(codecs) });
    return { vm, dialog, picked, sheet };
  }

  it('queues the picked video with what the dialog and the library give, then starts it', async () => {
    const { vm, dialog, picked } = picking();
    await vm.selectVideo();
    // The picked file is released once selectVideo returns, before the user has chosen anything in
    // the dialog.
    expect(picked.released).toBe(true);
    dialog.mock.calls[0]![0]('7', 1, '夏末');
    await settle();

    const [task] = queue.uploadTasks;
    // The title and the days come from the dialog, the size and the duration from the library's
    // record. The id is the task prefix plus "a1", the ratio is 1080 ÷ 1920 = 0.5625, and the
    // owner is the logged-in user.
    expect(task).toMatchObject({
      id: 'Privacy_a1',
      name: '夏末',
      size: 3_500_000,
      duration: 9,
      expireDays: '7',
      aspectRatio: '0.5625',
      owner: '501',
    });
    expect(library.kept).toEqual(['a1']);
    expect(uploads).toEqual([`upload Privacy_a1 ${picked.path}`]);
  });

  it('lets the library forget a video whose dialog closed without a choice, or that it refused', async () => {
    const { vm, sheet } = picking();
    await vm.selectVideo();
    // Closes the sheet without the confirm callback ever being called, which is how a cancelled
    // dialog looks to the view model.
    sheet.complete(undefined);
    await settle();
    const refused = picking('video/hevc');
    await refused.vm.selectVideo();
    // One entry for the cancelled dialog and one for the refused codec; both pickings use the id
    // "a1".
    expect(library.removed).toEqual(['a1', 'a1']);
    expect(queue.uploadTasks).toEqual([]);
  });

  it('refuses an HEVC video for 2 seconds and queues nothing', async () => {
    const toast = vi.spyOn(PopUpsUtil, 'showToast');
    // Written in capitals here and in small letters in the test above; both are refused, so the
    // codec check must ignore case.
    const { vm, dialog } = picking('video/HEVC');
    await vm.selectVideo();
    expect(toast).toHaveBeenCalledWith(
      '暂不支持上传H.265（HEVC）编码格式的视频，请选择H.264(AVC)编码格式的视频',
      { duration: 2000 },
    );
    expect(dialog).not.toHaveBeenCalled();
    expect(queue.uploadTasks).toEqual([]);
  });

  it.each([
    ['goes on with a video the user queued already', '501', ['resume Privacy_a1'], []],
    ["leaves alone another login's task of the video", '502', [], ['该视频正在其他账号下上传']],
  ])('%s, without the dialog', async (_case, owner, expected, toasts) => {
    const { vm, dialog } = picking();
    // Has the id that picking "a1" would produce, which is how the video is recognised as already
    // queued. Owner 501 matches the login, so the task is resumed; owner 502 does not, so only a
    // toast appears and the task stays untouched.
    queue.addTask(
      new PrivacyShareLocalModel({ id: 'Privacy_a1', name: 'x', size: 1, duration: 0, owner }),
    );
    await vm.selectVideo();
    await settle();
    expect(dialog).not.toHaveBeenCalled();
    expect(uploads).toEqual(expected);
    expect(overlay.toasts()).toEqual(toasts);
  });
});
