/*
 * Follows the app's start from the consent dialog through the start screen to the main page.
 * advert scripts the server's answer for the start screen, accept gets past the dialog, and
 * startScreenRequests shows whether and how often the app asked. Since the request goes out only
 * after consent, a test can script the answer at any point before accept. The cases cover an
 * advertisement that is skipped or opened, a failed answer and one that comes too late.
 */
import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/server.ts';
import { expect, routeNames, test, webFrame, webPageUrl } from './support/fixtures';

const START_SCREEN = '/api/app/getStartScreen';

/**
 * The given content is spread last, so a test may also replace accessUrl. The server is reset
 * while the openApp fixture is set up, before the test body runs, so an answer scripted before
 * openApp() is called stays in place.
 */
function advert(server: DevServer, content: Record<string, unknown>) {
  server.script({
    path: START_SCREEN,
    envelope: {
      status: 10000,
      content: { accessUrl: `${server.url}/media/start_screen.svg`, ...content },
    },
  });
}

const startScreenRequests = (server: DevServer) =>
  server.scripts.requests.filter((request) => request.path === START_SCREEN);

/** Accepts the agreements so that the next start goes straight to the start screen. */
async function accept(page: Page) {
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await expect(page.getByText('欢迎使用Pelora')).toBeHidden();
}

test.describe('the splash page', () => {
  test('asks for the agreements on the first start only, before any request', async ({
    openApp,
    server,
  }) => {
    advert(server, { duration: 0 });
    const page = await openApp();
    await expect(page.getByText('欢迎使用Pelora')).toBeVisible();
    await expect(page.getByRole('button', { name: '《用户协议》' })).toBeVisible();
    // Nothing may be asked of the start screen while the dialog is still open.
    expect(startScreenRequests(server)).toEqual([]);

    await page.getByRole('button', { name: '不同意' }).tap();
    await expect(page.getByRole('alert')).toHaveText('同意以上条款，才能使用Pelora的服务哦');
    await expect(page.getByText('欢迎使用Pelora')).toBeVisible();
    // Going back must not get around the dialog either.
    await page.goBack();
    await expect(page.getByText('欢迎使用Pelora')).toBeVisible();

    await accept(page);
    await expect.poll(() => routeNames(page)).toEqual(['/mainPage']);
    expect(startScreenRequests(server)).toHaveLength(1);

    await page.reload();
    // reload bypasses openAppOn and its wait, and routeNames needs window.__pelora, which is
    // missing until the app has started.
    await page.waitForFunction(() => window.__pelora !== undefined);
    await expect.poll(() => routeNames(page)).toEqual(['/mainPage']);
    await expect(page.getByText('欢迎使用Pelora')).toBeHidden();
    // One request for each start: the consent is remembered, the start screen is not.
    expect(startScreenRequests(server)).toHaveLength(2);
  });

  test('opens an agreement in the web page from the consent dialog', async ({
    openApp,
    server,
  }) => {
    const page = await openApp();
    await page.getByRole('button', { name: '《隐私政策》' }).tap();
    // Nobody is signed in, so the token is sent empty.
    await expect.poll(() => webPageUrl(page)).toBe(`${server.url}/filmPrivacy?token=&device=app`);
    await expect(webFrame(page).getByRole('heading', { name: '隐私政策' })).toBeVisible();
    // Without a black bar the page is told the status bar's height.
    await expect(webFrame(page).locator('#inset')).toHaveText('0.0');
  });

  test('counts the advertisement down, and skip lands on the main page once', async ({
    page,
    openApp,
    server,
  }) => {
    // Installed before the app opens so that the countdown runs on this clock. It keeps ticking by
    // itself, which brings the labels 2 and 1, until runFor jumps ahead below.
    await page.clock.install();
    advert(server, { duration: 3 });
    await openApp();
    await accept(page);
    const skip = page.getByRole('button', { name: /^跳过/ });
    await expect(page.getByRole('button', { name: '开屏广告' })).toBeVisible();
    await expect(skip).toHaveText('跳过2');
    await page.screenshot({ path: 'test-results/splash-advert.png' });
    await expect(skip).toHaveText('跳过1');
    // A finger-sized target.
    const target = (await skip.boundingBox())!;
    // The smaller side counts, so a wide but flat button would fail.
    expect(Math.min(target.width, target.height)).toBeGreaterThanOrEqual(44);
    await skip.tap();
    await expect.poll(() => routeNames(page)).toEqual(['/mainPage']);
    // A second main page, once the countdown would have run out, would come back on the home tab.
    await page.getByText('活动', { exact: true }).tap();
    await expect(page.getByRole('region', { name: '活动' })).toBeVisible();
    // 3000 ms is the length of the whole countdown, so a timer left running after the skip would
    // have fired by now.
    await page.clock.runFor(3000);
    await expect(page.getByRole('region', { name: '活动' })).toBeVisible();
    expect(await routeNames(page)).toEqual(['/mainPage']);
  });

  test('opens the advertised item, and its closing lands on the main page', async ({
    openApp,
    server,
  }) => {
    // relationItemId ends up as the id in the opened address, ahead of the token and device
    // parameters.
    advert(server, { duration: 5, jumpUrl: `${server.url}/h5/sample.html`, relationItemId: '42' });
    const page = await openApp();
    await accept(page);
    await page.getByRole('button', { name: '开屏广告' }).tap();
    await expect
      .poll(() => webPageUrl(page))
      .toBe(`${server.url}/h5/sample.html?id=42&token=&device=app`);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/mainPage']);
  });

  test('waits 1 second after a failed start screen', async ({ openApp, server }) => {
    server.script({ path: START_SCREEN, httpStatus: 500 });
    const page = await openApp();
    await accept(page);
    await expect.poll(() => startScreenRequests(server).length).toBe(1);
    // Checked once, without polling: the request has reached the server, yet the app has to be
    // still on the splash page during its second of waiting.
    expect(await routeNames(page)).toEqual(['/splashPage']);
    await expect(page.getByRole('button', { name: /^跳过/ })).toBeHidden();
    await expect.poll(() => routeNames(page)).toEqual(['/mainPage']);
  });

  test('gives up on a start screen that takes more than 3 seconds', async ({ openApp, server }) => {
    // The answer takes 8 seconds and the poll below gives up after 7, so the main page cannot have
    // been reached by way of the answer. The lower bound of 3 seconds rules out an app that did
    // not wait at all.
    server.script({ path: START_SCREEN, delayMs: 8000, envelope: { status: 10000 } });
    const page = await openApp();
    await accept(page);
    const asked = Date.now();
    await expect.poll(() => routeNames(page), { timeout: 7000 }).toEqual(['/mainPage']);
    // Well before the slow answer: the request was dropped after its 3 seconds.
    expect(Date.now() - asked).toBeGreaterThan(3000);
    await expect(page.getByRole('button', { name: '开屏广告' })).toBeHidden();
  });
});
