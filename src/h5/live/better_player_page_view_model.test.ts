/*
 * Drives the view model of the live and playback page through its whole life, from route arguments
 * to closing, with no real network, device or clock. `page` builds the view model on fakes and
 * starts it, which already sends the first chat load. A test then answers requests by hand through
 * the scripted API and moves the fake clock to reach the 5 s polls. Whether a load has been
 * answered matters throughout, since a live poll still out blocks the next one. Checks read the
 * requests sent, the held messages, the route stack and the orientations last allowed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '@/base_module/g';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { DataStore } from '@/common/data_store';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { RouteHelper } from '@/common/route_helper';
import { FakeKeepAwake } from '@/platform/keep_awake_fake';
import {
  allOrientations,
  landscapeOrientations,
  portraitOrientations,
} from '@/platform/preferred_orientations';
import { FakeOrientations } from '@/platform/preferred_orientations_fake';
import { FakeScreenOrientation } from '@/platform/screen_orientation_fake';
import { ScriptedApi } from '@/test_support/fake_api';
import { fakeAppState } from '@/test_support/fake_app_state';
import { freshStore, routeNames, stubRoutes } from '@/test_support/fresh_state';
import {
  BetterPlayerPageViewModel,
  CHAT_TAB,
  DESCRIPTION_TAB,
  readBetterPlayerPageArguments,
} from './better_player_page_view_model';

/**
 * The default author differs from `USER`, so a message counts as another viewer's unless a test
 * passes `USER`. `merge` clears the sent mark only on a copy whose author is the page's own user.
 */
const message = (id: string, createUser = '601', content = `第${id}条`) => ({
  id,
  createUser,
  createNickName: `观众${createUser}`,
  content,
  userAvatarUrl: '',
});

/**
 * Stored as the signed-in user before a page is built, because `onInit` reads the user id once and
 * `merge` compares authors with that copy.
 */
const USER = '501';
const NEW_CHAT = '/live/newChatList';
const RECORD_CHAT = '/live/recordChatList';
const SEND = '/live/sendChat';

/** The chat loads asked for, oldest first, which the test answers. */
const loads = (api: ScriptedApi) => api.requests.filter((request) => request.method === 'GET');
/** The `id` each load of `path` asked after. */
const ids = (api: ScriptedApi, path: string) => api.paramsOf(path).map((params) => params.id);

/**
 * Returns a page that has run `onInit` and, unless `ready` is false, `onReady`. The first chat
 * load is then already out and unanswered, so `loads(api)[0]` exists before the test does
 * anything. With `ready` false the page stays in its opening state: portrait only, nothing
 * requested.
 */
function page(args: Record<string, unknown> = {}, { ready = true } = {}) {
  const api = new ScriptedApi();
  const orientations = new FakeOrientations();
  const keepAwake = new FakeKeepAwake();
  const screen = new FakeScreenOrientation();
  // `args` is spread last, so a test's own values win over these defaults. The view model hands
  // the same orientation and wake lock fakes to its player, so what either of them sets shows in
  // one place.
  const vm = new BetterPlayerPageViewModel(
    readBetterPlayerPageArguments({
      isLive: true,
      androidLivePlayerUrl: 'https://live.example/room.m3u8',
      liveId: 42,
      liveName: '开幕直播',
      ipAddress: '10.0.0.8',
      ...args,
    }),
    { api, orientations, keepAwake, appState: fakeAppState().source, screen },
  );
  // Puts the page's own route on top of `/webPage`, so `backRouter` has something to pop and the
  // stack shows where the user lands.
  void RouteHelper.pushPage('/betterPayerPage');
  vm.onInit();
  if (ready) vm.onReady();
  return { vm, api, orientations, keepAwake, screen };
}

/**
 * Gives the ids of the held messages, not their texts, in the order they are held.
 */
const contents = (vm: BetterPlayerPageViewModel) => vm.chatList.map((m) => m.id);

