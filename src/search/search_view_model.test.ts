/*
 * Checks the search view model without drawing a page. `opened` builds one over a scripted server
 * and a store in memory and runs its start-up calls; the tests then call it as the page would.
 * They answer a request with `reply` or `fail` when it suits them, so an answer can come late or
 * out of order, and await `settle` before they look at the lists.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedApi, settle } from '@/test_support/fake_api';
import { type SearchType, SearchViewModel } from './search_view_model';

/** The `search` key of a phone's store. */
function memoryStore(stored?: string) {
  // `value` is the raw stored string, which the tests compare directly. The methods go through
  // `store` rather than `this`, so they see the same value however they are called.
  const store = {
    value: stored,
    querySearchHistory: () => store.value,
    saveSearchHistory: (value: string) => {
      store.value = value;
    },
  };
  return store;
}

/**
 * `onInit` reads the history, so the store has to be filled before it runs. With nothing stored,
 * `search` ignores a blank box, so tests that search with an empty box open with an entry.
 */
function opened(stored?: string) {
  const server = new ScriptedApi();
  const store = memoryStore(stored);
  const vm = new SearchViewModel(undefined, { api: server, store });
  vm.onInit();
  vm.onReady();
  return { vm, server, store };
}

/**
 * Each item carries the id fields of the four types, so one page suits whichever list reads it.
 * `from` continues the numbering: a count of 5 from 16 gives the ids 16 to 20.
 */
const page = (count: number, { lastPage = false, from = 1 } = {}) => ({
  lastPage,
  list: Array.from({ length: count }, (_, i) => ({
    activityId: String(from + i),
    festivalId: String(from + i),
    videoId: String(from + i),
    id: String(from + i),
  })),
});

/**
 * The order is that of the tabs, so [0, 0, 15, 0] means fifteen videos and nothing else.
 */
const counts = (vm: SearchViewModel) =>
  (['activity', 'festival', 'video', 'user'] as SearchType[]).map(
    (type) => vm.results[type].items.length,
  );

describe('the search history', () => {
  // A row holds its name, the stored string before, the new text, the history after and the stored
  // string after. In the last row reading already cuts six entries to five, `f` to `b`; putting
  // `g` in front makes six again, and `b` drops out.
  it.each<[string, string | undefined, string, string[], string | undefined]>([
    ['a first text', undefined, '短片', ['短片'], '短片'],
    ['an empty text', '短片', '', ['短片'], '短片'],
    ['a blank text', '短片', '  ', ['短片'], '短片'],
    ['a repeat', '短片', '短片', ['短片', '短片'], '短片##短片'],
    ['a sixth text', 'e##d##c##b##a', 'f', ['f', 'e', 'd', 'c', 'b'], 'f##e##d##c##b'],
    ['a text holding "##"', '短片', 'a##b', ['短片'], '短片'],
    ['a text over six stored', 'f##e##d##c##b##a', 'g', ['g', 'f', 'e', 'd', 'c'], 'g##f##e##d##c'],
  ])('keeps %s newest first, at most five', (_, stored, text, history, after) => {
    const { vm, store } = opened(stored);
    vm.updateSearchHistory(text);
    expect([vm.history, store.value]).toEqual([history, after]);
  });

  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['', []],
    ['a##b', ['a', 'b']],
    ['f##e##d##c##b##a', ['f', 'e', 'd', 'c', 'b']],
  ])('reads %j as %j', (stored, history) => {
    expect(opened(stored).vm.history).toEqual(history);
  });
});

