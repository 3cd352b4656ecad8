/*
 * Exercises private video sharing from picking a file to the shared film: pausing, resuming after
 * a reload, deleting, a change of login and the share text on the clipboard. Faults that hold back
 * one part for a minute keep an upload unfinished while a test reloads or signs in as someone
 * else. The tests then compare three places: the rows on screen, the copies in the browser's
 * origin-private file system and the requests in the server's log. Reloads matter because whatever
 * shows afterwards must come from stored state.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, routeNames, test, webFrame, webPageUrl } from './support/fixtures';
import { type SampleAccountName, signIn } from './support/login';
import { recordToasts } from './support/toasts';
import { swipe } from './support/touch';

/**
 * Bytes in one MiB, 1024 × 1024.
 */
const MIB = 1_048_576;
const fixture = (name: string) => readFileSync(`src/test_support/fixtures/${name}`);

/**
 * The H.264 fixture grown to about 3.5 MiB (four parts) by a free box at its end, which
 * players skip; written once per test, so that picking it again picks the same file.
 */
function paddedVideo(testInfo: TestInfo): { path: string; bytes: Buffer } {
  const video = fixture('h264.mp4');
  // The fixture and padding together make 3,670,016 bytes, which is 3.5 MiB. The fixture must be
  // smaller than that, or the allocation would throw.
  const padding = Buffer.alloc(Math.round(3.5 * MIB) - video.length);
  // An MP4 box starts with its size as four big-endian bytes and then a four-letter type. The size
  // counts this header too, so it is the length of the whole padding.
  padding.writeUInt32BE(padding.length, 0);
  padding.write('free', 4, 'latin1');
  const bytes = Buffer.concat([video, padding]);
  const path = testInfo.outputPath('clip.mp4');
  writeFileSync(path, bytes);
  return { path, bytes };
}

const uploads = (page: Page) => page.getByRole('region', { name: '正在上传' });
const shared = (page: Page) => page.getByRole('region', { name: '上传成功' });
const uploadRow = (page: Page) => uploads(page).getByTestId('upload-row');

/** The private sharing page as the mine tab opens it, for a signed-in `account`. */
async function openSharing(page: Page, account?: SampleAccountName) {
  // Left out after a reload, where the session from before is expected to hold.
  if (account) await signIn(page, account);
  await page.getByText('我的', { exact: true }).tap();
  await page.getByRole('button', { name: '私密分享' }).tap();
  await expect(page.getByRole('heading', { name: '上传成功' })).toBeVisible();
}

/** "上传", then the file in the chooser. */
async function pickVideo(page: Page, path: string) {
  // Listens before tapping, so that the chooser cannot open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传', exact: true }).tap();
  await (await chooser).setFiles(path);
}

/** The share sheet filled in with the title "海边" and the validity `days`. */
async function fillShareSheet(page: Page, days: string) {
  await page.getByRole('textbox', { name: '短片标题' }).fill('海边');
  await page.getByRole('button', { name: `${days}天内有效` }).tap();
  await page.getByRole('button', { name: '确定', exact: true }).tap();
}

/** Picks the video at `path` and shares it for `days`. */
async function shareVideo(page: Page, path: string, days: string) {
  await pickVideo(page, path);
  await fillShareSheet(page, days);
}

/** A finger drawn leftwards across `row`, which shows its swipe actions. */
async function swipeLeft(page: Page, row: Locator) {
  // The box is null for an element that is not visible, so the row must already be on screen. On a
  // row 390 pixels wide that starts at 0, the finger goes from 370 to 40 at half its height.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await swipe(page, { x: box.x + box.width - 20, y }, { x: box.x + 40, y });
}

/** The videos the app keeps in the origin-private file system. */
const keptVideos = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // Creates the folder if it is absent, so a browser that has kept nothing yet gives an empty
    // list instead of an error.
    const library = await root.getDirectoryHandle('photo_library', { create: true });
    const names: string[] = [];
    // The cast only tells the type checker about keys(); it changes nothing at run time.
    for await (const name of (library as unknown as { keys(): AsyncIterable<string> }).keys())
      names.push(name);
    return names;
  });

/**
 * Reduces the log to pairs of operation and part number, leaving out reads. Requests without a
 * part number get null, so finishing an upload shows as complete with null.
 */
const partRequests = (server: { oss: { requests: { op: string; partNumber?: number }[] } }) =>
  server.oss.requests.filter((r) => r.op !== 'get').map((r) => [r.op, r.partNumber ?? null]);

