import { beforeEach, describe, expect, it } from 'vitest';
import { G } from '@/base_module/g';
import { RouteHelper } from '@/common/route_helper';
import { pendingGetApi } from '@/test_support/fake_api';
import { stubRoutes } from '@/test_support/fresh_state';
import { navigationDestination, rowAddressText } from './ticket_texts';
import { TTicketsCollectPageViewModel } from './tickets_collect_page_view_model';
import { TicketsPageViewModel } from './tickets_page_view_model';

beforeEach(() => {
  stubRoutes(['/ticketsPage', '/ticketsCollectPage', '/ticketDetailsPage']);
  void RouteHelper.pushPage('/ticketsPage');
});

const tickets = (...ids: number[]) => ids.map((activityId) => ({ activityId }));

describe('the ticket wallet and the stubs', () => {
  it('take the whole wallet from one answer and open a ticket with its check', async () => {
    const server = pendingGetApi();
    const vm = new TicketsPageViewModel(server.api);
    vm.onReady();
    const load = server.last('/my/activityClipList');
    expect([load.options.params, load.options.needLoading, vm.isBusy]).toEqual([
      { pageNo: 1 },
      false,
      true,
    ]);
    await load.answer(tickets(3101, 3201));
    expect([vm.isIdle, vm.items.length, vm.list.ended]).toEqual([true, 2, true]);
    vm.goTicketDetails(0);
    expect(G.navigator.top?.arguments).toEqual({ activityId: '3101', refreshEnable: true });
  });

  it('page the stubs, end on a page shorter than its page size, and open a stub without the check', async () => {
    const server = pendingGetApi();
    const vm = new TTicketsCollectPageViewModel(server.api);
    vm.onReady();
    expect(server.last('/my/activityStubList').options.params).toEqual({
      pageNo: 1,
      allowPaging: true,
    });
    await server
      .last('/my/activityStubList')
      .answer({ list: tickets(1, 2), pageSize: 2, lastPage: false });
    vm.getTicketsList();
    const more = server.last('/my/activityStubList');
    expect([more.options.params?.pageNo, more.options.needLoading]).toEqual([2, true]);
    await more.answer({ list: tickets(3), pageSize: 2, lastPage: false });
    expect([vm.items.length, vm.list.ended]).toEqual([3, true]);
    vm.goTicketDetails(2);
    expect(G.navigator.top?.arguments).toEqual({ activityId: '3', refreshEnable: false });
  });

  it('keep the error view under the overlay while a retry runs', async () => {
    const server = pendingGetApi();
    const vm = new TicketsPageViewModel(server.api);
    vm.onReady();
    await server.last('/my/activityClipList').fail();
    expect(vm.isError).toBe(true);
    vm.getTicketsList({ isFresh: true });
    expect([vm.isError, server.last('/my/activityClipList').options.needLoading]).toEqual([
      true,
      true,
    ]);
    await server.last('/my/activityClipList').answer([]);
    expect([vm.isIdle, vm.items]).toEqual([true, []]);
  });

  it.each([
    [
      { activityAddress: '广东省,深圳市,南山区', detailAddress: '华侨城 B10' },
      '广东省-深圳市-南山区-华侨城 B10',
      '广东省深圳市南山区华侨城 B10',
    ],
    [{ activityAddress: '北京市,北京市,朝阳区' }, '北京市-北京市-朝阳区-', '北京市北京市朝阳区'],
    [{}, '-', ''],
  ])('write the place %j as %j, and navigate to %j', (event, row, destination) => {
    expect(rowAddressText(event)).toBe(row);
    expect(navigationDestination(event)).toBe(destination);
  });
});
