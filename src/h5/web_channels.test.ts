/*
 * Posts channel messages to a fake web view and checks what the app does in answer: routes pushed
 * with their arguments, scripts run in the page, shared items, toasts, API requests and launched
 * addresses. Each test starts from a fresh store with the main page at the bottom of the route
 * stack, and a helper puts one loaded web page on top of it. Stubbed routes stand in for the real
 * screens, so a test ends a screen by popping it with a chosen result. What follows a pop or an
 * API answer runs asynchronously, which is why many checks come after a wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '@/base_module/g';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { DataStore } from '@/common/data_store';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { RouteHelper } from '@/common/route_helper';
import { EventDetailsModel } from '@/home/event/event_details_model';
import { FakeUrlLauncher } from '@/platform/url_launcher_fake';
import { ScriptedApi, toastText } from '@/test_support/fake_api';
import { freshStore, routeNames, stubRoutes } from '@/test_support/fresh_state';
import { shownWebPage } from '@/test_support/web_page_harness';
import type { ShareItem } from '@/utils/share_util';

interface PageOptions {
  blackAppBar?: boolean;
  liveInfo?: unknown;
  launcher?: FakeUrlLauncher;
  topInset?: number;
  shared?: ShareItem[];
}

/**
 * Opens one web page over scripted services. `liveInfo` is the content the API gives for the live
 * request, and `shared` collects what the page shares, so a test that cares passes its own array
 * and reads it afterwards.
 */
function webPage({
  blackAppBar,
  liveInfo = {},
  launcher,
  topInset = 0,
  shared = [],
}: PageOptions = {}) {
  const api = new ScriptedApi({ '/live/getLiveInfo': { content: liveInfo } });
  const { view } = shownWebPage('http://localhost/h5/event.html', blackAppBar, {
    api,
    launcher: launcher ?? new FakeUrlLauncher(),
    topInset: () => topInset,
    share: (item) => shared.push(item),
  });
  // Ends the busy state of the first load, so that channels are tried on a page that is already
  // showing.
  view.finishPage();
  return { view, requests: api.requests };
}

/**
 * A function rather than a value, because the top route changes with each push and pop.
 */
const top = () => G.navigator.top!;
/** Pops the page on top, as its back button would, with `result`. */
const popWith = async (result?: unknown) => {
  RouteHelper.back(result);
  // Promise callbacks run before the next timer, so the `then` that the channel hung on the pushed
  // route has run by the time this resolves.
  await new Promise((resolve) => setTimeout(resolve, 0));
};

const ROUTES = [
  '/mainPage',
  '/webPage',
  '/loginPage',
  '/personalHomePage',
  '/reportInfoPage',
  '/realNameCertifyPage',
  '/confirmEventOrderPage',
  '/confirmDeliverOrderPage',
  '/mineFilmListPage',
  '/betterPayerPage',
];

beforeEach(async () => {
  await freshStore();
  // The stubs have to be in place before the first push, which already uses one of them.
  stubRoutes(ROUTES);
  void RouteHelper.pushPage('/mainPage');
  // Removes a toast left by the test before, which `toastText()` could otherwise report as this
  // test's own.
  LoadingOverlay.dismiss();
});

afterEach(() => vi.restoreAllMocks());

