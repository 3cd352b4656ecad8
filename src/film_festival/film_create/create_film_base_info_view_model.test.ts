/*
 * Drives the base-information view model without rendering a page. `openStep` pushes two stub
 * routes, answers requests from a scripted server and hands back the promise of the pushed step.
 * The cases load or fill the form, call `save()` and then look at the toast, the parameters the
 * server received or the value the step closed with. Nothing here calls `onInit`, so a case awaits
 * the load it depends on.
 */
import { describe, expect, it } from 'vitest';
import { G } from '@/base_module/g';
import { RouteHelper } from '@/common/route_helper';
import { FAILS, type FakePreset, ScriptedApi, toastText } from '@/test_support/fake_api';
import { stubRoutes } from '@/test_support/fresh_state';
import { DicModel } from '../my_film_model';
import { CreateFilmBaseInfoViewModel } from './create_film_base_info_view_model';

/**
 * The keys other than `movieId`, `movieTypeId` and `movieType` must stay the same as those of
 * `vm.texts`, because the first case compares the two as whole objects.
 */
const STORED = {
  movieId: '7001',
  movieChineseName: '夏夜',
  movieEnglishName: 'Summer Night',
  movieChineseDesc: '中文简介',
  movieEnglishDesc: 'English synopsis',
  awordStory: '一句话故事',
  directorExplain: '导演阐述',
  movieTypeId: '1',
  movieType: '剧情片',
};

function openStep(movieId: string | undefined, presets: Record<string, FakePreset> = {}) {
  // Two routes are pushed so that the step has a page beneath it to close onto. `presets` is
  // spread last below, so a case's reply replaces the default for the same path.
  stubRoutes(['/filmInfoStatusPage', '/createFilmBaseInfoPage']);
  void RouteHelper.pushPage('/filmInfoStatusPage');
  const popped = RouteHelper.pushPage('/createFilmBaseInfoPage');
  const server = new ScriptedApi(
    {
      '/movie/getMovieDetailById': { content: STORED },
      '/movie/movieTypeDicts': {
        content: [
          { dictId: '1', dictName: '剧情片' },
          { dictId: '2', dictName: '纪录片' },
        ],
      },
      ...presets,
    },
    { content: {} },
  );
  const vm = new CreateFilmBaseInfoViewModel(movieId, server);
  // Ties the view model to the step's own route, which is on top because it was pushed last.
  vm.context = { route: G.navigator.top! };
  return { vm, server, popped };
}

/** Fills every field with `text` and picks the first type, as a user would. */
function fillAll(vm: CreateFilmBaseInfoViewModel, text = '有') {
  for (const controller of Object.values(vm.texts)) controller.value = text;
  // With no types loaded, `filmTypes[0]` is undefined and the earlier selection stays. For a new
  // film that is none, and `save()` would stop at the type check, so those cases await
  // `getFilmTypeDic()` first.
  vm.selectedType = vm.filmTypes[0] ?? vm.selectedType;
}

