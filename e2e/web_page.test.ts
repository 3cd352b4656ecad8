/*
 * Tests the in-app web page, where a page of the local server runs in an iframe and reaches the
 * app through message channels. The tests push /webPage with an address, use the buttons inside
 * the frame and read the outcome on the app's side: the route stack, toasts, and the requests and
 * state the server keeps. The page's #query text repeats the query it was loaded with, so it
 * serves both as the sign that loading is done and as the check on the token. The last tests turn
 * to pages framed by, or served from, other hosts.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Frame, Page } from '@playwright/test';
import { expect, routeNames, test, webFrame, webPageUrl } from './support/fixtures';
import { logIn, signIn } from './support/login';

type OpenApp = (route?: string, args?: Record<string, unknown>) => Promise<Page>;

/**
 * Gives the Frame itself, which is needed to run code inside the page; webFrame serves for
 * locators. It takes the last web view, the newest one when an older view is still closing.
 */
async function webFrameHandle(page: Page): Promise<Frame> {
  const element = await page.locator('[data-testid="web-view"] iframe').last().elementHandle();
  return (await element!.contentFrame())!;
}

/** The page the tests open web pages from. */
const HOME = '/devWebPages';

/** Opens `address` in a web page over the development pages and waits until it has loaded. */
async function openWebPage(openApp: OpenApp, address: string, args: Record<string, unknown> = {}) {
  const page = await openApp(HOME);
  await pushWebPage(page, address, args);
  return page;
}

async function pushWebPage(page: Page, address: string, args: Record<string, unknown> = {}) {
  // What push returns is dropped, so evaluate does not wait for it and the test can go on while
  // the page is open.
  await page.evaluate(
    ([jumpUrl, more]) => {
      void window.__pelora!.push('/webPage', { jumpUrl, ...more });
    },
    [address, args] as const,
  );
  // The app adds `device=app` to the address it opens, so this text appears only once the page has
  // loaded and written out its query. An address that fails to load would never pass here.
  await expect(webFrame(page).locator('#query')).toContainText('device=app');
}

/** Leaves the page on top with `result`, as it would itself. */
async function leaveTopPage(page: Page, result?: string) {
  await page.evaluate((value) => window.__pelora!.back(value), result);
}

/** Marks the page's window, so that a reload shows as the mark gone. */
async function markPage(page: Page) {
  await (await webFrameHandle(page)).evaluate(() => {
    (window as unknown as { mark: boolean }).mark = true;
  });
}

async function pageReloaded(page: Page): Promise<boolean> {
  // A reload gives the frame a new window without the mark. Running code in the frame can fail
  // while it navigates; that counts as "not yet", so callers must poll this instead of asking
  // once.
  const frame = await webFrameHandle(page);
  return frame.evaluate(() => !(window as unknown as { mark?: boolean }).mark).catch(() => false);
}