describe('web page channels', () => {
  // The home page is opened twice. The first return carries no result and must run nothing, so
  // exactly one script may be found at the end.
  it('runs appRefresh() in the page when the home page it opened comes back with "refresh"', async () => {
    const { view } = webPage();
    view.post('userHome', '501');
    expect([top().name, top().arguments]).toEqual(['/personalHomePage', { userId: '501' }]);
    await popWith();
    view.post('userHome', '501');
    await popWith('refresh');
    expect(view.scripts).toEqual(['appRefresh()']);
  });

  it('loads the page anew after the login page, logged in or not', async () => {
    const { view } = webPage();
    view.post('goLogin');
    // Saved while the login page is still on top: the token must be read when the page loads
    // again, not when the channel was called.
    DataStore.saveUid('new-token');
    await popWith();
    expect(view.loads.at(-1)).toBe('http://localhost/h5/event.html?token=new-token&device=app');
  });

  // The black bar wins over the inset: 24 is ignored and the plain number 10 is sent. Otherwise
  // the inset goes as quoted text that keeps a decimal, so 24 becomes '24.0'.
  it.each([
    [{ blackAppBar: true, topInset: 24 }, 'updateTopSafeDistance(10)'],
    [{ topInset: 24 }, "updateTopSafeDistance('24.0')"],
    [{ topInset: 23.5 }, "updateTopSafeDistance('23.5')"],
  ])('answers getTopSafeDistance of a page opened with %j by %s', (options, script) => {
    const { view } = webPage(options);
    view.post('getTopSafeDistance');
    expect(view.scripts).toEqual([script]);
  });

  // The messages fail at different points. Empty text is dropped before parsing, broken JSON fails
  // in the parser, an array or a bare string parses but is no object, and a `subParams` that is no
  // list fails while the model is read.
  it.each([
    ['makeActivityOrder', '{bad json'],
    ['makeActivityOrder', '[1, 2]'],
    ['makeActivityOrder', ''],
    ['makeDeliverOrder', '{"subParams": "not a list"}'],
    ['jumpOnlineActivity', '"text"'],
    ['locationGuide', ''],
    ['userHome', ''],
  ])('ignores %s with the message %j', (channel, message) => {
    const { view, requests } = webPage();
    view.post(channel, message);
    expect([routeNames(), requests]).toEqual([['/mainPage', '/webPage'], []]);
  });

  it.each([
    ['shareActivity', { activityName: '交流会' }, '参与活动', '交流会'],
    ['shareVideo', { videoName: '夏夜' }, '观看作品', '夏夜'],
  ])('shares what %s sends, with its action text and title', (channel, own, actionText, title) => {
    const shared: ShareItem[] = [];
    const { view } = webPage({ shared });
    const author = {
      fansNumber: '128',
      userAvatarUrl: 'http://localhost/a.png',
      location: '北京',
      userNickName: '林知夏',
      occupation: '导演',
      jumpUrl: 'http://localhost/h5/x.html',
      coverUrl: 'http://localhost/c.png',
    };
    view.post(channel, JSON.stringify({ ...author, ...own }));
    // A second, unreadable message on the same channel must add nothing, so the list below still
    // holds one item.
    view.post(channel, '{bad');
    expect(shared).toEqual([
      {
        fansNumber: '128',
        avatarUrl: 'http://localhost/a.png',
        location: '北京',
        nickName: '林知夏',
        occupation: '导演',
        link: 'http://localhost/h5/x.html',
        coverUrl: 'http://localhost/c.png',
        actionText,
        title,
      },
    ]);
  });

  it('opens the confirm page with the event the page sent, unset fields and all', () => {
    const { view } = webPage();
    // An empty object is still an object, so it passes the checks that stop an empty message, and
    // the model arrives with no field set.
    view.post('makeActivityOrder', '{}');
    const { orderInfo } = top().arguments as { orderInfo: EventDetailsModel };
    expect(orderInfo).toBeInstanceOf(EventDetailsModel);
    expect(orderInfo.toJson()).toEqual(new EventDetailsModel().toJson());
  });

  it('reloads the web view when the film list it opened comes back', async () => {
    const { view } = webPage();
    view.post('jumpMyFilmList');
    expect(top().name).toBe('/mineFilmListPage');
    await popWith();
    // Counts the plain reload, which is separate from the full load that the login channel asks
    // for and `view.loads` records.
    expect(view.reloads).toBe(1);
  });

  it('reports a user from the user sheet as a private report', () => {
    const { view } = webPage();
    const sheet = vi.spyOn(PopUpsUtil, 'showSingleBottomSheetPicker');
    view.post('userOperateSheet', '502');
    const options = sheet.mock.calls[0]![0];
    expect(options.items).toEqual(['Ta的主页', '举报该用户', '取消']);
    // The spy lets the real sheet open, so it is closed here before row 1 is chosen by calling the
    // callback directly.
    RouteHelper.back();
    options.onSelect(1);
    expect([top().name, top().arguments]).toEqual([
      '/reportInfoPage',
      { sourceType: 'private', defendantId: '502' },
    ]);
  });
});

