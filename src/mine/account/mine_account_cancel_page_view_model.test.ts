/*
 * Checks the cancellation with a scripted API and stubbed routes: stopped without the tick,
 * completed after the confirm, and without effect when the server refuses. Each test starts with a
 * stored login and the cancel page on top of two others. Timers are faked, so the delay before the
 * return home passes at once.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { DataStore } from '@/common/data_store';
import { MainPageSeam } from '@/common/main_page_seam';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { RouteHelper } from '@/common/route_helper';
import { ScriptedApi, toastText } from '@/test_support/fake_api';
import { freshStore, routeNames, showViewModel, stubRoutes } from '@/test_support/fresh_state';
import {
  CANCEL_CONFIRM,
  MineAccountCancelPageViewModel,
} from './mine_account_cancel_page_view_model';

const selectTab = vi.fn();

function cancelPage(api = new ScriptedApi()) {
  const vm = new MineAccountCancelPageViewModel({ api });
  // Becomes the third route, above the two pushed in `beforeEach`.
  showViewModel(vm, '/mineAccountCancelPage');
  return { vm, api };
}

beforeEach(async () => {
  await freshStore();
  DataStore.saveUid('token-501');
  DataStore.saveReadRules();
  stubRoutes(['/mainPage', '/mineAccountSafePage', '/mineAccountCancelPage']);
  void RouteHelper.pushPage('/mainPage');
  void RouteHelper.pushPage('/mineAccountSafePage');
  MainPageSeam.connect({ selectTab, selectHomeTab: () => {}, uploadTaskCount: () => 0 });
  // The store's encrypted writes run on timers of their own; they finish first.
  await DataStore.flush();
  // Faked only after the flush, which would otherwise wait on timers that no longer run by
  // themselves.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  MainPageSeam.connect(undefined);
  selectTab.mockReset();
});

it('asks for the tick before anything else', () => {
  const confirm = vi.spyOn(PopUpsUtil, 'showConfirmDialog');
  const { vm } = cancelPage();
  vm.accountCancelAction();
  expect(toastText()).toBe('请确认已阅读并并知晓以上账号注销规则');
  expect(confirm).not.toHaveBeenCalled();
});

it('sends the reason after the confirm, clears the login and shows the home tab', async () => {
  // The dialog is replaced by a mock; the test takes the callback from the recorded call and runs
  // it as a confirm would.
  const confirm = vi.spyOn(PopUpsUtil, 'showConfirmDialog').mockReturnValue(undefined as never);
  const { vm, api } = cancelPage(new ScriptedApi().on('/version/logOff', { content: {} }));
  vm.doSelected();
  vm.accountCancelAction();
  const [onConfirm, options] = confirm.mock.calls[0]!;
  expect(options?.content).toBe(CANCEL_CONFIRM);
  onConfirm();
  await vi.waitFor(() => expect(toastText()).toBe('账号注销成功'));
  expect(api.last('/version/logOff').params).toEqual({ reason: '' });
  expect(DataStore.queryUid()).toBeUndefined();
  // Only the login is cleared; the mark that the rules were read survives.
  expect(DataStore.queryReadRules()).toBe(true);
  vi.advanceTimersByTime(1000);
  expect(routeNames()).toEqual(['/mainPage']);
  expect(selectTab).toHaveBeenCalledWith(0);
});

it('keeps the login and the page when the server refuses', async () => {
  const { vm } = cancelPage(new ScriptedApi().on('/version/logOff', { fail: [10001, '稍后再试'] }));
  // Called directly, so this test needs neither the tick nor the dialog.
  await vm.requestLogOff();
  // The same second after which the successful case has gone home; three routes left show that no
  // return was scheduled.
  vi.advanceTimersByTime(1000);
  expect(DataStore.queryUid()).toBe('token-501');
  expect(routeNames()).toHaveLength(3);
});
