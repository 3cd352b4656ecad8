/*
 * Drives `PublishVideoViewModel` directly, from picking media to the request sent and the page
 * closing, without rendering anything. Each test opens its page through `openPage`, which puts in
 * a scripted API, gallery, codec tool and frame reader, while uploads go by default to the test's
 * own bucket. Results are read from the observables, the recorded requests, the toasts and the
 * promise of the pushed route, which settles with the value the page closes with.
 */
import { describe, expect, it, vi } from 'vitest';
import { G } from '@/base_module/g';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { RouteHelper } from '@/common/route_helper';
import { OssClient } from '@/net/oss/oss_client';
import type { OssHttpRequest, OssTransport } from '@/net/oss/oss_transport';
import type { VideoMetadata } from '@/platform/video_thumbnail';
import { FakeVideoThumbnail } from '@/platform/video_thumbnail_fake';
import { FakeVideoTool } from '@/platform/video_tool_fake';
import { answerConfirmDialogs } from '@/test_support/confirm_dialogs';
import { type FakeAnswer, ScriptedApi } from '@/test_support/fake_api';
import { HEVC_REFUSED_TOAST } from '@/utils/video_tool';
import { assetWith, FakePublishMedia, publishTestFrame, storeUploads } from './publish_media_fake';
import { type PublishVideoArguments, PublishVideoViewModel } from './publish_video_view_model';

/**
 * Called at module level because it registers the `beforeEach` and `afterEach` hooks; the returned
 * object stays empty until the first hook has run.
 */
const frame = publishTestFrame('/publishVideoPage');

/**
 * Looks up `frame.bucket` at each call: while the module loads there is no bucket yet, and later
 * each test has a new one.
 */
const storeClient = () => storeUploads(frame.bucket)();

/**
 * The 4000 bytes matter: the download check expects that size, and the failing transport reports
 * 1600 of them as 40%. `fill` makes one film's content differ from another's.
 */
const film = (fill: number) =>
  assetWith('film.mp4', new Blob([new Uint8Array(4000).fill(fill)], { type: 'video/mp4' }));
const photo = () => assetWith('photo.jpg', new Blob(['a photo'], { type: 'image/jpeg' }));

const loadedFilm = {
  videoId: '80001',
  videoName: '夏夜的风',
  videoContent: '楼顶的露天放映。',
  coverUrl: 'https://store.test/cover.jpg',
  videoUrl: 'https://store.test/film.mp4',
  duration: 12,
  aspectRatio: '1.7777777777777777',
};

/** The page on top of the main page, on fakes, with its view model started. */
function openPage(
  args: Partial<PublishVideoArguments> = {},
  {
    answers = {},
    uploads = storeClient,
  }: { answers?: Record<string, FakeAnswer>; uploads?: () => OssClient } = {},
) {
  // Pushed first, so that `G.navigator.top` below is this page's route. The promise is kept
  // because it delivers the result the page closes with.
  const popped = RouteHelper.pushPage('/publishVideoPage');
  // `answers` is spread last, so a test can replace the default publish answer.
  const api = new ScriptedApi({ '/video/publish': { content: {} }, ...answers });
  const media = new FakePublishMedia(uploads);
  const reader = new FakeVideoThumbnail();
  const codecs = new FakeVideoTool('video/avc,audio/mp4a');
  const vm = new PublishVideoViewModel(
    { videoId: undefined, canEdit: true, showClock: true, ...args },
    { api, media, videoTool: codecs, videoReader: reader },
  );
  vm.context = { route: G.navigator.top! };
  // `onReady` is left to the tests, since it is what loads an existing film.
  vm.onInit();
  return { vm, popped, api, media, reader, codecs };
}

/** A new film with an uploaded video of that shape and an uploaded cover. */
async function withMedia(page: ReturnType<typeof openPage>, metadata?: VideoMetadata) {
  // Must be set before `selectVideo`, which reads the shape ahead of the upload.
  if (metadata) page.reader.metadata = () => metadata;
  const picked = [film(1), photo()];
  // The album hands out picks in order, so the film has to precede the photo, just as
  // `selectVideo` precedes `selectPhoto`.
  page.media.picks.push(...picked);
  await page.vm.selectVideo();
  await page.vm.selectPhoto();
  return picked;
}

