/*
 * Runs the deliver-person view model against requests that the cases answer by hand. `openStep`
 * calls `onInit()`, which sends two requests at once: the user's persons and the film's own
 * person. `api.last(path).reply(...)` answers the newest request to a path at a moment the case
 * picks, so late and early answers can be told apart. `settle()` lets the waiting promises run on
 * before the state is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { G } from '@/base_module/g';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { RouteHelper } from '@/common/route_helper';
import { DeliverModel } from '@/mine/deliver_model';
import { ScriptedApi, settle, toastText } from '@/test_support/fake_api';
import { routeNames, stubRoutes } from '@/test_support/fresh_state';
import { CreateFilmDeliverPersonPageViewModel } from './create_film_deliver_person_page_view_model';

// Undoes the spy set by `confirmDialogs`, so it does not carry over into the next case.
afterEach(() => vi.restoreAllMocks());

/**
 * The ids are numbers here but text in the model and in the requests, so the cases cover that
 * conversion too: 9001 is expected as "9001".
 */
const LIN = { id: 9001, surName: '林', name: '知夏', nationality: '中国', mobile: '13800138000' };
const CHEN = { id: 9002, surName: '陈', name: '默', nationality: '中国香港' };
const WANG = { id: 9003, surName: '王', name: '小雨' };

function openStep() {
  // `/addDeliverPage` is needed as well, since adding and editing both push it and wait for its
  // result.
  stubRoutes(['/filmInfoStatusPage', '/createFilmDeliverPersonPage', '/addDeliverPage']);
  void RouteHelper.pushPage('/filmInfoStatusPage');
  const popped = RouteHelper.pushPage('/createFilmDeliverPersonPage');
  const api = new ScriptedApi();
  const vm = new CreateFilmDeliverPersonPageViewModel('7001', { api });
  vm.context = { route: G.navigator.top! };
  vm.onInit();
  return { vm, api, popped };
}

/** The confirm dialog of a delete, answered by the test. */
function confirmDialogs() {
  // The dialog's `popped` promise never settles, so the answer comes only from the returned
  // function, which calls the first argument of the latest dialog call.
  const dialog = vi
    .spyOn(PopUpsUtil, 'showConfirmDialog')
    .mockImplementation(() => ({ popped: new Promise(() => {}) }) as never);
  return () => dialog.mock.calls.at(-1)![0]();
}

/**
 * Compares ids, because the film's person arrives as an object of its own and not as an entry of
 * the list.
 */
const marked = (vm: CreateFilmDeliverPersonPageViewModel) =>
  vm.list.filter((person) => vm.isMarked(person)).map((person) => person.id);

describe('the deliver-person step', () => {
  it('marks the film’s person by id, whichever start-up answer comes first', async () => {
    const { vm, api } = openStep();
    api.last('/movie/myDeliverList').reply([LIN, CHEN]);
    await settle();
    // The list alone marks nobody: `current.id` is still undefined at this point.
    expect(marked(vm)).toEqual([]);
    api.last('/movie/getDeliverDetailById').reply({ deliverId: 9001, deliverName: '林知夏' });
    expect(marked(vm)).toEqual(['9001']);
  });

  it('keeps a person picked before the film’s own person has answered', async () => {
    const { vm, api } = openStep();
    api.last('/movie/myDeliverList').reply([LIN, CHEN]);
    await settle();
    vm.chooseDeliver(vm.list[1]!);
    // Arrives after 9002 was picked and must be dropped, otherwise the save below would send 9001.
    api.last('/movie/getDeliverDetailById').reply({ deliverId: 9001 });
    await settle();
    expect(marked(vm)).toEqual(['9002']);
    void vm.saveRequest();
    expect(api.last('/movie/saveDeliver').params).toEqual({ movieId: '7001', deliverId: '9002' });
  });

  it.each([
    ['while the film’s person is not known yet', undefined],
    ['for a film without one', {}],
  ])('asks "请选择投递人" %s', async (_case, reply) => {
    // With no reply `current.id` is undefined, with `{}` it is ""; `saveRequest` treats both as no
    // choice and stops before the request.
    const { vm, api } = openStep();
    if (reply) api.last('/movie/getDeliverDetailById').reply(reply);
    await vm.saveRequest();
    expect(toastText()).toBe('请选择投递人');
    expect(api.to('/movie/saveDeliver')).toEqual([]);
  });

  it('refuses to delete the marked person, and deletes another by its id after a reload', async () => {
    const confirm = confirmDialogs();
    const { vm, api } = openStep();
    api.last('/movie/getDeliverDetailById').reply({ deliverId: 9002 });
    api.last('/movie/myDeliverList').reply([LIN, CHEN, WANG]);
    await settle();
    vm.deleteAudience(vm.list[1]!);
    expect(toastText()).toBe('请取消选中后再删除');

    // Taken from the list before the reload. Afterwards 9003 has moved from index 2 to index 0,
    // and a delete by position would remove 9002 instead.
    const wang = vm.list[2]!;
    void vm.getList({ isFresh: true });
    api.last('/movie/myDeliverList').reply([WANG, LIN, CHEN]);
    await settle();
    vm.deleteAudience(wang);
    confirm();
    expect(api.last('/deliver/delete').params).toEqual({ id: '9003' });
    api.last('/deliver/delete').reply({});
    await settle();
    // The list shrinks without another list reply, because the view model filters the deleted id
    // out itself.
    expect(vm.list.map((person) => person.id)).toEqual(['9001', '9002']);
    expect(toastText()).toBe('删除成功');
  });

  it('marks a person added through the form, and reloads the list', async () => {
    const { vm, api } = openStep();
    api.last('/movie/getDeliverDetailById').reply({});
    api.last('/movie/myDeliverList').reply([LIN]);
    await settle();
    const adding = vm.addNewDeliverPerson();
    const added = DeliverModel.fromJson({ ...WANG, id: '9003' });
    // The form names the new person by closing with a `DeliverModel`. The mark is set before the
    // reload is answered, and it survives because the reply below contains 9003.
    G.navigator.close(G.navigator.top!, added);
    await settle();
    api.last('/movie/myDeliverList').reply([LIN, WANG]);
    await adding;
    expect(marked(vm)).toEqual(['9003']);
  });

  it('clears the mark once a reload no longer lists the marked person', async () => {
    const { vm, api } = openStep();
    api.last('/movie/getDeliverDetailById').reply({ deliverId: 9002 });
    api.last('/movie/myDeliverList').reply([LIN, CHEN]);
    await settle();
    const editing = vm.itemClick(vm.list[1]!);
    expect(G.navigator.top!.arguments).toMatchObject({ addNew: false, model: vm.list[1] });
    G.navigator.close(G.navigator.top!, 'refresh');
    await settle();
    // 9002 is gone from this reply, so `getList` replaces `current` with a choice whose id is "",
    // and the save that follows asks for a person again.
    api.last('/movie/myDeliverList').reply([LIN]);
    await editing;
    expect(marked(vm)).toEqual([]);
    await vm.saveRequest();
    expect(toastText()).toBe('请选择投递人');
  });

  it('saves the marked person and closes with "refresh"', async () => {
    const { vm, api, popped } = openStep();
    api.last('/movie/getDeliverDetailById').reply({ deliverId: 9001 });
    // The list request is still unanswered here: saving needs only the id in `current`.
    const saving = vm.saveRequest();
    api.last('/movie/saveDeliver').reply({});
    await saving;
    expect(await popped).toBe('refresh');
    expect(routeNames()).toEqual(['/filmInfoStatusPage']);
  });
});
