/*
 * Drives a real `PagedList` and `RefreshController` with a fetch whose promises stay open until a
 * test settles them, so replies can come back out of order. `load` calls the fetch before its
 * first await, which is why a test finds its request in `calls` right after `refresh` or
 * `loadMore`, without waiting. Outcomes and rows are compared once the returned promise has
 * settled. A closing table tries `pageEnds` alone.
 */
import { describe, expect, it } from 'vitest';
import { type Page, PagedList, pageEnds } from './paged_list';
import { RefreshController } from './refresh_controller';

/** A fetch whose replies the test hands out, page by page, in any order. */
function scriptedFetch() {
  // The position in `calls` is the order of the requests, not of the answers. `answer` is the
  // promise's own resolve, so calling it with nothing plays a failed request.
  const calls: { pageNo: number; signal: AbortSignal; answer: (page?: Page<number>) => void }[] =
    [];
  const fetch = (pageNo: number, signal: AbortSignal) =>
    new Promise<Page<number> | undefined>((resolve) => {
      calls.push({ pageNo, signal, answer: resolve });
    });
  return { calls, fetch };
}

/**
 * With the page size fixed at 3, `page(1, 3)` is the full page [1, 2, 3] and `page(4, 2)` the
 * short page [4, 5], which ends the list.
 */
const page = (from: number, count: number, more: Partial<Page<number>> = {}): Page<number> => ({
  list: Array.from({ length: count }, (_, i) => from + i),
  pageSize: 3,
  ...more,
});

function setUp() {
  const owner = new AbortController();
  const controller = new RefreshController();
  const { calls, fetch } = scriptedFetch();
  const list = new PagedList<number>({ fetch, owner: owner.signal, refreshController: controller });
  return { owner, controller, calls, list };
}

describe('PagedList', () => {
  it('asks for the answered page + 1, appends, and ends on a short page', async () => {
    const { calls, list, controller } = setUp();
    const first = list.refresh();
    calls[0]!.answer(page(1, 3));
    expect(await first).toEqual({ fresh: true, ok: true, ended: false });
    const second = list.loadMore();
    expect(calls[1]!.pageNo).toBe(2);
    calls[1]!.answer(page(4, 2));
    expect(await second).toEqual({ fresh: false, ok: true, ended: true });
    expect(list.items).toEqual([1, 2, 3, 4, 5]);
    expect(controller.footerStatus).toBe('noMore');
    // The list has ended, so this resolves without a fetch and the count of calls stays at 2.
    await list.loadMore();
    expect(calls).toHaveLength(2);
  });

  it('runs one load-more at a time, and a failed one keeps the rows and the page count', async () => {
    const { calls, list, controller } = setUp();
    const first = list.refresh();
    calls[0]!.answer(page(1, 3));
    await first;
    const more = list.loadMore();
    // `running` is already 'more', so this second call resolves to undefined and adds no request.
    void list.loadMore();
    expect(calls).toHaveLength(2);
    calls[1]!.answer(undefined);
    expect(await more).toEqual({ fresh: false, ok: false, ended: false });
    expect(list.items).toEqual([1, 2, 3]);
    expect(controller.footerStatus).toBe('failed');
    // The failure left the answered page at 1 and cleared `running`, so the retry asks for page 2
    // again.
    void list.loadMore();
    expect(calls[2]!.pageNo).toBe(2);
  });

  it('lets the newest fresh load apply: an older reply and a superseded load-more change nothing', async () => {
    const { calls, list, controller } = setUp();
    const older = list.refresh();
    const newer = list.refresh();
    expect(calls[0]!.signal.aborted).toBe(true);
    calls[1]!.answer(page(10, 3));
    calls[0]!.answer(page(1, 3));
    expect(await older).toBeUndefined();
    expect(await newer).toMatchObject({ ok: true });
    expect(list.items).toEqual([10, 11, 12]);

    // Plays the list view, which puts the footer on 'loading'. The superseded load-more returns
    // without touching the controller, so the final 'idle' can only come from the refresh.
    void controller.beginLoad();
    const more = list.loadMore();
    const fresh = list.refresh();
    calls[2]!.answer(page(13, 3));
    calls[3]!.answer(page(20, 3));
    expect(await more).toBeUndefined();
    await fresh;
    expect(list.items).toEqual([20, 21, 22]);
    expect(controller.footerStatus).toBe('idle');
  });

  it('takes no reply once its owner closed', async () => {
    const { calls, list, owner } = setUp();
    const load = list.refresh();
    owner.abort();
    expect(calls[0]!.signal.aborted).toBe(true);
    calls[0]!.answer(page(1, 3));
    expect(await load).toBeUndefined();
    expect(list.items).toEqual([]);
  });

  it('starts again at page 1 after a clear', async () => {
    const { calls, list } = setUp();
    const first = list.refresh();
    calls[0]!.answer(page(1, 3));
    await first;
    list.clear({ ended: true });
    expect(list.items).toEqual([]);
    // An ended clear blocks `loadMore` only; `refresh` does not look at the flag.
    await list.loadMore();
    expect(calls).toHaveLength(1);
    void list.refresh();
    expect(calls[1]!.pageNo).toBe(1);
  });

  it.each<[string, Page<number>, boolean]>([
    ['lastPage true', { list: [1], lastPage: true }, true],
    ['an empty page', { list: [], lastPage: false }, true],
    ['a short page', { list: [1, 2], pageSize: 3 }, true],
    ['a full page', { list: [1, 2, 3], pageSize: 3 }, false],
    ['no page size', { list: [1] }, false],
  ])('ends by default on %s: %s', (_name, answer, ends) => {
    expect(pageEnds(answer)).toBe(ends);
  });
});