// The awaited store reset comes first, as it would otherwise wipe the user saved after it. The
// fake clock must be in place before a test calls `page`, or the poll interval would run on real
// time.
beforeEach(async () => {
  await freshStore();
  DataStore.saveUserId(USER);
  DataStore.saveUser({ nickName: '示例用户', userAvatarUrl: 'https://cdn.example/a.png' });
  stubRoutes(['/webPage', '/betterPayerPage', '/reportInfoPage', '/realNameCertifyPage']);
  void RouteHelper.pushPage('/webPage');
  LoadingOverlay.dismiss();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the route arguments', () => {
  it('read absent values as their defaults and any value of the ids in its text form', () => {
    // Names and ids go through `String(value ?? 'null')`, so an absent one becomes the text "null"
    // and not an empty string. Flags are true only for a real `true`.
    expect(readBetterPlayerPageArguments({})).toEqual({
      iosLivePlayerUrl: '',
      androidLivePlayerUrl: '',
      playerUrl: '',
      isLive: false,
      autoPlay: false,
      onlyMute: false,
      liveDesc: '',
      liveName: 'null',
      liveId: 'null',
      ipAddress: 'null',
      isAuthenticated: undefined,
    });
    // The bigint 42n becomes '42' and the number 7 becomes '7', while `isAuthenticated` stays
    // numeric.
    expect(
      readBetterPlayerPageArguments({ liveId: 42n, liveName: 7, isAuthenticated: 1, isLive: true }),
    ).toMatchObject({ liveId: '42', liveName: '7', isAuthenticated: 1, isLive: true });
  });
});

describe('the live chat', () => {
  it('asks for everything first, then every 5 s for what follows, only while the chat tab shows', () => {
    const { vm, api } = page();
    expect(api.requests[0]).toMatchObject({
      path: NEW_CHAT,
      options: { needLoading: false, params: { liveId: '42', id: '' } },
    });
    // The reply also ends the running poll; without it the tick at 5 s would be skipped.
    loads(api)[0]!.reply([message('1'), message('2')]);
    expect(contents(vm)).toEqual(['1', '2']);

    vi.advanceTimersByTime(5000);
    expect(ids(api, NEW_CHAT)).toEqual(['', '2']);
    loads(api)[1]!.reply([]);

    // The interval keeps running on the other tab, but its ticks at 10 s and 15 s ask for nothing.
    // Coming back sends no request by itself, since messages are held; the tick at 20 s does,
    // still after '2'.
    vm.tabIndex.value = DESCRIPTION_TAB;
    vi.advanceTimersByTime(10_000);
    expect(loads(api)).toHaveLength(2);
    vm.tabIndex.value = CHAT_TAB;
    vi.advanceTimersByTime(5000);
    expect(ids(api, NEW_CHAT)).toEqual(['', '2', '2']);
  });

  it('an empty or unusable reply adds nothing and rebuilds nothing', () => {
    const { vm, api } = page();
    // Taken once the page is ready, so a later change of version could come only from the replies.
    // Neither reply yields a message, so `merge` reports nothing added and listeners are not
    // called.
    const built = vm.getVersion();
    loads(api)[0]!.reply([]);
    vi.advanceTimersByTime(5000);
    loads(api)[1]!.reply({ list: 'nope' });
    expect(vm.getVersion()).toBe(built);
    expect(vm.chatList).toEqual([]);
  });

  it('a poll slower than 5 s holds back the next one, and nothing shows twice', () => {
    const { vm, api } = page();
    // The ticks at 5 s and 10 s find the first load still out and return. The reply arrives at 12
    // s, so 3 s more reach the tick at 15 s, which asks after '2'.
    vi.advanceTimersByTime(12_000);
    expect(loads(api)).toHaveLength(1);
    loads(api)[0]!.reply([message('1'), message('2')]);
    vi.advanceTimersByTime(3000);
    expect(ids(api, NEW_CHAT)).toEqual(['', '2']);
    // A server that sends a message again, in a later reply or twice in one.
    loads(api)[1]!.reply([message('2'), message('3'), message('3')]);
    // '2' was held before the reply. The first '3' is recorded as held when appended, so its twin
    // within the same reply is dropped too.
    expect(contents(vm)).toEqual(['1', '2', '3']);
  });

  it('a failed poll keeps the list and the next one asks again after the same message', () => {
    const { vm, api } = page();
    loads(api)[0]!.reply([message('1')]);
    vi.advanceTimersByTime(5000);
    // An error must end the running poll just as a reply does, or polling would stop for good
    // after one failure.
    loads(api)[1]!.fail(9999, 'timeout');
    vi.advanceTimersByTime(5000);
    expect(ids(api, NEW_CHAT)).toEqual(['', '1', '1']);
    expect(contents(vm)).toEqual(['1']);
  });

  it('after sending, asks after the last message from the server and keeps its own message once', () => {
    const { vm, api } = page();
    loads(api)[0]!.reply([message('1')]);
    vm.inputText.value = '大家好';
    vm.sendChat();
    api.to(SEND)[0]!.reply(message('2', USER, '大家好'));
    expect(vm.chatList.at(-1)?.isSendChat).toBe(true);

    // The poll asks after '1' although '2' is held, because '2' still carries the sent mark.
    // Asking after '2' could skip messages of others that the server placed between the two.
    vi.advanceTimersByTime(5000);
    expect(ids(api, NEW_CHAT)).toEqual(['', '1']);
    // '2' is the server's copy of the sent message, so it only clears the mark on the held one.
    // '4' has the same author but is not held, so it is appended like any other, and the next poll
    // asks after it.
    loads(api)[1]!.reply([message('2', USER, '大家好'), message('3'), message('4', USER)]);
    expect(contents(vm)).toEqual(['1', '2', '3', '4']);
    expect(vm.chatList[1]!.isSendChat).toBe(false);

    vi.advanceTimersByTime(5000);
    expect(ids(api, NEW_CHAT).at(-1)).toBe('4');
  });

  it('stops polling when closed, and a late reply changes nothing', () => {
    const { vm, api } = page();
    vm.onClose();
    // The request was already out when the page closed, so its callback still runs and has to stop
    // at the disposed check.
    loads(api)[0]!.reply([message('1')]);
    vi.advanceTimersByTime(20_000);
    expect(loads(api)).toHaveLength(1);
    expect(vm.chatList).toEqual([]);
  });

  it('asks for nothing more once playback has failed, since no chat shows then', () => {
    const { vm, api } = page();
    loads(api)[0]!.reply([]);
    // The interval is not cleared by an error; each of the four ticks in the next 20 s sees the
    // error flag and asks for nothing.
    vm.onException();
    vi.advanceTimersByTime(20_000);
    expect(loads(api)).toHaveLength(1);
  });
});

