/*
 * Drives the lists of the user's events and films against a scripted server and stubbed routes.
 * The first group checks the functions that turn a status into a card's counts and buttons; the
 * second follows a view model through its page requests, its forms and its share action; the third
 * covers the ticket scan. Answers are given by hand: a test takes `server.last()`, replies or
 * fails it, and awaits `settle()` before it reads the view model. The shared setup saves user id
 * 501 and leaves one page on the route stack, which later route assertions count from.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '@/base_module/g';
import { DataStore } from '@/common/data_store';
import { RouteHelper } from '@/common/route_helper';
import { EventModel } from '@/home/event/event_model';
import { VideoModel } from '@/home/video/video_model';
import { ScriptedApi, settle, toastText } from '@/test_support/fake_api';
import { freshStore, routeNames, stubRoutes } from '@/test_support/fresh_state';
import {
  type EventButton,
  eventCardParts,
  MyPublishEventListViewModel,
} from './my_publish_event_list_view_model';
import {
  MyPublishVideoListViewModel,
  type VideoButton,
  videoCardParts,
} from './my_publish_video_list_view_model';

/**
 * This address has no query while the film's already has one, so the web-page test covers both
 * ways of joining the id: `?id=3101` and `&id=4101`. `fields` is spread last and can override the
 * defaults.
 */
const event = (fields: Record<string, unknown> = {}) =>
  EventModel.fromJson({ activityId: '3101', jumpUrl: 'https://h5.example.com/e', ...fields });
const film = (fields: Record<string, unknown> = {}) =>
  VideoModel.fromJson({ videoId: '4101', jumpUrl: 'https://h5.example.com/v?from=app', ...fields });
/**
 * Ids restart at 1 on each call, so two pages built here repeat ids; the list keeps them all,
 * which is why 10 and 9 items add up to 19 below.
 */
const events = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ activityId: String(i + 1) }));

beforeEach(async () => {
  await freshStore();
  DataStore.saveUserId('501');
  stubRoutes([
    '/myPublishPage',
    '/postEventPage',
    '/publishVideoPage',
    '/webPage',
    '/mySignUpListPage',
  ]);
  // Not awaited, because the push settles only when the page is popped. The page stays as the base
  // of the stack.
  void RouteHelper.pushPage('/myPublishPage');
});

/**
 * The default scan is enough for tests that never check a ticket; `share` is a mock, so no share
 * dialog opens.
 */
function eventList(scan: () => Promise<string> = async () => '') {
  const server = new ScriptedApi();
  const share = vi.fn();
  const vm = new MyPublishEventListViewModel({ api: server, share, scan });
  return { vm, server, share };
}

describe('the cards of my publications', () => {
  // Holds no "删除": an activity that is running or not yet started offers no way to delete it from
  // its card.
  const all: EventButton[] = ['查看报名', '验票', '分享', '查看'];
  // The columns are status, news or not, counts row, sign-up count and buttons. A running activity
  // has all four buttons; the same status on a news item drops the sign-ups and the ticket check
  // and gains "删除". A missing status gives the same card as "审核中".
  it.each<[string | undefined, boolean, boolean, boolean, EventButton[]]>([
    ['进行中', false, true, true, all],
    ['未开始', false, false, false, all],
    ['已结束', false, true, true, []],
    ['草稿', false, false, false, ['编辑', '删除']],
    ['审核不通过', false, false, false, ['编辑', '删除']],
    ['审核中', false, false, false, ['查看', '删除']],
    ['未上线', false, false, false, ['查看', '删除']],
    [undefined, false, false, false, ['查看', '删除']],
    ['进行中', true, true, false, ['分享', '查看', '删除']],
    ['未开始', true, false, false, ['分享', '查看']],
    ['已结束', true, true, false, []],
    ['草稿', true, false, false, ['编辑', '删除']],
    ['审核不通过', true, false, false, ['编辑', '删除']],
    ['审核中', true, false, false, ['查看', '删除']],
    ['未上线', true, false, false, ['查看', '删除']],
    [undefined, true, false, false, ['查看', '删除']],
  ])(
    'an event "%s" (news: %s) shows counts %s, sign-ups %s and %j',
    (statusName, news, countsRow, signUpCount, buttons) => {
      const item = event({ statusName, activityType: news ? 'zixun' : 'activity' });
      expect(eventCardParts(item)).toEqual({ countsRow, signUpCount, buttons });
    },
  );

  // "已上线推荐" contains "已上线" and gets the same buttons but no counts, so the counts cannot rest on a
  // plain substring match for that status.
  it.each<[string | undefined, boolean, VideoButton[]]>([
    ['已上线', true, ['分享', '查看', '删除']],
    ['已审核', true, ['分享', '查看', '删除']],
    ['已上线推荐', false, ['分享', '查看', '删除']],
    ['草稿', false, ['编辑', '删除']],
    ['审核不通过', false, ['编辑', '删除']],
    ['审核中', false, ['查看', '删除']],
    ['未上线', false, ['查看', '删除']],
    [undefined, false, ['查看', '删除']],
  ])('a film "%s" shows counts %s and %j', (statusName, countsRow, buttons) => {
    expect(videoCardParts(film({ statusName }))).toEqual({ countsRow, buttons });
  });
});

