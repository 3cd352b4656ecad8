/*
 * Fills in the event form as a user would and checks what reaches the dev server: the publish
 * requests, the uploaded files and the stored event. Helpers open the form, work its pickers and
 * file choosers and fill the offline fields; others read the server's log and object store. The
 * tests cover publishing with a recompressed picture, sending again after a failed request, and
 * opening stored events read-only or for editing. Upload counts matter as much as the visible
 * messages, since they show when files are sent and that they are not sent twice.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/server.ts';
import { expect, routeNames, test } from './support/fixtures';
import { signIn } from './support/login';
import { noisyPicture } from './support/pictures';
import { openSignedIn } from './support/signed_in';
import { recordToasts } from './support/toasts';

/**
 * Five MiB in bytes, 5 × 1024 × 1024. The generated picture must be above it and the uploaded one
 * at or below it.
 */
const LIMIT = 5_242_880;
/**
 * Slashes in the name become underscores, so mine/app_upgrade_bg is read from its folder but
 * offered to the chooser as mine_app_upgrade_bg.png.
 */
const png = (name: string) => ({
  name: `${name.replaceAll('/', '_')}.png`,
  mimeType: 'image/png',
  buffer: readFileSync(`public/images/${name}.png`),
});

/** A PNG above the upload limit. */
async function oversizedPicture(page: Page) {
  const picture = await noisyPicture(page, 1600, 1200);
  // Guards the test itself: a picture within the limit would need no recompressing, and the later
  // size check would prove nothing.
  expect(picture.buffer.length).toBeGreaterThan(LIMIT);
  return picture;
}

async function signedIn(openApp: (route: string) => Promise<Page>) {
  const page = await openApp('/mainPage');
  await expect(page.getByRole('region', { name: '首页' })).toBeVisible();
  await signIn(page, 'linZhixia');
  return page;
}

/** From the main page as 林知夏: the publish sheet's "发布活动". */
async function openNewEvent(openApp: (route: string) => Promise<Page>) {
  const page = await signedIn(openApp);
  await page.getByLabel('发布').tap();
  await page.getByText('发布活动', { exact: true }).tap();
  await expect(page.getByText('请选择活动类型')).toBeVisible();
  return page;
}

const field = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const confirmButton = (page: Page) => page.getByRole('button', { name: '确定' });

/** Opens a picker field, moves the wheels to `items` (their labels), and confirms. */
async function pick(page: Page, name: string, items: string[] = []) {
  await field(page, name).tap();
  await expect(confirmButton(page)).toBeVisible();
  // With no items the loop is skipped and the picker is confirmed on whatever it opened with. The
  // pattern is anchored so that a short label such as 3时 cannot also match 13时 or 23时. Labels go
  // into it unescaped, so they must hold no special pattern characters.
  for (const item of items) {
    await page
      .locator('.adm-picker-view-column-item')
      .filter({ hasText: new RegExp(`^${item}$`) })
      .dispatchEvent('click');
    // Waits until the wheel reports the new value; confirming earlier could take the old one.
    await expect(page.getByRole('button', { name: `当前选择的是：${item}` })).toBeAttached();
  }
  await confirmButton(page).tap();
  // The wheels stay in the page until the sheet has slid away.
  await expect(page.locator('.adm-picker-view')).toHaveCount(0);
}

async function chooseFiles(page: Page, trigger: string, files: ReturnType<typeof png>[]) {
  // The wait starts before the tap, otherwise the chooser's event could fire with nobody
  // listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(trigger, { exact: true }).tap();
  await (await chooser).setFiles(files);
}

async function choosePoster(page: Page) {
  await chooseFiles(page, '上传封面海报', [png('mine/app_upgrade_bg')]);
  await expect(page.getByTestId('crop-area').locator('img')).toBeVisible();
  // Confirms the crop step; only then does the form show the poster as chosen.
  await confirmButton(page).tap();
  await expect(page.getByText('点击修改封面海报')).toBeVisible();
}

async function addPictures(page: Page, files: ReturnType<typeof png>[]) {
  await page.getByRole('button', { name: '添加图片' }).tap();
  await chooseFiles(page, '从手机相册选择', files);
  // Compares with the number of files just added, so this helper fits only a form that has no
  // pictures yet.
  await expect(page.getByTestId('image-cell')).toHaveCount(files.length);
}

/** An offline activity up to its times: type, title, region, address and limit. */
async function fillOffline(page: Page) {
  // No items are passed for type and region, so both keep the value their picker opens on.
  await pick(page, '活动类型');
  await page.getByLabel('标题').fill('城市夜跑观影会');
  await pick(page, '活动地址');
  await page.getByLabel('详细地址').fill('南山区深圳湾公园');
  await page.getByLabel('人数上限').fill('30');
  await page.getByLabel('描述').fill('夜跑五公里之后，在草地上一起看三部短片。');
}

