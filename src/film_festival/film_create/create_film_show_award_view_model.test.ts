/*
 * Covers the step that edits screenings and awards, from the plain split and join functions up to
 * a save that closes the page. openStep builds the view model on a stack of two pages, with the
 * given answer for the film detail. Tests await getRequestInfo before they touch the rows, since
 * the lists are empty until a load succeeds.
 */
import { describe, expect, it } from 'vitest';
import { G } from '@/base_module/g';
import { RouteHelper } from '@/common/route_helper';
import { FAILS, type FakeAnswer, ScriptedApi } from '@/test_support/fake_api';
import { stubRoutes } from '@/test_support/fresh_state';
import {
  CreateFilmShowAwardViewModel,
  joinRows,
  type ShowAwardRow,
  splitRows,
} from './create_film_show_award_view_model';

function openStep(stored: FakeAnswer) {
  stubRoutes(['/filmInfoStatusPage', '/createFilmShowAwardInfoPage']);
  void RouteHelper.pushPage('/filmInfoStatusPage');
  const popped = RouteHelper.pushPage('/createFilmShowAwardInfoPage');
  const server = new ScriptedApi({ '/movie/getMovieDetailById': stored }, { content: {} });
  const vm = new CreateFilmShowAwardViewModel('7001', server);
  vm.context = { route: G.navigator.top! };
  return { vm, server, popped };
}

const texts = (rows: readonly ShowAwardRow[]) => rows.map((row) => row.text.value);

describe('rows joined by "||"', () => {
  // Four bars in a row are two separators with an empty text between them, so "A||||B" gives three
  // rows.
  it.each([
    ['none', undefined, []],
    ['an empty text', '', []],
    ['two rows', 'A||B', ['A', 'B']],
    ['an empty row between', 'A||||B', ['A', '', 'B']],
  ])('splits %s', (_case, text, rows) => {
    expect(splitRows(text)).toEqual(rows);
  });

  // The filter looks at length and does not trim, so '' goes and ' ' stays.
  it.each([
    ['drops rows of no characters, keeps rows of spaces', ['A', '', ' ', 'B'], 'A|| ||B'],
    ['sends the empty text for empty rows', ['', ''], ''],
    ['keeps a row typed with "||" as it is', ['A||B'], 'A||B'],
  ])('joins: %s', (_case, rows, text) => {
    expect(joinRows(rows)).toBe(text);
  });
});

describe('the screenings-and-awards step', () => {
  it('shows the stored rows, and one empty row for a list that has none', async () => {
    const { vm } = openStep({ content: { movieScreenState: 'A||B' } });
    await vm.getRequestInfo();
    expect(texts(vm.screenRows)).toEqual(['A', 'B']);
    // The film has no award text, yet the list gets one empty row so that there is a field to type
    // in.
    expect(texts(vm.awardRows)).toEqual(['']);
  });

  it('deleting a middle row keeps the others with their own keys and texts', async () => {
    const { vm } = openStep({ content: { movieScreenState: 'A||B||C' } });
    await vm.getRequestInfo();
    const [first, middle, last] = vm.screenRows;
    vm.deleteMovieScreen(middle!.key);
    expect(vm.screenRows).toEqual([first, last]);
    expect(texts(vm.screenRows)).toEqual(['A', 'C']);
  });

  it('saves the rows in order and closes with "refresh"', async () => {
    const { vm, server, popped } = openStep({
      content: { movieScreenState: 'A', movieAwardState: '' },
    });
    await vm.getRequestInfo();
    vm.addMovieScreen();
    // One row typed with the separator: after "A" the saved text is "A||B||C", the same as three
    // rows would give.
    vm.screenRows[1]!.text.value = 'B||C';
    vm.addAward();
    vm.awardRows[1]!.text.value = ' ';
    await vm.addRequest();
    // The award list holds '' and ' '; the empty row is dropped and the space alone is sent.
    expect(server.paramsOf('/movie/savePlayerState')).toEqual([
      { movieId: '7001', movieAwardState: ' ', movieScreenState: 'A||B||C' },
    ]);
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(server.paramsOf('/movie/savePlayerState')[0]!)).toEqual([
      'movieId',
      'movieAwardState',
      'movieScreenState',
    ]);
    expect(await popped).toBe('refresh');
  });

  it('after a failed load "保存" loads again and sends nothing over the stored rows', async () => {
    const { vm, server } = openStep(FAILS);
    await vm.getRequestInfo();
    // A failed load adds no starter row, unlike a loaded film without rows.
    expect([vm.isError, vm.loaded, vm.screenRows, vm.awardRows]).toEqual([true, false, [], []]);
    await vm.addRequest();
    expect(server.paramsOf('/movie/getMovieDetailById')).toHaveLength(2);
    server.on('/movie/getMovieDetailById', { content: { movieAwardState: 'X' } });
    // This load succeeds, but the call still ends without posting: the rows just fetched are
    // shown, and saving them takes another call.
    await vm.addRequest();
    expect(server.paramsOf('/movie/savePlayerState')).toEqual([]);
    expect(texts(vm.awardRows)).toEqual(['X']);
    expect(vm.loaded).toBe(true);
  });
});