describe('searching', () => {
  it('does nothing for an empty box without history', () => {
    const { vm, server } = opened();
    vm.submit('');
    expect([server.requests.length, vm.searching.value]).toEqual([0, false]);
  });

  it('searches everything for an empty box with a history', () => {
    const { vm, server } = opened('短片');
    vm.submit('');
    expect(server.last().params).toEqual({
      searchKey: '',
      searchType: 'activity',
      pageNo: 1,
      pageSize: 15,
    });
    expect(vm.searching.value).toBe(true);
  });

  it('searches a text holding "##" without storing it', () => {
    const { vm, server, store } = opened();
    // Nothing is stored and this text will not be kept, so only the text in the box lets `search`
    // run; the argument of `submit` alone would not.
    vm.text.value = 'a##b';
    vm.submit(vm.text.value);
    expect([server.last().params.searchKey, store.value]).toEqual(['a##b', undefined]);
  });

  it('searches a history entry as it stands, keeping the history in its order', () => {
    const { vm, server } = opened('夜##短片');
    vm.searchHistoryEntry('短片');
    expect([vm.text.value, server.last().params.searchKey, vm.history]).toEqual([
      '短片',
      '短片',
      ['夜', '短片'],
    ]);
  });

  it.each<[number, SearchType]>([
    [0, 'activity'],
    [1, 'festival'],
    [2, 'video'],
    [3, 'user'],
  ])('searches tab %i as "%s" from page 1', async (index, type) => {
    const { vm, server } = opened('短片');
    vm.text.value = '夜';
    vm.submit('夜');
    server.last().reply(page(15));
    await settle();
    // This request for page 2 stays unanswered, and the tab opened next must still start at page
    // 1.
    vm.search({ isFresh: false });
    // Selecting the current tab does nothing, so tab 0 is reached by way of tab 1. For the other
    // tabs this call changes nothing, as tab 0 is still selected.
    vm.selectTab(index === 0 ? 1 : 0);
    vm.selectTab(index);
    expect(server.last().params).toMatchObject({ searchKey: '夜', searchType: type, pageNo: 1 });
  });

  it('empties the other tabs on a fresh search, and an answer of another tab changes nothing', async () => {
    const { vm, server } = opened('短片');
    vm.submit('短片');
    server.last().reply(page(3));
    await settle();
    vm.selectTab(3);
    const users = server.last();
    vm.selectTab(0);
    const events = server.last();
    // Leaving for tab 3 cleared the three events, and coming back cleared the users. Both requests
    // are still open, and only the one for the events may fill its list.
    expect(counts(vm)).toEqual([0, 0, 0, 0]);
    events.reply(page(2));
    users.reply(page(4));
    await settle();
    expect(counts(vm)).toEqual([2, 0, 0, 0]);
  });

  it('counts pages from the answered one, keeps the list on a failed further page and empties it on a failed first one', async () => {
    const { vm, server } = opened('短片');
    vm.selectTab(2);
    server.last().reply(page(15));
    await settle();
    vm.search({ isFresh: false });
    expect(server.last().params.pageNo).toBe(2);
    server.last().fail();
    await settle();
    expect(counts(vm)).toEqual([0, 0, 15, 0]);
    // The failed page 2 was not counted, so it is asked for again; its five items then bring the
    // fifteen to twenty.
    vm.search({ isFresh: false });
    expect(server.last().params.pageNo).toBe(2);
    server.last().reply(page(5, { lastPage: true, from: 16 }));
    await settle();
    expect([counts(vm)[2], vm.results.video.ended]).toEqual([20, true]);
    vm.search();
    server.last().fail();
    await settle();
    expect(counts(vm)).toEqual([0, 0, 0, 0]);
  });

  // The second and third rows differ on purpose: a list that is there and empty ends the paging
  // even when `lastPage` is false, while a missing list gives no items but does not end it.
  it.each<[string, unknown, boolean]>([
    ['lastPage', { lastPage: true, list: [{ activityId: '1' }] }, true],
    ['an empty list', { lastPage: false, list: [] }, true],
    ['a page without a list', { lastPage: false }, false],
    ['a further page', { lastPage: false, list: [{ activityId: '1' }] }, false],
  ])('ends on %s: %s', async (_, content, ended) => {
    const { vm, server } = opened('短片');
    vm.submit('');
    server.last().reply(content);
    await settle();
    expect(vm.results.activity.ended).toBe(ended);
  });

  it('cancels back to an empty, focused box, and the search in flight changes nothing', async () => {
    const { vm, server } = opened('短片');
    vm.submit('短片');
    const running = server.last();
    vm.cancelSearch();
    expect([vm.searching.value, vm.text.value, vm.focusRequests.value]).toEqual([false, '', 1]);
    running.reply(page(3));
    await settle();
    expect(counts(vm)).toEqual([0, 0, 0, 0]);
  });

  it('changes nothing once closed', async () => {
    const { vm, server } = opened('短片');
    vm.submit('短片');
    // The request is still open here. The lists were given the view model's `closeSignal` as their
    // owner, and the late answer must leave them empty.
    vm.onClose();
    server.last().reply(page(3));
    await settle();
    expect(counts(vm)).toEqual([0, 0, 0, 0]);
  });
});