describe('the live or playback flow', () => {
  const hour = 3_600_000;
  // Times are taken relative to now, so the window holds whenever the test runs: `at(-1)` to
  // `at(1)` is open, `at(-3)` to `at(-1)` ended an hour ago.
  const at = (offsetHours: number) => new Date(Date.now() + offsetHours * hour).toISOString();
  const info = {
    liveId: 6001,
    liveName: '开幕直播',
    liveDesc: '<p>简介</p>',
    ipAddress: '北京',
    isAuthenticated: 1,
    pullFlvUrl: 'http://cdn.example/live.flv_DLC=sign',
    pullHlsUrl: 'http://cdn.example/live.m3u8',
    recordUrl: 'http://cdn.example/record.m3u8_DLC=sign',
  };
  // The fields that must reach the player unchanged, for a live stream and a recording alike.
  const about = {
    liveDesc: '<p>简介</p>',
    liveId: 6001,
    liveName: '开幕直播',
    ipAddress: '北京',
    isAuthenticated: 1,
  };

  it('asks for the event\'s stream and plays it live inside its window, cut before "_DLC="', async () => {
    const live = { ...info, liveStartTime: at(-1), liveEndTime: at(1), liveStatus: '1' };
    const { view, requests } = webPage({ liveInfo: live });
    view.post('jumpOnlineActivity', '{"activityId": 3001}');
    expect(requests[0]!.path).toBe('/live/getLiveInfo');
    // The number 3001 in the message goes into the query as text.
    expect(requests[0]!.params).toEqual({ activityId: '3001' });
    await vi.waitFor(() => expect(top().name).toBe('/betterPayerPage'));
    expect(top().arguments).toEqual({
      iosLivePlayerUrl: 'http://cdn.example/live.m3u8',
      androidLivePlayerUrl: 'http://cdn.example/live.flv',
      isLive: true,
      ...about,
    });
    await popWith();
    expect(view.reloads).toBe(1);
  });

  it('says the stream is about to start inside its window while it is not on air', async () => {
    // Differs from the live case only in `liveStatus`, so the status alone must keep the player
    // closed.
    const live = { ...info, liveStartTime: at(-1), liveEndTime: at(1), liveStatus: '0' };
    const { view } = webPage({ liveInfo: live });
    view.post('jumpOnlineActivity', '{"activityId": 3001}');
    await vi.waitFor(() => expect(toastText()).toBe('主播正在准备中，马上开始'));
    expect(routeNames()).toEqual(['/mainPage', '/webPage']);
  });

  it('plays the recording at once after the window', async () => {
    // The status still says on air, yet the window is over: the time decides, and the recording
    // plays.
    const live = { ...info, liveStartTime: at(-3), liveEndTime: at(-1), liveStatus: '1' };
    const { view } = webPage({ liveInfo: live });
    view.post('jumpOnlineActivity', '{"activityId": 3002}');
    await vi.waitFor(() => expect(top().name).toBe('/betterPayerPage'));
    expect(top().arguments).toEqual({
      playerUrl: 'http://cdn.example/record.m3u8',
      isLive: false,
      ...about,
      autoPlay: true,
    });
  });
});

describe('the customer-service flow', () => {
  it('says so when the page gives no address', () => {
    const { view } = webPage();
    view.post('customerService', '');
    expect(toastText()).toBe('咨询人数过多请稍后再试');
  });

  // Each case passes one check and fails the other. The https address has the right scheme but
  // nothing to open it; the second could be opened, but its scheme is refused first.
  it.each([
    ['an address no app opens', 'https://kefu.example/chat', false],
    ['an address of another scheme', 'weixin://dl/chat', true],
  ])('does nothing for %s', async (_case, address, installed) => {
    const launcher = new FakeUrlLauncher(() => installed);
    const { view } = webPage({ launcher });
    view.post('customerService', address);
    // Nothing is expected to happen, so there is no event to wait for; one timer turn gives the
    // pending check time to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([routeNames(), launcher.launched]).toEqual([['/mainPage', '/webPage'], []]);
  });

  it('opens the address after the confirm dialog', async () => {
    const launcher = new FakeUrlLauncher(() => true);
    const confirm = vi.spyOn(PopUpsUtil, 'showConfirmDialog');
    const { view } = webPage({ launcher });
    view.post('customerService', 'https://kefu.example/chat');
    await vi.waitFor(() => expect(confirm).toHaveBeenCalled());
    const [onConfirm, options] = confirm.mock.calls[0]!;
    expect(options).toMatchObject({
      title: '咨询客服',
      content: '点击咨询将跳转客服',
      confirmText: '咨询',
    });
    // Stands for the tap on the confirm button; until then nothing may be launched.
    onConfirm();
    expect(launcher.launched).toEqual(['https://kefu.example/chat']);
  });
});
