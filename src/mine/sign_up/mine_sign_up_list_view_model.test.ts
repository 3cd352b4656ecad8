/*
 * Checks how nicknames are masked, which indicator a load of the sign-up list uses and what ends
 * its paging. The view model runs against a scripted server whose requests are answered by hand.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedApi, settle } from '@/test_support/fake_api';
import { desensitizedName, MineSignUpListViewModel } from './mine_sign_up_list_view_model';

describe('the sign-up list', () => {
  // "𠮷" takes two UTF-16 units and the joined emoji several code points, yet each counts as one
  // character; cutting a single unit would leave a broken rest. A name of one character stays
  // unmasked.
  it.each([
    [undefined, ''],
    ['', ''],
    ['岚', '岚'],
    ['🎬', '🎬'],
    ['陈默', '*默'],
    ['𠮷祥', '*祥'],
    ['🎬小满', '*小满'],
    ['👩‍👩‍👧阿木', '*阿木'],
    ['Lily Chen', '*ily Chen'],
  ])('shows the nickname %j as %j', (name, shown) => {
    expect(desensitizedName(name)).toBe(shown);
  });

  it('loads the first page under the busy view, every later one under the overlay', async () => {
    const server = new ScriptedApi();
    const vm = new MineSignUpListViewModel('3101', server);
    // The list view asks for more as it first shows, before the first page: nothing is sent.
    vm.getList();
    expect(server.requests).toEqual([]);
    vm.onReady();
    const first = server.last();
    expect(first.options.params).toEqual({ pageNo: 1, allowPaging: true, activityId: '3101' });
    expect([vm.isBusy, first.options.needLoading]).toEqual([true, false]);
    first.reply({ list: [], lastPage: true, pageSize: 10 });
    await settle();
    // No empty state: the list shows "这里空空的~" and can be pulled down.
    expect(vm.isIdle).toBe(true);
    // The list is still empty, but this load is not `init`, so it takes the overlay; the
    // publications lists would show the busy view here.
    vm.getList({ isFresh: true });
    expect([vm.isBusy, server.last().options.needLoading]).toEqual([false, true]);
  });

  // Each answer holds two items. With a page size the length decides: 2 of 3 ends the list, 2 of 2
  // does not. Without one, `lastPage` decides.
  it.each([
    ['shorter than its page size', true, { pageSize: 3, lastPage: false }],
    ['as long as its page size', false, { pageSize: 2, lastPage: false }],
    ['without a page size', false, { lastPage: false }],
    ['without a page size, the last', true, { lastPage: true }],
  ])('a page %s ends loading: %s', async (_case, ended, page) => {
    const server = new ScriptedApi();
    const vm = new MineSignUpListViewModel('3101', server);
    vm.onReady();
    server.last().reply({ ...page, list: [{}, {}] });
    await settle();
    expect(vm.list.ended).toBe(ended);
  });
});
