import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/base_module/dependency_registry';
import { G } from '@/base_module/g';
import { Observable } from '@/base_module/observable';
import { DataStore } from '@/common/data_store';
import { routeHistoryObserver } from '@/common/history_route_observer';
import { RouteHelper } from '@/common/route_helper';
import { ScriptedApi } from '@/test_support/fake_api';
import { FakeTopFilmPlayer } from '@/test_support/fake_top_film_player';
import { freshStore, routeNames, stubRoutes } from '@/test_support/fresh_state';
import { HomeTabPageViewModel } from './home_tab_page_view_model';
import { VideoListViewModel } from './video/video_list_view_model';
import { VideoModel } from './video/video_model';

const MESSAGES = 'https://h5.example/messages.html';

let fake: ScriptedApi;
let homeShown: Observable<boolean>;

async function homeTab({ loggedIn = true } = {}) {
  if (loggedIn) DataStore.saveUid('token');
  void RouteHelper.pushPage('/mainPage');
  const vm = new HomeTabPageViewModel({
    api: fake,
    mainTab: {
      get homeShown() {
        return homeShown.value;
      },
      subscribe: homeShown.subscribe,
    },
  });
  vm.context = { route: G.navigator.top! };
  registry.put(vm);
  return vm;
}

/** Lets the replies and what follows them run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const counts = () => fake.to('/message/countMyMsg');

beforeEach(async () => {
  await freshStore();
  registry.reset();
  stubRoutes(['/mainPage', '/loginPage', '/webPage', '/searchPage']);
  G.navigator.addObserver(routeHistoryObserver);
  fake = new ScriptedApi();
  homeShown = new Observable(true);
});

afterEach(() => registry.reset());

describe('HomeTabPageViewModel unread count', () => {
  it('logged out, asks for nothing and sends the message button to the login page', async () => {
    const vm = await homeTab({ loggedIn: false });
    vm.msgEntry();
    await vm.goMessagePage();
    expect(counts()).toHaveLength(0);
    expect(vm.unreadCount.value).toBe(0);
    expect(routeNames()).toEqual(['/mainPage', '/loginPage']);
  });

  it.each([
    [{ unReadCount: 0 }, 0],
    [{}, 0],
    [{ unReadCount: 120 }, 120],
    [{ unReadCount: '3' }, 3],
  ])('counts %j as %i, without the loading overlay', async (reply, count) => {
    const vm = await homeTab();
    vm.msgEntry();
    expect(counts()[0]!.options.needLoading).toBe(false);
    counts()[0]!.reply(reply);
    await settle();
    expect(vm.unreadCount.value).toBe(count);
  });

  it('keeps the badge when a count fails, and asks once while a count runs', async () => {
    const vm = await homeTab();
    vm.msgEntry();
    counts()[0]!.reply({ unReadCount: 3 });
    await settle();
    vm.msgEntry();
    vm.msgEntry();
    expect(counts()).toHaveLength(2);
    counts()[1]!.fail();
    await settle();
    expect(vm.unreadCount.value).toBe(3);
  });

  it('asks for the address on the first tap, once however often it is tapped, then opens the messages', async () => {
    const vm = await homeTab();
    const taps = [vm.goMessagePage(), vm.goMessagePage()];
    expect(counts()).toHaveLength(1);
    counts()[0]!.reply({ unReadCount: 3, msgListUrl: MESSAGES });
    await Promise.all(taps);
    expect(routeNames()).toEqual(['/mainPage', '/webPage']);
    expect(G.navigator.top?.arguments).toEqual({ jumpUrl: MESSAGES });
    // Back from the messages of that first tap, nothing is counted again.
    RouteHelper.back();
    await settle();
    expect(counts()).toHaveLength(1);

    // With the address known a tap opens at once, and the count is asked again on return.
    await vm.goMessagePage();
    expect(routeNames()).toEqual(['/mainPage', '/webPage']);
    expect(counts()).toHaveLength(1);
    RouteHelper.back();
    await settle();
    expect(counts()).toHaveLength(2);
  });

  it('opens nothing when the count comes without an address', async () => {
    const vm = await homeTab();
    const tap = vm.goMessagePage();
    counts()[0]!.reply({ unReadCount: 0 });
    await tap;
    expect(routeNames()).toEqual(['/mainPage']);
  });

  it("forgets the last account's badge and messages after a logout", async () => {
    const vm = await homeTab();
    vm.msgEntry();
    counts()[0]!.reply({ unReadCount: 3, msgListUrl: MESSAGES });
    await settle();
    DataStore.clearLogin();
    vm.msgEntry();
    expect(vm.unreadCount.value).toBe(0);
    DataStore.saveUid('another');
    const tap = vm.goMessagePage();
    expect(counts()).toHaveLength(2);
    counts()[1]!.reply({ unReadCount: 0 });
    await tap;
    expect(routeNames()).toEqual(['/mainPage']);
  });
});

describe('HomeTabPageViewModel top film', () => {
  /** Registers the short films with a top film whose player is ready; its calls from then on. */
  function shortFilms(home: HomeTabPageViewModel) {
    const player = new FakeTopFilmPlayer();
    const films = new VideoListViewModel({
      api: fake,
      seen: () => home.topVideoSeen,
      createPlayer: () => player,
    });
    registry.put(films);
    films.initPlayer(VideoModel.fromJson({ videoUrl: 'https://media.example/top.mp4' }));
    player.ready();
    player.calls.length = 0;
    return player.calls;
  }

  it('plays only while 短片 is selected on the shown home tab with nothing above', async () => {
    const home = await homeTab();
    const calls = shortFilms(home);
    home.selectTab(2);
    home.selectTab(1);
    home.selectTab(2);
    expect(calls.splice(0)).toEqual(['play', 'pause', 'play']);

    void RouteHelper.pushPage('/searchPage');
    RouteHelper.back();
    expect(calls.splice(0)).toEqual(['pause', 'play']);

    // Another bottom tab: a page opened and closed over it leaves the film paused.
    homeShown.value = false;
    void RouteHelper.pushPage('/searchPage');
    RouteHelper.back();
    routeHistoryObserver.stopVideoPagePlay(false);
    expect(calls.splice(0)).not.toContain('play');
    homeShown.value = true;
    expect(calls).toEqual(['play']);
  });
});
