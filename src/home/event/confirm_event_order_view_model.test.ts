/*
 * Drives the view model of the event confirm page from the order through pre-pay to the payment
 * app's answer, with a scripted API and fake payment apps, and checks the requests sent and the
 * resulting route stack. confirmPage builds the view model and shows its page; the tests then call
 * makeOrder and play the payment app or the return to the foreground. An order that is free or
 * whose payment fails goes to its detail at once, while a success waits 3 s, which the tests step
 * through on fake timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { G } from '@/base_module/g';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { showDialogRoute } from '@/base_module/navigator/popup_routes';
import { RouteHelper } from '@/common/route_helper';
import { PayWay } from '@/pay/pay_model';
import { FakeAlipay } from '@/platform/alipay_fake';
import { FakeWeChat } from '@/platform/wechat_fake';
import { confirmOrderPages } from '@/test_support/confirm_order_page';
import {
  deferred,
  type FakeAnswer,
  type FakePreset,
  ScriptedApi,
  toastText,
} from '@/test_support/fake_api';
import { fakeAppState } from '@/test_support/fake_app_state';
import { routeNames } from '@/test_support/fresh_state';
import { ConfirmEventOrderViewModel } from './confirm_event_order_view_model';
import { EventDetailsModel } from './event_details_model';

const CREATE = '/live/order/createOrder';
const PRE_PAY = '/pay/live/prePay';
const CONFIRM = '/confirmEventOrderPage';
const DETAIL = '/eventOrderDetailsPage';

/**
 * The total is the server's own string, "39.90", and pre-pay must send it back in that form rather
 * than the event's numeric price.
 */
const created = (order: Record<string, unknown> = {}): FakeAnswer => ({
  content: { orderId: '810013', orderCode: 'HD202612220013', totalAmount: '39.90', ...order },
});
/** Signed parameters for either app. */
const signed: FakeAnswer = { content: { payKey: 'app_id=1&sign=S', appId: 'wx1', sign: 'S' } };

const pages = confirmOrderPages(CONFIRM, DETAIL);

/** The confirm page of event 3001 over its web page, with both payment apps installed. */
function confirmPage({
  event = { price: 39.9 } as Record<string, unknown>,
  create = created() as FakePreset,
} = {}) {
  const weChat = new FakeWeChat();
  const alipay = new FakeAlipay();
  weChat.installed = alipay.installed = true;
  const appState = fakeAppState();
  const server = new ScriptedApi({ [CREATE]: create, [PRE_PAY]: signed }, 'throw');
  const orderInfo = EventDetailsModel.fromJson({
    activityId: 3001,
    activityName: '短片创作者线下交流会',
    ...event,
  });
  // The API, the payment apps and the foreground state are all passed in, so the test controls
  // every answer.
  const vm = new ConfirmEventOrderViewModel(orderInfo, {
    api: server,
    platforms: { weChat, alipay },
    appState: appState.source,
  });
  // Showing the page also makes the view model ready, which is when the total is calculated; the
  // total tests read it right after this.
  pages.show(vm);
  return { vm, weChat, alipay, appState, server };
}

/** The page's view model closes when its route leaves, as the registry does it. */
function closeWhenReplaced(vm: ConfirmEventOrderViewModel) {
  // The context exists only once the page is shown, so this must be called after confirmPage.
  const route = vm.context!.route;
  void route.popped.then(() => vm.onClose());
}

describe('the total', () => {
  // In floating point 19.9 * 100 is 1989.9999999999998, so cutting off the decimals would lose a
  // cent; the result has to be 1990. A missing price counts as 0.
  it.each([
    [19.9, 1990],
    [0, 0],
    [undefined, 0],
  ])('of a price of %s is %i cents', (price, cents) => {
    const { vm } = confirmPage({ event: { price } });
    expect(vm.totalCents.value).toBe(cents);
  });
});

describe('立即支付', () => {
  it('makes one order, and a later tap pays that order', async () => {
    const { vm, weChat, alipay, server } = confirmPage();
    // The missing app is noticed after the order is made but before pre-pay, so one order exists,
    // no payment was prepared and the page stays.
    weChat.installed = false;
    vm.payWay = PayWay.weChatPay;
    await vm.makeOrder();
    expect(toastText()).toBe('未安装微信');
    expect(server.to(CREATE)).toHaveLength(1);
    expect(server.to(PRE_PAY)).toHaveLength(0);
    expect(routeNames()).toEqual(['/webPage', CONFIRM]);

    vm.payWay = PayWay.alipay;
    await vm.makeOrder();
    // Still one creation: the order kept from the first tap is paid, even though the pay way has
    // changed since.
    expect(server.to(CREATE)).toHaveLength(1);
    expect(server.paramsOf(PRE_PAY)).toEqual([
      {
        businessType: 'event',
        orderCode: 'HD202612220013',
        payType: 'alipay',
        subject: '短片创作者线下交流会',
        totalAmount: '39.90',
      },
    ]);
    expect(server.to(CREATE)[0]!.params).toEqual({ activityId: 3001 });
    expect(alipay.orders).toEqual(['app_id=1&sign=S']);
    // Alipay has been handed the order but has not answered, so the payment is still under way.
    expect(vm.isPaying).toBe(true);
  });

  it('does nothing while the order is being made', async () => {
    // Holding back the reply keeps the first tap's work open while the other two arrive. Those are
    // dropped rather than queued, which is why one creation and one pre-pay are counted at the
    // end.
    const reply = deferred<FakeAnswer>();
    const { vm, server } = confirmPage({ create: () => reply.promise });
    const taps = [vm.makeOrder(), vm.makeOrder(), vm.makeOrder()];
    expect(vm.ordering.running).toBe(true);
    reply.resolve(created());
    await Promise.all(taps);
    expect([server.to(CREATE).length, server.to(PRE_PAY).length]).toEqual([1, 1]);
    expect(vm.ordering.running).toBe(false);
  });

  it('stays for another try when the order is not made', async () => {
    const { vm, server } = confirmPage({ create: { fail: [10001, '报名人数已满'] } });
    await vm.makeOrder();
    expect(server.to(PRE_PAY)).toHaveLength(0);
    // With no order kept, the next tap can create one afresh.
    expect([vm.createdOrder, routeNames()]).toEqual([undefined, ['/webPage', CONFIRM]]);
  });
});

