/*
 * Tests the history view model against a scripted server whose replies each test gives by hand. A
 * test calls onReady to send the first request, answers it, and then reads the grouped rows, the
 * paging state or the next request's parameters. The clock is fixed, so the 今天 header does not
 * depend on the day the tests run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { ScriptedApi, settle, toastText } from '@/test_support/fake_api';
import { HistoryRecordsSectionModel } from '../history_records_model';
import { MineHistoricalBrowsingPageViewModel } from './mine_historical_browsing_page_view_model';

const TODAY = '2025-03-12';
const YESTERDAY = '2025-03-11';

/**
 * The title defaults to the date, so a test about grouping alone needs no titles.
 */
const record = (viewDate: string, itemTitle = viewDate) => ({
  viewDate,
  itemTitle,
  itemType: 'video',
});
const days = (...dates: string[]) => dates.map((date) => record(date));

/** The rows as texts: a header as "# day", a record by its title. */
const shown = (vm: MineHistoricalBrowsingPageViewModel) =>
  vm.rows.map((row) =>
    row instanceof HistoryRecordsSectionModel ? `# ${row.viewDate}` : (row.itemTitle ?? ''),
  );

/**
 * Builds a new server and view model for each test; nothing is requested until the test calls
 * onReady or getSourceList.
 */
function history() {
  const server = new ScriptedApi();
  const vm = new MineHistoricalBrowsingPageViewModel({
    api: server,
    // Months count from zero in Date, so 2 is March and this is the day in TODAY.
    now: () => new Date(2025, 2, 12, 9, 30),
  });
  // Answers the latest request. The page is spread last, so a test can override the defaults, even
  // with undefined, and settle lets the view model take in the reply before the checks.
  const answer = async (page: Record<string, unknown>) => {
    server.last().reply({ pageSize: 10, lastPage: false, ...page });
    await settle();
  };
  return { vm, server, answer };
}

// The overlay is shared by all tests, so one left open would carry over into the next.
beforeEach(() => LoadingOverlay.dismiss());

describe('the date headers', () => {
  // The third record is from today again, but rows already exist by then, so its header shows the
  // plain date.
  it('head each run of a day, and only the first one reads 今天', async () => {
    const { vm, answer } = history();
    vm.onReady();
    await answer({
      list: [record(TODAY, '夏夜'), record(YESTERDAY, '归途'), record(TODAY, '海边的信')],
    });
    expect(shown(vm)).toEqual([
      '# 今天',
      '夏夜',
      `# ${YESTERDAY}`,
      '归途',
      `# ${TODAY}`,
      '海边的信',
    ]);
  });

  // Page one is full, so a second page may be asked for. The last four rows span the page border:
  // the final record of page one, then "a" with no new header between them, then the new day's
  // header and "b".
  it('continue across pages: the same day adds no header, another day does', async () => {
    const { vm, answer } = history();
    vm.onReady();
    await answer({ list: days(...Array(10).fill(YESTERDAY)) });
    expect(shown(vm)[0]).toBe(`# ${YESTERDAY}`);
    vm.getSourceList();
    await answer({ list: [record(YESTERDAY, 'a'), record('2025-03-10', 'b')] });
    expect(shown(vm).slice(-4)).toEqual([YESTERDAY, 'a', '# 2025-03-10', 'b']);
    expect(shown(vm).filter((text) => text.startsWith('#'))).toHaveLength(2);
  });
});

describe('loading', () => {
  // Later pages are requested with needLoading true, since the rows are already on screen and no
  // busy view covers them.
  it('asks for pages of ten, the first under the busy view and without the overlay', async () => {
    const { vm, server, answer } = history();
    vm.onReady();
    expect([vm.isBusy, server.last().options.params, server.last().options.needLoading]).toEqual([
      true,
      { pageSize: 10, pageNo: 1 },
      false,
    ]);
    await answer({ list: days(...Array(10).fill(TODAY)) });
    vm.getSourceList();
    expect([server.last().options.params, server.last().options.needLoading]).toEqual([
      { pageSize: 10, pageNo: 2 },
      true,
    ]);
  });

  // A page ends the list when it holds fewer records than its own pageSize or is flagged as last.
  // Nine records with no page size leave the list open, since there is nothing to compare nine
  // with.
  it.each([
    ['nine of ten', { list: days(...Array(9).fill(TODAY)) }, true],
    ['ten of ten', { list: days(...Array(10).fill(TODAY)) }, false],
    ['the last page', { list: days(...Array(10).fill(TODAY)), lastPage: true }, true],
    [
      'nine without a page size',
      { list: days(...Array(9).fill(TODAY)), pageSize: undefined },
      false,
    ],
  ])('a page of %s ends loading: %s', async (_case, page, ended) => {
    const { vm, answer } = history();
    vm.onReady();
    await answer(page);
    expect(vm.list.ended).toBe(ended);
  });

  // The failure keeps the ten loaded records although the error view is shown. The fresh load then
  // replaces them instead of appending: one record gives two rows.
  it('shows the error view after a failed later page, and the rows again after a reload', async () => {
    const { vm, server, answer } = history();
    vm.onReady();
    await answer({ list: days(...Array(10).fill(TODAY)) });
    vm.getSourceList();
    server.last().fail();
    await settle();
    expect([vm.isError, vm.items.length]).toEqual([true, 10]);
    vm.getSourceList({ isFresh: true });
    expect(server.last().options.params).toEqual({ pageSize: 10, pageNo: 1 });
    await answer({ list: days(TODAY) });
    expect([vm.isIdle, shown(vm)]).toEqual([true, ['# 今天', TODAY]]);
  });
});

describe('clearing', () => {
  // Clearing also marks the list as ended, so a plain load sends nothing; the request count before
  // and after proves it.
  it('empties the list and loads no page past the emptied history', async () => {
    const { vm, server, answer } = history();
    vm.onReady();
    await answer({ list: days(...Array(10).fill(TODAY)) });
    void vm.clearAllRequest();
    // The clear request sets no needLoading of its own, so this checks only that the overlay is
    // not switched off.
    expect(server.last().options.needLoading).not.toBe(false);
    await answer({});
    expect(toastText()).toBe('清除成功');
    expect(vm.rows).toEqual([]);
    const sent = server.requests.length;
    vm.getSourceList();
    expect(server.requests).toHaveLength(sent);
    // A pull-down asks again from the first page.
    vm.getSourceList({ isFresh: true });
    expect(server.last().options.params).toEqual({ pageSize: 10, pageNo: 1 });
  });

  // The list is emptied only in the success callback, so a failed request leaves the record in
  // place.
  it('keeps the list when clearing fails', async () => {
    const { vm, server, answer } = history();
    vm.onReady();
    await answer({ list: days(TODAY) });
    void vm.clearAllRequest();
    server.last().fail();
    await settle();
    expect(vm.items).toHaveLength(1);
  });
});
