/*
 * Checks the festival tab's view model: how categories light up, which filters go out with a page
 * request, and what happens to slow, repeated, empty or failed answers. The scripted server holds
 * requests open until a test replies, so the tests choose the order in which answers arrive.
 * `flush` then lets the waiting code run on before the state is read.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedApi } from '@/test_support/fake_api';
import { FestivalTypeModel } from './festival_type_model';
import {
  type FestivalSelection,
  FilmFestivalViewModel,
  isCategorySelected,
} from './film_festival_view_model';

/**
 * Both categories have an entry named "剧情" but under different ids, '101' and '201'.
 */
const CATEGORIES = [
  {
    typeCode: 'domestic',
    typeName: '国内',
    dicts: [
      { dictId: '101', dictName: '剧情' },
      { dictId: '102', dictName: '纪录' },
    ],
  },
  { typeCode: 'overseas', typeName: '海外', dicts: [{ dictId: '201', dictName: '剧情' }] },
];

/** Lets the answered requests' continuations run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const festivals = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ festivalId: String(from + i) }));

/** A tab whose categories have answered; page 1 then waits for the test. */
async function openTab() {
  // `onReady` sends both requests synchronously, so they are there to be answered right away.
  // After the flush the categories are in place and the request for page 1 has gone out, which is
  // why tests can use `pages()[0]` at once.
  const server = new ScriptedApi();
  const vm = new FilmFestivalViewModel(server);
  vm.onReady();
  server.to('/festival/newFestivals')[0]!.reply([]);
  server.to('/festival/festivalDicts')[0]!.reply(CATEGORIES);
  await flush();
  const pages = () => server.to('/festival/pageList');
  return { vm, server, pages };
}

const ids = (vm: FilmFestivalViewModel) => vm.festivals.items.map((f) => f.festivalId);
const category = (vm: FilmFestivalViewModel, name: string) =>
  vm.categories.find((c) => c.typeName === name)!;
/**
 * Names of the categories lit under the current selection, found with the same function the page
 * uses.
 */
const lit = (vm: FilmFestivalViewModel) =>
  vm.categories.filter((c) => isCategorySelected(c, vm.selection.value)).map((c) => c.typeName);

describe('isCategorySelected', () => {
  // Entries are looked at before the code, so id '101' lights this category even when the
  // selection carries the code 'overseas'.
  const domestic = FestivalTypeModel.fromJson(CATEGORIES[0]!) as FestivalTypeModel;
  it.each([
    ['nothing chosen', { countryCode: '', typeId: '' }, false],
    ['its entry', { countryCode: 'domestic', typeId: '102' }, true],
    ['its header after an entry', { countryCode: 'domestic', typeId: '' }, true],
    ['another category’s entry', { countryCode: 'overseas', typeId: '201' }, false],
    ['its entry, whatever the code', { countryCode: 'overseas', typeId: '101' }, true],
  ] as [string, FestivalSelection, boolean][])('%s: %s', (_case, selection, selected) => {
    expect(isCategorySelected(domestic, selection)).toBe(selected);
  });
});