test.describe('the in-app web page', () => {
  test('opens a sample event page from the development pages, uses its buttons and comes back', async ({
    openApp,
  }) => {
    const page = await openApp(HOME);
    await page.getByRole('button', { name: '活动详情', exact: true }).tap();
    const frame = webFrame(page);
    await expect(frame.getByText('短片创作者线下交流会')).toBeVisible();
    await page.screenshot({ path: 'test-results/web-page-event.png' });
    await frame.getByRole('button', { name: '立即报名' }).tap();
    await expect.poll(() => routeNames(page)).toEqual([HOME, '/webPage', '/confirmEventOrderPage']);
    const confirm = page.locator('[data-route="/confirmEventOrderPage"]');
    await expect(confirm.getByText('短片创作者线下交流会')).toBeVisible();
    await expect(confirm.getByText('￥39.90')).toBeVisible();
    await page.goBack();
    // The web page stayed alive under the order page, so its own back button still works after
    // that page has closed.
    await frame.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => routeNames(page)).toEqual([HOME]);
  });

  test('adds the token on our hosts only, and shows a failed page with a way out and a retry', async ({
    openApp,
    server,
  }) => {
    const page = await openApp(HOME);
    // The ampersand checks the encoding: "e2e&token" must arrive as "e2e%26token". Left as it is,
    // it would end the parameter after "e2e" and start another one called "token".
    await page.evaluate(() => window.__pelora!.setLoginToken('e2e&token'));
    await pushWebPage(page, `${server.url}/h5/event.html?id=1`);
    await expect(webFrame(page).locator('#query')).toHaveText('?id=1&token=e2e%26token&device=app');
    // No title bar once a page without title is shown.
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);

    // The test counts on this address failing without an answer. The toast then carries the
    // browser's own message, "Failed to fetch", where a page answered with status 500 gives
    // "页面出错了".
    const refused = 'http://127.0.0.1:9/h5/event.html';
    // `replace` puts the failing page in the place of the first web page, so a single step back
    // reaches the development page.
    await page.evaluate((jumpUrl) => {
      void window.__pelora!.replace('/webPage', { jumpUrl });
    }, refused);
    await expect(page.getByText('页面出错了，点击刷新')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveText('Failed to fetch');
    await page.screenshot({ path: 'test-results/web-page-error.png' });
    await page.getByText('页面出错了，点击刷新').tap();
    await expect(page.getByRole('alert')).toHaveText('Failed to fetch');
    await page.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => routeNames(page)).toEqual([HOME]);
  });

  test('shows the title bar of a page opened with a title', async ({ openApp, server }) => {
    const page = await openWebPage(openApp, `${server.url}/h5/messages.html`, { title: '消息' });
    await expect(page.getByRole('heading', { name: '消息', level: 1 }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: '返回' }).first()).toBeVisible();
  });

  // The same steps run for two origins. The first is the server's own address; the second is the
  // same server under the name localhost, which a browser treats as a different origin, so the app
  // cannot reach into the frame's window and has to go through the bridge.
  for (const [kind, origin] of [
    ['of our own origin', (url: string) => url],
    [
      'of another of our origins, through the bridge',
      (url: string) => url.replace('127.0.0.1', 'localhost'),
    ],
  ] as const) {
    test(`goes back through entries a page ${kind} pushed itself, and counts no replaced page`, async ({
      openApp,
      server,
    }) => {
      const page = await openWebPage(openApp, `${origin(server.url)}/h5/messages.html`);
      const frame = webFrame(page);
      // pushState adds a history entry without loading anything. The first "返回" must take back
      // that entry and leave the web page open; only the address shows that something happened.
      await (await webFrameHandle(page)).evaluate(() => history.pushState({}, '', '#unread'));
      await expect.poll(() => webPageUrl(page)).toContain('#unread');
      await frame.getByRole('button', { name: '返回' }).tap();
      await expect.poll(() => webPageUrl(page)).not.toContain('#unread');
      expect(await routeNames(page)).toEqual([HOME, '/webPage']);

      // location.replace swaps the current entry and adds none, so the page has nothing of its own
      // to go back to and the next "返回" must leave. If the app counted this load as a step, the
      // web page would stay open.
      await (await webFrameHandle(page)).evaluate(() => location.replace('/h5/event.html?id=3002'));
      await expect(frame.locator('#query')).toHaveText('?id=3002');
      await frame.getByRole('button', { name: '返回' }).tap();
      await expect.poll(() => routeNames(page)).toEqual([HOME]);
    });
  }

  test('shows a page that the server fails as failed, with a way back', async ({
    page,
    openApp,
  }) => {
    // Set up before the app opens, so no request for the agreement gets past it. The server does
    // answer here, with status 500, and the toast is therefore the app's own text.
    await page.route('**/filmUser?*', (route) => route.fulfill({ status: 500, body: '' }));
    await openApp();
    await page.getByRole('button', { name: '《用户协议》' }).tap();
    await expect(page.getByText('页面出错了，点击刷新')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveText('页面出错了');
    await page.getByRole('button', { name: '返回' }).tap();
    // The agreement was opened from the welcome dialog, which must still be waiting when the user
    // comes back.
    await expect.poll(() => routeNames(page)).toEqual(['/splashPage', '(dialog)']);
    await expect(page.getByText('欢迎使用Pelora')).toBeVisible();
  });

  test('a page closed before its failure check answers shows nothing later', async ({
    page,
    openApp,
    server,
  }) => {
    // The empty function is only a first value. The Promise constructor runs its callback at once,
    // so `answer` is the real resolver before anything can call it.
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    await page.route('**/h5/event.html?*', async (route) => {
      // Only the HEAD request, the app's failure check, is held back; the page itself loads as
      // usual. Once `answer` is called the held request is aborted, and the catch covers a request
      // that has already gone by then.
      if (route.request().method() !== 'HEAD') return route.continue();
      await answered;
      await route.abort('failed').catch(() => {});
    });
    await openWebPage(openApp, `${server.url}/h5/event.html?id=3001`);
    // Every toast from now on, however briefly it shows.
    await page.evaluate(() => {
      const shown: string[] = [];
      Object.assign(window, { shown });
      new MutationObserver(() => {
        document.querySelectorAll('[role="alert"]').forEach((alert) => {
          shown.push(alert.textContent ?? '');
        });
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    // The wait begins before the page is left, because leaving may itself cancel the held request,
    // and that failure would otherwise be missed.
    const failed = page.waitForEvent('requestfailed', (request) => request.method() === 'HEAD');
    await webFrame(page).getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => routeNames(page)).toEqual([HOME]);
    // Released only after the route stack shows the web page gone. Any sooner, the failure would
    // reach a page that is still open and may rightly show it.
    answer();
    await failed;
    // A request and a frame after the failure: whatever the failure would show shows by then.
    const shown = await page.evaluate(async () => {
      await fetch('/h5/pages.css').then((response) => response.text());
      await new Promise(requestAnimationFrame);
      return (window as unknown as { shown: string[] }).shown;
    });
    expect(shown).toEqual([]);
  });

  test('a failed page under a black bar has a way back too', async ({ openApp }) => {
    const page = await openApp(HOME);
    // Pushed directly and not through pushWebPage, which would wait for the #query of a page that
    // never loads.
    await page.evaluate(() => {
      void window.__pelora!.push('/webPage', {
        jumpUrl: 'http://127.0.0.1:9/h5/event.html',
        blackAppBar: true,
      });
    });
    await expect(page.getByText('页面出错了，点击刷新')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => routeNames(page)).toEqual([HOME]);
  });

  test("goes back in the page's own history before it leaves", async ({ openApp, server }) => {
    const page = await openWebPage(openApp, `${server.url}/h5/messages.html`);
    const frame = webFrame(page);
    await frame.getByText('「纪录片放映夜」的回放已上线').tap();
    // The page followed its own link, so the query holds just the id, without the `device=app`
    // that the app adds to an address it opens.
    await expect(frame.locator('#query')).toHaveText('?id=3002');
    await frame.getByRole('button', { name: '返回' }).tap();
    await expect(frame.getByText('「纪录片放映夜」的回放已上线')).toBeVisible();
    expect(await routeNames(page)).toEqual([HOME, '/webPage']);
    await frame.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => routeNames(page)).toEqual([HOME]);
  });
});

test.describe('the web page channels', () => {
  test('open the order, user, report, certification and film-list pages with their arguments', async ({
    openApp,
    server,
  }) => {
    const page = await openWebPage(openApp, `${server.url}/h5/event.html?id=3001`);
    const frame = webFrame(page);
    /** The home page of the user a tap names opens over the web page, and goes back. */
    const opensHomePage = async (tap: () => Promise<void>) => {
      await tap();
      await expect.poll(() => routeNames(page)).toEqual([HOME, '/webPage', '/personalHomePage']);
      await expect(page.getByTestId('home-title')).toHaveText('林知夏');
      await page.evaluate(() => window.__pelora!.back());
      await expect.poll(() => routeNames(page)).toEqual([HOME, '/webPage']);
      // The closing page can outlast its route for a moment. Waiting until it is gone keeps the
      // next call from reading the old title.
      await expect(page.getByTestId('home-title')).toHaveCount(0);
    };
    await opensHomePage(() => frame.getByRole('button', { name: '林知夏' }).tap());
    const userSheet = async (row: string) => {
      await frame.getByRole('button', { name: '更多' }).tap();
      // The sheet of the row before may still be on its way out.
      await page.getByRole('button', { name: row }).last().tap();
    };
    await opensHomePage(() => userSheet('Ta的主页'));
    // From here on the user is 502, who appears as the sender of the complaint below; 501, whose
    // home page was opened above, is the one reported.
    await signIn(page, 'zhouXingyuan');
    await userSheet('举报该用户');
    await expect.poll(() => routeNames(page)).toEqual([HOME, '/webPage', '/reportInfoPage']);
    await page.getByRole('textbox', { name: '举报理由' }).fill('冒充官方账号');
    await page.getByRole('button', { name: '提交' }).tap();
    await expect.poll(() => routeNames(page)).toEqual([HOME, '/webPage']);
    // Comparing the whole list shows that the one tap on "提交" stored exactly one complaint, with
    // the typed reason and both ids in place.
    expect(server.state.inbox.complaints).toEqual([
      {
        userId: '502',
        body: {
          reason: '冒充官方账号',
          sourceType: 'private',
          content: '',
          defendantId: '501',
          liveTitle: '',
          terminalType: 'mobile',
        },
      },
    ]);
    // This account has not passed the real-name check, so the button first asks and goes on to the
    // certification page only after "前往".
    await frame.getByRole('button', { name: '实名认证' }).tap();
    await expect(page.getByText('请先进行实名认证')).toBeVisible();
    await page.getByRole('button', { name: '前往' }).tap();
    await expect.poll(() => routeNames(page)).toEqual([HOME, '/webPage', '/realNameCertifyPage']);
    await expect(page.getByPlaceholder('请填写真实姓名')).toBeVisible();
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual([HOME, '/webPage']);

    // A web page opens no web page directly over itself.
    await leaveTopPage(page);
    await pushWebPage(page, `${server.url}/h5/festival.html?id=9`);
    await webFrame(page).getByRole('button', { name: '投递作品' }).tap();
    await expect
      .poll(() => routeNames(page))
      .toEqual([HOME, '/webPage', '/confirmDeliverOrderPage']);
    const confirm = page.locator('[data-route="/confirmDeliverOrderPage"]');
    await expect(confirm.getByText('第五届青年短片影展')).toBeVisible();
    await expect(confirm.getByText('夏夜')).toBeVisible();
    await expect(confirm.getByText('¥100.0')).toBeVisible();
    await leaveTopPage(page);
    // The user's films are a page of their own, for a signed-in user.
    await signIn(page, 'linZhixia');
    // The mark must be set before the film list opens. Coming back from the list has to load the
    // web page anew, and the lost mark is how the test sees that.
    await markPage(page);
    await webFrame(page).getByRole('button', { name: '我的影片' }).tap();
    await expect.poll(() => routeNames(page)).toEqual([HOME, '/webPage', '/mineFilmListPage']);
    await expect(page.getByText('《夏夜》')).toBeVisible();
    await page.goBack();
    await expect.poll(() => pageReloaded(page)).toBe(true);
  });

  test('run appRefresh() after a home page returns "refresh", and answer getTopSafeDistance', async ({
    openApp,
    server,
  }) => {
    const page = await openWebPage(openApp, `${server.url}/h5/film.html?id=8001`);
    const frame = webFrame(page);
    // The page asks the app for its top distance and prints the answer: 0.0 here, and 10 further
    // down, where the same page is opened with `blackAppBar`.
    await expect(frame.locator('#inset')).toHaveText('0.0');
    // 501 follows 502; unfollowing on his home page makes it answer "refresh" to the back key.
    await signIn(page, 'linZhixia');
    await frame.getByRole('button', { name: '周行远' }).tap();
    await expect.poll(() => routeNames(page)).toEqual([HOME, '/webPage', '/personalHomePage']);
    await page.getByRole('button', { name: '已关注' }).tap();
    await expect(page.getByRole('button', { name: '+关注' })).toBeVisible();
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual([HOME, '/webPage']);
    // The page counts the calls of appRefresh() itself, so this shows that one return gave one
    // refresh.
    await expect(frame.locator('#status')).toHaveText('已刷新 1 次');

    const black = await openWebPage(openApp, `${server.url}/h5/film.html?id=8001`, {
      blackAppBar: true,
    });
    await expect(webFrame(black).locator('#inset')).toHaveText('10');
  });

  test('goLogin loads the page anew with the token of the login', async ({ openApp, server }) => {
    const page = await openWebPage(openApp, `${server.url}/h5/event.html?id=3001`);
    const frame = webFrame(page);
    await frame.getByRole('button', { name: '登录' }).tap();
    await expect.poll(() => routeNames(page)).toEqual([HOME, '/webPage', '/loginPage']);
    // The login page is already on top, so logIn fills it in and opens no second one.
    await logIn(page, 'zhouXingyuan');
    // The token comes after the page's own parameter and before `device=app`. The pattern fixes
    // 502, the id of the user who logged in, and leaves the rest of the token open.
    await expect(frame.locator('#query')).toHaveText(
      /^\?id=3001&token=pelora-login-502-[^&]+&device=app$/,
    );
  });

  test('open the live page on the stream cut before "_DLC=", and reload the page after it', async ({
    page,
    openApp,
    server,
  }) => {
    await openWebPage(openApp, `${server.url}/h5/event.html?id=3001`);
    await markPage(page);
    // The wait begins before the tap, since the stream may be asked for while the route is still
    // being checked. Its address may end in a bare question mark, but no parameter may follow.
    const stream = page.waitForRequest((request) => request.url().includes('/media/live/'));
    await webFrame(page).getByRole('button', { name: '观看直播' }).tap();
    await expect.poll(() => routeNames(page)).toEqual([HOME, '/webPage', '/betterPayerPage']);
    expect(server.scripts.requests.find((r) => r.path.endsWith('/getLiveInfo'))).toMatchObject({
      query: { activityId: '3001' },
    });
    // The live page plays the stream without its signing part, and asks for the chat of its id.
    expect((await stream).url()).toMatch(new RegExp(`^${server.url}/media/live/index\\.m3u8\\??$`));
    await expect
      .poll(() => server.scripts.requests.find((r) => r.path.endsWith('/newChatList'))?.query)
      .toMatchObject({ liveId: '42' });
    await leaveTopPage(page);
    await expect.poll(() => pageReloaded(page)).toBe(true);
  });

  test('open the live page of a recording whose id has 19 digits, keeping the id exact', async ({
    page,
    openApp,
    server,
  }) => {
    // The id is above Number.MAX_SAFE_INTEGER, so JSON.parse would make it a number that prints as
    // 1234567890123456800. It is a string here and goes into the raw body without quotes, as
    // building the answer from an object with a numeric id would already lose the last digits.
    const liveId = '1234567890123456789';
    server.script({
      path: '/api/app/live/getLiveInfo',
      rawBody: `{"status":10000,"content":{"liveId":${liveId},"liveName":"长编号的回放",
        "liveDesc":"<p>长编号回放的简介</p>","isAuthenticated":1,"liveStatus":"2",
        "recordUrl":"${server.url}/media/recording.mp4",
        "liveStartTime":"2024-05-01 10:00:00","liveEndTime":"2024-05-01 12:00:00"}}`,
    });
    await openWebPage(openApp, `${server.url}/h5/event.html?id=3002`);
    await webFrame(page).getByRole('button', { name: '观看直播' }).tap();
    await expect.poll(() => routeNames(page)).toEqual([HOME, '/webPage', '/betterPayerPage']);
    await page.getByRole('tab', { name: '直播简介' }).tap();
    await expect(page.getByText('长编号回放的简介')).toBeVisible();
    // The query is compared as text, so an id rounded anywhere on its way to the chat request
    // would differ.
    await expect
      .poll(() => server.scripts.requests.find((r) => r.path.endsWith('/recordChatList'))?.query)
      .toMatchObject({ liveId });
  });

  test('show the map chooser, which names each missing map app and stays open', async ({
    openApp,
    server,
  }) => {
    const page = await openWebPage(openApp, `${server.url}/h5/event.html?id=3001`);
    await webFrame(page).getByRole('button', { name: '导航到这里' }).tap();
    await page.getByRole('button', { name: '高德地图' }).tap();
    await expect(page.getByRole('alert')).toHaveText('您没有安装高德地图，请先安装高德地图！');
    await page.screenshot({ path: 'test-results/web-page-maps.png' });
    await page.getByRole('button', { name: '百度地图' }).tap();
    await expect(page.getByRole('alert')).toHaveText('您没有安装百度地图，请先安装百度地图！');
    expect(await routeNames(page)).toEqual([HOME, '/webPage', '(sheet)']);
  });

  test('share an event and a film on the share sheet', async ({ openApp, server }) => {
    const page = await openWebPage(openApp, `${server.url}/h5/event.html?id=3001`);
    await webFrame(page).getByRole('button', { name: '分享活动' }).tap();
    await expect(page.getByTestId('share-poster')).toContainText('短片创作者线下交流会');
    await expect(page.getByTestId('share-poster')).toContainText('参与活动');
    await page.getByRole('button', { name: '返回' }).first().tap();
    await page.evaluate(() => window.__pelora!.back());
    // The first poster must be gone before the film is shared, or the next checks could find two
    // posters or the old one.
    await expect(page.getByTestId('share-poster')).toHaveCount(0);
    await pushWebPage(page, `${server.url}/h5/film.html?id=8001`);
    await webFrame(page).getByRole('button', { name: '分享作品' }).tap();
    await expect(page.getByTestId('share-poster')).toContainText('夏夜');
    await expect(page.getByTestId('share-poster')).toContainText('观看作品');
  });

  test('open customer service in the browser after the confirm dialog', async ({
    openApp,
    server,
  }) => {
    const page = await openWebPage(openApp, `${server.url}/h5/event.html?id=3001`);
    await webFrame(page).getByRole('button', { name: '联系客服' }).tap();
    await expect(page.getByText('点击咨询将跳转客服')).toBeVisible();
    // The browser's new tab asks for the address (which this machine cannot reach).
    const asked = page
      .context()
      .waitForEvent('request', (request) => request.url().startsWith('https://kefu.example.com'));
    // The wait above listens on the whole context, because the request belongs to the new tab and
    // this page's own events would not report it.
    await page.getByRole('button', { name: '咨询' }).tap();
    expect((await asked).url()).toBe('https://kefu.example.com/chat?from=app');
  });

  test('switch the orientation, which leaving the page puts back to portrait', async ({
    page,
    openApp,
    server,
  }) => {
    // An init script runs before the app's code, so it has to be added before the app opens. It
    // replaces the browser's lock with one that only notes each call, and no real screen needs to
    // turn.
    await page.addInitScript(() => {
      const locks: string[] = [];
      Object.assign(window, { locks });
      Object.assign(screen.orientation, {
        lock: async (orientation: string) => void locks.push(orientation),
      });
    });
    await openWebPage(openApp, `${server.url}/h5/film.html?id=8001`);
    const locks = () => page.evaluate(() => (window as unknown as { locks: string[] }).locks);
    await webFrame(page).getByRole('button', { name: '横屏观看' }).tap();
    await webFrame(page).getByRole('button', { name: '竖屏观看' }).tap();
    // The page is left in landscape on purpose, so that the portrait added on leaving cannot be
    // mistaken for the page's own last choice.
    await webFrame(page).getByRole('button', { name: '横屏观看' }).tap();
    await expect.poll(locks).toEqual(['landscape', 'portrait', 'landscape']);
    await webFrame(page).getByRole('button', { name: '返回' }).tap();
    await expect.poll(locks).toEqual(['landscape', 'portrait', 'landscape', 'portrait']);
  });

  test('keep a route over the page while it shows full screen', async ({ openApp, server }) => {
    const page = await openWebPage(openApp, `${server.url}/h5/film.html?id=8001`);
    await webFrame(page).getByRole('button', { name: '全屏播放' }).tap();
    await expect.poll(() => routeNames(page)).toEqual([HOME, '/webPage', '(dialog)']);
    // Full screen ends from inside the page, with no step back in the app, and the route over the
    // page must close along with it.
    await (await webFrameHandle(page)).evaluate(() => document.exitFullscreen());
    await expect.poll(() => routeNames(page)).toEqual([HOME, '/webPage']);
  });

  test('ignore a malformed message, and the same page speaking the bridge from another of our hosts works', async ({
    openApp,
    server,
  }) => {
    const ourOtherHost = server.url.replace('127.0.0.1', 'localhost');
    const page = await openWebPage(openApp, `${ourOtherHost}/h5/event.html?id=3001`);
    const frame = await webFrameHandle(page);
    await frame.evaluate(() => {
      const channels = window as unknown as Record<string, { postMessage(text: string): void }>;
      // The first message is broken JSON, without its closing brace. The second one parses, but
      // its `subParams` is a bare number.
      channels.makeActivityOrder!.postMessage('{"activityId": 3001');
      channels.makeDeliverOrder!.postMessage('{"subParams": 5}');
    });
    // Nothing signals that a message was ignored, so the test allows it 300 ms to have an effect
    // before looking at the routes.
    await page.waitForTimeout(300);
    expect(await routeNames(page)).toEqual([HOME, '/webPage']);
    // A proper message after the two bad ones shows that the channels still work.
    await webFrame(page).getByRole('button', { name: '立即报名' }).tap();
    await expect.poll(() => routeNames(page)).toEqual([HOME, '/webPage', '/confirmEventOrderPage']);
  });

  test('a sample page framed by another page of this machine runs none of its scripts and tells it nothing', async ({
    page,
    server,
  }) => {
    // Another page on this machine, on a port of its own, framing one of our pages.
    const other = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end(`<script>window.heard = []; addEventListener('message', (e) => heard.push(e.data));</script>
        <iframe src="${server.url}/h5/event.html?id=3001"></iframe>`);
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // address is read from it below.
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    try {
      // The host name localhost passes for one of ours in the tests above, so here it is the port
      // that sets the framing page apart.
      await page.goto(`http://localhost:${(other.address() as AddressInfo).port}/`);
      await expect(
        page.frameLocator('iframe').getByRole('button', { name: '立即报名' }),
      ).toBeVisible();
      const frame = (await (await page.locator('iframe').elementHandle())!.contentFrame())!;
      // A listener added after the bridge's sees a message once the bridge has handled it.
      type Waiting = { handled?: Promise<void> };
      // The promise is kept on the window and not returned, as evaluate would otherwise wait here
      // for a message that is sent only afterwards.
      await frame.evaluate(() => {
        (window as Waiting).handled = new Promise((resolve) =>
          addEventListener('message', () => resolve()),
        );
      });
      await page.evaluate(() => {
        const message = { pelora: 'evaluate', script: 'document.title = "taken over"' };
        document.querySelector('iframe')!.contentWindow!.postMessage(message, '*');
      });
      // Without this wait the title could be read before the message had arrived, and the check
      // would pass without proving anything.
      await frame.evaluate(() => (window as Waiting).handled);
      expect(await frame.title()).toBe('活动详情');

      await page.frameLocator('iframe').getByRole('button', { name: '立即报名' }).tap();
      // Messages of one window arrive in order: whatever the tap posted comes before this one.
      await frame.evaluate(() => window.parent.postMessage('last', '*'));
      // Finding "last" alone in the list means that the tap before it posted nothing to the
      // framing page.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { heard: unknown[] }).heard))
        .toEqual(['last']);
    } finally {
      // Runs also when a check fails, so the extra server does not outlive the test.
      other.close();
    }
  });

  test('are not heard from a page on a foreign host, which gets no token either', async ({
    page,
    openApp,
    server,
  }) => {
    // A foreign site serving the same page.
    await page.route('http://foreign.example/**', async (route) => {
      // Answers for the foreign host with the local server's page of the same path and query, so
      // that the host is the only difference from the pages that are heard.
      const { pathname, search } = new URL(route.request().url());
      await route.fulfill({
        response: await route.fetch({ url: `${server.url}${pathname}${search}` }),
      });
    });
    await openApp(HOME);
    await page.evaluate(() => window.__pelora!.setLoginToken('secret'));
    await pushWebPage(page, 'http://foreign.example/h5/event.html?id=3001');
    const frame = webFrame(page);
    await expect(frame.locator('#query')).toHaveText('?id=3001&device=app');
    // In the tests above each of these buttons opens something in the app; here the route stack
    // must stay as it is.
    for (const button of ['立即报名', '分享活动', '联系客服', '导航到这里']) {
      await frame.getByRole('button', { name: button }).tap();
    }
    await page.waitForTimeout(300);
    expect(await routeNames(page)).toEqual([HOME, '/webPage']);
    // The page's question about the top distance gets no answer either, so the text stays empty.
    await expect(frame.locator('#inset')).toHaveText('');
  });
});
