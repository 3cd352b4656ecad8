/*
 * Tests the view model of one event order with fake timers, a scripted API and fake payment
 * platforms. `detailPage` opens the page and finishes the first load; a test can then change the
 * answer for a path with `server.on` and move the clock. `loads()` counts the detail requests
 * including that first one, so 1 means the order was not loaded again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '@/base_module/g';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { RouteHelper } from '@/common/route_helper';
import { PayWay } from '@/pay/pay_model';
import { FakeAlipay } from '@/platform/alipay_fake';
import { FakeWeChat } from '@/platform/wechat_fake';
import { deferred, type FakeAnswer, ScriptedApi, toastText } from '@/test_support/fake_api';
import { stubRoutes } from '@/test_support/fresh_state';
import { EventOrderDetailViewModel } from './event_order_detail_view_model';

const DETAIL = '/live/order/orderDetail';
const CANCEL = '/live/order/cancelOrder';
const PRE_PAY = '/pay/live/prePay';

/**
 * An unpaid order by default. A field given as undefined replaces its default too, which is how
 * the tests make an order without a time or an amount.
 */
const order = (fields: Record<string, unknown> = {}): FakeAnswer => ({
  content: {
    orderId: '810001',
    orderCode: 'HD202612220001',
    activityName: '短片创作者线下交流会',
    payStatus: 'wait_pay',
    payStatusName: '待支付',
    timeOutPayTime: 845,
    totalAmount: '39.90',
    ...fields,
  },
});

/**
 * The view models opened by the running test, kept so that `afterEach` can close them and no
 * countdown runs on into the next test.
 */
const open: EventOrderDetailViewModel[] = [];

/** The detail page of order 810001, loading as it opens. */
async function detailPage(answer: FakeAnswer = order()) {
  const weChat = new FakeWeChat();
  const alipay = new FakeAlipay();
  weChat.installed = alipay.installed = true;
  const copied: string[] = [];
  const server = new ScriptedApi(
    {
      [DETAIL]: answer,
      [CANCEL]: { content: {} },
      [PRE_PAY]: { content: { appId: 'wx1', sign: 'S' } },
    },
    'throw',
  );
  const vm = new EventOrderDetailViewModel('810001', {
    api: server,
    platforms: { weChat, alipay },
    clipboard: { write: async ({ string }) => void copied.push(string) },
  });
  // The list goes under the detail so that leaving has a page to return to. The detail is pushed
  // last, which makes the top route below its own.
  void RouteHelper.pushPage('/myOrderList');
  void RouteHelper.pushPage('/eventOrderDetailsPage');
  vm.context = { route: G.navigator.top! };
  vm.onInit();
  vm.onReady();
  // Moving the clock by 0 ms lets pending promise callbacks run, so the first load is settled
  // before the test goes on.
  await vi.advanceTimersByTimeAsync(0);
  open.push(vm);
  const loads = () => server.to(DETAIL).length;
  return { vm, weChat, server, copied, loads };
}

beforeEach(() => {
  vi.useFakeTimers();
  stubRoutes(['/myOrderList', '/eventOrderDetailsPage']);
  // The overlay is shared state, so one left standing by an earlier test would distort the checks
  // here.
  LoadingOverlay.dismiss();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries; a view model that the test closed
  // itself is not closed twice.
  for (const vm of open.splice(0)) if (!vm.disposed) vm.onClose();
  vi.restoreAllMocks();
});