describe('the festival tab', () => {
  it('puts "全部" before the categories, lit, and asks for page 1 with both filters empty', async () => {
    const { vm, pages } = await openTab();
    expect(vm.categories.map((c) => c.typeName)).toEqual(['全部', '国内', '海外']);
    expect(lit(vm)).toEqual(['全部']);
    expect(pages().map((p) => p.params)).toEqual([
      { pageNo: 1, pageSize: 15, festivalTypeId: '', festivalCountryType: '' },
    ]);
  });

  it('lights an entry and its category, then keeps the category lit through its header', async () => {
    const { vm, pages } = await openTab();
    // Index 1 is the entry '102'. The header click that follows clears `typeId` but keeps
    // 'domestic', so the category stays lit through its own code.
    vm.switchChildCode(category(vm, '国内'), 1);
    expect([vm.title.value, lit(vm)]).toEqual(['国内-纪录', ['国内']]);
    vm.switchParentCode(category(vm, '国内'));
    expect([vm.title.value, lit(vm)]).toEqual(['国内电影节', ['国内']]);
    vm.switchParentCode(category(vm, '全部'));
    expect([vm.title.value, lit(vm)]).toEqual(['全部电影节', ['全部']]);
    expect(pages().map((p) => [p.params.festivalCountryType, p.params.festivalTypeId])).toEqual([
      ['', ''],
      ['domestic', '102'],
      ['domestic', ''],
      ['', ''],
    ]);
  });

  it('drops a slow page 2 of the old selection: only the new rows show', async () => {
    const { vm, pages } = await openTab();
    // Fifteen rows with `lastPage: false` keep the list open; otherwise `loadMore` would have no
    // page 2 to ask for.
    pages()[0]!.reply({ list: festivals(1, 15), lastPage: false });
    await flush();
    const more = vm.loadMore();
    vm.switchChildCode(category(vm, '海外'), 0);
    // The requests are, in order, the first page 1, page 2 of the old selection and page 1 of the
    // new one. The new page is answered first, so the stale rows arrive last, when they could
    // still be added to the new list.
    const [, slowPage2, newPage1] = pages();
    newPage1!.reply({ list: festivals(100, 2), lastPage: true });
    slowPage2!.reply({ list: festivals(16, 15), lastPage: false });
    await more;
    await flush();
    expect(ids(vm)).toEqual(['100', '101']);
    expect(vm.festivals.ended).toBe(true);
  });

  it('loads one further page at a time, however many pull-ups ask', async () => {
    const { vm, pages } = await openTab();
    pages()[0]!.reply({ list: festivals(1, 15), lastPage: false });
    await flush();
    // The second call comes while page 2 is pending and must send nothing, neither page 2 again
    // nor page 3.
    void vm.loadMore();
    void vm.loadMore();
    expect(pages().map((p) => p.params.pageNo)).toEqual([1, 2]);
  });

  it('ends on an empty first page and shows it empty', async () => {
    const { vm, pages } = await openTab();
    // An empty page ends the list even though the reply says `lastPage: false`.
    pages()[0]!.reply({ list: [], lastPage: false });
    await flush();
    expect([vm.festivals.ended, vm.isEmpty]).toEqual([true, true]);
  });

  it('replaces the categories when they load again, never appending', async () => {
    const { vm, server } = await openTab();
    // `openTab` has already answered the first categories request, so `.at(-1)` picks the one sent
    // here.
    void vm.getNewFestivalType();
    server.to('/festival/festivalDicts').at(-1)!.reply(CATEGORIES);
    await flush();
    expect(vm.categories.map((c) => c.typeName)).toEqual(['全部', '国内', '海外']);
  });

  it('after failed categories asks for no festivals; a pull loads both again', async () => {
    const server = new ScriptedApi();
    const vm = new FilmFestivalViewModel(server);
    vm.onReady();
    // On this failure `getNewFestivalType` returns before it marks the categories as loaded or
    // asks for festivals, so no page request follows.
    server.to('/festival/festivalDicts')[0]!.fail();
    server.to('/festival/newFestivals')[0]!.reply([]);
    await flush();
    expect([vm.isError, vm.categories, server.to('/festival/pageList')]).toEqual([true, [], []]);
    // As the categories never loaded, the pull requests them again instead of going straight to
    // page 1.
    const pulled = vm.refreshPage();
    expect(server.to('/festival/festivalDicts')).toHaveLength(2);
    expect(server.to('/festival/newFestivals')).toHaveLength(2);
    server.to('/festival/newFestivals')[1]!.reply([]);
    // An empty answer still counts as loaded: "全部" is left as the only category, and page 1 is
    // requested.
    server.to('/festival/festivalDicts')[1]!.reply([]);
    await flush();
    server.to('/festival/pageList')[0]!.reply({ list: festivals(1, 3), lastPage: true });
    // The pull settles only after page 1 has been answered, because loading the categories waits
    // for the festivals that follow them.
    await pulled;
    expect([vm.categories.map((c) => c.typeName), ids(vm)]).toEqual([['全部'], ['1', '2', '3']]);
  });
});
