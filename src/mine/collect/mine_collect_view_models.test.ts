/*
 * Checks the three collection view models without their pages: which items count as invalid, how
 * pages are asked for and ended, and how an invalid item is removed. A `ScriptedApi` stands in for
 * the server, so a test starts a load, reads the last request and then answers or fails it by
 * hand. The event tab carries the shared loading and removal cases; the festival and film tabs are
 * checked for what differs, their removal path and id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { FilmFestivalModel } from '@/film_festival/film_festival_model';
import { EventModel } from '@/home/event/event_model';
import { VideoModel } from '@/home/video/video_model';
import { ScriptedApi, settle } from '@/test_support/fake_api';
import type { PageApi } from '../paged_list_view_model';
import {
  MineCollectAwardPageViewModel,
  MineCollectEventPageViewModel,
  MineCollectVideoPageViewModel,
} from './mine_collect_view_models';

// Undoes the spies on `showConfirmDialog`, so that `mock.calls[0]` in the next test is that test's
// own dialog.
afterEach(() => vi.restoreAllMocks());

describe('which collected items are invalid', () => {
  // One instance per tab serves all cases, since `isInvalid` looks at its argument alone. They are
  // built here, not in a hook, because the table below calls them while the tests are being
  // collected.
  const events = new MineCollectEventPageViewModel();
  const festivals = new MineCollectAwardPageViewModel();
  const films = new MineCollectVideoPageViewModel();
  // Events and films carry their status as the text "0", festivals as the number 0, and the
  // comparison is strict. A missing status equals neither, so such an item stays valid.
  it.each([
    ['an event offline', events.isInvalid(EventModel.fromJson({ onlineStatus: '0' })), true],
    ['an event online', events.isInvalid(EventModel.fromJson({ onlineStatus: '1' })), false],
    ['an event without a status', events.isInvalid(EventModel.fromJson({})), false],
    ['a festival at 0', festivals.isInvalid(FilmFestivalModel.fromJson({ onlineStatus: 0 })), true],
    [
      'a festival at 1',
      festivals.isInvalid(FilmFestivalModel.fromJson({ onlineStatus: 1 })),
      false,
    ],
    ['a festival without a status', festivals.isInvalid(FilmFestivalModel.fromJson({})), false],
    ['a film offline', films.isInvalid(VideoModel.fromJson({ onlineStatus: '0' })), true],
    [
      'a film expired though online',
      films.isInvalid(VideoModel.fromJson({ onlineStatus: '1', isExpire: true })),
      true,
    ],
    [
      'a film online, not expired',
      films.isInvalid(VideoModel.fromJson({ onlineStatus: '1', isExpire: false })),
      false,
    ],
  ])('%s: %s', (_case, invalid, expected) => {
    expect(invalid).toBe(expected);
  });
});

function eventsTab() {
  const server = new ScriptedApi();
  const vm = new MineCollectEventPageViewModel(server);
  // Replies to the latest request, then lets the pending promises run, so the view model has taken
  // in the page when this resolves.
  const answer = async (page: Record<string, unknown>) => {
    server.last().reply(page);
    await settle();
  };
  return { vm, server, answer };
}

const ids = (vm: MineCollectEventPageViewModel) => vm.items.map((event) => event.activityId);

describe('loading a tab', () => {
  it('sends only the page number, the first load under the busy view', async () => {
    const { vm, server, answer } = eventsTab();
    vm.onReady();
    expect([vm.isBusy, server.last().options.params, server.last().options.needLoading]).toEqual([
      true,
      { pageNo: 1 },
      false,
    ]);
    await answer({ list: [], lastPage: true, pageSize: 10 });
    // "暂无收藏" shows inside the list: the tab never turns empty.
    expect([vm.isIdle, vm.isEmpty]).toEqual([true, false]);
  });

  // `lastPage` is false in all three cases, so the item count decides: 2 items of a page size of 3
  // end the list, 2 of 2 do not, and without a size there is nothing to fall short of.
  it.each([
    ['shorter than its page size', true, { pageSize: 3, lastPage: false }],
    ['as long as its page size', false, { pageSize: 2, lastPage: false }],
    ['without a page size', false, { lastPage: false }],
  ])('a page %s ends loading: %s', async (_case, ended, page) => {
    const { vm, answer } = eventsTab();
    vm.onReady();
    await answer({ ...page, list: [{ activityId: '1' }, { activityId: '2' }] });
    expect(vm.list.ended).toBe(ended);
  });

  it('asks for the next page under the overlay, and a failure shows the error view', async () => {
    const { vm, server, answer } = eventsTab();
    vm.onReady();
    // One item at a page size of 1 is a full page, so the list has not ended and page 2 can be
    // asked for.
    await answer({ list: [{ activityId: '1' }], pageSize: 1, lastPage: false });
    vm.getSourceList();
    expect([server.last().options.params, server.last().options.needLoading]).toEqual([
      { pageNo: 2 },
      true,
    ]);
    server.last().fail();
    await settle();
    expect(vm.isError).toBe(true);
  });
});

describe('removing an invalid item', () => {
  // Loads one offline and one valid event, then asks to remove the first. The dialog is replaced
  // by a spy, so nothing is confirmed until a test calls the returned `onConfirm`.
  async function withItems() {
    const tab = eventsTab();
    tab.vm.onReady();
    await tab.answer({
      list: [{ activityId: '3901', onlineStatus: '0' }, { activityId: '3006' }],
      pageSize: 10,
    });
    const confirm = vi.spyOn(PopUpsUtil, 'showConfirmDialog').mockReturnValue(undefined as never);
    tab.vm.cancelCollect(tab.vm.items[0]!);
    const [onConfirm, options] = confirm.mock.calls[0]!;
    return { ...tab, onConfirm, options };
  }

  it('asks with "已失效" and one "确定", then removes it without the overlay', async () => {
    const { vm, server, answer, onConfirm, options } = await withItems();
    expect(options).toEqual({ title: '已失效', tipModel: true });
    // Still just the page load: opening the dialog must not send the removal.
    expect(server.requests).toHaveLength(1);
    onConfirm();
    const removal = server.last();
    expect([removal.path, removal.options.params, removal.options.needLoading]).toEqual([
      '/activity/disableCollect',
      { activityId: '3901' },
      false,
    ]);
    await answer({});
    expect(ids(vm)).toEqual(['3006']);
  });

  // The list is filtered in the request's success callback, so a failure leaves both items where
  // they were.
  it('keeps the item when the removal fails', async () => {
    const { vm, server, onConfirm } = await withItems();
    onConfirm();
    server.last().fail();
    await settle();
    expect(ids(vm)).toEqual(['3901', '3006']);
  });

  // `item` serves twice, as the listed item and as the expected parameters, which proves that the
  // id is sent under its own name and with nothing beside it.
  it.each([
    [
      'festival',
      (api: PageApi) => new MineCollectAwardPageViewModel(api),
      { festivalId: '99' },
      '/festival/disableCollect',
    ],
    [
      'film',
      (api: PageApi) => new MineCollectVideoPageViewModel(api),
      { videoId: '8901' },
      '/video/disableCollect',
    ],
  ])('of the %s tab through its own request', async (_kind, tab, item, path) => {
    const server = new ScriptedApi();
    const vm = tab(server);
    vm.onReady();
    server.last().reply({ list: [item], pageSize: 10 });
    await settle();
    const confirm = vi.spyOn(PopUpsUtil, 'showConfirmDialog').mockReturnValue(undefined as never);
    // `tab` returns one of two view models, whose `cancelCollect` takes different item types; the
    // cast lets one call serve both.
    vm.cancelCollect(vm.items[0] as never);
    confirm.mock.calls[0]![0]();
    expect([server.last().path, server.last().options.params]).toEqual([path, item]);
  });
});
