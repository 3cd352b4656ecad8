/*
 * Drives the list view model through loading, deleting, editing, adding and choosing, against a
 * scripted API and stubbed routes. Each test opens the list, answers the pending request by hand
 * and lets the promises settle before it looks at the state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { G } from '@/base_module/g';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { RouteHelper } from '@/common/route_helper';
import { ScriptedApi, settle } from '@/test_support/fake_api';
import { stubRoutes } from '@/test_support/fresh_state';
import { MineDeliverListViewModel } from './mine_deliver_list_view_model';

afterEach(() => vi.restoreAllMocks());

/**
 * The ids are numbers here, yet the tests expect "9001" and "9002": the model's string fields turn
 * them into text.
 */
const LIN = { id: 9001, surName: '林', name: '知夏' };
const CHEN = { id: 9002, surName: '陈', name: '默' };

/**
 * Puts the list route above a main page and gives it to the view model as its context, so that
 * `closePage` has a route to close. `popped` settles with the result of that route.
 */
function openList(chooseModel = false) {
  stubRoutes(['/mainPage', '/deliverListPage', '/addDeliverPage']);
  void RouteHelper.pushPage('/mainPage');
  const popped = RouteHelper.pushPage('/deliverListPage');
  const api = new ScriptedApi();
  const vm = new MineDeliverListViewModel(chooseModel, { api });
  vm.context = { route: G.navigator.top! };
  void vm.getList({ init: true });
  return { vm, api, popped };
}

const ids = (vm: MineDeliverListViewModel) => vm.list.map((person) => person.id);

describe('the deliver persons list', () => {
  it('loads first under the busy view, then under the overlay, and is empty without persons', async () => {
    const { vm, api } = openList();
    expect([vm.isBusy, api.last('/movie/myDeliverList').needLoading]).toEqual([true, false]);
    api.last('/movie/myDeliverList').reply([]);
    await settle();
    expect(vm.isEmpty).toBe(true);
    // A reload does not set the busy state, so the empty view stays until the reply, with the
    // overlay asked for instead.
    void vm.getList({ isFresh: true });
    expect([vm.isEmpty, api.last('/movie/myDeliverList').needLoading]).toEqual([true, true]);
    api.last('/movie/myDeliverList').fail();
    await settle();
    expect(vm.isError).toBe(true);
  });

  it('deletes that very person and drops its row without a reload', async () => {
    // The stubbed dialog never closes by itself; the test confirms by calling the callback that
    // was passed as first argument.
    const dialog = vi
      .spyOn(PopUpsUtil, 'showConfirmDialog')
      .mockImplementation(() => ({ popped: new Promise(() => {}) }) as never);
    const { vm, api } = openList();
    api.last('/movie/myDeliverList').reply([LIN, CHEN]);
    await settle();
    const deleting = vm.deleteAudience(vm.list[0]!);
    dialog.mock.calls[0]![0]();
    api.last('/deliver/delete').reply({});
    await deleting;
    expect(ids(vm)).toEqual(['9002']);
    const lastOne = vm.deleteAudience(vm.list[0]!);
    dialog.mock.calls[1]![0]();
    api.last('/deliver/delete').reply({});
    await lastOne;
    expect(vm.isEmpty).toBe(true);
    // The one request is the first load, so neither delete asked for the list again.
    expect(api.to('/movie/myDeliverList')).toHaveLength(1);
  });

  it('reloads after the form returns something, and not after the back button', async () => {
    const { vm, api } = openList();
    api.last('/movie/myDeliverList').reply([LIN]);
    await settle();
    const backedOut = vm.itemClick(vm.list[0]!);
    // Closing without a result resolves the push with undefined, which `openForm` takes as no
    // change.
    G.navigator.close(G.navigator.top!);
    await backedOut;
    expect(api.to('/movie/myDeliverList')).toHaveLength(1);
    const added = vm.addNewAudience();
    expect(G.navigator.top!.arguments).toEqual({});
    G.navigator.close(G.navigator.top!, 'refresh');
    // The reload is only requested once `openForm` has resumed with the result, so it must settle
    // before the reply.
    await settle();
    api.last('/movie/myDeliverList').reply([LIN, CHEN]);
    await added;
    expect(ids(vm)).toEqual(['9001', '9002']);
  });

  it('hands the tapped person back in choose mode', async () => {
    const { vm, api, popped } = openList(true);
    api.last('/movie/myDeliverList').reply([LIN, CHEN]);
    await settle();
    await vm.itemClick(vm.list[1]!);
    expect(await popped).toBe(vm.list[1]);
  });
});