describe('sending', () => {
  it('sends the text without any whitespace, with the user and the stream, and shows the reply at once', () => {
    const { vm, api } = page();
    const scrollTo = vi.fn();
    // No list is rendered here, so a stub is put in the ref to record the scroll calls.
    Object.assign(vm.scrollController, { current: { scrollTo } });
    vm.inputText.value = ' 你好 \n 世界 ';
    vm.sendChat();
    expect(api.last()).toMatchObject({
      method: 'POST',
      path: SEND,
      needLoading: false,
      params: {
        content: '你好世界',
        createNickName: '示例用户',
        liveId: '42',
        userAvatarUrl: 'https://cdn.example/a.png',
        ipAddress: '10.0.0.8',
      },
    });
    // Scrolling from 0 to 300 turns following off. The user's own message scrolls into view all
    // the same, since `sendChat` does not look at `followNewest`.
    vm.onChatScroll(300);
    api.to(SEND)[0]!.reply(message('9', USER, '你好世界'));
    expect(vm.inputText.value).toBe('');
    expect(vm.chatList.map((m) => [m.content, m.isSendChat])).toEqual([['你好世界', true]]);
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
  });

  it('keeps the text when sending fails', () => {
    const { vm, api } = page();
    vm.inputText.value = '在吗';
    vm.sendChat();
    // The input was emptied on sending, so it is the error callback that puts the typed text back.
    api.to(SEND)[0]!.fail(9999, 'timeout');
    expect(vm.inputText.value).toBe('在吗');
    expect(vm.chatList).toEqual([]);
  });

  it('sends one message while its reply is out, and the next once it is in', () => {
    const { vm, api } = page();
    vm.inputText.value = '第一条';
    vm.sendChat();
    expect(vm.inputText.value).toBe('');
    // Typing stays possible while a message is out. Both calls below return before the input is
    // read or cleared, so '第二条' is still there to send after the reply.
    vm.inputText.value = '第二条';
    vm.sendChat();
    vm.sendChat();
    expect(api.to(SEND)).toHaveLength(1);
    expect(vm.sending.value).toBe(true);

    api.to(SEND)[0]!.reply(message('9', USER, '第一条'));
    expect(vm.sending.value).toBe(false);
    vm.sendChat();
    expect(api.paramsOf(SEND).map((params) => params.content)).toEqual(['第一条', '第二条']);
    // A failure with new text typed meanwhile keeps the new text.
    vm.inputText.value = '第三条';
    api.to(SEND)[1]!.fail(9999, 'timeout');
    expect(vm.inputText.value).toBe('第三条');
  });

  it.each(['', '   ', '\n\n', ' \t '])('an input of %j is not sent', (text) => {
    const { vm, api } = page();
    vm.inputText.value = text;
    vm.sendChat();
    expect(api.to(SEND)).toEqual([]);
    expect(LoadingOverlay.getSnapshot().state).toEqual({ kind: 'toast', text: '请输入内容' });
  });

  // Each row gives the route's value, the stored value and whether the message leaves. One of the
  // two being set is enough, so a route value of 0 does not overrule a stored 1.
  it.each([
    ['the route says verified, the store not: sent', 1, 0, true],
    ['the store says verified: sent', undefined, 1, true],
    ['the route says 0, the store verified: sent', 0, 1, true],
    ['neither: the check is asked for', undefined, 0, false],
    ['the route says 0, the store not: the check is asked for', 0, 0, false],
  ])('real-name check, %s', (_name, routeValue, stored, sent) => {
    DataStore.saveUser({ isAuthenticated: stored });
    const ask = vi.spyOn(PopUpsUtil, 'showConfirmDialog');
    const { vm, api } = page({ isAuthenticated: routeValue });
    vm.inputText.value = '你好';
    vm.sendChat();
    expect(api.to(SEND).length).toBe(sent ? 1 : 0);
    if (sent) return;
    expect(ask.mock.calls[0]![1]).toMatchObject({
      title: '温馨提示',
      content: '请先进行实名认证',
      confirmText: '前往',
    });
    // The dialog takes its confirm callback as first argument and its texts as second; calling the
    // first acts as a tap on '前往'.
    ask.mock.calls[0]![0]();
    expect(routeNames().at(-1)).toBe('/realNameCertifyPage');
  });
});