/**
 * Counts the whole-object uploads logged since the server was last reset.
 */
const puts = (server: DevServer) => server.oss.requests.filter((r) => r.op === 'put').length;

function storedObject(server: DevServer, address: string): Buffer | undefined {
  // Drops the /oss/ prefix, takes the first segment as the bucket and joins the rest as the key.
  // Segments are decoded after the split, so an encoded slash cannot add one: /oss/box/a%20b/c.png
  // gives bucket box and key "a b/c.png".
  const [bucket = '', ...key] = new URL(address).pathname.replace(/^\/oss\//, '').split('/');
  return server.oss.object(bucket, key.map(decodeURIComponent).join('/'));
}

/**
 * Bodies in the order the requests arrived, including any that were answered with a scripted
 * failure.
 */
const publishBodies = (server: DevServer) =>
  server.scripts.requests
    .filter((r) => r.path === '/api/app/activity/publish')
    .map((r) => r.body as Record<string, unknown>);

test.describe('posting an event', () => {
  test('checks the times first, then publishes with a poster and an oversized picture recompressed', async ({
    openApp,
    server,
  }) => {
    // Making, picking and recompressing a picture of several megabytes takes its time.
    test.slow();
    const page = await openNewEvent(openApp);
    // Started before anything is submitted, because a toast may be gone by the time the test looks
    // for it.
    const toasts = await recordToasts(page);
    await fillOffline(page);
    // Without a start time, tapping the end time gives only a message, no picker to confirm.
    await field(page, '结束时间').tap();
    await expect(page.getByText('请先选择开始时间')).toBeVisible();
    await pick(page, '开始时间', ['23时']);
    // Confirmed as the picker opens, which leaves an end that is not later than the 23:00 start.
    // The first attempt to publish needs exactly that.
    await pick(page, '结束时间');
    await choosePoster(page);
    const small = png('logo');
    // The order counts: the stored addresses are later matched by position, the small file first
    // and the large one second.
    await addPictures(page, [small, await oversizedPicture(page)]);
    await page.screenshot({ path: 'test-results/post-event-form.png', fullPage: true });

    await page.getByRole('button', { name: '发布', exact: true }).tap();
    await expect(page.getByText('请选择结束时间晚于开始时间')).toBeVisible();
    // The times are checked before any upload, so a rejected form leaves no files on the server.
    expect(puts(server)).toBe(0);

    await pick(page, '结束时间', ['23时', '30分']);
    await page.getByRole('button', { name: '发布', exact: true }).tap();
    await expect(page.getByText('发布后我们会在后台进行审核')).toBeVisible();
    await confirmButton(page).tap();
    // Recompressing the noise takes a few seconds.
    await expect.poll(() => routeNames(page), { timeout: 20_000 }).toEqual(['/mainPage']);
    expect((await toasts()).at(-1)).toBe('提交成功');

    const [event] = server.state.publications.list('events', '501');
    const region = String(event!.activityAddress);
    // The region came from the picker's opening value, so only its form is checked: one or more
    // Han characters and nothing else.
    expect(region).toMatch(/^\p{Script=Han}+$/u);
    expect(event).toMatchObject({
      activityType: 'activity',
      activityName: '城市夜跑观影会',
      detailAddress: '南山区深圳湾公园',
      peopleMaxLimit: 30,
      activityStartTime: expect.stringMatching(/^\d{4}-\d\d-\d\d 23:00:00$/),
      activityEndTime: expect.stringMatching(/^\d{4}-\d\d-\d\d 23:30:00$/),
      statusName: '审核中',
      isPublish: true,
    });
    // The pictures are stored as one comma-separated string of addresses, in the order they were
    // added.
    const [first, second] = String(event!.imageUrl)
      .split(',')
      .map((address) => storedObject(server, address)!);
    // A file under the limit must arrive byte for byte. The large PNG must have shrunk to the
    // limit and begin with FF D8 FF, the opening bytes of a JPEG.
    expect(first!.equals(small.buffer)).toBe(true);
    expect(second!.length).toBeLessThanOrEqual(LIMIT);
    expect(second!.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    expect(storedObject(server, String(event!.coverUrl))).toBeDefined();
  });

  test('sends a news item again after a failed request without a second upload, and keeps the offline fields', async ({
    openApp,
    server,
  }) => {
    const page = await openNewEvent(openApp);
    await fillOffline(page);
    await pick(page, '开始时间');
    await pick(page, '结束时间', ['23时']);
    await choosePoster(page);
    await addPictures(page, [png('logo')]);

    await pick(page, '活动类型', ['资讯']);
    await expect(page.getByText('资讯标题')).toBeVisible();
    await expect(page.getByText('资讯内容')).toBeVisible();
    await expect(field(page, '活动地址')).toBeHidden();
    // Applies to one publish request only, so the second attempt reaches the server's normal
    // handling.
    server.script({
      path: '/api/app/activity/publish',
      method: 'POST',
      times: 1,
      envelope: { status: 10001, msg: '服务器繁忙，请稍后再试' },
    });
    await page.getByRole('button', { name: '存草稿' }).tap();
    await expect(page.getByText('服务器繁忙，请稍后再试')).toBeVisible();
    // One upload for the poster and one for the picture, both done before the publish request
    // failed.
    expect(puts(server)).toBe(2);

    // Back to the offline type just to see that its fields kept their values while hidden.
    await pick(page, '活动类型', ['线下活动']);
    const region = await field(page, '活动地址').textContent();
    expect(region).not.toBe('请选择活动所在地区');
    await expect(page.getByLabel('人数上限')).toHaveValue('30');
    await expect(field(page, '结束时间')).toHaveText(/ 23:00:00$/);
    // The start was confirmed without moving a wheel, so it stands at midnight; the end had its
    // hour set to 23.
    await expect(field(page, '开始时间')).toHaveText(/ 00:00:00$/);

    await pick(page, '活动类型', ['资讯']);
    await page.getByRole('button', { name: '存草稿' }).tap();
    await expect(page.getByText('提交成功')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['/mainPage']);
    // Still two: the second attempt reuses the addresses from the first.
    expect(puts(server)).toBe(2);

    const [failed, sent] = publishBodies(server);
    // Switching the type back and forth in between must not change what is sent.
    expect(sent).toEqual(failed);
    // The form still holds a limit of 30, yet a news item sends 0: the kept offline values stay
    // out of the request.
    expect(sent).toMatchObject({
      activityType: 'zixun',
      activityAddress: '',
      detailAddress: '',
      activityStartTime: '',
      activityEndTime: '',
      peopleMaxLimit: 0,
      isPublish: false,
    });
    // Fixes the number of fields in the body, terminalType aside. Adding or removing a field in
    // the request means changing this number.
    expect(Object.keys(sent!).filter((key) => key !== 'terminalType')).toHaveLength(37);
    expect(server.state.publications.list('events', '501')[0]).toMatchObject({
      statusName: '草稿',
      activityAddress: '',
    });
  });

  test('from my publications: an event under review read-only, a draft edited and saved', async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server.url, 'linZhixia', '/myPublishPage');
    const list = page.getByTestId('pull-refresh').first();
    const card = (title: string) => page.getByTestId('publication-card').filter({ hasText: title });
    // The sample event with two pictures is on the second page.
    await expect(async () => {
      // Each attempt scrolls to the bottom as it is at that moment, which moves down as rows load.
      // The short timeout makes a miss fail quickly so that toPass can scroll again.
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(card('独立短片放映会·深圳站')).toBeVisible({ timeout: 700 });
    }).toPass();
    await card('独立短片放映会·深圳站').getByRole('button', { name: '查看' }).tap();
    await expect(page.getByText('活动审核中，审核通过后将自动发布')).toBeVisible();
    await expect(page.getByLabel('标题')).toHaveValue('独立短片放映会·深圳站');
    await expect(page.getByLabel('标题')).toBeDisabled();
    // Not every field is disabled under review: the title is, but the detailed address is not.
    await expect(page.getByLabel('详细地址')).toBeEnabled();
    await expect(page.getByTestId('image-cell')).toHaveCount(2);
    await expect(page.getByRole('button', { name: '存草稿' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/post-event-read-only.png' });
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/devSamplePage', '/myPublishPage']);
    // Its fields stay on screen while the read-only page slides out.
    await expect(page.locator('[data-route="/postEventPage"]')).toHaveCount(0);

    const listLoads = () =>
      server.scripts.requests.filter((r) => r.path === '/api/app/my/activityPageList').length;
    // Taken after the scrolling above, whose page loads would otherwise be counted.
    const loads = listLoads();
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await card('短片剧本围读会').getByRole('button', { name: '编辑' }).tap();
    await expect(page.getByLabel('标题')).toHaveValue('短片剧本围读会');
    await expect(page.getByText('活动审核中，审核通过后将自动发布')).toHaveCount(0);
    await page.getByLabel('标题').fill('短片剧本围读会（第二期）');
    // Leaving asks for confirmation. Cancelling must keep the form and its new title, since the
    // save below depends on both.
    await page.getByRole('button', { name: '返回' }).last().tap();
    await expect(page.getByText('确认退出活动发布？')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).tap();
    await page.getByRole('button', { name: '存草稿' }).tap();
    await expect(page.getByText('提交成功')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['/devSamplePage', '/myPublishPage']);
    // Looked up by its id, which shows that saving changed the existing draft and did not only add
    // a new one.
    expect(server.state.publications.find('events', '501', '3112')).toMatchObject({
      activityName: '短片剧本围读会（第二期）',
      statusName: '草稿',
    });
    // A draft returns "": the list does not reload.
    expect(listLoads()).toBe(loads);
  });
});
