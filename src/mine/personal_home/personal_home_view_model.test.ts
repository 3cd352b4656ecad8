/*
 * Drives a PersonalHomeViewModel against a scripted API, so that a test decides when each request
 * is answered and in which order. homePage shows the view model and runs onReady, which leaves
 * three requests open: the events page, the films page and the user. A test then replies or fails
 * through api.last(path), lets the promises run with settle() and reads the view model's state.
 * The viewer is logged in as 501 while the default page belongs to 502, so pages are someone
 * else's unless a test says otherwise.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { G } from '@/base_module/g';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { DataStore } from '@/common/data_store';
import { RouteHelper } from '@/common/route_helper';
import { ScriptedApi, settle, toastText } from '@/test_support/fake_api';
import { freshStore, showViewModel, stubRoutes } from '@/test_support/fresh_state';
import {
  EVENTS_TAB,
  FILMS_TAB,
  headerFade,
  PersonalHomeViewModel,
} from './personal_home_view_model';

/**
 * Carries no isFollow: a test that depends on the follow state spreads its own value over this.
 */
const USER = { id: '502', nickName: '周行远', privateMsgUrl: 'https://h5.example.cn/chat?u=502' };

// The stored user id 501 is what the view model compares with the loaded user's id to tell one's
// own page. "/home" goes onto the navigator first, so that the page under test has another one
// beneath it when it is popped.
beforeEach(async () => {
  await freshStore();
  DataStore.saveUid('token-501');
  DataStore.saveUserId('501');
  stubRoutes(['/home', '/webPage', '/personalHomePage']);
  void RouteHelper.pushPage('/home');
  LoadingOverlay.dismiss();
});

/** A home page whose requests wait until the test answers them. */
function homePage(userId = '502') {
  const api = new ScriptedApi();
  const vm = new PersonalHomeViewModel(userId, api);
  showViewModel(vm, '/personalHomePage');
  // Taken while the page is still on top; after a pop or another push, top would be a different
  // page. The promise settles with the result the page is closed with.
  const popped = G.navigator.top!.popped;
  vm.onReady();
  return { vm, api, popped };
}

/**
 * Every row has both an activityId and a videoId, so one helper answers either tab. `more` is
 * spread last and overrides the defaults; total stays 40 whatever the count, unless a test sets
 * it.
 */
const page = (count: number, more: Record<string, unknown> = {}) => ({
  list: Array.from({ length: count }, (_, i) => ({ activityId: String(i), videoId: String(i) })),
  lastPage: false,
  total: 40,
  ...more,
});

describe('the header fade', () => {
  // At 165 the fade is (165 − 120) ÷ 90 = 0.5. At 400 the quotient would be about 3.1 and is held
  // at 1.
  it.each([
    [0, 0],
    [119, 0],
    [120, 0],
    [165, 0.5],
    [210, 1],
    [400, 1],
  ])('at %i pixels is %f', (offset, fade) => {
    expect(headerFade(offset)).toBe(fade);
  });

  it('turns transparent again on a tab switch', async () => {
    const { vm } = homePage();
    vm.onScroll(165);
    expect(vm.headerFade.value).toBe(0.5);
    // The films have no answer yet, so this also starts a fresh load; the switch resets the fade
    // in either case.
    vm.switchTab(FILMS_TAB);
    expect(vm.headerFade.value).toBe(0);
  });
});

describe('loading', () => {
  it('asks for the first page of both tabs without the overlay, and the user under the busy view', () => {
    const { vm, api } = homePage();
    // Busy because no user is loaded: getPersonInfo sets that state only while `user` is
    // undefined.
    expect(vm.isBusy).toBe(true);
    for (const path of ['/user/userActivityPage', '/user/userVideosPage']) {
      expect([api.last(path).params, api.last(path).needLoading]).toEqual([
        { pageNo: 1, pageSize: 15, userId: '502' },
        false,
      ]);
    }
    expect(api.last('/user/userInfo').params).toEqual({ userId: '502' });
  });

  it('pages the tabs apart: a tab that ended leaves the other loading on', async () => {
    const { vm, api } = homePage();
    api.last('/user/userActivityPage').reply(page(2, { lastPage: true, total: 2 }));
    api.last('/user/userVideosPage').reply(page(15, { total: 31 }));
    await settle();
    expect([vm.events.total, vm.films.total]).toEqual([2, 31]);
    expect([vm.events.list.ended, vm.films.list.ended]).toEqual([true, false]);
    // The events tab is shown and its first page said lastPage, so this call must send nothing;
    // the count of 1 below is the request from onReady.
    void vm.getPublishData({ isFresh: false });
    expect(api.to('/user/userActivityPage')).toHaveLength(1);
    // The films already hold 15 rows, so the switch only notifies. If it reloaded, both lists
    // would be cleared and the next request would ask for page 1 instead of 2.
    vm.switchTab(FILMS_TAB);
    void vm.getPublishData({ isFresh: false });
    expect([
      api.last('/user/userVideosPage').params,
      api.last('/user/userVideosPage').needLoading,
    ]).toEqual([{ pageNo: 2, pageSize: 15, userId: '502' }, true]);
    expect(vm.shown).toBe(vm.films);
  });

  it('shows the error view for a failed user or films request, never for events', async () => {
    const { vm, api } = homePage();
    api.last('/user/userActivityPage').fail();
    await settle();
    // The failed events page changed nothing, and the user request is still open, so the busy view
    // stays.
    expect(vm.isBusy).toBe(true);
    api.last('/user/userVideosPage').fail();
    await settle();
    expect(vm.isError).toBe(true);
    // Asks for the shown events tab and for the user again. The events answer alone ends the busy
    // state, though the user has still not arrived.
    vm.getFreshData();
    api.last('/user/userActivityPage').reply(page(1));
    await settle();
    expect(vm.isIdle).toBe(true);
  });

  it('loads a tab shown for the first time under the overlay, and only once it is empty', async () => {
    const { vm, api } = homePage();
    api.last('/user/userVideosPage').reply(page(3));
    api.last('/user/userActivityPage').reply(page(0, { lastPage: true }));
    await settle();
    // The films have 3 rows, so their request count stays at 1. The events came back with 0 rows,
    // so returning to them loads again, even though their last answer had ended the list.
    vm.switchTab(FILMS_TAB);
    vm.switchTab(EVENTS_TAB);
    expect(api.to('/user/userVideosPage')).toHaveLength(1);
    expect(api.to('/user/userActivityPage')).toHaveLength(2);
    expect(api.last('/user/userActivityPage').needLoading).toBe(true);
  });

  it('drops a load-more that a pull-down superseded', async () => {
    const { vm, api } = homePage();
    api.last('/user/userActivityPage').reply(page(15));
    await settle();
    void vm.getPublishData({ isFresh: false });
    // Must be picked up before getFreshData, after which last() would return the newer request.
    const stale = api.last('/user/userActivityPage');
    vm.getFreshData();
    api.last('/user/userActivityPage').reply(page(1, { total: 1 }));
    // Answers late, with 15 rows and a total of 40. If it were accepted, both the row count and
    // the total checked below would differ from 1.
    stale.reply(page(15));
    await settle();
    expect([vm.events.list.items.length, vm.events.total]).toEqual([1, 1]);
  });
});