test.describe('private sharing', () => {
  test('an upload cut by a reload goes on from its confirmed parts and tops the shared films', async ({
    openApp,
    server,
  }, testInfo) => {
    const video = paddedVideo(testInfo);
    // The delay far outlasts the steps up to the reload, so the upload cannot finish before it is
    // cut.
    server.oss.addFault({ op: 'part', partNumber: 3, delayMs: 60_000 });
    const page = await openApp('/mainPage');
    await openSharing(page, 'linZhixia');
    await pickVideo(page, video.path);
    await expect(page.getByText('私密分享设置')).toBeVisible();
    await page.screenshot({ path: 'test-results/private-share-sheet.png' });
    await fillShareSheet(page, '7');
    await expect(uploadRow(page)).toContainText('海边');
    await expect.poll(() => partRequests(server)).toContainEqual(['part', 3]);
    // The app holds its own copy of the video while uploading; a file picked in the page would not
    // outlive the reload.
    expect(await keptVideos(page)).toHaveLength(1);
    await page.screenshot({ path: 'test-results/private-share-uploading.png' });

    await page.reload();
    await openSharing(page);
    await expect(uploadRow(page)).toContainText('clip.mp4');
    await expect(uploadRow(page)).toContainText('暂停');
    const progress = uploadRow(page).getByRole('progressbar', { name: '上传进度' });
    // Two of the four parts were confirmed before the cut, so the restored bar must start at half
    // or more and not at zero.
    expect(Number(await progress.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(50);
    await page.screenshot({ path: 'test-results/private-share-restored.png' });

    const toasts = await recordToasts(page);
    // Marks the end of the log before resuming, so that the slice below holds only what the
    // resumed run sends.
    const sent = partRequests(server).length;
    await uploadRow(page).getByRole('button', { name: '继续上传' }).tap();
    await expect(shared(page).getByTestId('film-row').first()).toContainText('clip.mp4');
    await expect(uploads(page)).toBeHidden();
    expect(await toasts()).toContain('上传成功');
    // Parts 1 and 2 are absent, so they were not sent again, and the upload was finished rather
    // than started afresh.
    expect(partRequests(server).slice(sent)).toEqual([
      ['part', 3],
      ['part', 4],
      ['complete', null],
    ]);
    const [film] = server.state.privateShares.list('501');
    expect(film).toMatchObject({ videoName: 'clip.mp4', expireDays: '7', status: 0 });
    // Comparing every byte shows that the parts from before and after the reload were joined
    // correctly.
    expect(server.oss.objectAt(film!.videoUrl!)?.equals(video.bytes)).toBe(true);
    // Polled, since the kept copy may be removed a little after the film appears.
    await expect.poll(() => keptVideos(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/private-share-published.png' });
  });

  test('refuses an HEVC video; the same video picked again goes on without the dialog; a deleted upload stays gone', async ({
    openApp,
    server,
  }, testInfo) => {
    const hevc = testInfo.outputPath('hevc.mp4');
    writeFileSync(hevc, fixture('hevc.mp4'));
    const video = paddedVideo(testInfo);
    // Held back on the first run and on the resumed one, which runs until it is deleted.
    server.oss.addFault({ op: 'part', partNumber: 2, delayMs: 60_000, times: 2 });
    const page = await openApp('/mainPage');
    await openSharing(page, 'linZhixia');
    const toasts = await recordToasts(page);

    await pickVideo(page, hevc);
    await expect
      .poll(toasts)
      .toContain('暂不支持上传H.265（HEVC）编码格式的视频，请选择H.264(AVC)编码格式的视频');
    // A refused file must not leave an upload row behind.
    await expect(uploads(page)).toBeHidden();

    await shareVideo(page, video.path, '3');
    await expect.poll(() => partRequests(server)).toContainEqual(['part', 2]);
    await uploadRow(page).getByRole('button', { name: '暂停上传' }).tap();
    await expect(uploadRow(page)).toContainText('暂停');
    // The very same file as the paused upload. The pause button coming back shows that it runs
    // again, and the title field stays hidden because the sheet was filled in the first time.
    await pickVideo(page, video.path);
    await expect(uploadRow(page).getByRole('button', { name: '暂停上传' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: '短片标题' })).toBeHidden();

    // The delete button is among the row's swipe actions, so it has to be uncovered first.
    await swipeLeft(page, uploadRow(page));
    await uploads(page).getByRole('button', { name: '删除' }).tap();
    await expect(page.getByText('确认取消视频上传？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(uploads(page)).toBeHidden();
    await expect.poll(toasts).toContain('任务取消/暂停');

    // The reload shows that the deletion was stored and not merely hidden from the list.
    await page.reload();
    await openSharing(page);
    // Awaits a film first, because the uploads region would also be hidden on a page that has not
    // loaded yet.
    await expect(shared(page).getByTestId('film-row').first()).toBeVisible();
    await expect(uploads(page)).toBeHidden();
    expect(await keptVideos(page)).toEqual([]);
  });

  test('"取消" on the mobile-data question leaves the upload at 0 %', async ({
    openApp,
    page: tab,
    server,
  }, testInfo) => {
    // Init scripts run before the page's own code, so this has to be added before openApp loads
    // the app.
    await tab.addInitScript(() =>
      Object.defineProperty(navigator, 'connection', { value: { type: 'cellular' } }),
    );
    const video = paddedVideo(testInfo);
    const page = await openApp('/mainPage');
    await openSharing(page, 'linZhixia');
    await shareVideo(page, video.path, '15');
    await expect(page.getByText('当前正使用数据流量，是否继续上传')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).tap();
    await expect(uploadRow(page)).toContainText('暂停');
    await expect(uploadRow(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    // Not one storage request other than a read: the question comes before the upload is even
    // begun.
    expect(partRequests(server)).toEqual([]);
  });

  test("shows another login none of the user's uploads, and the user all of them again", async ({
    openApp,
    server,
  }, testInfo) => {
    const video = paddedVideo(testInfo);
    // Keeps the upload unfinished through both changes of login.
    server.oss.addFault({ op: 'part', partNumber: 2, delayMs: 60_000 });
    const page = await openApp('/mainPage');
    await openSharing(page, 'linZhixia');
    await shareVideo(page, video.path, '7');
    await expect(uploadRow(page)).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('upload-badge')).toHaveText('1');

    await signIn(page, 'zhouXingyuan');
    await page.reload();
    await page.getByText('我的', { exact: true }).tap();
    // Waits for the second user's name, so that the missing badge is checked for that login and
    // not during loading.
    await expect(page.getByRole('region', { name: '我的' }).getByText('周行远')).toBeVisible();
    await expect(page.getByTestId('upload-badge')).toBeHidden();
    await page.getByRole('button', { name: '私密分享' }).tap();
    await expect(shared(page).getByText('暂无数据～')).toBeVisible();
    await expect(uploads(page)).toBeHidden();

    await signIn(page, 'linZhixia');
    await page.reload();
    await openSharing(page);
    // The row returns for its owner, so the change of login hid the upload without deleting it.
    await expect(uploadRow(page)).toContainText('clip.mp4');
  });

  test.describe('with the clipboard', () => {
    // Lets the test and the app use the clipboard without a permission prompt.
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

    test('"复制分享码" puts the share text there, which opens the film under a black bar on return', async ({
      openApp,
      server,
    }) => {
      const page = await openApp('/mainPage');
      await openSharing(page, 'linZhixia');
      // Taken from the server's state and compared with the first row, so both lists must start
      // with the same film.
      const [film] = server.state.privateShares.list('501');
      const row = shared(page).getByTestId('film-row').first();
      await expect(row).toContainText(film!.videoName);
      await expect(row).toContainText(`有效天数：${film!.expireDays} | `);
      await page.screenshot({ path: 'test-results/private-share-list.png' });
      await row.getByRole('button', { name: '复制分享码' }).tap();
      await expect(page.getByRole('alert')).toHaveText('复制成功');
      const link = `${server.url}/h5/film.html?id=${film!.videoId}`;
      // Compared in full, line breaks included, so a change to the wording of the share text has
      // to be made here as well.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        `复制私密链接到PeloraAPP自动打开，短片:${film!.videoName}\n私密链接:${link}\n分享密码:${film!.sharePwd}`,
      );

      // Stands in for leaving the app and coming back; the film must open on the return without
      // any tap.
      await page.evaluate(() => window.__pelora!.setAppActive(false));
      await page.evaluate(() => window.__pelora!.setAppActive(true));
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/mainPage', '/privacySharePage', '/webPage']);
      // The page opens at the shared link with a token parameter added, so the whole address is
      // not compared.
      expect(await webPageUrl(page)).toContain(`${link}&token=`);
      await expect(webFrame(page).locator('#inset')).toHaveText('10');
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('');
    });
  });
});
