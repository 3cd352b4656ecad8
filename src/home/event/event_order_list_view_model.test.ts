/*
 * Tests the event order list against a scripted API: when paging ends, what a load shows, how
 * overlapping loads resolve, and when closing a detail loads the list again. `orderList` does not
 * load by itself, so the tests call `getOrderList`: plain for page 1, with `isFresh: false` for
 * the next page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '@/base_module/g';
import { RouteHelper } from '@/common/route_helper';
import { deferred, type FakeAnswer, ScriptedApi } from '@/test_support/fake_api';
import { stubRoutes } from '@/test_support/fresh_state';
import { EventOrderListViewModel } from './event_order_list_view_model';

const PAGE = '/live/order/myActivityOrderPage';

/**
 * Numbers run up from `from`, and those divisible by 3 are closed: `orders(3)` gives 810001 to
 * 810003 with only the last one closed.
 */
const orders = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    orderId: String(810_000 + from + i),
    activityName: `活动${from + i}`,
    payStatus: (from + i) % 3 === 0 ? 'pay_close' : 'wait_pay',
  }));
const page = (count: number, { lastPage = false, from = 1 } = {}): FakeAnswer => ({
  content: { list: orders(count, from), lastPage },
});

let vm: EventOrderListViewModel;

function orderList(first: FakeAnswer) {
  const server = new ScriptedApi({ [PAGE]: first }, 'throw');
  vm = new EventOrderListViewModel({ api: server });
  const calls = () =>
    server.to(PAGE).map(({ params, needLoading }) => ({ ...params, needLoading }));
  return { vm, server, calls };
}

beforeEach(() => {
  stubRoutes(['/myOrderList', '/eventOrderDetailsPage']);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vm.onClose();
  vi.restoreAllMocks();
});

describe('the event order list', () => {
  // Paging ends with a page of fewer than 10 orders, with `lastPage` set even on a full page, or
  // with an answer that has no list.
  it.each([
    ['10 orders, not the last page', page(10), false],
    ['9 orders', page(9), true],
    ['10 orders on the last page', page(10, { lastPage: true }), true],
    ['no list', { content: {} }, true],
  ])('after %s has ended: %s', async (_case, first, ended) => {
    const { vm } = orderList(first);
    await vm.getOrderList();
    expect(vm.orders.ended).toBe(ended);
  });

  it('shows busy over an empty list, the overlay only for a fresh load over shown orders', async () => {
    const { vm, server, calls } = orderList(page(10));
    const states: string[] = [];
    // Subscribed before the first load, so that `states[0]` is the state this load begins with.
    vm.subscribe(() => states.push(vm.isBusy ? 'busy' : vm.isIdle ? 'idle' : 'other'));
    await vm.getOrderList();
    server.on(PAGE, page(2, { from: 11, lastPage: true }));
    await vm.getOrderList({ isFresh: false });
    server.on(PAGE, page(10));
    await vm.getOrderList();
    // Only the third call asks for the overlay: it loads page 1 while 12 orders are on show. The
    // first had none to cover, and the second only adds to the list.
    expect(calls()).toEqual([
      { pageSize: 10, pageNo: 1, needLoading: false },
      { pageSize: 10, pageNo: 2, needLoading: false },
      { pageSize: 10, pageNo: 1, needLoading: true },
    ]);
    expect(states[0]).toBe('busy');
    expect(states).not.toContain('other');
    // 10 and not 22, because a fresh load replaces the 12 orders shown.
    expect(vm.orders.items).toHaveLength(10);
  });

  it('marks closed orders, and an empty answer shows the empty view', async () => {
    const { vm, server } = orderList(page(3, { lastPage: true }));
    await vm.getOrderList();
    // The answers carry no `isClose`; it is set from "pay_close", which only the third order has.
    expect(vm.orders.items.map((o) => o.isClose)).toEqual([false, false, true]);
    server.on(PAGE, page(0, { lastPage: true }));
    await vm.getOrderList();
    expect(vm.isEmpty).toBe(true);
  });

  it('shows the error view when a later page fails', async () => {
    const { vm, server } = orderList(page(10));
    await vm.getOrderList();
    server.on(PAGE, { fail: [9999, '网络错误'] });
    await vm.getOrderList({ isFresh: false });
    expect(vm.isError).toBe(true);
  });

  it('lets a fresh load supersede a load-more in flight', async () => {
    const { vm, server } = orderList(page(10));
    await vm.getOrderList();
    const late = deferred<FakeAnswer>();
    server.on(PAGE, () => late.promise);
    // Left pending on purpose. Its answer, orders 11 to 20, comes after the fresh load and must
    // not be added to orders 50 to 53.
    const more = vm.getOrderList({ isFresh: false });
    server.on(PAGE, page(4, { from: 50, lastPage: true }));
    await vm.getOrderList();
    late.resolve(page(10, { from: 11 }));
    await more;
    expect(vm.orders.items.map((o) => o.activityName)).toEqual([
      '活动50',
      '活动51',
      '活动52',
      '活动53',
    ]);
  });

  it('loads again when an order detail returns "refresh", and only then', async () => {
    const { vm, calls } = orderList(page(3, { lastPage: true }));
    void RouteHelper.pushPage('/myOrderList');
    await vm.getOrderList();
    for (const result of [undefined, 'refresh']) {
      const opened = vm.jumpOrderDetails('810001');
      expect(G.navigator.top?.arguments).toEqual({ orderId: '810001' });
      RouteHelper.back(result);
      await opened;
    }
    // The load before the loop and the one after "refresh" make 2; coming back with undefined adds
    // none.
    expect(calls()).toHaveLength(2);
  });
});