describe('the order detail', () => {
  it.each<[string, (page: ReturnType<typeof confirmPage>) => void]>([
    ['a failed payment', ({ alipay }) => alipay.respond({ resultStatus: '6001' })],
    ['a failed pre-pay', () => {}],
    ['a free order', () => {}],
  ])('replaces the page at once after %s', async (kind, then) => {
    const page = confirmPage({
      create: created(kind === 'a free order' ? { totalAmount: '0.00' } : {}),
    });
    // Replaces the successful pre-pay answer, and must do so before makeOrder sends the request.
    if (kind === 'a failed pre-pay') page.server.on(PRE_PAY, { fail: [10001, '订单已关闭'] });
    await page.vm.makeOrder();
    // Only the failed payment needs an answer from the app; the other two cases have already
    // reached the detail when makeOrder resolves.
    then(page);
    expect(routeNames()).toEqual(['/webPage', DETAIL]);
    expect(G.navigator.top!.arguments).toEqual({ orderId: '810013' });
  });

  it('replaces its own page 3 s after a success, under a dialog too', async () => {
    // Fake timers must be in place before the payment succeeds, or the 3 s wait would run on the
    // real clock.
    vi.useFakeTimers();
    const { vm, alipay } = confirmPage();
    await vm.makeOrder();
    alipay.respond({ resultStatus: '9000' });
    // "支付成功" first, which the overlay would hide at once.
    expect(toastText()).toBe('支付成功');
    vi.advanceTimersByTime(500);
    expect(LoadingOverlay.getSnapshot().state).toEqual({
      kind: 'loading',
      status: '支付结果确认中',
    });
    // The dialog lies above the confirm page when the wait ends. The page has to replace its own
    // route, not the top one, so the dialog stays. The steps add up to 500 + 2499 = 2999 ms with
    // the page still there, and the last 1 ms completes the 3 s.
    showDialogRoute(() => null);
    vi.advanceTimersByTime(2499);
    expect(routeNames()).toEqual(['/webPage', CONFIRM, 'dialog']);
    vi.advanceTimersByTime(1);
    expect(routeNames()).toEqual(['/webPage', DETAIL, 'dialog']);
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it('is not opened when the page closes within the 3 s, whose overlay goes with it', async () => {
    vi.useFakeTimers();
    const { vm, alipay } = confirmPage();
    await vm.makeOrder();
    alipay.respond({ resultStatus: '9000' });
    vi.advanceTimersByTime(1000);
    RouteHelper.back();
    // The test closes the view model itself after leaving the route. That has to remove the
    // overlay and cancel the wait, so nothing opens although 5 s more go by.
    vm.onClose();
    expect(LoadingOverlay.isShow).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(routeNames()).toEqual(['/webPage']);
  });

  // Columns: the case, whether the return opens the detail at once, the order's overrides
  // (undefined means no order is made) and whether Alipay answered before the return. After an
  // answer the return opens nothing itself, because the 3 s wait is already going to.
  it.each<[string, boolean, Record<string, unknown> | undefined, boolean]>([
    ['no order yet', false, undefined, false],
    ['an order without a code', false, { orderCode: '' }, false],
    ['a payment in the app', true, {}, false],
    ['a payment that answered', false, {}, true],
  ])('with %s, a return to the app opens the detail: %s', async (_case, opens, order, answered) => {
    vi.useFakeTimers();
    const page = confirmPage({ create: created(order) });
    closeWhenReplaced(page.vm);
    if (order) await page.vm.makeOrder();
    if (answered) page.alipay.respond({ resultStatus: '9000' });
    // Leaves the foreground first, so that the resume counts as a return from the payment app.
    page.appState.emit(false);
    page.appState.resume();
    expect(routeNames()).toEqual(['/webPage', opens ? DETAIL : CONFIRM]);
    // Only one of the resume and a late result acts.
    page.alipay.respond({ resultStatus: '9000' });
    vi.advanceTimersByTime(3000);
    // Two routes mean the late result put nothing on top of the stack.
    expect(routeNames().length).toBe(2);
  });
});
