/*
 * Tests the two ticket lists through their view models, with a scripted server and stubbed routes,
 * and the place texts on their own. The list tests look at the request sent, answer it, then check
 * the items, the paging state or the route a tap pushes. The lists differ in two ways: the wallet
 * comes whole while the stubs come in pages, and only the wallet opens details with the check.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { G } from '@/base_module/g';
import { RouteHelper } from '@/common/route_helper';
import { ScriptedApi, settle } from '@/test_support/fake_api';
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
    const server = new ScriptedApi();
    const vm = new TicketsPageViewModel(server);
    vm.onReady();
    const load = server.last();
    // The first load asks for no overlay, because the busy view already stands in for the list.
    expect([load.options.params, load.options.needLoading, vm.isBusy]).toEqual([
      { pageNo: 1 },
      false,
      true,
    ]);
    load.reply(tickets(3101, 3201));
    await settle();
    expect([vm.isIdle, vm.items.length, vm.list.ended]).toEqual([true, 2, true]);
    // Takes a row index, not an id: row 0 is activity 3101, whose number becomes text in the route
    // arguments.
    vm.goTicketDetails(0);
    expect(G.navigator.top?.arguments).toEqual({ activityId: '3101', refreshEnable: true });
  });

  it('page the stubs, end on a page shorter than its page size, and open a stub without the check', async () => {
    const server = new ScriptedApi();
    const vm = new TTicketsCollectPageViewModel(server);
    vm.onReady();
    expect(server.last().options.params).toEqual({
      pageNo: 1,
      allowPaging: true,
    });
    // Two items fill the page size of 2, so the list stays open and the next call asks for page 2.
    server.last().reply({ list: tickets(1, 2), pageSize: 2, lastPage: false });
    await settle();
    vm.getTicketsList();
    const more = server.last();
    expect([more.options.params?.pageNo, more.options.needLoading]).toEqual([2, true]);
    // One item against a page size of 2 ends the list, even though `lastPage` is false.
    more.reply({ list: tickets(3), pageSize: 2, lastPage: false });
    await settle();
    expect([vm.items.length, vm.list.ended]).toEqual([3, true]);
    vm.goTicketDetails(2);
    expect(G.navigator.top?.arguments).toEqual({ activityId: '3', refreshEnable: false });
  });

  it('keep the error view under the overlay while a retry runs', async () => {
    const server = new ScriptedApi();
    const vm = new TicketsPageViewModel(server);
    vm.onReady();
    server.last().fail();
    await settle();
    expect(vm.isError).toBe(true);
    vm.getTicketsList({ isFresh: true });
    expect([vm.isError, server.last().options.needLoading]).toEqual([true, true]);
    server.last().reply([]);
    await settle();
    // An empty answer is a success: the view model goes idle with no items instead of staying in
    // error.
    expect([vm.isIdle, vm.items]).toEqual([true, []]);
  });

  // The row text keeps its last "-" when the street address is missing, so an empty event gives
  // "-"; the destination drops the commas and adds no separator.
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
