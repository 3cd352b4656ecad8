/*
 * The tests here check when the app asks the server for a live notice and what it does with the
 * answer. The request is set off by making the document look hidden, as when the app leaves the
 * foreground. Before that a test may script the server's answer, and the main page must be open
 * with its login state settled, because the check depends on the token. The results are read from
 * the request log, the dialog's text and the route list.
 */
import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/server.ts';
import { appSettled, expect, routeNames, test, webPageUrl } from './support/fixtures';

const POP_UP = '/api/app/live/getLivePopUp';

/**
 * The given fields are spread last and so replace the defaults: `{ liveName: '第二场直播' }` changes
 * the name and keeps activity 2001 and its address.
 */
function notice(server: DevServer, content: Record<string, unknown> = {}) {
  server.script({
    path: POP_UP,
    envelope: {
      status: 10000,
      content: {
        activityId: '2001',
        coverUrl: `${server.url}/media/start_screen.svg`,
        isPopUp: true,
        jumpUrl: `${server.url}/h5/event.html`,
        liveName: '短片节开幕直播',
        liveStatus: '1',
        ...content,
      },
    },
  });
}

const noticeRequests = (server: DevServer) =>
  server.scripts.requests.filter((request) => request.path === POP_UP);

/** The app leaves the foreground, which makes it inactive first. */
async function leaveForeground(page: Page) {
  // The property is set on the document itself and hides the browser's own getter. It must be
  // `configurable`, because a second leave in the same test defines it again and would throw
  // otherwise. The document stays hidden from here on; the event is what tells the app.
  await page.evaluate(() => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

async function openMainPage(
  openApp: (route: string) => Promise<Page>,
  server: DevServer,
  { loggedIn = true } = {},
) {
  // A failed update check runs no notice check of its own, which would race with the login.
  server.script({ path: '/api/app/version/update', envelope: { status: 10001, msg: '稍后再试' } });
  const page = await openApp('/mainPage');
  await expect(page.getByRole('region', { name: '首页' })).toBeVisible();
  // The token is set directly, without the login page. The same value must turn up later in the
  // request header and in the address of the opened event.
  if (loggedIn) await page.evaluate(() => window.__pelora!.setLoginToken('e2e-token'));
  return page;
}

test.describe('the live notice', () => {
  test('is not asked for while logged out', async ({ openApp, server }) => {
    notice(server);
    const page = await openMainPage(openApp, server, { loggedIn: false });
    await leaveForeground(page);
    // Logged in, the next leave asks; by its request the first leave has long been dealt with.
    await page.evaluate(() => window.__pelora!.setLoginToken('e2e-token'));
    await leaveForeground(page);
    // Two leaves, one request: had the logged-out leave asked as well, the count would go to 2.
    // The token in the first logged request confirms which leave it came from.
    await expect.poll(() => noticeRequests(server).length).toBe(1);
    expect(noticeRequests(server)[0]!.headers['access-token-film-app']).toBe('e2e-token');
  });

  test('shows nothing when the server does not ask for it', async ({ openApp, server }) => {
    const page = await openMainPage(openApp, server);
    await leaveForeground(page);
    // That nothing is shown means something only after the answer has been dealt with, so the test
    // waits for the request and then for the app to settle.
    await expect.poll(() => noticeRequests(server).length).toBe(1);
    await appSettled(page);
    expect(await routeNames(page)).toEqual(['/mainPage']);
  });

  test('shows the live card, which the back key keeps; a newer one replaces it; "立即前往" opens the event', async ({
    openApp,
    server,
  }) => {
    notice(server);
    const page = await openMainPage(openApp, server);
    await leaveForeground(page);
    await expect(page.getByText('【短片节开幕直播】正在直播')).toBeVisible();
    await expect(
      page.locator('[data-animation="images/loading/AnimationAudio.json"] svg'),
    ).toBeAttached();
    await page.screenshot({ path: 'test-results/live-notice.png', animations: 'disabled' });
    await page.goBack();
    await expect(page.getByText('【短片节开幕直播】正在直播')).toBeVisible();

    notice(server, { liveName: '第二场直播' });
    await leaveForeground(page);
    await expect(page.getByText('【第二场直播】正在直播')).toBeVisible();
    await expect(page.getByText('【短片节开幕直播】正在直播')).toBeHidden();
    // A single `(dialog)` entry shows that the newer notice took the place of the older one;
    // stacked notices would give two.
    expect(await routeNames(page)).toEqual(['/mainPage', '(dialog)']);

    await page.getByText('立即前往').tap();
    await expect.poll(() => routeNames(page)).toEqual(['/mainPage', '/webPage']);
    // The address is put together from the notice and the login: `/h5/event.html` gets `id=2001`
    // from `activityId`, then the token, then the device.
    await expect
      .poll(() => webPageUrl(page))
      .toBe(`${server.url}/h5/event.html?id=2001&token=e2e-token&device=app`);
  });
});
