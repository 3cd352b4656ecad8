/*
 * Follows orders from booking to payment, for events and for festival submissions, with scripted
 * payment apps in place of real ones. A test signs in, scripts an app's answer, goes from a sample
 * web page to the confirm page and pays, then checks the detail page or the list. The route stack,
 * the recorded toasts and the requests seen by the server show what happened behind the screen.
 * The countdown tests also steer two clocks, the page's and the server's, which do not move
 * together.
 */
import type { Locator, Page } from '@playwright/test';
import type { DevServer } from '../devserver/server.ts';
import type { PayAppName, PayAppScript } from '../src/dev_tools/test_hooks.ts';
import { expect, routeNames, test, webFrame } from './support/fixtures';
import { type SampleAccountName, signIn } from './support/login';
import { recordToasts } from './support/toasts';

/**
 * These names serve both as data-route selectors and as entries of the expected route stack, so
 * they must equal the app's own routes.
 */
const CONFIRM_EVENT = '/confirmEventOrderPage';
const EVENT_DETAIL = '/eventOrderDetailsPage';
const DELIVER_DETAIL = '/deliverOrderDetailPage';
const ORDERS = '/myOrderList';

type OpenApp = (route?: string, args?: Record<string, unknown>) => Promise<Page>;

/** The page of `route` that shows (covered pages stay mounted, hidden). */
const shown = (page: Page, route: string): Locator =>
  page.locator(`[data-route="${route}"]:not([hidden])`);

/** The requests that reached an API path. */
const requestsTo = (server: DevServer, path: string) =>
  server.scripts.requests.filter((request) => request.path === `/api/app${path}`);

/**
 * The function runs inside the browser and cannot see this scope, so the app and its script travel
 * as an argument. An app that was never scripted counts as not installed.
 */
const scriptPayApp = (page: Page, app: PayAppName, script: PayAppScript) =>
  page.evaluate(([name, value]) => window.__pelora!.scriptPayApp(name, value), [
    app,
    script,
  ] as const);

/** Signed in on the main page, with a record of the toasts. */
async function signedIn(openApp: OpenApp, account: SampleAccountName = 'linZhixia') {
  const page = await openApp('/mainPage');
  await signIn(page, account);
  // Recording starts after the sign-in, so the list holds what the test itself brings about.
  const toasts = await recordToasts(page);
  return { page, toasts };
}

/** Opens a sample web page in the app, as its card would. */
async function openWebPage(page: Page, server: DevServer, path: string) {
  // void drops whatever push returns, so evaluate does not wait for it; the expectation below does
  // the waiting.
  await page.evaluate(
    (jumpUrl) => void window.__pelora!.push('/webPage', { jumpUrl }),
    `${server.url}${path}`,
  );
  // The app adds device=app to the address, so this text proves that the framed page has loaded
  // with the app's parameters.
  await expect(webFrame(page).locator('#query')).toContainText('device=app');
}

/** From the event's web page to its confirm page. */
async function bookEvent(page: Page, server: DevServer, activityId = 3001) {
  // Event 3001, the default, costs 39.90; 3002 is free.
  await openWebPage(page, server, `/h5/event.html?id=${activityId}`);
  await webFrame(page).getByRole('button', { name: '立即报名' }).tap();
  await expect(shown(page, CONFIRM_EVENT).getByText('确认订单')).toBeVisible();
}

/**
 * Looking up by role skips hidden elements, so the buttons of covered pages do not count, and a
 * count of 0 speaks for the page on show.
 */
const payButton = (page: Page) => page.getByRole('button', { name: '立即支付' });
const chooseWay = (page: Page, name: '微信' | '支付宝') => page.getByRole('radio', { name }).tap();