describe('the time left to pay', () => {
  it('counts to the deadline, background time included, and loads the order once there', async () => {
    const { vm, server, loads } = await detailPage();
    // 845 s is 14 × 60 + 5.
    expect(vm.countdown.leftTime.value).toBe('14分5秒');
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.countdown.leftTime.value).toBe('14分4秒');
    // 50 s in the background, where no timer ran.
    vi.setSystemTime(Date.now() + 50_000);
    // 844 s were left; the jump of 50 s and this one second leave 793 s, which is 13 × 60 + 13.
    // Counting timer ticks instead of measuring to the deadline would show 14分3秒.
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.countdown.leftTime.value).toBe('13分13秒');

    // Set before the remaining 793 s run out, so the load at the deadline finds an order that
    // still awaits payment but has no time left.
    server.on(DETAIL, order({ timeOutPayTime: 0 }));
    await vi.advanceTimersByTimeAsync(793_000);
    expect(loads()).toBe(2);
    // Still awaiting payment without time left: no timer, no further loads.
    await vi.advanceTimersByTimeAsync(10_000);
    expect([loads(), vm.countdown.running, vm.isIdle]).toEqual([2, false, true]);
  });

  it('loads once more a second after an order that awaits payment without time', async () => {
    const { vm, loads } = await detailPage(order({ timeOutPayTime: undefined }));
    expect(vm.countdown.leftTime.value).toBe('');
    // The repeat after one second gets the same answer without a time. The 5 s that follow show
    // that it does not set off another repeat, so the count stays at 2.
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(5000);
    expect(loads()).toBe(2);
  });

  it('starts anew when the reload at the deadline finds time left', async () => {
    const { vm, server, loads } = await detailPage(order({ timeOutPayTime: 2 }));
    // The load at the deadline gets 90 s, so a running countdown must show 1分30秒 from the new
    // answer.
    server.on(DETAIL, order({ timeOutPayTime: 90 }));
    await vi.advanceTimersByTimeAsync(2000);
    expect([loads(), vm.countdown.leftTime.value, vm.countdown.running]).toEqual([
      2,
      '1分30秒',
      true,
    ]);
  });

  it('stops with the page', async () => {
    const { vm, loads } = await detailPage(order({ timeOutPayTime: 2 }));
    // Closed with 2 s left, so the 5 s below pass the deadline that would otherwise have loaded
    // the order again.
    vm.onClose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(loads()).toBe(1);
  });
});

describe('leaving the page', () => {
  type Page = Awaited<ReturnType<typeof detailPage>>;
  // Each row holds the case, the result expected from `back`, the answer to the first load and the
  // action before leaving. The last two rows both start with a failed load, and only the one whose
  // retry succeeds returns "refresh".
  it.each<[string, string | undefined, FakeAnswer, (page: Page) => Promise<void>]>([
    ['nothing changed', undefined, order(), async () => {}],
    ['a cancel here', 'refresh', order(), ({ vm }) => vm.cancelOrder()],
    ['paying a free order here', 'refresh', order({ totalAmount: '0' }), ({ vm }) => vm.pay()],
    [
      'a retry after a failed first load',
      'refresh',
      { fail: [9999, '网络错误'] },
      async ({ vm, server }) => {
        server.on(DETAIL, order());
        await vm.getShowOrderDetail();
      },
    ],
    ['no load that succeeded', undefined, { fail: [9999, '网络错误'] }, async () => {}],
  ])('after %s returns %s', async (_case, result, first, action) => {
    const page = await detailPage(first);
    await action(page);
    // Taken before `back`, so that the result can still be awaited once the page has gone.
    const popped = page.vm.context!.route.popped;
    page.vm.back();
    await expect(popped).resolves.toBe(result);
  });

  it('marks a cancelled order closed without loading it again', async () => {
    const { vm, loads } = await detailPage();
    await vm.cancelOrder();
    expect(toastText()).toBe('订单取消成功');
    // The new status is written to the order already held. The scripted detail would still answer
    // "wait_pay", so a reload would undo it here.
    expect([vm.order?.payStatus, vm.order?.payStatusName]).toEqual(['pay_close', '订单关闭']);
    expect([vm.awaitsPayment, vm.countdown.running, loads()]).toEqual([false, false, 1]);
  });
});

