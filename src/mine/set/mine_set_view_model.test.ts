/*
 * Checks clearing the cache and logging out on a settings view model that sits on a route stack,
 * with a scripted api and a fake web view cache. Each test starts with a saved login, the rules
 * marked as read, "/mainPage" at the bottom of the stack and a connected tab selector. After the
 * action it compares the toast, the stored keys, the routes or the selected tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { DataStore } from '@/common/data_store';
import { MainPageSeam } from '@/common/main_page_seam';
import { RouteHelper } from '@/common/route_helper';
import { FakeWebViewCache } from '@/platform/web_view_cache_fake';
import { ScriptedApi, toastText } from '@/test_support/fake_api';
import { freshStore, routeNames, showViewModel, stubRoutes } from '@/test_support/fresh_state';
import { MineSetViewModel } from './mine_set_view_model';

/**
 * One mock serves the whole file, so it is reset after each test; otherwise the logout's call
 * would still count in the failure test that expects none.
 */
const selectTab = vi.fn();

/**
 * Shows the view model on "/mineSetPage" above "/mainPage", which gives the logout a route of its
 * own to close.
 */
function settings(api = new ScriptedApi()) {
  const webViewCache = new FakeWebViewCache();
  const vm = new MineSetViewModel({ api, webViewCache });
  showViewModel(vm, '/mineSetPage');
  return { vm, api, webViewCache };
}

beforeEach(async () => {
  await freshStore();
  DataStore.saveUid('token-501');
  DataStore.saveReadRules();
  stubRoutes(['/mainPage', '/mineSetPage', '/webPage']);
  void RouteHelper.pushPage('/mainPage');
  MainPageSeam.connect({ selectTab, selectHomeTab: () => {}, uploadTaskCount: () => 0 });
  LoadingOverlay.dismiss();
});

afterEach(() => {
  MainPageSeam.connect(undefined);
  selectTab.mockReset();
});

describe('"清除缓存"', () => {
  it('says it has cleared only once the caches are cleared, and changes no stored key', async () => {
    const { vm, webViewCache } = settings();
    await vm.clearCache();
    expect(webViewCache.clears).toBe(1);
    expect(toastText()).toBe('清除缓存成功');
    expect(DataStore.queryUid()).toBe('token-501');
    expect(DataStore.queryReadRules()).toBe(true);
  });

  it('says so when the caches could not be cleared', async () => {
    const { vm, webViewCache } = settings();
    // Makes the fake's clearing fail; the action catches that, so the await below does not throw
    // and the failure toast is shown.
    webViewCache.failure = new Error('busy');
    await vm.clearCache();
    expect(toastText()).toBe('清除缓存失败');
  });
});

describe('the logout', () => {
  it('clears the login, closes its own route and selects the home tab', async () => {
    const { vm, api } = settings(new ScriptedApi().on('/logout', { content: {} }));
    // A page opened above the settings, which the close must leave alone.
    void RouteHelper.pushPage('/webPage');
    await vm.loginOutRequest();
    expect(api.last('/logout').params).toEqual({});
    expect(DataStore.queryUid()).toBeUndefined();
    // The mark for the read rules is not part of the login and outlasts the logout.
    expect(DataStore.queryReadRules()).toBe(true);
    expect(routeNames()).toEqual(['/mainPage', '/webPage']);
    expect(selectTab).toHaveBeenCalledWith(0);
  });

  it('changes nothing when the server fails', async () => {
    const { vm } = settings(new ScriptedApi().on('/logout', { fail: [9999, 'timeout'] }));
    // Resolves even though the server failed. The login, the route and the tab are changed only in
    // the success callback, so all three stay as they were.
    await vm.loginOutRequest();
    expect(DataStore.queryUid()).toBe('token-501');
    expect(routeNames()).toEqual(['/mainPage', '/mineSetPage']);
    expect(selectTab).not.toHaveBeenCalled();
  });
});
