/*
 * Checks the real-name view model from typed text to stored result, against a scripted API and a
 * fresh store. Refusals happen inside `requestCertify` itself and are asserted at once, while
 * tests that reach the server settle first. The outcome is read from the toast, the requests,
 * `DataStore` and the route stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { DataStore } from '@/common/data_store';
import { RouteHelper } from '@/common/route_helper';
import { ScriptedApi, toastText } from '@/test_support/fake_api';
import { freshStore, routeNames, showViewModel, stubRoutes } from '@/test_support/fresh_state';
import { RealNameCertifyViewModel } from './real_name_certify_view_model';

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the scripted answer
 * reach the success callback.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * `onInit` is needed for more than form: it sets the document type, and while that is empty
 * `requestCertify` does nothing.
 */
function certifyPage(api = new ScriptedApi()) {
  const vm = new RealNameCertifyViewModel({ api });
  vm.onInit();
  showViewModel(vm, '/realNameCertifyPage');
  return { vm, api };
}

beforeEach(async () => {
  await freshStore();
  stubRoutes(['/mineAccountSafePage', '/realNameCertifyPage', '/webPage']);
  void RouteHelper.pushPage('/mineAccountSafePage');
  LoadingOverlay.dismiss();
});

describe('RealNameCertifyViewModel', () => {
  // Only the name is filled in, so the call returns at the first guard, before any toast or
  // request.
  it('stays inert, without a toast, until both fields hold something', () => {
    const { vm, api } = certifyPage();
    expect(vm.selectType).toBe('身份证');
    vm.setRealName('周行远');
    vm.requestCertify();
    expect(vm.buttonEnabled).toBe(false);
    expect(toastText()).toBeUndefined();
    expect(api.requests).toEqual([]);
  });

  // In turn: 16 characters, 17 characters, a birth month of 13, and a leading 0.
  it.each(['4403051988051220', '44030519880512203', '44030519881312203X', '04030519880512203X'])(
    'refuses %s as no identity number',
    (idCard) => {
      const { vm, api } = certifyPage();
      vm.setRealName('周行远');
      vm.setIdCard(idCard);
      vm.requestCertify();
      expect(toastText()).toBe('请输入正确的身份证');
      expect(api.requests).toEqual([]);
    },
  );

  it('sends and stores what was typed, blanks and a small x included, sets the flag and closes itself', async () => {
    // Starts the flag at 0, so that the later true can only come from this certification.
    DataStore.saveUser({ isAuthenticated: 0 });
    const { vm, api } = certifyPage(new ScriptedApi().on('/user/realNameAuth', { content: {} }));
    // A page opened above the form, which the close must leave alone.
    void RouteHelper.pushPage('/webPage');
    vm.setRealName(' 周行远 ');
    vm.setIdCard('44030519880512203x');
    vm.requestCertify();
    await settle();
    // The format check accepts the small x, and nothing normalises it or trims the name on the way
    // to the server or the store.
    expect(api.last('/user/realNameAuth').params).toEqual({
      idCard: '44030519880512203x',
      realName: ' 周行远 ',
    });
    expect(toastText()).toBe('认证成功');
    expect(DataStore.queryRealName()).toBe(' 周行远 ');
    expect(DataStore.queryIdCard()).toBe('44030519880512203x');
    expect(DataStore.queryIsAuthenticated()).toBe(true);
    expect(routeNames()).toEqual(['/mineAccountSafePage', '/webPage']);
  });

  it('stores nothing when the server refuses, and keeps the form', async () => {
    DataStore.saveUser({ isAuthenticated: 0 });
    const api = new ScriptedApi().on('/user/realNameAuth', { fail: [10001, '实名信息不匹配'] });
    const { vm } = certifyPage(api);
    vm.setRealName('周行远');
    // The number has to pass the format check, or no request would go out and the server's refusal
    // would not be tested. Storing and closing both sit in the success callback, which a refusal
    // does not run.
    vm.setIdCard('110101199003074518');
    vm.requestCertify();
    await settle();
    expect(DataStore.queryRealName()).toBeUndefined();
    expect(DataStore.queryIsAuthenticated()).toBe(false);
    expect(routeNames()).toEqual(['/mineAccountSafePage', '/realNameCertifyPage']);
  });
});