describe('the chat of a recording', () => {
  it('loads the first page on opening, each next one after the last message, until a page is empty', () => {
    const { vm, api } = page({ isLive: false, playerUrl: 'https://vod.example/r.mp4' });
    expect(api.requests[0]).toMatchObject({
      path: RECORD_CHAT,
      options: { params: { liveId: '42', id: '' } },
    });
    loads(api)[0]!.reply([message('1'), message('2')]);
    vm.getRecordChatList();
    loads(api)[1]!.reply([message('3')]);
    vm.getRecordChatList();
    // An empty page is the only sign of the end: it sets the footer to `noMore` and leaves the
    // held messages alone.
    loads(api)[2]!.reply([]);
    expect(ids(api, RECORD_CHAT)).toEqual(['', '2', '3']);
    expect(contents(vm)).toEqual(['1', '2', '3']);
    expect(vm.refreshController.footerStatus).toBe('noMore');
    // A recording starts no interval, so time passing brings no live poll.
    vi.advanceTimersByTime(20_000);
    expect(ids(api, NEW_CHAT)).toEqual([]);
  });

  it('a chat tab chosen again asks again only while nothing is held', () => {
    const { vm, api } = page({ isLive: false });
    loads(api)[0]!.reply([]);
    vm.tabIndex.value = DESCRIPTION_TAB;
    vm.tabIndex.value = CHAT_TAB;
    // One load from opening and one from each of the two tab changes. While nothing is held, a
    // recording's page reloads on a change to either tab.
    expect(ids(api, RECORD_CHAT)).toEqual(['', '', '']);
    loads(api)[2]!.reply([message('1')]);
    vm.tabIndex.value = DESCRIPTION_TAB;
    vm.tabIndex.value = CHAT_TAB;
    expect(loads(api)).toHaveLength(3);
  });
});