describe('the publications lists', () => {
  it('ask for pages of 10 with the user id; 10 items leave load-more on, 9 end it', async () => {
    const { vm, server } = eventList();
    vm.onReady();
    const first = server.last();
    expect(first.options.params).toEqual({ pageSize: 10, pageNo: 1, userId: '501' });
    // With no items yet, `busy` is true and `overlay` is `isFresh && !busy`, hence false: the
    // first load never shows both indicators.
    expect([vm.isBusy, first.options.needLoading]).toEqual([true, false]);
    first.reply({ lastPage: false, list: events(10) });
    await settle();
    expect([vm.isIdle, vm.items.length, vm.list.ended]).toEqual([true, 10, false]);

    vm.getOrderList({ isFresh: false });
    const second = server.last();
    // Ten items are shown, so `busy` is false, and a load-more is not fresh, so the overlay stays
    // off too.
    expect([second.options.params?.pageNo, second.options.needLoading, vm.isBusy]).toEqual([
      2,
      false,
      false,
    ]);
    // The server still denies that this is the last page, but nine items against the ten asked for
    // end the list.
    second.reply({ lastPage: false, list: events(9) });
    await settle();
    expect([vm.items.length, vm.list.ended]).toEqual([19, true]);
  });

  it('show the busy view only over an empty list and the overlay only over shown items', async () => {
    const { vm, server } = eventList();
    vm.onReady();
    server.last().reply({ list: [] });
    await settle();
    expect(vm.isEmpty).toBe(true);
    // The indicator depends on the item count and not on whether a load came before: the list is
    // still empty, so this second load is busy again.
    vm.getOrderList();
    expect(vm.isBusy).toBe(true);
    server.last().fail();
    await settle();
    expect(vm.isError).toBe(true);
    vm.getOrderList();
    server.last().reply({ list: events(3) });
    await settle();
    // Three items are shown now, so the reload leaves the page idle and asks for the overlay
    // instead.
    vm.getOrderList();
    expect([vm.isIdle, server.last().options.needLoading]).toEqual([true, true]);
  });

  it('let a reload supersede a load-more in flight, and take no answer once closed', async () => {
    const { vm, server } = eventList();
    vm.onReady();
    server.last().reply({ list: events(10) });
    await settle();
    vm.getOrderList({ isFresh: false });
    // Kept in a variable because `server.last()` moves on to the reload's request after the next
    // call.
    const more = server.last();
    vm.getOrderList();
    more.reply({ list: events(10) });
    await settle();
    server.last().reply({ list: events(2) });
    await settle();
    expect(vm.items).toHaveLength(2);

    vm.getOrderList();
    const late = server.last();
    vm.onClose();
    // Five items would replace the two if this answer were still taken, so a length of 2 proves
    // that it was dropped.
    late.reply({ list: events(5) });
    await settle();
    expect(vm.items).toHaveLength(2);
  });

  // The clock flag is `!statusHas(status, '未上线')`, as in the base class's `view`: true for "审核中",
  // false for "未上线".
  it.each([
    ['审核中', { enableEdit: false, showClock: true }],
    ['未上线', { enableEdit: false, showClock: false }],
  ])('open an event "%s" read-only in the post-event form', (statusName, flags) => {
    eventList().vm.actionView(event({ statusName }));
    expect(G.navigator.top?.name).toBe('/postEventPage');
    expect(G.navigator.top?.arguments).toEqual({ activityId: '3101', ...flags });
  });

  // The film page takes `canEdit` where the event form takes `enableEdit`; the clock flag follows
  // the same rule.
  it.each([
    ['审核中', true],
    ['未上线', false],
  ])('open a film "%s" read-only in the publish page', (statusName, showClock) => {
    new MyPublishVideoListViewModel({ api: new ScriptedApi() }).actionView(film({ statusName }));
    expect(G.navigator.top?.name).toBe('/publishVideoPage');
    expect(G.navigator.top?.arguments).toEqual({ videoId: '4101', canEdit: false, showClock });
  });

  it('open the web page of a running event and of a film on line, the id added to its address', () => {
    eventList().vm.actionView(event({ statusName: '进行中' }));
    expect(G.navigator.top?.arguments).toEqual({ jumpUrl: 'https://h5.example.com/e?id=3101' });
    // Without this pop the final route list would hold "/webPage" twice.
    G.navigator.pop();
    new MyPublishVideoListViewModel({ api: new ScriptedApi() }).actionView(
      film({ statusName: '已上线' }),
    );
    expect(G.navigator.top?.arguments).toEqual({
      jumpUrl: 'https://h5.example.com/v?from=app&id=4101',
    });
    expect(routeNames()).toEqual(['/myPublishPage', '/webPage']);
  });

  it('reload from page 1 only when the form comes back with "refresh"', async () => {
    const { vm, server } = eventList();
    vm.onReady();
    server.last().reply({ list: events(3) });
    await settle();
    // The promise is kept and awaited only after the pop; awaiting it here would hang, since the
    // edit waits for the form's result.
    const edited = vm.actionEdit(event({ statusName: '草稿' }));
    expect(G.navigator.top?.arguments).toEqual({
      activityId: '3101',
      enableEdit: true,
      showClock: true,
    });
    G.navigator.pop('');
    await edited;
    // The one request is the load from `onReady`; this result was not "refresh", so none was
    // added.
    expect(server.requests).toHaveLength(1);
    const refreshed = vm.actionEdit(event({ statusName: '草稿' }));
    G.navigator.pop('refresh');
    await refreshed;
    expect(server.last().options.params?.pageNo).toBe(1);
    expect(server.requests).toHaveLength(2);
  });

  it('share with the cached profile as the author and the bare link', () => {
    DataStore.saveUser({
      nickName: '林知夏',
      fansNumber: '1280',
      location: '深圳',
      occupation: '导演',
    });
    const { vm, share } = eventList();
    // The shared link stays as the model has it, while opening the same event's web page appends
    // `?id=3101`. The profile is read from the store at this moment, so it has to be saved first.
    vm.actionShare(event({ activityName: '城市夜色', coverUrl: 'https://c/1.png' }));
    // `objectContaining` leaves the other profile fields, such as location and occupation,
    // uncompared.
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({
        nickName: '林知夏',
        fansNumber: '1280',
        link: 'https://h5.example.com/e',
        coverUrl: 'https://c/1.png',
        actionText: '参与活动',
        title: '城市夜色',
      }),
    );
  });
});

describe('checking a ticket by scanning it', () => {
  it.each<[string, () => Promise<string>]>([
    ['an empty scan', async () => ''],
    ['a refused camera', async () => Promise.reject(new Error('PERMISSION_NOT_GRANTED'))],
  ])('sends nothing after %s', async (_case, scan) => {
    const { vm, server } = eventList(scan);
    // A rejection that escaped the action would fail this await, so the refused camera has to be
    // handled inside it.
    await vm.actionQrScanner(event());
    expect(server.requests).toEqual([]);
  });

  it('sends the scanned code with the event and says "核验成功"', async () => {
    const { vm, server } = eventList(async () => 'TK-3101-502-8QX4');
    // Not awaited yet, because the action finishes only after the server's reply further down.
    const checking = vm.actionQrScanner(event());
    // The scan resolves asynchronously; until this has run there is no request for `server.last()`
    // to find.
    await settle();
    const check = server.last();
    expect(check.options.params).toEqual({ ticketCode: 'TK-3101-502-8QX4', activityId: '3101' });
    check.reply({});
    await settle();
    await checking;
    expect(toastText()).toBe('核验成功');
  });
});