describe('the base-information step', () => {
  it('fills each field from its own key, the story and the statement included', async () => {
    const { vm } = openStep('7001');
    await vm.getDetail();
    // Takes out the three keys that are not text fields. Comparing the rest as one object also
    // catches a controller filled from another field's key.
    const { movieId: _id, movieTypeId: _typeId, movieType: _type, ...texts } = STORED;
    expect(Object.fromEntries(Object.entries(vm.texts).map(([k, c]) => [k, c.value]))).toEqual(
      texts,
    );
    expect([vm.selectedType?.dictId, vm.selectedType?.dictName]).toEqual(['1', '剧情片']);
  });

  it('shows no type for a stored film whose type is empty', async () => {
    // `movieType` still says 剧情片 here: the id alone decides whether a type is shown.
    const { vm } = openStep('7001', {
      '/movie/getMovieDetailById': { content: { ...STORED, movieTypeId: '' } },
    });
    await vm.getDetail();
    expect(vm.selectedType).toBeUndefined();
  });

  it('checks the fields in order; spaces count as input and are sent as typed', async () => {
    const { vm, server } = openStep(undefined);
    const { texts } = vm;
    // Each entry fills just the field the previous toast asked for, so the next toast proves the
    // order of the checks. An empty `DicModel` passes because the type check only looks for an
    // object.
    const steps: [() => void, string][] = [
      [() => {}, '请输入影片名称'],
      [() => (texts.movieChineseName.value = ' '), '请输入影片英文名称'],
      [() => (texts.movieEnglishName.value = ' '), '请选择影片类型'],
      [() => (vm.selectedType = new DicModel()), '请输入影片中文简介'],
      [() => (texts.movieChineseDesc.value = ' '), '请输入影片英文简介'],
      [() => (texts.movieEnglishDesc.value = ' '), '请输入影片一句话故事'],
      [() => (texts.awordStory.value = ' '), '请输入导演阐述'],
    ];
    for (const [fill, toast] of steps) {
      fill();
      await vm.save();
      expect(toastText()).toBe(toast);
    }
    // `directorExplain` is still empty at the end, so none of the seven attempts got past the
    // checks.
    expect(server.paramsOf('/movie/saveBasic')).toEqual([]);
  });

  it('creates the film, sending its id as null, and closes with the new id as text', async () => {
    const { vm, server, popped } = openStep(undefined, { '/movie/saveBasic': { content: 12 } });
    await vm.getFilmTypeDic();
    fillAll(vm, ' ');
    await vm.save();
    const [body] = server.paramsOf('/movie/saveBasic');
    // Comparing the key list checks the order too: six texts, then the type id, then `movieId`,
    // which is present even when null.
    expect(Object.keys(body!)).toEqual([
      'movieChineseName',
      'movieEnglishName',
      'movieChineseDesc',
      'movieEnglishDesc',
      'awordStory',
      'directorExplain',
      'movieTypeId',
      'movieId',
    ]);
    expect(body).toMatchObject({ movieChineseName: ' ', movieTypeId: '1', movieId: null });
    expect(await popped).toBe('12');
  });

  // `{}` names no id, so the result falls back to the "7001" the step was opened with; in the
  // second row the answer itself supplies it.
  it.each([
    ['an empty answer', {}, '7001'],
    ['the id as text', '7001', '7001'],
  ])('updates a stored film and closes with its id after %s', async (_case, answer, result) => {
    const { vm, popped } = openStep('7001', { '/movie/saveBasic': { content: answer } });
    await vm.getDetail();
    await vm.save();
    expect(await popped).toBe(result);
  });

  it('closes without a result when a new film is answered without an id', async () => {
    // Neither the answer nor the step has an id, so the fallback gives undefined, yet the save
    // counts as done and the page closes.
    const { vm, popped } = openStep(undefined, { '/movie/saveBasic': { content: {} } });
    await vm.getFilmTypeDic();
    fillAll(vm);
    await vm.save();
    expect(await popped).toBeUndefined();
  });

  it('after a failed load takes no input, and "保存" loads again instead of saving', async () => {
    const { vm, server } = openStep('7001', { '/movie/getMovieDetailById': FAILS });
    await vm.getDetail();
    expect(vm.isError).toBe(true);
    expect(vm.loaded).toBe(false);
    // Replaces the failing reply, so that the load started by `save()` can succeed.
    server.on('/movie/getMovieDetailById', { content: STORED });
    await vm.save();
    expect(server.paramsOf('/movie/saveBasic')).toEqual([]);
    expect(vm.loaded).toBe(true);
    expect(vm.texts.movieChineseName.value).toBe('夏夜');
  });

  it('asks for the film types on the first tap, and again only while none came', async () => {
    const { vm, server } = openStep(undefined, { '/movie/movieTypeDicts': FAILS });
    await vm.selectFilmType();
    expect(toastText()).toBe('无可选数据');
    server.on('/movie/movieTypeDicts', { content: [{ dictId: '2', dictName: '纪录片' }] });
    await vm.selectFilmType();
    await vm.selectFilmType();
    // Three taps make two requests: the first fails and leaves the list empty, the second fills
    // it, and the third finds one type and goes straight to the picker.
    expect(server.paramsOf('/movie/movieTypeDicts')).toHaveLength(2);
    expect(vm.filmTypes.map((type) => type.dictName)).toEqual(['纪录片']);
  });
});
