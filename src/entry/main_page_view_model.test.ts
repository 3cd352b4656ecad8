/*
 * Tests the main page's view model against fakes for its services, the clipboard and the app
 * state. The fake services write what they are asked to do into one list, so a test can check the
 * order of calls across services as well as the calls themselves. Routes are stubbed, and
 * navigation is checked by the names on the route stack. One group uses the real home tab services
 * with registered view models, and the last one feeds sample texts to the clipboard link parser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base_module/dependency_registry';
import { G } from '@/base_module/g';
import { DataStore } from '@/common/data_store';
import { routeHistoryObserver } from '@/common/history_route_observer';
import { MainPageSeam } from '@/common/main_page_seam';
import { RouteHelper } from '@/common/route_helper';
import { HomeTabPageViewModel } from '@/home/home_tab_page_view_model';
import { RecommendPageViewModel } from '@/home/recommend/recommend_page_view_model';
import { PrivacyShareLocalModel } from '@/mine/privacy_share/privacy_share_local_model';
import { ScriptedApi } from '@/test_support/fake_api';
import { fakeAppState } from '@/test_support/fake_app_state';
import { freshStore, routeNames, stubRoutes } from '@/test_support/fresh_state';
import {
  type BarIndex,
  type ClipboardAccess,
  homeTabServices,
  type MainPageServices,
  MainPageViewModel,
  privateShareLink,
} from './main_page_view_model';

/**
 * Two lines, because the parser takes the link from the second one; the first carries the app name
 * it also looks for.
 */
const shareText = (link: string) =>
  `复制私密链接到PeloraAPP自动打开，短片:夏夜\n私密链接:${link}\n分享密码:4321`;

/** A clipboard holding `text`; `written` records what the app put there. */
function fakeClipboard(text: string) {
  const written: string[] = [];
  const clipboard: ClipboardAccess = {
    // Reading returns the same text even after a write, so a test sees the clearing of the
    // clipboard in `written` and not by reading again.
    read: async () => ({ type: 'text/plain', value: text }),
    write: async ({ string }) => void written.push(string),
  };
  return { clipboard, written };
}

function mainPage({ loggedIn = false, clipboardText = '' } = {}) {
  if (loggedIn) DataStore.saveUid('token');
  const calls: string[] = [];
  // Read when the check runs and not when the services are built, so a test can switch to an
  // offered update halfway through.
  let offerUpdate = false;
  const services: MainPageServices = {
    checkAppUpdate: (onNoUpdate) => {
      calls.push('update');
      // Calls back synchronously, which is why 'notice' directly follows 'update' in the expected
      // lists.
      if (!offerUpdate) onNoUpdate();
    },
    checkNotice: () => calls.push('notice'),
    refreshUnreadCount: () => calls.push('unread'),
    setHomeBannerAutoplay: (play) => calls.push(play ? 'banner on' : 'banner off'),
    selectHomeTab: (index) => calls.push(`home tab ${index}`),
  };
  const { clipboard, written } = fakeClipboard(clipboardText);
  const appState = fakeAppState();
  const vm = new MainPageViewModel({ services, clipboard, appState: appState.source });
  // Puts the main page at the bottom of the stack, so the expected route lists start with it.
  // `onInit` then connects the seam and starts observing the app state. `onReady` is left to the
  // tests that need it, which keeps `calls` empty at the start.
  void RouteHelper.pushPage('/mainPage');
  vm.onInit();
  return {
    vm,
    calls,
    written,
    appState,
    offerUpdate: () => {
      offerUpdate = true;
    },
  };
}

beforeEach(async () => {
  await freshStore();
  stubRoutes(['/mainPage', '/loginPage', '/webPage']);
});

afterEach(() => {
  // The observer is shared by all tests in this file, so a video left registered would still
  // receive calls from later ones.
  routeHistoryObserver.setHomeVideoPlayback(undefined);
  vi.restoreAllMocks();
});