describe('following the newest message', () => {
  it('stops when the list scrolls away from it and resumes when it scrolls back or the chat tab is chosen', () => {
    const { vm, api } = page();
    const scrollTo = vi.fn();
    Object.assign(vm.scrollController, { current: { scrollTo } });
    // Only the direction counts: 120 is further from the newest message than 0 and stops
    // following, then 60 is nearer than 120 and resumes it, though the list is not yet back at 0.
    vm.onChatScroll(120);
    expect(vm.followNewest).toBe(false);
    loads(api)[0]!.reply([message('1')]);
    expect(scrollTo).not.toHaveBeenCalled();

    vm.onChatScroll(60);
    expect(vm.followNewest).toBe(true);
    // Following is off again here, so it can only be the return to the chat tab that turns it on.
    vm.onChatScroll(200);
    vm.tabIndex.value = DESCRIPTION_TAB;
    vm.tabIndex.value = CHAT_TAB;
    expect(vm.followNewest).toBe(true);
    vi.advanceTimersByTime(5000);
    loads(api)[1]!.reply([message('2')]);
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it('focusing the input shows the chat tab', () => {
    const { vm } = page();
    vm.tabIndex.value = DESCRIPTION_TAB;
    vm.onInputFocusChange(true);
    expect(vm.tabIndex.value).toBe(CHAT_TAB);
  });
});

describe('reports', () => {
  it('reports the stream by its title', () => {
    const sheet = vi.spyOn(PopUpsUtil, 'showSingleBottomSheetPicker');
    const { vm } = page();
    vm.warnRoomBottomSheet();
    const props = sheet.mock.calls[0]![0];
    expect(props).toMatchObject({
      items: ['举报直播间', '取消'],
      colors: [0xffb30000],
      icons: ['images/mine/warn_red.png'],
    });
    // Row 0 is the report and row 1 cancels; the single colour and icon belong to row 0.
    props.onSelect(0);
    expect(G.navigator.top?.name).toBe('/reportInfoPage');
    expect(G.navigator.top?.arguments).toEqual({ sourceType: 'live', liveTitle: '开幕直播' });
  });

  it('reports a message; following stops while its sheet shows and resumes on either row', () => {
    const sheet = vi.spyOn(PopUpsUtil, 'showSingleBottomSheetPicker');
    const { vm, api } = page();
    loads(api)[0]!.reply([message('1', '601', '刷屏')]);
    // Opening the sheet stops following, so a new poll cannot scroll the list behind it.
    vm.warnRoomChatBottomSheet(vm.chatList[0]!);
    expect(vm.followNewest).toBe(false);
    const props = sheet.mock.calls[0]![0];
    expect(props.items).toEqual(['举报该评论', '取消']);
    props.onSelect(1);
    expect(vm.followNewest).toBe(true);
    expect(G.navigator.top?.name).not.toBe('/reportInfoPage');
    // The same callback is run again with the other row, now opening the report with the message's
    // author as `defendantId`.
    props.onSelect(0);
    expect(G.navigator.top?.arguments).toEqual({
      sourceType: 'live_comment',
      content: '刷屏',
      liveTitle: '开幕直播',
      defendantId: '601',
    });
  });
});

describe('the screen', () => {
  it('allows only portrait while opening, every orientation once shown, and portrait again on leaving', () => {
    const { vm, orientations, api } = page({}, { ready: false });
    expect(orientations.current).toEqual(portraitOrientations);
    vm.onReady();
    expect(orientations.current).toEqual(allOrientations);
    vm.backRouter();
    expect(orientations.current).toEqual(portraitOrientations);
    expect(routeNames()).toEqual(['/webPage']);
    vi.advanceTimersByTime(10_000);
    expect(loads(api)).toHaveLength(1);
  });

  it('turning the phone enters and leaves full screen; every orientation returns 400 ms after', () => {
    const { vm, orientations, screen } = page();
    const player = vm.betterPlayerWidget!.playerController;
    // Nothing has turned since `onReady` noted the orientation, so the call returns early. Only a
    // change of orientation moves the player in or out of full screen.
    vm.onVisibilityChanged();
    expect(player.isFullScreen).toBe(false);

    screen.turn('landscape');
    expect(player.isFullScreen).toBe(true);
    expect(orientations.current).toEqual(landscapeOrientations);
    vm.onVisibilityChanged();
    expect(player.isFullScreen).toBe(true);

    screen.turn('portrait');
    expect(player.isFullScreen).toBe(false);
    expect(orientations.current).toEqual(portraitOrientations);
    // 399 ms and then 1 ms pin the delay exactly: the lock to portrait holds until the 400th
    // millisecond.
    vi.advanceTimersByTime(399);
    expect(orientations.current).toEqual(portraitOrientations);
    vi.advanceTimersByTime(1);
    expect(orientations.current).toEqual(allOrientations);
  });

  it('closing releases the wake lock, and portrait stays even when the screen was about to unlock', () => {
    const { vm, orientations, keepAwake } = page();
    // Takes the wake lock first, so that its release on closing can be seen.
    void keepAwake.keepAwake();
    // Starts the 400 ms unlock timer. Closing has to cancel it, or it would fire within the next
    // second and allow every orientation on a page already left.
    vm.onFullStatus(true);
    vm.onClose();
    vi.advanceTimersByTime(1000);
    expect(orientations.current).toEqual(portraitOrientations);
    expect(keepAwake.awake).toBe(false);
  });

  it('a playback error puts the page in error mode for good', () => {
    const { vm } = page();
    vm.onException();
    expect(vm.isException.value).toBe(true);
  });
});
