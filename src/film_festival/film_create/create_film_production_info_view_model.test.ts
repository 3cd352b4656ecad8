/*
 * Drives the production step's view model against a scripted server and looks at the requests it
 * sends, the toasts it shows and the value its page closes with. openStep builds the view model on
 * a stack of two pages and hands back the server, the promise of the closed page and the country
 * reader. Tests that need a loaded film await getDetail first, because save without one loads
 * instead of posting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { G } from '@/base_module/g';
import { CountryList } from '@/common/country_list';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { RouteHelper } from '@/common/route_helper';
import { FAILS, type FakeAnswer, ScriptedApi, toastText } from '@/test_support/fake_api';
import { stubRoutes } from '@/test_support/fresh_state';
import {
  CreateFilmProductionInfoViewModel,
  getDurationFormat,
} from './create_film_production_info_view_model';

// Puts the spied pickers back, so a mocked picker from one test does not reach the next.
afterEach(() => vi.restoreAllMocks());

const STORED = {
  movieId: '7005',
  movieFinishDate: '2025-05-20',
  isStudentItem: true,
  movieDuration: 600,
  photoCountry: '中国',
  language: '普通话',
  movieSizeId: '1',
  movieSize: '16:9',
};

function openStep(stored: FakeAnswer = { content: STORED }) {
  stubRoutes(['/filmInfoStatusPage', '/createFilmProductInfoPage']);
  void RouteHelper.pushPage('/filmInfoStatusPage');
  // Settles when the form closes, with the value it closes with; the page pushed before it is the
  // one returned to.
  const popped = RouteHelper.pushPage('/createFilmProductInfoPage');
  const server = new ScriptedApi(
    { '/movie/getMovieDetailById': stored, '/movie/movieSizeDicts': { content: [] } },
    { content: {} },
  );
  const reads = vi.fn(async () => '[{"value":"中国"},{"value":"法国"}]');
  const vm = new CreateFilmProductionInfoViewModel('7005', {
    api: server,
    countries: new CountryList(reads),
  });
  // Read after both pushes, so the top route is the form's own.
  vm.context = { route: G.navigator.top! };
  return { vm, server, popped, reads };
}

describe('getDurationFormat', () => {
  // 90061 seconds are 25 × 3600 + 61, which shows that hours run past 24 instead of turning into
  // days.
  it.each([
    [3725, '1小时2分5秒'],
    [59, '0小时0分59秒'],
    [0, '0小时0分0秒'],
    [90061, '25小时1分1秒'],
    [undefined, undefined],
  ])('reads %s seconds as %s', (seconds, text) => {
    expect(getDurationFormat(seconds)).toBe(text);
  });
});

describe('the production step', () => {
  it('sends the facts in the server’s order, unset ones as null and the texts as typed', async () => {
    const { vm, server, popped } = openStep({ content: { movieId: '7005' } });
    await vm.getDetail();
    vm.finishDate = '2025-01-02';
    // Zero is a running time like any other: a check for a falsy duration would stop this save.
    vm.duration = 0;
    await vm.save();
    const [body] = server.paramsOf('/movie/saveProduct');
    // Comparing entries as a list also checks the key order, which toEqual on two objects would
    // ignore.
    expect(Object.entries(body!)).toEqual([
      ['isStudentItem', 0],
      ['language', ''],
      ['movieColor', null],
      ['movieDuration', 0],
      ['movieFinishDate', '2025-01-02'],
      ['movieId', '7005'],
      ['movieSizeId', null],
      ['oueletCountry', null],
      ['photoCountry', null],
      ['photoEquipment', ''],
    ]);
    expect(await popped).toBe('refresh');
  });

  it('keeps the stored facts, a student project as 1', async () => {
    const { vm, server } = openStep();
    await vm.getDetail();
    expect([vm.durationText, vm.selectedSize?.dictName, vm.isStudentItem.value]).toEqual([
      '0小时10分0秒',
      '16:9',
      true,
    ]);
    await vm.save();
    expect(server.paramsOf('/movie/saveProduct')[0]).toMatchObject({
      isStudentItem: 1,
      movieSizeId: '1',
      photoCountry: '中国',
      language: '普通话',
    });
  });

  // Each stored film holds just the other required field, so the toast can come from one check
  // alone.
  it.each([
    ['a finish date', { movieDuration: 1 }, '请输入影片完成日期'],
    ['a running time', { movieFinishDate: '2025-01-02' }, '请输入影片时长'],
  ])('asks for %s first', async (_case, stored, toast) => {
    const { vm, server } = openStep({ content: stored });
    await vm.getDetail();
    await vm.save();
    expect(toastText()).toBe(toast);
    expect(server.paramsOf('/movie/saveProduct')).toEqual([]);
  });

  it('reads the country file once for both country pickers', async () => {
    const picker = vi.spyOn(PopUpsUtil, 'showSinglePicker').mockReturnValue(undefined);
    const { vm, reads } = openStep();
    await vm.getDetail();
    await vm.selectShootCountry();
    await vm.selectProduceCountry();
    expect(reads).toHaveBeenCalledTimes(1);
    // The stored film has a shooting country and no producing one, so the second picker opens with
    // nothing selected.
    expect(picker.mock.calls.map(([data, , options]) => [data, options?.selectData])).toEqual([
      [['中国', '法国'], '中国'],
      [['中国', '法国'], undefined],
    ]);
    // The picker's second argument is its callback; calling it by hand plays the user's choice.
    picker.mock.calls[1]![1]('法国', 1);
    expect(vm.produceCountry).toBe('法国');
  });

  it('asks for the aspect ratios again while they came back empty', async () => {
    vi.spyOn(PopUpsUtil, 'showSinglePicker').mockReturnValue(undefined);
    const { vm, server } = openStep();
    // The first answer is an empty list, so the second tap asks again; the third finds a ratio
    // already held, which makes two requests for three taps.
    await vm.selectFilmRatio();
    server.on('/movie/movieSizeDicts', { content: [{ dictId: '4', dictName: '1:1' }] });
    await vm.selectFilmRatio();
    await vm.selectFilmRatio();
    expect(server.paramsOf('/movie/movieSizeDicts')).toHaveLength(2);
  });

  it('after a failed load "保存" loads again and sends no nulls over the stored facts', async () => {
    const { vm, server } = openStep(FAILS);
    await vm.getDetail();
    await vm.save();
    // One load comes from getDetail and one from save.
    expect(server.paramsOf('/movie/getMovieDetailById')).toHaveLength(2);
    expect(server.paramsOf('/movie/saveProduct')).toEqual([]);
    expect(vm.loaded).toBe(false);
  });
});