describe('MainPageViewModel tabs', () => {
  it.each<[BarIndex, string[]]>([
    [2, ['/mainPage', '/loginPage']],
    [3, ['/mainPage', '/loginPage']],
    [4, ['/mainPage', '/loginPage']],
    [1, ['/mainPage']],
  ])('logged out, bar item %i opens %j', (index, expected) => {
    const { vm } = mainPage();
    vm.onTabSelected(index);
    expect(routeNames()).toEqual(expected);
    // More than one expected route means that the login page opened, and then the selection must
    // still be 0. Only index 1 passes without a login and becomes the selection.
    expect(vm.selectedIndex.value).toBe(expected.length > 1 ? 0 : index);
  });

  it('logged in, switches to the festival tab, and opens the publish sheet without selecting it', () => {
    const { vm, calls } = mainPage({ loggedIn: true });
    vm.onTabSelected(3);
    expect(vm.selectedIndex.value).toBe(3);
    vm.onTabSelected(2);
    expect(vm.selectedIndex.value).toBe(3);
    expect(routeNames()).toEqual(['/mainPage', 'sheet']);
    // One entry for the festival tab and one for publish: opening the sheet stops the banner too,
    // although the selected tab stays 3.
    expect(calls).toEqual(['banner off', 'banner off']);
  });

  it('takes tab requests of the features through the seam, with the gates, until it closes', () => {
    const { vm, calls } = mainPage();
    // The seam calls `onTabSelected`, so a request from a feature meets the same login gate as a
    // tap.
    MainPageSeam.selectTab(3);
    expect(routeNames()).toEqual(['/mainPage', '/loginPage']);
    MainPageSeam.selectTab(1);
    MainPageSeam.selectHomeTab(2);
    expect(vm.selectedIndex.value).toBe(1);
    expect(calls).toContain('home tab 2');
    DataStore.saveUserId('501');
    const task = (owner: string) =>
      new PrivacyShareLocalModel({
        id: `Privacy_${owner}`,
        name: 'a',
        size: 1,
        duration: 0,
        owner,
      });
    vm.uploadTasks.push(task('501'), task('502'), task('501'));
    expect(MainPageSeam.uploadTaskCount()).toBe(2);
    expect(MainPageSeam.uploadQueue()).toBe(vm);
    vm.onClose();
    // Closing has disconnected the seam, so this request no longer reaches the view model and the
    // selection stays at 1.
    MainPageSeam.selectTab(0);
    expect(vm.selectedIndex.value).toBe(1);
    expect(MainPageSeam.uploadTaskCount()).toBe(0);
  });

  it('does nothing for the tab already selected', () => {
    const { vm, calls } = mainPage();
    const rebuilds = vi.fn();
    // Counts `notifyListeners` calls; the early return for an unchanged index must come before
    // that call.
    vm.subscribe(rebuilds);
    vm.onTabSelected(0);
    expect(calls).toEqual([]);
    expect(rebuilds).not.toHaveBeenCalled();
  });

  it('coming back to home runs the update check, then the notice check, refreshes the unread count and the banner', () => {
    const { vm, calls, offerUpdate } = mainPage();
    vm.onTabSelected(1);
    vm.onTabSelected(0);
    // Leaving home gives 'banner off'. Returning gives the other four, with 'notice' before
    // 'unread' because the fake update check answers at once.
    expect(calls).toEqual(['banner off', 'update', 'notice', 'unread', 'banner on']);
    vm.onTabSelected(1);
    offerUpdate();
    // Empties the array in place, since the fake services hold a reference to this same array. It
    // also drops the 'banner off' of the step before.
    calls.length = 0;
    vm.onTabSelected(0);
    // An update on offer: no notice check after it.
    expect(calls).toEqual(['update', 'unread', 'banner on']);
  });

  it('pauses the home video for another tab and plays it again for home', () => {
    const video = { pause: vi.fn(), resume: vi.fn() };
    routeHistoryObserver.setHomeVideoPlayback(video);
    const { vm } = mainPage();
    // Logged out, so this opens the login page and the selection stays 0. The video pauses all the
    // same, because that happens before the login check; selecting tab 1 then makes the second
    // pause.
    vm.onTabSelected(4);
    expect(video.pause).toHaveBeenCalledOnce();
    vm.onTabSelected(1);
    vm.onTabSelected(0);
    expect(video.pause).toHaveBeenCalledTimes(2);
    expect(video.resume).toHaveBeenCalledOnce();
  });

  it('runs the notice check after the first showing only when no update is offered', () => {
    const first = mainPage();
    first.vm.onReady();
    expect(first.calls).toEqual(['update', 'notice']);
    const withUpdate = mainPage();
    // Has to come before `onReady`, which runs the update check immediately.
    withUpdate.offerUpdate();
    withUpdate.vm.onReady();
    expect(withUpdate.calls).toEqual(['update']);
  });
});