/**
 * Leaves out the GET that loads an existing film.
 */
const posts = (page: ReturnType<typeof openPage>) =>
  page.api.requests.filter((request) => request.method === 'POST');

describe('publishing a new film', () => {
  it('uploads the video with its shape and length, the cover as cropped, then sends the film in its key order', async () => {
    const page = openPage();
    const picked = await withMedia(page, { width: 1920, height: 1080, duration: 12.4 });
    const { vm } = page;
    expect(picked.map((asset) => asset.released)).toEqual([true, true]);
    expect(page.media.openings).toEqual([true, false]);
    expect(page.media.crops).toEqual([{ x: 16, y: 9 }]);
    expect((await frame.bucket.download(vm.videoUrl.value)).bytes.byteLength).toBe(4000);
    expect((await frame.bucket.download(vm.coverUrl.value)).type).toBe('image/jpeg');
    // The upload starts the frame without awaiting it, so this relies on it being ready by the
    // time the cover upload has ended.
    expect(vm.thumbnailPath.value).toBe(`thumbnail:${vm.videoUrl.value}`);
    expect(frame.overlay.toasts()).toEqual(['上传成功', '上传成功']);

    vm.title.value = '楼顶放映';
    const dialogs = answerConfirmDialogs(true);
    await vm.confirmAndPublish();
    expect(dialogs.asked).toEqual(['发布后我们会在后台进行审核，审核结果会通过私信发送给您']);
    const [post] = posts(page);
    expect(post?.path).toBe('/video/publish');
    // Compared as a list of entries because `toEqual` on objects ignores key order. The length
    // 12.4 is rounded to 12, and 1920 / 1080 is sent as text.
    expect(Object.entries(post!.params!)).toEqual([
      ['videoId', null],
      ['isPublish', true],
      ['coverUrl', vm.coverUrl.value],
      ['videoUrl', vm.videoUrl.value],
      ['duration', 12],
      ['videoName', '楼顶放映'],
      ['videoContent', ''],
      ['aspectRatio', '1.7777777777777777'],
    ]);
    expect(frame.overlay.toasts().at(-1)).toBe('提交成功');
    expect(await page.popped).toBe('refresh');
  });

  // 720 / 720 gives 1, which is written with its decimal. The length 0.4 rounds to 0 and is sent
  // as 0, because `?? null` replaces only a missing value.
  it('saves a draft without asking and answers an empty text; a square video is "1.0"', async () => {
    const page = openPage();
    await withMedia(page, { width: 720, height: 720, duration: 0.4 });
    page.vm.title.value = '方片';
    const dialogs = answerConfirmDialogs(true);
    await page.vm.publishVideo(false);
    expect(dialogs.asked).toEqual([]);
    expect(posts(page)[0]?.params).toMatchObject({ aspectRatio: '1.0', duration: 0 });
    expect(await page.popped).toBe('');
  });

  // Each row fills one more part, so the toast shows which check comes next: video, cover, then
  // title.
  it.each([
    ['nothing', false, false, '', '请上传视频'],
    ['a video', true, false, '', '请上传视频封面'],
    ['a video and a cover', true, true, '', '请填写视频标题'],
  ])('with %s stops at "%s" and sends nothing', async (_case, video, cover, title, toast) => {
    const { vm, api } = openPage();
    if (video) vm.videoUrl.value = 'https://store.test/v.mp4';
    if (cover) vm.coverUrl.value = 'https://store.test/c.jpg';
    vm.title.value = title;
    await vm.publishVideo(true);
    expect(frame.overlay.toasts()).toEqual([toast]);
    expect(api.requests).toEqual([]);
  });

  // Two blanks are a non-empty string, so the title check passes. The second call begins while the
  // first is still running, and `publishing` lets only one through.
  it('takes a title of blanks, and sends one film for two quick taps', async () => {
    const page = openPage();
    page.vm.videoUrl.value = 'https://store.test/v.mp4';
    page.vm.coverUrl.value = 'https://store.test/c.jpg';
    page.vm.title.value = '  ';
    await Promise.all([page.vm.publishVideo(false), page.vm.publishVideo(false)]);
    expect(posts(page)).toHaveLength(1);
  });
});

