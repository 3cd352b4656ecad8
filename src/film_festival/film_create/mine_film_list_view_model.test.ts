/*
 * Checks how MineFilmListViewModel pages through the films: when the list ends, which page numbers
 * go out, which status a load leaves and what a return from another page reloads. The view model
 * runs over a scripted server that answers from a table keyed by page number, with the list page
 * already pushed on the navigator. Nothing here calls `onReady`, so each test starts the first
 * load itself with `init: true`.
 */
import { describe, expect, it } from 'vitest';
import { G } from '@/base_module/g';
import { RouteHelper } from '@/common/route_helper';
import { FAILS, ScriptedApi } from '@/test_support/fake_api';
import { stubRoutes } from '@/test_support/fresh_state';
import { MineFilmListViewModel } from './mine_film_list_view_model';

const films = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ movieId: String(from + i) }));

function openList(pages: Record<number, unknown>) {
  stubRoutes(['/mineFilmListPage', '/createFilmDetailsInfoPage', '/filmInfoStatusPage']);
  void RouteHelper.pushPage('/mineFilmListPage');
  const server = new ScriptedApi({
    '/movie/myMoviePageList': ({ pageNo }) => {
      // A page number missing from the table answers as a failure, so `{ 1: ... }` makes page 2
      // the failing load.
      const page = pages[pageNo as number];
      return page === undefined ? FAILS : { content: page };
    },
  });
  const vm = new MineFilmListViewModel(server);
  return { vm, server };
}

const ids = (vm: MineFilmListViewModel) => vm.films.items.map((film) => film.movieId);

describe('my films', () => {
  it.each([
    ['ends on a page shorter than the reply’s page size', { pageSize: 3 }, true],
    ['goes on after a full page', { pageSize: 2 }, false],
    ['goes on without a page size until lastPage or an empty page', {}, false],
    ['ends on lastPage', { pageSize: 2, lastPage: true }, true],
  ])('%s', async (_case, reply, ended) => {
    // `reply` is spread last, so a case's own `lastPage: true` replaces the false before it. Two
    // films end the list against a page size of 3 but not against 2.
    const { vm } = openList({ 1: { list: films(1, 2), lastPage: false, ...reply } });
    await vm.getList({ init: true });
    expect(vm.films.ended).toBe(ended);
  });

  it('loads the first page under the busy page and sends only the page number', async () => {
    const { vm, server } = openList({
      1: { list: films(1, 10), pageSize: 10 },
      2: { list: films(11, 1), pageSize: 10 },
    });
    const first = vm.getList({ init: true });
    // Checked before the await, because `getList` sets the busy state synchronously, ahead of its
    // request.
    expect(vm.isBusy).toBe(true);
    await first;
    await vm.getList();
    expect(server.paramsOf('/movie/myMoviePageList')).toEqual([{ pageNo: 1 }, { pageNo: 2 }]);
    expect(ids(vm)).toHaveLength(11);
    expect(vm.isIdle).toBe(true);
  });

  it('shows the error page when a load fails, and a retry starts from page 1', async () => {
    const pages: Record<number, unknown> = { 1: { list: films(1, 2), pageSize: 2 } };
    const { vm, server } = openList(pages);
    await vm.getList({ init: true });
    // Two films fill the page size of 2, so the list is still open and this call asks for page 2,
    // which fails.
    await vm.getList();
    expect(vm.isError).toBe(true);
    await vm.getList({ isFresh: true });
    expect(vm.isIdle).toBe(true);
    expect(server.paramsOf('/movie/myMoviePageList')).toEqual([
      { pageNo: 1 },
      { pageNo: 2 },
      { pageNo: 1 },
    ]);
  });

  it('opens a film by its id and reloads only when the detail returns something', async () => {
    const { vm, server } = openList({ 1: { list: films(1, 2), pageSize: 10 } });
    await vm.getList({ init: true });
    // Not awaited yet: `fileDetails` settles only after the pushed page has been popped, which the
    // test does itself below.
    const opened = vm.fileDetails('2');
    expect(G.navigator.top?.arguments).toEqual({ movieId: '2' });
    RouteHelper.back();
    await opened;
    // Going back without a result leaves the count at the one initial request; the 'refresh'
    // result below raises it to 2.
    expect(server.requests).toHaveLength(1);
    const again = vm.fileDetails('2');
    RouteHelper.back('refresh');
    await again;
    expect(server.requests).toHaveLength(2);
  });

  it('reloads from page 1 however the user comes back from "新建影片"', async () => {
    const { vm, server } = openList({ 1: { list: films(1, 2), pageSize: 10 } });
    await vm.getList({ init: true });
    const opened = vm.addNewFilm();
    expect(G.navigator.top?.name).toBe('/filmInfoStatusPage');
    RouteHelper.back();
    await opened;
    expect(server.paramsOf('/movie/myMoviePageList')).toEqual([{ pageNo: 1 }, { pageNo: 1 }]);
  });
});