describe("the home tab's services", () => {
  // Removes the view models registered below, which the home tab services would otherwise still
  // find in later tests.
  afterEach(() => registry.reset());

  it('start the banners with the home tab, stop them with another, and select its sub-tabs', () => {
    // The home tab services look up their view models in the registry at each call and do nothing
    // when there is none, so both have to be registered for this test to see an effect.
    const recommend = registry.put(
      new RecommendPageViewModel(new ScriptedApi({}, { content: {} })),
    );
    const home = registry.put(
      new HomeTabPageViewModel({ api: new ScriptedApi({}, { content: {} }) }),
    );
    const { clipboard } = fakeClipboard('');
    const vm = new MainPageViewModel({
      services: { checkAppUpdate: () => {}, checkNotice: () => {}, ...homeTabServices },
      clipboard,
      appState: fakeAppState().source,
    });
    void RouteHelper.pushPage('/mainPage');
    vm.onInit();
    const autoplay = recommend.carouselController.autoplay;
    vm.onTabSelected(1);
    expect(autoplay.value).toBe(false);
    vm.onTabSelected(0);
    expect(autoplay.value).toBe(true);
    // Passes from the seam through the view model and its services to the registered home tab.
    MainPageSeam.selectHomeTab(2);
    expect(home.tabController.index).toBe(2);
  });
});

describe('MainPageViewModel lifecycle', () => {
  it('checks for a live notice on both ways through inactive, and reads the clipboard on return', async () => {
    const link = `http://localhost/h5/share?id=9`;
    const { calls, appState, written } = mainPage({ clipboardText: shareText(link) });
    // Going to the background passes through 'inactive', which checks for a notice but leaves the
    // clipboard alone.
    appState.emit(false);
    expect(calls).toEqual(['notice']);
    expect(written).toEqual([]);
    // The way back passes through 'inactive' again, hence the second 'notice', and then reaches
    // 'resumed', which reads the clipboard.
    appState.emit(true);
    expect(calls).toEqual(['notice', 'notice']);
    // Reading and clearing the clipboard are both awaited before the push, so the route appears
    // only after `emit` has returned.
    await vi.waitFor(() => expect(routeNames()).toEqual(['/mainPage', '/webPage']));
    expect(G.navigator.top?.arguments).toEqual({ jumpUrl: link, blackAppBar: true });
    expect(written).toEqual(['']);
  });

  it('stops watching the app when it closes', () => {
    const { vm, appState } = mainPage();
    vm.onClose();
    // Returning the promise makes the test wait for the removal, which need not have happened by
    // the time `onClose` returns.
    return vi.waitFor(() => expect(appState.removed).toHaveBeenCalledOnce());
  });
});

describe('MainPageViewModel.readClipBoard', () => {
  it('leaves a link on another host on the clipboard and opens nothing, and logs none of it', async () => {
    const log = vi.spyOn(console, 'log');
    const text = shareText('https://evil.example/h5/share?id=9');
    const { vm, written } = mainPage({ clipboardText: text });
    await vm.readClipBoard();
    expect(routeNames()).toEqual(['/mainPage']);
    // The host check comes before the write, so a text that isn't accepted stays on the clipboard
    // for the user.
    expect(written).toEqual([]);
    expect(log.mock.calls.flat().join('\n')).not.toContain('evil.example');
  });

  it.each([
    [
      'the share text on our host',
      shareText('http://127.0.0.1:5173/s?id=1'),
      'http://127.0.0.1:5173/s?id=1',
    ],
    ['a host in capitals', shareText('https://LOCALHOST/s'), 'https://LOCALHOST/s'],
    ['a text without the app name', '私密链接:http://localhost/s\nx', undefined],
    ['a text without a line break', 'PeloraAPP 私密链接:http://localhost/s', undefined],
    ['a second line that is no address', 'PeloraAPP链接\n私密链接:localhost/s', undefined],
    ['a link on a host that only ends like ours', shareText('https://notlocalhost/s'), undefined],
  ])('finds in %s the link %s', (_case, text, expected) => {
    expect(privateShareLink(text)).toBe(expected);
  });
});