test.describe('event orders', () => {
  test('books an event and pays with WeChat: one order, one pre-pay, a paid detail', async ({
    openApp,
    server,
  }) => {
    const { page, toasts } = await signedIn(openApp);
    // Must come before the tap on pay, as the app's answer is taken from this script.
    await scriptPayApp(page, 'weChat', { installed: true, answer: 'success' });
    await bookEvent(page, server);
    const confirm = shown(page, CONFIRM_EVENT);
    await expect(confirm.getByText('短片创作者线下交流会')).toBeVisible();
    await expect(confirm.getByText('￥39.90')).toBeVisible();
    await page.screenshot({ path: 'test-results/orders-confirm-event.png' });
    await chooseWay(page, '微信');
    await payButton(page).tap();

    const detail = shown(page, EVENT_DETAIL);
    await expect(detail.getByText('已支付')).toBeVisible();
    await expect(payButton(page)).toHaveCount(0);
    // The detail writes a half-width ¥ where the confirm page's total has the full-width ￥, so the
    // two texts cannot be swapped in a locator.
    await expect(detail.getByText('¥39.90')).toHaveCount(2);
    expect(await toasts()).toContain('支付成功');
    // The detail takes the confirm page's place in the stack, so going back leads to the web page
    // and not to an order already made.
    expect(await routeNames(page)).toEqual(['/mainPage', '/webPage', EVENT_DETAIL]);
    expect(requestsTo(server, '/live/order/createOrder')).toHaveLength(1);
    expect(requestsTo(server, '/pay/live/prePay')).toHaveLength(1);
  });

  test('says WeChat is missing, pays the same order with Alipay, and after a cancel from the detail', async ({
    openApp,
    server,
  }) => {
    const { page, toasts } = await signedIn(openApp);
    // Only Alipay is scripted, which leaves WeChat missing for the first attempt.
    await scriptPayApp(page, 'alipay', { installed: true, answer: 'cancel' });
    await bookEvent(page, server);
    await chooseWay(page, '微信');
    await payButton(page).tap();
    await expect.poll(toasts).toContain('未安装微信');
    // A missing app keeps the user on the confirm page, where the other way to pay can still be
    // chosen.
    expect(await routeNames(page)).toEqual(['/mainPage', '/webPage', CONFIRM_EVENT]);

    await chooseWay(page, '支付宝');
    await payButton(page).tap();
    const detail = shown(page, EVENT_DETAIL);
    await expect(detail.getByText('待支付')).toBeVisible();
    // A cancel still moves on to the detail, because the order exists by now and waits there for
    // payment.
    expect(await toasts()).toContain('支付失败：6001');
    const left = detail.getByText(/^请尽快完成支付，剩余/);
    // Reads the countdown once and then waits for a different text, which shows that it ticks
    // without depending on exact seconds.
    const first = await left.textContent();
    await expect(left).not.toHaveText(first ?? '');
    await page.screenshot({ path: 'test-results/orders-event-detail.png' });

    // Changes the answer alone; the app stays installed from the script above.
    await scriptPayApp(page, 'alipay', { answer: 'success' });
    await payButton(page).tap();
    await expect(detail.getByText('已支付')).toBeVisible();
    // Pay was tapped three times, twice on the confirm page and once on the detail, yet one order
    // was created.
    expect(requestsTo(server, '/live/order/createOrder')).toHaveLength(1);
    const prePays = requestsTo(server, '/pay/live/prePay').map((r) => r.body);
    // The number of pre-pays is left open; what counts is that all of them carry the same order
    // code, so the set has size 1.
    expect(new Set(prePays.map((body) => (body as { orderCode: string }).orderCode)).size).toBe(1);
  });

  test('moves on to the detail when the app comes back from a payment without an answer', async ({
    openApp,
    server,
  }) => {
    const { page } = await signedIn(openApp);
    await scriptPayApp(page, 'alipay', { installed: true, answer: 'none' });
    await bookEvent(page, server);
    // No way to pay is chosen here: Alipay is the one already selected.
    await payButton(page).tap();
    // Waits until the payment is under way; leaving the app any earlier would not be a return from
    // a payment.
    await expect.poll(() => requestsTo(server, '/pay/live/prePay').length).toBe(1);
    expect(await routeNames(page)).toEqual(['/mainPage', '/webPage', CONFIRM_EVENT]);
    // Leaving and coming back is the only sign the page gets here, since the scripted app never
    // answers.
    await page.evaluate(() => {
      window.__pelora!.setAppActive(false);
      window.__pelora!.setAppActive(true);
    });
    await expect(shown(page, EVENT_DETAIL).getByText('待支付')).toBeVisible();
    expect(await routeNames(page)).toEqual(['/mainPage', '/webPage', EVENT_DETAIL]);
  });

  test('books the free event without a payment app', async ({ openApp, server }) => {
    const { page, toasts } = await signedIn(openApp);
    await bookEvent(page, server, 3002);
    const confirm = shown(page, CONFIRM_EVENT);
    await expect(confirm.getByText('纪录片放映夜：城市的另一面')).toBeVisible();
    await expect(confirm.getByText('￥0')).toBeVisible();
    await expect(confirm.getByText('支付方式')).toHaveCount(0);
    await payButton(page).tap();
    await expect(shown(page, EVENT_DETAIL).getByText('已支付')).toBeVisible();
    // No payment app is scripted in this test, so any attempt to open one would have left a toast
    // starting with 未安装.
    expect((await toasts()).filter((toast) => toast.startsWith('未安装'))).toEqual([]);
  });

  test('cancels an order, which shows closed and greyed in the list after back', async ({
    openApp,
  }) => {
    const { page, toasts } = await signedIn(openApp);
    await page.evaluate((route) => void window.__pelora!.push(route), ORDERS);
    const orders = shown(page, ORDERS);
    // The list opens on the festival submissions, so the events have to be chosen first.
    await orders.getByRole('tab', { name: '活动' }).tap();
    // The order is part of the server's sample data, as nothing was booked in this test; first()
    // copes with several orders for the same event.
    const row = orders.getByRole('button', { name: /短片创作者线下交流会/ }).first();
    await expect(row).toContainText('待支付');
    await row.tap();

    const detail = shown(page, EVENT_DETAIL);
    await detail.getByRole('button', { name: '取消订单' }).tap();
    await expect(page.getByText('是否确认取消订单')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(detail.getByText('订单关闭')).toBeVisible();
    expect(await toasts()).toContain('订单取消成功');
    await expect(payButton(page)).toHaveCount(0);

    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/mainPage', ORDERS]);
    const closed = orders.getByRole('button', { name: /短片创作者线下交流会/ }).first();
    // The list stayed mounted under the detail, so it has to take over the new status when it
    // shows again.
    await expect(closed).toContainText('订单关闭');
    await expect(closed.getByText('短片创作者线下交流会')).toHaveCSS(
      'color',
      'rgba(43, 43, 43, 0.4)',
    );
  });
});

test.describe('the time left to pay', () => {
  /** An order of event 3001 that waits for payment, on its detail page, with 3 s to pay. */
  async function orderWithThreeSeconds(page: Page, server: DevServer) {
    // Set before the booking, so that the new order gets the short deadline.
    server.state.orders.payTimeoutSeconds = 3;
    // A cancelled payment is the way to reach the detail with the order still unpaid.
    await scriptPayApp(page, 'alipay', { installed: true, answer: 'cancel' });
    await bookEvent(page, server);
    await payButton(page).tap();
    const detail = shown(page, EVENT_DETAIL);
    await expect(detail.getByText('请尽快完成支付，剩余3秒')).toBeVisible();
    // Freezes the page shortly after 3 seconds are shown. The target is worked out in the page,
    // whose clock is the one being paused, and lies 200 ms ahead because that clock still runs
    // while the call is on its way.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200));
    return detail;
  }

  test('ends in one reload that finds the order closed', async ({ page, openApp, server }) => {
    // Has to precede the opening of the app, or its timers would run on the real clock.
    await page.clock.install();
    await signedIn(openApp);
    const detail = await orderWithThreeSeconds(page, server);
    // The page's clock does not move the server's. The server goes first, so that the reload at
    // the deadline already finds the order expired.
    server.state.orders.advance(3000);
    await page.clock.runFor(3000);
    await expect(detail.getByText('订单关闭')).toBeVisible();
    expect(requestsTo(server, '/live/order/orderDetail')).toHaveLength(2);
    // Five more seconds show that the closed order is not fetched again.
    await page.clock.runFor(5000);
    expect(requestsTo(server, '/live/order/orderDetail')).toHaveLength(2);
  });

  test('fetches an order stuck awaiting payment once more, not every second', async ({
    page,
    openApp,
    server,
  }) => {
    await page.clock.install();
    await signedIn(openApp);
    const detail = await orderWithThreeSeconds(page, server);
    const [loaded] = requestsTo(server, '/live/order/orderDetail');
    // Fetches the order's real answer as a base, so that the scripted one differs in the time left
    // alone. This request is recorded by the server too.
    const stuck = await (
      await fetch(`${server.url}/api/app/live/order/orderDetail?orderId=${loaded!.query.orderId}`, {
        headers: { 'Access-Token-Film-App': 'pelora-sample-token' },
      })
    ).json();
    // From now on the order still awaits payment but has 0 seconds left, a state in which a
    // careless countdown would reload without end.
    server.script({
      path: '/api/app/live/order/orderDetail',
      envelope: { ...stuck, content: { ...stuck.content, timeOutPayTime: 0 } },
    });
    await page.clock.runFor(3000);
    // 3 is made up of the page's first load, the test's own fetch above and the reload at the
    // deadline.
    await expect.poll(() => requestsTo(server, '/live/order/orderDetail').length).toBe(3);
    await page.clock.runFor(10_000);
    await expect(detail.getByText('待支付')).toBeVisible();
    // The page's own loads: the first one, and one at the deadline.
    expect(requestsTo(server, '/live/order/orderDetail')).toHaveLength(3);
  });
});

test.describe('festival submissions', () => {
  test('submits two films, drops a unit, pays with Alipay and lists the order', async ({
    openApp,
    server,
  }) => {
    const { page } = await signedIn(openApp);
    await scriptPayApp(page, 'alipay', { installed: true, answer: 'success' });
    await openWebPage(page, server, '/h5/festival.html?id=9');
    await webFrame(page).getByRole('button', { name: '投递作品' }).tap();
    const confirm = shown(page, '/confirmDeliverOrderPage');
    await expect(confirm.getByText('第五届青年短片影展')).toBeVisible();
    await expect(confirm.getByText('￥150.50')).toBeVisible();
    await expect(confirm.getByText('¥100.0')).toBeVisible();
    await page.screenshot({ path: 'test-results/orders-confirm-deliver.png' });
    // The second delete button belongs to 纪录单元. Without it the total falls from 150.50 to 100, so
    // that unit costs 50.50.
    await confirm.getByRole('button', { name: '删除' }).nth(1).tap();
    await expect(page.getByText('确认删除？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(confirm.getByText('纪录单元')).toHaveCount(0);
    await expect(confirm.getByText('￥100')).toBeVisible();

    await payButton(page).tap();
    const detail = shown(page, DELIVER_DETAIL);
    await expect(detail.getByText('已支付')).toBeVisible();
    await expect(detail.getByText('夏夜')).toBeVisible();
    await expect(detail.getByText('归途')).toBeVisible();
    await expect(detail.getByText('剧情单元')).toBeVisible();
    await expect(detail.getByText('学生单元')).toBeVisible();
    const [created] = requestsTo(server, '/award/order/createOrder');
    // toMatchObject ignores extra fields but requires arrays of equal length, so the dropped unit
    // must be gone from the request as well.
    expect(created!.body).toMatchObject({
      festivalId: 9,
      subParams: [
        { unitId: 11, movieId: 7001, movieChineseName: '夏夜', price: null },
        { unitId: 13, movieId: 7002, movieChineseName: '归途', price: null },
      ],
    });
    expect(requestsTo(server, '/pay/toujiang/prePay')).toHaveLength(1);

    await page.evaluate((route) => void window.__pelora!.push(route), ORDERS);
    const orders = shown(page, ORDERS);
    const first = orders.getByRole('button', { name: /第五届青年短片影展/ }).first();
    await expect(first).toContainText('已支付');
    await expect(first).toContainText('¥100.00');
    await page.screenshot({ path: 'test-results/orders-list.png' });

    await orders.getByRole('tab', { name: '活动' }).tap();
    // The price sign picks out order rows, and the lookup by role leaves out those of the hidden
    // tab.
    const eventRows = orders.getByRole('button', { name: /¥/ });
    await expect(eventRows).toHaveCount(10);
    // Bringing the last of the 10 rows into view loads the next page, which adds 2 and makes 12.
    await eventRows.last().scrollIntoViewIfNeeded();
    // Text lookup also finds hidden elements, so the filter keeps out an end mark in the tab that
    // is not showing.
    await expect(orders.getByText('～没有更多～').filter({ visible: true })).toBeVisible();
    await expect(eventRows).toHaveCount(12);
  });

  test('shows 502 the empty texts of both lists', async ({ openApp }) => {
    // This account has no orders of either kind, so each tab shows its own empty text.
    const { page } = await signedIn(openApp, 'zhouXingyuan');
    await page.evaluate((route) => void window.__pelora!.push(route), ORDERS);
    const orders = shown(page, ORDERS);
    await expect(orders.getByText('你还没有投递过影片')).toBeVisible();
    await orders.getByRole('tab', { name: '活动' }).tap();
    await expect(orders.getByText('你还没有参加过活动')).toBeVisible();
  });
});
