/*
 * Tests the login view model with a scripted server, a fresh store and stubbed routes. It follows
 * a login from the input checks through the code request, the login and the profile fetch, looking
 * at what was sent, what was stored and which routes remain. Much of it is about order: a login
 * counts only if the profile arrives while the page is still there. The last group drives the
 * environment picker by calling its confirm callback directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base_module/dependency_registry';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { BuildSettings } from '@/common/build_settings';
import { DataStore } from '@/common/data_store';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { RouteHelper } from '@/common/route_helper';
import { ApiClient } from '@/net/api_client';
import { ScriptedApi, toastText } from '@/test_support/fake_api';
import {
  freshApiClient,
  freshStore,
  routeNames,
  showViewModel,
  stubRoutes,
} from '@/test_support/fresh_state';
import { MinePageViewModel } from '../mine_page_view_model';
import { LoginViewModel } from './login_view_model';

const PHONE = '13800138000';
/**
 * The mobile here matches the typed number, and the id must come back as the userId of the profile
 * request.
 */
const LOGIN = { accessToken: 'token-501', id: '501', mobile: PHONE };
const PROFILE = { id: '501', nickName: '林知夏', isAuthenticated: 1, realName: '林知夏' };

/** A login page over the main page, typed in and ticked. */
function loginPage(api = new ScriptedApi(), { ready = true } = {}) {
  // Showing the view model on a route matters: requestLogin watches that route's pop to learn that
  // the user has left.
  const vm = new LoginViewModel({ api });
  showViewModel(vm, '/loginPage');
  if (ready) {
    vm.setPhone(PHONE);
    vm.setCode('123456');
    vm.doSelected();
  }
  return { vm, api };
}

// Store, API client, registry and routes are shared between tests, so each test starts from new
// ones, with the main page at the bottom of the stack.
beforeEach(async () => {
  await freshStore();
  freshApiClient();
  registry.reset();
  stubRoutes(['/mainPage', '/loginPage', '/webPage', '/splashPage']);
  void RouteHelper.pushPage('/mainPage');
  LoadingOverlay.dismiss();
});

// Undoes the fake timers and spies even when a test fails halfway, so they cannot leak into the
// next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('checks before the login', () => {
  // Each row breaks exactly one rule, so the toast shows which check stopped the login. A
  // one-digit code passes, since only an empty code is refused.
  it.each([
    [{ phone: '12900139000', code: '1', agreed: true }, '请输入正确的手机号'],
    [{ phone: PHONE, code: '', agreed: true }, '请输入正确的验证码'],
    [{ phone: PHONE, code: '1', agreed: false }, '请先阅读并同意用户协议与隐私政策'],
  ])('%o toasts %s and sends nothing', ({ phone, code, agreed }, toast) => {
    const { vm, api } = loginPage(new ScriptedApi(), { ready: false });
    vm.setPhone(phone);
    vm.setCode(code);
    if (agreed) vm.doSelected();
    vm.loginAction();
    expect(toastText()).toBe(toast);
    expect(api.requests).toEqual([]);
  });

  // The consent is never ticked here, yet the button becomes enabled once the number is valid.
  it('enables the button on a valid number and any code, the consent aside', () => {
    const { vm } = loginPage(new ScriptedApi(), { ready: false });
    vm.setPhone('12900139000');
    vm.setCode('1');
    expect(vm.loginEnabled).toBe(false);
    vm.setPhone(PHONE);
    expect(vm.loginEnabled).toBe(true);
  });
});

describe('the code request', () => {
  beforeEach(() => {
    // The countdown ticks on a timer, and fake time lets a test check it without waiting.
    vi.useFakeTimers();
  });

  it('starts the countdown only on success, and ignores taps while it runs', async () => {
    const { vm, api } = loginPage();
    // The promise is kept and not awaited yet, because the request only finishes once the next
    // line answers it.
    let asked = vm.getCode();
    api.last('/getMsgCode').fail(10001, '发送失败');
    await asked;
    expect(vm.countdown.label).toBe('获取验证码');

    asked = vm.getCode();
    api.last('/getMsgCode').reply({});
    await asked;
    expect(vm.countdown.label).toBe('60s后重试');
    // The countdown is running, so this call sends nothing: the count stays at two, the failed
    // request and the successful one.
    await vm.getCode();
    expect(api.to('/getMsgCode')).toHaveLength(2);
    expect(api.last('/getMsgCode').params).toEqual({ mobile: PHONE });
  });

  // With a timer still alive, five seconds would bring 60 down to 55. The unchanged value and the
  // timer count of zero show that closing stopped it.
  it('stops counting when the page closes', async () => {
    const { vm, api } = loginPage(new ScriptedApi().on('/getMsgCode', { content: {} }));
    await vm.getCode();
    expect(vm.countdown.running).toBe(true);
    vm.onClose();
    vi.advanceTimersByTime(5000);
    expect(vm.countdown.seconds.value).toBe(60);
    expect(vi.getTimerCount()).toBe(0);
    expect(api.requests).toHaveLength(1);
  });
});

