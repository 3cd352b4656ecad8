/*
 * Drives the update dialog from a scripted version answer to the end of the download. Each test
 * calls offerUpdate before it opens the app, since the answer must be in place when the check
 * runs. The offer tests open the main page, which checks by itself; the download tests tap the
 * check on the development page, where route arguments set how the installer behaves. The dialog's
 * main button carries the current state in its label, so the tests follow the download by reading
 * it.
 */
import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/server.ts';
import { expect, routeNames, test } from './support/fixtures';
import { signIn } from './support/login';

const PACKAGE = '/download/pelora.apk';

/** The server offers build 2, over the installed build 1 of a browser. */
function offerUpdate(server: DevServer, content: Record<string, unknown> = {}) {
  // `content` is spread last, so a test's fields replace the defaults: `{ appVersionCode: 1 }`
  // turns the offer into the installed build, and `{ apkUrl: null }` takes the address away. The
  // package address points at the running server, whose request record can then be counted.
  server.script({
    path: '/api/app/version/update',
    envelope: {
      status: 10000,
      content: {
        apkUrl: `${server.url}${PACKAGE}`,
        versionDesc: '修复已知问题||优化播放体验',
        appVersionName: '1.1.0',
        appVersionCode: 2,
        forceUpdate: 0,
        ...content,
      },
    },
  });
}

const dialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '发现新版本' });
/**
 * Found by position, because its label changes with each stage. As the last button it is also
 * right when "下次一定" is not offered.
 */
const mainButton = (page: Page) => dialog(page).getByRole('button').last();
const putOff = (page: Page) => dialog(page).getByRole('button', { name: '下次一定' });

/** The development page's update check, with a scripted installer behind the dialog. */
async function checkOnDevPage(
  openApp: (route: string, args: Record<string, unknown>) => Promise<Page>,
  args: Record<string, unknown>,
) {
  const page = await openApp('/devMedia', args);
  await page.getByRole('button', { name: '检查更新' }).tap();
  await expect(dialog(page)).toBeVisible();
  return page;
}

test.describe('the update offer', () => {
  test('shows on the main page for a newer build and comes back after "下次一定"', async ({
    openApp,
    server,
  }) => {
    offerUpdate(server);
    const page = await openApp('/mainPage');
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page)).toContainText('1.1.0版本');
    // The server separates the notes with "||", and the dialog shows each on a line of its own.
    await expect(dialog(page).getByText('修复已知问题')).toHaveText('修复已知问题\n优化播放体验');
    await page.screenshot({ path: 'test-results/update-dialog.png' });
    // Neither the back key nor a tap outside the card closes it.
    await page.goBack();
    await page
      .getByTestId('barrier')
      .last()
      .tap({ position: { x: 5, y: 5 } });
    await expect(dialog(page)).toBeVisible();
    await putOff(page).tap();
    await expect(dialog(page)).toBeHidden();
    await page.getByText('活动', { exact: true }).tap();
    await page.getByText('首页', { exact: true }).tap();
    await expect(dialog(page)).toBeVisible();
    // A single dialog on the stack: coming back to the home tab has not piled a second one on the
    // first.
    expect(await routeNames(page)).toEqual(['/mainPage', '(dialog)']);
  });

  test('shows nothing for the installed build', async ({ openApp, server }) => {
    offerUpdate(server, { appVersionCode: 1 });
    const page = await openApp('/mainPage');
    await signIn(page, 'linZhixia');
    await page.reload();
    // With nothing newer to offer, the main page goes on to ask for the live notice.
    await expect
      .poll(() => server.scripts.requests.some((r) => r.path.endsWith('/live/getLivePopUp')))
      .toBe(true);
    // Checked only after that request, since earlier the dialog could be absent merely because the
    // version answer had not come yet.
    await expect(dialog(page)).toBeHidden();
  });

  test('a forced update offers no "下次一定"', async ({ openApp, server }) => {
    offerUpdate(server, { forceUpdate: 1 });
    const page = await openApp('/mainPage');
    await expect(mainButton(page)).toHaveText('立即更新');
    await expect(putOff(page)).toHaveCount(0);
  });
});

test.describe('the package download', () => {
  test('counts up, then offers the installation', async ({ openApp, server }) => {
    offerUpdate(server);
    const page = await checkOnDevPage(openApp, { installer: 'accept' });
    await mainButton(page).tap();
    // Either label will do, as the download may have moved on to a percentage by the first look.
    await expect(mainButton(page)).toHaveText(/^(下载中|已下载：\d+\.\d%)$/);
    await expect(putOff(page)).toHaveCount(0);
    await expect(mainButton(page)).toHaveText('下载成功，立即安装');
    await expect(putOff(page)).toHaveCount(0);
    expect(server.scripts.requests.filter((r) => r.path === PACKAGE)).toHaveLength(1);
  });

  test('an installer that refuses shows "下载失败", then "安装失败" and "下次一定" again', async ({
    openApp,
    server,
  }) => {
    offerUpdate(server);
    const page = await checkOnDevPage(openApp, { installer: 'refuse' });
    await mainButton(page).tap();
    await expect(mainButton(page)).toHaveText('下载失败');
    await mainButton(page).tap();
    await expect(mainButton(page)).toHaveText('安装失败');
    await expect(putOff(page)).toBeVisible();
  });

  test('a package without a length fails', async ({ openApp, server }) => {
    offerUpdate(server);
    server.script({ path: PACKAGE, omitLength: true });
    const page = await checkOnDevPage(openApp, { installer: 'accept' });
    await mainButton(page).tap();
    await expect(mainButton(page)).toHaveText('下载失败');
    await expect(putOff(page)).toBeVisible();
  });

  test('a download that stalls fails', async ({ openApp, server }) => {
    offerUpdate(server);
    server.script({ path: PACKAGE, stallAfterBytes: 64 * 1024 });
    const page = await checkOnDevPage(openApp, { installer: 'accept', stallSeconds: 2 });
    await mainButton(page).tap();
    // The server stops after 65,536 bytes, and 25.0% of the package is about that much when it has
    // 256 KiB. A package of another size needs another figure here.
    await expect(mainButton(page)).toHaveText('已下载：25.0%');
    await expect(mainButton(page)).toHaveText('下载失败');
  });

  test('an update without a package address fails on the first tap', async ({
    openApp,
    server,
  }) => {
    offerUpdate(server, { apkUrl: null });
    const page = await checkOnDevPage(openApp, {});
    await mainButton(page).tap();
    await expect(mainButton(page)).toHaveText('下载失败');
    // No request for the package was made, so the failure comes from the app itself and not from
    // the server's answer.
    expect(server.scripts.requests.filter((r) => r.path === PACKAGE)).toHaveLength(0);
  });
});
