/*
 * Runs the short-film form from choosing a file to the stored publication, and checks both the
 * screen and the fake object store behind it. openPublishVideo brings a signed-in page to the
 * form, choose feeds a file to the browser's file chooser, and chooseCover adds the cropping step.
 * After publishing, storedObject turns the addresses saved with the film back into stored bytes.
 * The remaining tests cover a failed upload, leaving with unsaved work, and a preview whose video
 * cannot load.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import type { DevServer } from '../devserver/server.ts';
import { expect, routeNames, test } from './support/fixtures';
import { signIn } from './support/login';

/**
 * Gives the in-memory form of a file that setFiles accepts. The path is relative to the working
 * directory, so the tests have to be started from the project's root.
 */
const fixture = (name: string) => ({
  name,
  mimeType: 'video/mp4',
  buffer: readFileSync(`src/test_support/fixtures/${name}`),
});
const picture = {
  name: 'cover.png',
  mimeType: 'image/png',
  buffer: readFileSync('public/images/mine/app_upgrade_bg.png'),
};

/** From the main page as 林知夏: the publish sheet's "发布短片". */
async function openPublishVideo(openApp: (route: string) => Promise<Page>) {
  const page = await openApp('/mainPage');
  await expect(page.getByRole('region', { name: '首页' })).toBeVisible();
  await signIn(page, 'linZhixia');
  await page.getByLabel('发布').tap();
  await page.getByText('发布短片', { exact: true }).tap();
  await expect(page.getByText('选择视频')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/mainPage', '/publishVideoPage']);
  return page;
}

/**
 * A string names one of the video fixtures; an object is handed to the chooser as it is, like the
 * cover picture.
 */
async function choose(page: Page, trigger: Locator, file: Parameters<typeof fixture>[0] | object) {
  // The wait starts before the tap and is awaited after it. Begun later, it could miss a chooser
  // that had already opened, and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await trigger.tap();
  await (await chooser).setFiles(typeof file === 'string' ? fixture(file) : (file as never));
}

/** Picks the picture for the cover and takes the cropper's frame as it stands. */
async function chooseCover(page: Page) {
  await choose(page, page.getByRole('button', { name: '上传封面' }), picture);
  await expect(page.getByTestId('crop-area').locator('img')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('img', { name: '封面' })).toBeVisible();
}

/** The bytes of an object of the fake store, by its address. */
function storedObject(server: DevServer, address: string): Buffer | undefined {
  // The first path segment after '/oss/' is the bucket and the rest is the key.
  // '/oss/media/a%20b/c.mp4' gives bucket 'media' and key 'a b/c.mp4'. The segments are decoded
  // only after the split, so an encoded slash cannot break one segment in two.
  const [bucket = '', ...key] = new URL(address).pathname.replace(/^\/oss\//, '').split('/');
  return server.oss.object(bucket, key.map(decodeURIComponent).join('/'));
}

test.describe('publishing a short film', () => {
  test('refuses HEVC, uploads the H.264 video and the cropped cover, previews the video and publishes', async ({
    openApp,
    server,
  }) => {
    const page = await openPublishVideo(openApp);
    const videoBox = page.getByRole('button', { name: '上传视频' });
    await choose(page, videoBox, 'hevc.mp4');
    await expect(
      page.getByText('暂不支持上传H.265（HEVC）编码格式的视频，请选择H.264(AVC)编码格式的视频'),
    ).toBeVisible();
    // The codec is refused before anything is uploaded, so the store has seen no put at all.
    expect(server.oss.requests.filter((r) => r.op === 'put')).toEqual([]);

    // A refused file leaves the same button ready for another choice.
    await choose(page, videoBox, 'h264.mp4');
    await expect(page.getByText('上传成功')).toBeVisible();
    const preview = page.getByRole('button', { name: '预览视频' });
    await expect(preview.locator('img')).toHaveJSProperty('complete', true);
    await expect(page.getByRole('button', { name: '点击修改视频' })).toBeVisible();

    await preview.tap();
    const video = page.getByTestId('preview-video');
    await expect(video).toBeVisible();
    // Playback starts asynchronously, so the state is polled until the video loops, runs and shows
    // no controls of its own.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.loop && !v.paused && !v.controls))
      .toBe(true);
    await page.screenshot({ path: 'test-results/publish-video-preview.png' });
    await page.getByRole('button', { name: '关闭' }).tap();
    await expect.poll(() => routeNames(page)).toEqual(['/mainPage', '/publishVideoPage']);

    await chooseCover(page);
    await page.getByLabel('短片标题').fill('楼顶放映');
    await page.getByLabel('短片简介').fill('夏天的最后一场露天电影。');
    await page.screenshot({ path: 'test-results/publish-video-form.png' });
    await page.getByRole('button', { name: '发布', exact: true }).tap();
    await expect(page.getByText('发布后我们会在后台进行审核')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('提交成功')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['/mainPage']);

    const [film] = server.state.publications.list('films', '501');
    // The ratio is stored as a string, 16 / 9 the way JavaScript prints it, while the duration is
    // a number. toMatchObject lets the record carry further fields.
    expect(film).toMatchObject({
      videoName: '楼顶放映',
      videoContent: '夏天的最后一场露天电影。',
      statusName: '审核中',
      aspectRatio: '1.7777777777777777',
      duration: 1,
    });
    // The video has to arrive byte for byte as it was chosen.
    expect(storedObject(server, String(film!.videoUrl))?.equals(fixture('h264.mp4').buffer)).toBe(
      true,
    );
    const cover = storedObject(server, String(film!.coverUrl));
    // These three bytes open a JPEG file. The chosen picture was a PNG, so the stored cover is the
    // cropper's output and not the file itself.
    expect(cover?.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  });

  test('a video the store refuses stays off the film; leaving then asks nothing', async ({
    openApp,
    server,
  }) => {
    const page = await openPublishVideo(openApp);
    // The fault has to be in place before the file is chosen, since the failing put follows from
    // that choice.
    server.oss.addFault({ op: 'put', status: 503 });
    await choose(page, page.getByRole('button', { name: '上传视频' }), 'h264.mp4');
    await expect(page.getByText(/^HTTP 503 InjectedFault/)).toBeVisible();
    await expect(page.getByRole('button', { name: '预览视频' })).toHaveCount(0);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/mainPage']);
  });

  test('asks before dropping an uploaded cover: "取消" stays, "确定" leaves', async ({
    openApp,
  }) => {
    const page = await openPublishVideo(openApp);
    await page.getByLabel('短片标题').fill('只有标题');
    await chooseCover(page);
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(page.getByText('确认退出视频发布？')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).tap();
    await expect(page.getByText('确认退出视频发布？')).toBeHidden();
    expect(await routeNames(page)).toEqual(['/mainPage', '/publishVideoPage']);

    // The browser's back raises the same question as the page's own button did above; this time it
    // is confirmed.
    await page.goBack();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => routeNames(page)).toEqual(['/mainPage']);
  });
});

test('the preview of an address that cannot be played stays black and closes', async ({
  openApp,
}) => {
  const page = await openApp('/mainPage');
  await expect(page.getByRole('region', { name: '首页' })).toBeVisible();
  // With void the evaluated function returns nothing, so evaluate does not wait for whatever push
  // returns.
  await page.evaluate(
    () => void window.__pelora!.push('/videoPlayPage', { url: '/media/no-such-film.mp4' }),
  );
  await expect(page.getByRole('button', { name: '关闭' })).toBeVisible();
  // While the video has no error, v.error is null and the expression gives undefined. The poll
  // therefore passes only once the browser has reported a media error.
  await expect
    .poll(() => page.getByTestId('preview-video').evaluate((v: HTMLVideoElement) => v.error?.code))
    .toBeDefined();
  await expect(page.getByTestId('preview-video')).toBeHidden();
  await page.getByRole('button', { name: '关闭' }).tap();
  await expect.poll(() => routeNames(page)).toEqual(['/mainPage']);
});
