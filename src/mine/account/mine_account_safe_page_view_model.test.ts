/*
 * Checks the three masks and the phone change up to the end of the login. The change tests run on
 * a stack of three stubbed routes with a stored login, so the outcome can be read from the route
 * names, the stored uid and the selected tab. Timers are faked once the setup is done, which lets
 * a test stop just before the delayed return to the home tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataStore } from '@/common/data_store';
import { MainPageSeam } from '@/common/main_page_seam';
import { RouteHelper } from '@/common/route_helper';
import { ScriptedApi, toastText } from '@/test_support/fake_api';
import { freshStore, routeNames, showViewModel, stubRoutes } from '@/test_support/fresh_state';
import {
  MineAccountSafePageViewModel,
  maskIdCard,
  maskMobile,
  maskRealName,
} from './mine_account_safe_page_view_model';

describe('the masks', () => {
  // Phones keep 3 leading and 4 trailing characters, so 11 digits leave 4 to hide while 7 leave
  // none and come back unchanged. The character 𠮷 takes two UTF-16 units, yet it must count as one
  // and never be cut in half.
  it.each([
    [maskMobile, '13800138000', '138****8000'],
    [maskMobile, '1380013', '1380013'],
    [maskMobile, '', ''],
    [maskRealName, '林知夏', '**夏'],
    [maskRealName, '知夏', '*夏'],
    [maskRealName, '𠮷田', '*田'],
    [maskRealName, '林𠮷', '*𠮷'],
    [maskIdCard, '440305199207041228', `4${'*'.repeat(16)}8`],
  ])('%o masks %s as %s', (mask, text, masked) => {
    expect(mask(text)).toBe(masked);
  });
});

describe('the phone change', () => {
  const selectTab = vi.fn();

  // Leaves the page ready to submit: third on the stack, in step 2, with a valid phone and a code
  // of 11 digits.
  function accountPage(api: ScriptedApi) {
    const vm = new MineAccountSafePageViewModel({ api });
    showViewModel(vm, '/mineAccountSafePage');
    vm.switchStep();
    vm.setPhone('13700137000');
    vm.setCode('12345678901');
    return vm;
  }

  beforeEach(async () => {
    await freshStore();
    DataStore.saveUid('token-502');
    stubRoutes(['/mainPage', '/mineSetPage', '/mineAccountSafePage']);
    void RouteHelper.pushPage('/mainPage');
    void RouteHelper.pushPage('/mineSetPage');
    MainPageSeam.connect({ selectTab, selectHomeTab: () => {}, uploadTaskCount: () => 0 });
    // The store's encrypted writes run on timers of their own; they finish first.
    await DataStore.flush();
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
    MainPageSeam.connect(undefined);
    selectTab.mockReset();
  });

  it('enables the button on a valid number with a code of up to 11 digits', () => {
    const vm = accountPage(new ScriptedApi());
    expect(vm.submitEnabled).toBe(true);
    vm.setCode('');
    expect(vm.submitEnabled).toBe(false);
  });

  it('says "修改成功", ends the login and shows the home tab a second later', async () => {
    const api = new ScriptedApi().on('/user/changeMobile', { content: {} });
    api.on('/logout', { content: {} });
    const vm = accountPage(api);
    // Runs inside `changing` as `submitAction` does, but can be awaited.
    await vm.changing.run(() => vm.requestSave());
    expect(api.last('/user/changeMobile').params).toEqual({
      mobile: '13700137000',
      msgCode: '12345678901',
      terminalType: 'app',
    });
    expect(api.last('/logout').needLoading).toBe(false);
    expect(toastText()).toBe('修改成功');
    expect(DataStore.queryUid()).toBeUndefined();
    // Toast and logout are already done here, yet all three routes stand until the timer fires.
    expect(routeNames()).toHaveLength(3);
    vi.advanceTimersByTime(1000);
    expect(routeNames()).toEqual(['/mainPage']);
    expect(selectTab).toHaveBeenCalledWith(0);
  });

  it('keeps the login and the page when the logout after the change fails', async () => {
    const api = new ScriptedApi().on('/user/changeMobile', { content: {} });
    // Clearing the login and going home both happen in the logout's success callback, so a failed
    // logout must trigger neither, even after the second has passed.
    api.on('/logout', { fail: [9999, 'timeout'] });
    const vm = accountPage(api);
    await vm.requestSave();
    vi.advanceTimersByTime(1000);
    expect(DataStore.queryUid()).toBe('token-502');
    expect(routeNames()).toEqual(['/mainPage', '/mineSetPage', '/mineAccountSafePage']);
    expect(vm.step).toBe(2);
  });
});
