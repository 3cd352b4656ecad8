/*
 * Tests the profile tab's view model against a scripted API, a fresh store and stubbed routes,
 * without rendering. Most cases sign in first, because onReady fetches only when a login token is
 * stored, and then build the tab through mineTab. Replies come either from a script, awaited with
 * settle, or by hand through the recorded request, which lets a test change the login while a
 * fetch is in flight.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataStore } from '@/common/data_store';
import { MainPageSeam } from '@/common/main_page_seam';
import { RouteHelper } from '@/common/route_helper';
import { ScriptedApi } from '@/test_support/fake_api';
import { freshStore, routeNames, stubRoutes } from '@/test_support/fresh_state';
import { certificationTags, MinePageViewModel } from './mine_page_view_model';
import { UserModel } from './user_model';

/**
 * There is no userType, so the expected tag is the creator one; the id is what turns the overlay
 * off for later fetches.
 */
const PROFILE = { id: '501', nickName: '林知夏', isAuthenticated: 1, fansNumber: '1280' };

/**
 * The token and the user id are stored apart: the view model compares the token to detect another
 * login and sends the id as the request parameter. Passing another token thus changes the login
 * while the id stays 501.
 */
function signIn(token = 'token-501') {
  DataStore.saveUid(token);
  DataStore.saveUserId('501');
}

/** The mine tab on the main page, after it became ready. */
function mineTab(api = new ScriptedApi()) {
  const vm = new MinePageViewModel({ api });
  vm.onInit();
  vm.onReady();
  return { vm, api };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so scripted replies and route
 * results have been handled by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The main page is pushed first so that RouteHelper.back() has a page to return to.
beforeEach(async () => {
  await freshStore();
  stubRoutes(['/mainPage', '/mineSetPage', '/ticketsPage', '/loginPage', '/userInfoPage']);
  void RouteHelper.pushPage('/mainPage');
});

// The seam is shared by all the tests, so a connected queue would otherwise leak its count into
// the next one.
afterEach(() => {
  MainPageSeam.connect(undefined);
});

describe('certificationTags', () => {
  // Authentication is checked before the kind, so an enterprise with isAuthenticated 0 gets no
  // tag; any authenticated kind other than "enterprise" counts as a creator.
  it.each([
    [{ isAuthenticated: 1, userType: 'enterprise' }, ['Pelora认证机构']],
    [{ isAuthenticated: 1, userType: 'person' }, ['Pelora认证创作人']],
    [{ isAuthenticated: 1 }, ['Pelora认证创作人']],
    [{ isAuthenticated: 0, userType: 'enterprise' }, []],
    [{}, []],
  ])('%o gives %o', (json, tags) => {
    expect(certificationTags(UserModel.fromJson(json))).toEqual(tags);
  });
});

describe('the profile fetch', () => {
  it('fetches when ready only while logged in, with the overlay on the first load alone', async () => {
    const api = new ScriptedApi().on('/user/myInfo', { content: PROFILE });
    mineTab(api);
    expect(api.requests).toEqual([]);

    signIn();
    const { vm } = mineTab(api);
    await settle();
    expect(api.last('/user/myInfo')).toMatchObject({
      params: { userId: '501' },
      needLoading: true,
    });
    expect(vm.user.nickName).toBe('林知夏');
    expect(vm.tagList).toEqual(['Pelora认证创作人']);
    expect(DataStore.queryFansNumber()).toBe('1280');
    await vm.getRequestUseInfo();
    expect(api.last('/user/myInfo').needLoading).toBe(false);
  });

  it('applies only the newest reply, and none for a login that has ended or changed', async () => {
    signIn();
    const { vm, api } = mineTab();
    const first = api.last('/user/myInfo');
    // The second fetch takes the next signal from the same request slot, which makes the first one
    // stale before its reply arrives.
    void vm.getRequestUseInfo();
    first.reply({ ...PROFILE, nickName: '旧的' });
    expect(vm.user.nickName).toBeUndefined();

    // The second request is still the newest, so here it is the token comparison in the success
    // callback that must drop the reply, before anything is saved to the store.
    signIn('token-of-another-login');
    api.last('/user/myInfo').reply(PROFILE);
    expect(vm.user.nickName).toBeUndefined();
    expect(DataStore.queryNickName()).toBeUndefined();
  });

  it('keeps the header when the fetch fails', async () => {
    signIn();
    const api = new ScriptedApi().on('/user/myInfo', { content: PROFILE });
    const { vm } = mineTab(api);
    await settle();
    // The script for the path is replaced after the first load, so the next fetch fails with a
    // filled header in place.
    api.on('/user/myInfo', { fail: [9999, 'timeout'] });
    await vm.getRequestUseInfo();
    expect(vm.user.nickName).toBe('林知夏');
  });
});

describe('the return from settings and tickets', () => {
  it.each(['pushToSetPage', 'pushToTickets'] as const)(
    'after %s empties the header and its tag once logged out, else fetches again',
    async (open) => {
      signIn();
      const api = new ScriptedApi().on('/user/myInfo', { content: PROFILE });
      const { vm } = mineTab(api);
      await settle();
      vm[open]();
      RouteHelper.back();
      await settle();
      expect(api.to('/user/myInfo')).toHaveLength(2);

      // The page must be opened before the login is cleared: pushToTickets sends a visitor without
      // a token to the login page, and the return would then not run the logout branch.
      vm[open]();
      DataStore.clearLogin();
      RouteHelper.back();
      await settle();
      expect(vm.user.nickName).toBeUndefined();
      expect(vm.tagList).toEqual([]);
      // Still 2, one from onReady and one from the first return: the logged-out return empties the
      // header without a request.
      expect(api.to('/user/myInfo')).toHaveLength(2);
    },
  );

  it('sends a visitor who taps "活动票夹" to the login page', () => {
    const { vm } = mineTab();
    vm.menuClick(4);
    expect(routeNames()).toEqual(['/mainPage', '/loginPage']);
  });
});

it('reads the badge count from the upload queue of the main page, 0 without one', () => {
  const { vm } = mineTab();
  expect(vm.getUploadingCount()).toBe(0);
  MainPageSeam.connect({ selectTab: () => {}, selectHomeTab: () => {}, uploadTaskCount: () => 2 });
  expect(vm.getUploadingCount()).toBe(2);
});