describe('the login', () => {
  it('stores the login and the profile, refreshes the mine tab and closes its own route', async () => {
    // Registered so that the login can find it; its refresh is mocked, so only the call itself is
    // checked.
    const mine = registry.put(new MinePageViewModel({ api: new ScriptedApi() }));
    const refresh = vi.spyOn(mine, 'getRequestUseInfo').mockResolvedValue();
    const api = new ScriptedApi().on('/login', { content: LOGIN });
    api.on('/user/myInfo', { content: PROFILE });
    const { vm } = loginPage(api);
    // A web page opened above the login page, which the close must leave alone.
    void RouteHelper.pushPage('/webPage');
    // Run through logging, as loginAction does. The stack is main, login, web page at this point,
    // and the close must take out the middle one.
    await vm.logging.run(() => vm.requestLogin());
    expect(api.last('/login').params).toEqual({
      mobile: PHONE,
      msgCode: '123456',
      terminalType: 'app',
    });
    expect(api.last('/user/myInfo').params).toEqual({ userId: '501' });
    // The uid in the store is the access token, not the user's id, and its presence is what the
    // other tests read as "logged in".
    expect(DataStore.queryUid()).toBe('token-501');
    expect(DataStore.queryMobile()).toBe(PHONE);
    expect(DataStore.queryNickName()).toBe('林知夏');
    expect(DataStore.queryRealName()).toBe('林知夏');
    expect(refresh).toHaveBeenCalledOnce();
    expect(routeNames()).toEqual(['/mainPage', '/webPage']);
  });

  // The first answer has no token, and the second is a plain string that yields no user. Both end
  // the login before anything is saved, so the profile is never requested.
  it.each([
    ['an answer without a token', { id: '501' }],
    ['an answer that is no user', 'ok'],
  ])('stores nothing for %s and stays open', async (_, content) => {
    const { vm, api } = loginPage(new ScriptedApi().on('/login', { content }));
    await vm.requestLogin();
    expect(DataStore.queryUid()).toBeUndefined();
    expect(api.paths).toEqual(['/login']);
    expect(routeNames()).toEqual(['/mainPage', '/loginPage']);
  });

  // Token, user id and mobile are saved before the profile is requested, so a failure there has to
  // remove all three again.
  it('takes the login back when the profile fails, leaving the page open to try again', async () => {
    const api = new ScriptedApi().on('/login', { content: LOGIN });
    api.on('/user/myInfo', { fail: [9999, 'timeout'] });
    const { vm } = loginPage(api);
    await vm.requestLogin();
    expect(DataStore.queryUid()).toBeUndefined();
    expect(DataStore.queryUserId()).toBeUndefined();
    expect(DataStore.queryMobile()).toBeUndefined();
    expect(routeNames()).toEqual(['/mainPage', '/loginPage']);
  });

  // Crosses the two requests that can be pending with the two ways of leaving. Neither a late
  // login nor a late profile may bring the login back.
  it.each([
    ['/login', 'the page was left'],
    ['/user/myInfo', 'the page was left'],
    ['/login', 'the view model closed'],
    ['/user/myInfo', 'the view model closed'],
  ])('stores nothing when %s answers after %s', async (path, how) => {
    const api = new ScriptedApi();
    // For the profile cases the login answers by itself, so that the flow reaches the second
    // request; otherwise the login is the one left pending.
    if (path === '/user/myInfo') api.on('/login', { content: LOGIN });
    const { vm } = loginPage(api);
    const done = vm.requestLogin();
    // The profile request is sent only after the login reply has been handled, so this retries
    // until the wanted request exists.
    await vi.waitFor(() => api.last(path));
    // Back leaves the page at once; its view model closes after the leave transition.
    if (how === 'the page was left') RouteHelper.back();
    else vm.onClose();
    // The pop cancels the request from a promise callback. This gives that callback its turn
    // before the late reply is delivered; without it the reply could arrive first.
    await Promise.resolve();
    api.last(path).reply(path === '/login' ? LOGIN : PROFILE);
    await done;
    expect(DataStore.queryUid()).toBeUndefined();
    expect(DataStore.queryNickName()).toBeUndefined();
  });
});

describe('the environment switch', () => {
  // The picker never opens; the spy records its arguments so a test can confirm a choice itself.
  const pick = () => vi.spyOn(PopUpsUtil, 'showSinglePicker').mockReturnValue(undefined);

  it('does nothing in a build on the production base', () => {
    const picker = pick();
    loginPage().vm.changeEnvironment();
    expect(picker).not.toHaveBeenCalled();
  });

  it('on the test base offers both, keeps the current one, and restarts logged out on the other', async () => {
    // Moves the client off the production base, where the switch would return at once. Nothing is
    // stored as the current environment yet, and that case counts as TEST环境.
    ApiClient.BASE_HOST = BuildSettings.testBase;
    DataStore.saveUid('token');
    // The store's encrypted writes run on timers of their own; they finish first.
    await DataStore.flush();
    vi.useFakeTimers();
    const picker = pick();
    const { vm } = loginPage();
    vm.changeEnvironment();
    const [items, onConfirm, options] = picker.mock.calls[0]!;
    expect(items).toEqual(['DEV环境', 'TEST环境']);
    expect(options).toEqual({
      title: '当前环境TEST环境',
      selectData: 'TEST环境',
      dismissible: false,
    });

    // Confirming the current label only toasts; the token must survive it.
    onConfirm('TEST环境', 1);
    expect(toastText()).toBe('当前环境为TEST环境,无需修改');
    expect(DataStore.queryUid()).toBe('token');

    // The other choice logs out and stores the new base at once, but the restart waits one second
    // under the loading message. The routes are therefore checked only after the clock has moved
    // by 1000 ms.
    onConfirm('DEV环境', 0);
    expect(DataStore.queryUid()).toBeUndefined();
    expect(DataStore.queryCurrentEnvironment()).toBe(BuildSettings.productionBase);
    expect(LoadingOverlay.getSnapshot().state).toEqual({ kind: 'loading', status: '修改成功' });
    vi.advanceTimersByTime(1000);
    expect(LoadingOverlay.isShow).toBe(false);
    expect(routeNames()).toEqual(['/splashPage']);

    // The label now follows the stored base: it is no longer the test base, so the title names the
    // first entry.
    vm.changeEnvironment();
    expect(picker.mock.calls[1]![2]).toMatchObject({ title: '当前环境DEV环境' });
  });
});