describe('a video that does not become the film', () => {
  it('refused as HEVC for 2 seconds: nothing uploaded, the shape and length stay those of the kept video', async () => {
    const page = openPage();
    await withMedia(page, { width: 1920, height: 1080, duration: 30 });
    // The spy records the options too, so the 2000 ms can be checked along with the text.
    const toast = vi.spyOn(PopUpsUtil, 'showToast');
    const kept = page.vm.videoUrl.value;
    page.codecs.answer = 'video/hevc,audio/mp4a';
    // A different shape from the kept video's: had the refused film's values been taken over, the
    // length would be 5 instead of 30.
    page.reader.metadata = () => ({ width: 1080, height: 1920, duration: 5 });
    page.media.picks.push(film(2));
    await page.vm.selectVideo();
    expect(toast).toHaveBeenCalledWith(HEVC_REFUSED_TOAST, { duration: 2000 });
    expect(page.vm).toMatchObject({ duration: 30, aspectRatio: '1.7777777777777777' });
    expect(page.vm.videoUrl.value).toBe(kept);
    // The two puts are the first video and its cover; the refused film adds none.
    expect((await frame.bucket.requests()).filter(([op]) => op === 'put')).toHaveLength(2);
  });

  it('failing its upload keeps the shape, the address and the progress bar where it stood', async () => {
    let failNext = false;
    /** Reports 40 % of the body, then fails when told to. */
    const transport: OssTransport = {
      dateHeader: 'x-oss-date',
      async send(request: OssHttpRequest) {
        // 1600 of 4000 bytes is 40%. The cover upload reports through here as well, but
        // `uploadFile` writes `progress` only for a video.
        request.onUploadProgress?.(failNext ? 1600 : 4000);
        if (failNext) throw new Error('HTTP 500 InjectedFault');
        return { header: () => undefined, body: '' };
      },
    };
    const page = openPage(
      {},
      { uploads: () => new OssClient({ settings: frame.bucket.settings, transport }) },
    );
    await withMedia(page, { width: 1280, height: 720, duration: 8 });
    expect(page.vm.progress.value).toBe(100);
    const kept = page.vm.videoUrl.value;
    // Switched on only after `withMedia`, so there is an uploaded video to keep.
    failNext = true;
    // This shape would give 0.5625 and length 20. The address, length and ratio are set together
    // in the success callback, which a failed upload does not reach.
    page.reader.metadata = () => ({ width: 720, height: 1280, duration: 20 });
    page.media.picks.push(film(3));
    await page.vm.selectVideo();
    expect(frame.overlay.toasts().at(-1)).toBe('HTTP 500 InjectedFault');
    expect(page.vm.progress.value).toBe(40);
    expect(page.vm).toMatchObject({ duration: 8, aspectRatio: '1.7777777777777777' });
    expect(page.vm.videoUrl.value).toBe(kept);
  });
});

describe('an existing film', () => {
  it('loads into the form with the frame of its video; no address asks for no frame', async () => {
    const page = openPage(
      { videoId: '80001' },
      { answers: { '/my/getVideoById': { content: loadedFilm } } },
    );
    page.vm.onReady();
    // `onReady` returns no promise to await. The frame is the last thing set, after the texts,
    // shape and `loaded`, so once it is there the whole film is in place.
    await vi.waitFor(() => expect(page.vm.thumbnailPath.value).not.toBe(''));
    expect(page.api.requests[0]).toMatchObject({ params: { videoId: '80001' } });
    expect(page.vm).toMatchObject({
      loaded: true,
      duration: 12,
      aspectRatio: '1.7777777777777777',
    });
    expect([page.vm.title.value, page.vm.synopsis.value]).toEqual(['夏夜的风', '楼顶的露天放映。']);
    expect(page.reader.asked).toEqual(['thumbnail https://store.test/film.mp4']);

    const bare = openPage(
      { videoId: '80002' },
      { answers: { '/my/getVideoById': { content: { ...loadedFilm, videoUrl: null } } } },
    );
    // A null address becomes an empty one, for which `getThumbnail` sets an empty path without
    // asking the reader.
    await bare.vm.getVideoDraft();
    expect(bare.vm.thumbnailPath.value).toBe('');
    expect(bare.reader.asked).toEqual([]);
  });

  it('that failed to load takes no input, and a save loads it again instead of sending', async () => {
    const page = openPage(
      { videoId: '80001' },
      { answers: { '/my/getVideoById': { fail: [10001, '短片不存在'] } } },
    );
    await page.vm.getVideoDraft();
    expect(page.vm.editable).toBe(false);
    page.media.picks.push(film(1));
    await page.vm.selectVideo();
    // The pick is still queued: `selectVideo` returned before opening the album.
    expect(page.media.openings).toEqual([]);
    // The load now succeeds, yet `publishVideo` only repeats it and returns, so the user sees the
    // film before saving again. Hence two GETs and no POST.
    page.api.on('/my/getVideoById', { content: loadedFilm });
    await page.vm.publishVideo(true);
    expect(page.api.requests.map((request) => request.method)).toEqual(['GET', 'GET']);
    expect(page.vm.title.value).toBe('夏夜的风');
  });
});

