/*
 * Checks how the two lists page through a scripted server: what is asked, when a list ends and
 * which view the page is in. `onReady` sends the request for page 1, and `answer` replies to the
 * latest request and waits for the result to settle, so requests and answers have to alternate.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedApi, settle } from '@/test_support/fake_api';
import type { PageApi } from '../paged_list_view_model';
import { MyFansViewModel, MyFollowsViewModel } from './my_people_view_models';

/**
 * Ids count up from `from`: `people(16, 6)` yields "16" to "21", which follows `people(1, 15)`
 * without a repeated id.
 */
const people = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: String(from + i), nickName: `用户${from + i}` }));

function fans() {
  const server = new ScriptedApi();
  const vm = new MyFansViewModel(server);
  const answer = async (page: Record<string, unknown>) => {
    server.last().reply(page);
    await settle();
  };
  return { vm, server, answer };
}

describe('the fans and follows lists', () => {
  it.each([
    ['fans', (api: PageApi) => new MyFansViewModel(api), '/user/myFansUserPage'],
    ['follows', (api: PageApi) => new MyFollowsViewModel(api), '/user/myConcernUserPage'],
  ])('ask for the %s 15 a page, under the busy view and never the overlay', (_kind, make, path) => {
    const server = new ScriptedApi();
    const vm = make(server);
    vm.onReady();
    // Nothing has been answered yet, so this is the state between request and reply.
    expect(vm.isBusy).toBe(true);
    const { path: asked, options } = server.last();
    expect([asked, options.params, options.needLoading]).toEqual([
      path,
      { pageNo: 1, pageSize: 15 },
      false,
    ]);
  });

  it('count the rows loaded over two pages for the title', async () => {
    const { vm, server, answer } = fans();
    vm.onReady();
    await answer({ list: people(1, 15), lastPage: false, pageSize: 15 });
    expect(vm.loadedCount).toBe(15);
    vm.getList({ isFresh: false });
    expect([server.last().options.params, server.last().options.needLoading]).toEqual([
      { pageNo: 2, pageSize: 15 },
      false,
    ]);
    await answer({ list: people(16, 6), lastPage: true, pageSize: 15 });
    expect([vm.loadedCount, vm.list.ended]).toEqual([21, true]);
  });

  // 3 rows on a page of 15 do not end the list; a check on the row count would stop it too early.
  it('go on after a short page that is not the last', async () => {
    const { vm, answer } = fans();
    vm.onReady();
    await answer({ list: people(1, 3), lastPage: false, pageSize: 15 });
    expect(vm.list.ended).toBe(false);
  });

  it('show the error view for a failed second page, and start again from the first on its tap', async () => {
    const { vm, server, answer } = fans();
    vm.onReady();
    await answer({ list: people(1, 15), lastPage: false });
    vm.getList({ isFresh: false });
    server.last().fail();
    await settle();
    // The error view takes over although the 15 rows of the first page had loaded.
    expect(vm.isError).toBe(true);
    vm.getList();
    // The error view stays until the answer comes.
    expect([vm.isError, server.last().options.params]).toEqual([true, { pageNo: 1, pageSize: 15 }]);
    // The fresh answer replaces the earlier rows: 2 are counted, not 17.
    await answer({ list: people(1, 2), lastPage: true });
    expect([vm.isIdle, vm.loadedCount]).toEqual([true, 2]);
  });

  // An empty page ends the list even when the server says `lastPage: false`.
  it('turn empty when the first page holds nobody', async () => {
    const { vm, answer } = fans();
    vm.onReady();
    await answer({ list: [], lastPage: false });
    expect([vm.isEmpty, vm.list.ended]).toEqual([true, true]);
  });
});