describe('the buttons', () => {
  // The pairs are [follow button, message icon]. The button needs only an id other than 501; the
  // icon also needs isFollow to be true and an id other than "1", which is why the official
  // account shows the button without the icon.
  it.each([
    ['someone followed', [true, true], '502', { isFollow: true }],
    ['someone not followed', [true, false], '502', { isFollow: false }],
    ['the official account', [true, false], '1', { id: '1', isFollow: true }],
    ['one’s own page', [false, false], '501', { id: '501', isFollow: false }],
  ])('on the page of %s: follow button and message icon %j', async (_case, shown, id, user) => {
    const { vm, api } = homePage(id);
    api.last('/user/userInfo').reply({ ...USER, ...user });
    await settle();
    expect([vm.showsFollowButton, vm.showsMessageIcon]).toEqual(shown);
  });

  it('opens the private messages in the web page', async () => {
    const { vm, api } = homePage();
    api.last('/user/userInfo').reply({ ...USER, isFollow: true });
    await settle();
    vm.openMessages();
    expect([G.navigator.top?.name, G.navigator.top?.arguments]).toEqual([
      '/webPage',
      { jumpUrl: USER.privateMsgUrl },
    ]);
  });

  it('follows the user of the route, then loads the user again without the busy view', async () => {
    const { vm, api } = homePage();
    api.last('/user/userInfo').reply({ ...USER, isFollow: false });
    await settle();
    void vm.followUser();
    // The first call is still waiting for its answer, so the second one must not send another
    // request.
    void vm.followUser();
    expect(api.to('/user/follow')).toHaveLength(1);
    expect(api.last('/user/follow').params).toEqual({ followUserId: '502' });
    api.last('/user/follow').reply({});
    await settle();
    expect(toastText()).toBe('关注成功');
    // The second user request is open at this point, yet the page isn't busy, because a user is
    // already loaded and stays on screen meanwhile.
    expect([api.to('/user/userInfo').length, vm.isBusy]).toEqual([2, false]);
  });
});

describe('leaving by the back key', () => {
  // Plays one user answer per entry and asks again after each, so the next round has an open
  // request to reply to. The last request stays unanswered when the back key is pressed.
  async function followChanges(...answers: boolean[]) {
    const { vm, api, popped } = homePage();
    for (const isFollow of answers) {
      api.last('/user/userInfo').reply({ ...USER, isFollow });
      await settle();
      void vm.getPersonInfo();
    }
    vm.backPress();
    return popped;
  }

  // Only the first and the latest answer count: false then true gives "refresh", while false,
  // true, false ends where it began and gives nothing. Without any answer there is no first state
  // to compare with.
  it.each([
    ['a follow', 'refresh', [false, true]],
    ['a follow and an unfollow', undefined, [false, true, false]],
    ['no change', undefined, [true, true]],
    ['no answer yet', undefined, []],
  ])('after %s pops with %s', async (_case, result, answers: boolean[]) => {
    await expect(followChanges(...answers)).resolves.toBe(result);
  });

  it('the header’s back icon never returns a result', async () => {
    const { vm, api, popped } = homePage();
    api.last('/user/userInfo').reply({ ...USER, isFollow: false });
    await settle();
    // Makes the state differ from the first answer, so backPress would return "refresh" here;
    // closePage called without a result must not.
    vm.user!.isFollow = true;
    vm.closePage();
    await expect(popped).resolves.toBeUndefined();
  });
});

// The first page stays beneath the second, and each has its own scripted API, so the second answer
// must leave the first page's user as it was.
it('a second home page keeps its own view model', async () => {
  const first = homePage('502');
  first.api.last('/user/userInfo').reply(USER);
  await settle();
  const second = homePage('601');
  second.api.last('/user/userInfo').reply({ id: '601', nickName: '影迷小林' });
  await settle();
  expect([first.vm.user?.nickName, second.vm.user?.nickName]).toEqual(['周行远', '影迷小林']);
});