describe('leaving the page', () => {
  const upload = 'https://store.test/new.mp4';
  // For a new film a video or cover counts, a title alone does not. An existing film is compared
  // with the addresses it was loaded with, and a read-only one leaves without any comparison.
  it.each<[string, Partial<PublishVideoArguments>, (vm: PublishVideoViewModel) => void, boolean]>([
    ['a new film without anything', {}, () => {}, false],
    ['a new film with only a title', {}, (vm) => (vm.title.value = '只有标题'), false],
    ['a new film with a cover', {}, (vm) => (vm.coverUrl.value = upload), true],
    ['an unchanged film', { videoId: '80001' }, () => {}, false],
    ['a film with a new video', { videoId: '80001' }, (vm) => (vm.videoUrl.value = upload), true],
    ['a read-only film', { videoId: '80001', canEdit: false }, () => {}, false],
  ])('%s asks first: %s', async (_case, args, change, asks) => {
    const page = openPage(args, { answers: { '/my/getVideoById': { content: loadedFilm } } });
    // Loading records the addresses that `leave` compares against, so it has to come before the
    // change.
    if (args.videoId) await page.vm.getVideoDraft();
    change(page.vm);
    // Answering no keeps the page open, leaving two routes: the main page and this one.
    const dialogs = answerConfirmDialogs(false);
    await page.vm.leave();
    expect(dialogs.asked).toEqual(asks ? ['确认退出视频发布？'] : []);
    expect(G.navigator.routes).toHaveLength(asks ? 2 : 1);
    // Awaited only when nothing was asked; otherwise the page is still open and the promise would
    // not settle.
    if (!asks) expect(await page.popped).toBeUndefined();
  });

  // Leaving gives `undefined`, which sets it apart from a publish ('refresh') and a saved draft
  // (an empty string).
  it('after an answer "确定" leaves without a result', async () => {
    const page = openPage();
    page.vm.coverUrl.value = 'https://store.test/c.jpg';
    answerConfirmDialogs(true);
    await page.vm.leave();
    expect(await page.popped).toBeUndefined();
    expect(G.navigator.routes).toHaveLength(1);
  });

  it('ends uploads and loads in silence once the page has closed', async () => {
    // No answer is scripted for the load, so the request stays pending until `reply`, which comes
    // after the page has closed.
    const existing = openPage({ videoId: '80001' });
    const load = existing.vm.getVideoDraft();
    existing.vm.onClose();
    existing.api.last('/my/getVideoById').reply(loadedFilm);
    await load;
    expect([existing.vm.title.value, existing.vm.videoUrl.value]).toEqual(['', '']);

    // The delay keeps the put under way while the page closes.
    await frame.bucket.fault({ op: 'put', delayMs: 300 });
    const fresh = openPage();
    fresh.media.picks.push(photo());
    const cover = fresh.vm.selectPhoto();
    // Waits until the upload has begun. Closing earlier would end `selectPhoto` at its own
    // `disposed` check, and the upload's abort would go untested.
    await vi.waitFor(() => expect(LoadingOverlay.isShow).toBe(true));
    fresh.vm.onClose();
    await cover;
    expect(fresh.vm.coverUrl.value).toBe('');
    expect(frame.overlay.toasts()).toEqual([]);
    // The modal overlay must go down with the aborted upload, or it would cover the page
    // underneath.
    expect(LoadingOverlay.isShow).toBe(false);
  });
});