describe('a load', () => {
  it('changes nothing when a newer load or the close came first', async () => {
    const { vm, server } = await detailPage();
    const late = deferred<FakeAnswer>();
    server.on(DETAIL, () => late.promise);
    // Asked first but answered last: its "pay_close" arrives after the newer load has set
    // "pay_success" and must not replace it.
    const superseded = vm.getShowOrderDetail();
    server.on(DETAIL, order({ payStatus: 'pay_success', payStatusName: '已支付' }));
    await vm.getShowOrderDetail();
    late.resolve(order({ payStatus: 'pay_close' }));
    await superseded;
    expect(vm.order?.payStatus).toBe('pay_success');

    const afterClose = deferred<FakeAnswer>();
    server.on(DETAIL, () => afterClose.promise);
    const closing = vm.getShowOrderDetail();
    vm.onClose();
    afterClose.resolve(order({ payStatus: 'pay_close' }));
    await closing;
    // `isBusy` stays true because an answer after the close is dropped whole, including the step
    // that would end the busy state.
    expect([vm.order?.payStatus, vm.isBusy]).toEqual(['pay_success', true]);
  });
});

describe('paying', () => {
  it('sends no pre-pay for an order without an amount, and marks nothing paid', async () => {
    const { vm, server } = await detailPage(order({ totalAmount: undefined }));
    await vm.pay();
    expect(server.to(PRE_PAY)).toEqual([]);
    expect(vm.order?.payStatus).toBe('wait_pay');
  });

  it('after a success, confirms for 3 s and then loads the order again', async () => {
    const { vm, weChat, loads } = await detailPage();
    vm.payWay = PayWay.weChatPay;
    await vm.pay();
    weChat.respond({ kind: 'pay', errCode: 0 });
    // The countdown stops as soon as the success arrives, before the order is loaded again, so a
    // deadline in between cannot add a load of its own.
    expect([vm.countdown.running, toastText()]).toEqual([false, '支付成功']);
    // The overlay is checked 500 ms in; the further 2500 ms complete the 3 s, after which it is
    // gone and the second load has been made.
    await vi.advanceTimersByTimeAsync(500);
    expect(LoadingOverlay.getSnapshot().state).toMatchObject({ status: '支付结果确认中' });
    await vi.advanceTimersByTimeAsync(2500);
    expect([LoadingOverlay.isShow, loads()]).toEqual([false, 2]);
  });

  it('after a success, loads nothing when the page closes within the 3 s', async () => {
    const { vm, weChat, loads } = await detailPage();
    vm.payWay = PayWay.weChatPay;
    await vm.pay();
    weChat.respond({ kind: 'pay', errCode: 0 });
    await vi.advanceTimersByTimeAsync(1000);
    vm.onClose();
    // Closing takes the overlay down at once, without waiting for the 3 s to end. The 5 s below go
    // past that end and must bring no load.
    expect(LoadingOverlay.isShow).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(loads()).toBe(1);
  });

  it('after a failure, goes on counting', async () => {
    const { vm, weChat, loads } = await detailPage();
    vm.payWay = PayWay.weChatPay;
    await vm.pay();
    weChat.respond({ kind: 'pay', errCode: -2 });
    expect(toastText()).toBe('支付失败：-2');
    // A failed payment leaves the order payable and makes no request, so the user can try again
    // within the time left.
    expect([vm.countdown.running, vm.awaitsPayment, loads()]).toEqual([true, true, 1]);
  });
});

describe('the order number', () => {
  it.each([
    ['HD202612220001', ['HD202612220001'], '复制成功'],
    [undefined, [], undefined],
    ['', [], undefined],
  ])('%j copies %j', async (orderCode, written, toast) => {
    const { vm, copied } = await detailPage(order({ orderCode }));
    // An undefined or empty number leaves the clipboard untouched and shows no toast, neither of
    // success nor of failure.
    await vm.copyOrderNo(vm.order?.orderCode);
    expect(copied).toEqual(written);
    expect(toastText()).toBe(toast);
  });
});
