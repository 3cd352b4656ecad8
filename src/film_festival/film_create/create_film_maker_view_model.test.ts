/*
 * Tests the cast-and-crew view model without drawing its page. The first group feeds plain records
 * to `firstMissingMaker`; the second opens the step on stubbed routes with a scripted server,
 * loads the stored people by calling `getMakerDetail`, and then adds, deletes, uploads or saves.
 * What counts is the entries left in the groups, the toast shown and the parameters the server
 * received.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { G } from '@/base_module/g';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { RouteHelper } from '@/common/route_helper';
import type { OssClient } from '@/net/oss/oss_client';
import type { MediaAsset } from '@/platform/media_picker';
import { FAILS, type FakeAnswer, ScriptedApi, toastText } from '@/test_support/fake_api';
import { stubRoutes } from '@/test_support/fresh_state';
import { FilmMakerModel } from '../my_film_model';
import {
  CreateFilmMakerViewModel,
  firstMissingMaker,
  type MakerEntry,
} from './create_film_maker_view_model';

// Puts the real `showConfirmDialog` back after the delete test has replaced it.
afterEach(() => vi.restoreAllMocks());

const maker = (fields: Record<string, unknown>) => FilmMakerModel.fromJson(fields);

/**
 * A complete director: the cases below spread it and spoil a single field, so the toast can only
 * come from that field.
 */
const DIRECTOR = {
  makerType: 'daoyan',
  makerChineseName: '林知夏',
  makerEnglishName: 'Lin Zhixia',
  birthday: '1992-07-04',
  gender: 1,
  directorAward: '无',
};
const PRODUCER = { makerType: 'zhipian', makerChineseName: '周晓', makerEnglishName: 'Zhou Xiao' };

/**
 * Pushes two routes, so that closing the step has a page to return to; `popped` settles with the
 * result the step closes with. The view model is built by hand, so each test starts the load
 * itself.
 */
function openStep(stored: FakeAnswer, movieId: string | undefined = '7001') {
  stubRoutes(['/filmInfoStatusPage', '/createFilmDirectorInfoPage']);
  void RouteHelper.pushPage('/filmInfoStatusPage');
  const popped = RouteHelper.pushPage('/createFilmDirectorInfoPage');
  const server = new ScriptedApi({ '/movie/getMakerDetailById': stored }, { content: {} });
  const uploaded: Uint8Array[][] = [];
  // Records the images of each call and reports success before its promise resolves, so the
  // address is already in the entry when `uploadPhoto` returns.
  const uploader: Pick<OssClient, 'uploadBytes'> = {
    uploadBytes: async (images, success) => {
      uploaded.push([...images]);
      success(['https://oss.example/photo.jpg']);
    },
  };
  const vm = new CreateFilmMakerViewModel(movieId, {
    api: server,
    uploader,
    // Stands in for the JPEG encoding; the bytes must not be empty, since `uploadPhoto` stops at a
    // length of 0.
    thumbnail: async () => new Uint8Array([1, 2, 3]),
  });
  // Gives the view model the step's own route, the top one after the two pushes, as its context
  // for closing the page.
  vm.context = { route: G.navigator.top! };
  return { vm, server, popped, uploaded };
}

const names = (entries: readonly MakerEntry[]) => entries.map((e) => e.maker.makerChineseName);

describe('the checks of the cast and crew', () => {
  // The awards of spaces, one of them the wide U+3000, are a non-empty string that a plain truth
  // test would let through. The kind "jianzhi" has no group, so its role word is empty and the
  // toast reads just "请输入中文名".
  it.each([
    [
      'a director without a Chinese name',
      { ...DIRECTOR, makerChineseName: '' },
      '请输入导演中文名',
    ],
    [
      'a director without an English name',
      { ...DIRECTOR, makerEnglishName: undefined },
      '请输入导演英文名',
    ],
    ['a director without a birthday', { ...DIRECTOR, birthday: '' }, '请输入导演生日'],
    ['a director without a gender', { ...DIRECTOR, gender: undefined }, '请输入导演性别'],
    [
      'a director whose awards are spaces',
      { ...DIRECTOR, directorAward: ' \u3000 ' },
      '请输入导演获奖情况',
    ],
    [
      'a producer without an English name',
      { ...PRODUCER, makerEnglishName: '' },
      '请输入制片人英文名',
    ],
    ['a writer without a Chinese name', { makerType: 'bianju' }, '请输入编剧中文名'],
    [
      'an actor without a Chinese name',
      { makerType: 'yanyuan', roleName: '阿远' },
      '请输入演员中文名',
    ],
    ['an entry of another kind', { makerType: 'jianzhi' }, '请输入中文名'],
  ])('stop at %s', (_case, fields, toast) => {
    expect(firstMissingMaker([maker(fields)])).toBe(toast);
  });

  // Gender 0 is falsy yet a valid choice, and an empty list has nothing to miss, which is what
  // lets `add` put the first entry into an empty group.
  it.each([
    ['a director whose gender is 0 ("女")', [{ ...DIRECTOR, gender: 0 }]],
    [
      'writers and actors with their Chinese names only',
      [
        { makerType: 'bianju', makerChineseName: '甲' },
        { makerType: 'yanyuan', makerChineseName: '乙' },
      ],
    ],
    ['an empty list', []],
  ])('pass %s', (_case, list) => {
    expect(firstMissingMaker(list.map(maker))).toBeUndefined();
  });

  // The director is complete, the producer lacks the English name and the actor the Chinese one;
  // the loop returns at the producer and never reaches the actor.
  it('names the first incomplete entry of the list', () => {
    const list = [DIRECTOR, { ...PRODUCER, makerEnglishName: '' }, { makerType: 'yanyuan' }];
    expect(firstMissingMaker(list.map(maker))).toBe('请输入制片人英文名');
  });
});

describe('the cast-and-crew step', () => {
  // The stored order is mixed on purpose: `makerList` follows the group order, while the two
  // actors keep their stored order within their group. A loaded film without writers gets no empty
  // writer.
  it('sorts the stored people into their groups and drops other kinds', async () => {
    const { vm } = openStep({
      content: [
        { ...PRODUCER },
        { makerType: 'yanyuan', makerChineseName: '许安' },
        { makerType: 'jianzhi', makerChineseName: '监制' },
        { ...DIRECTOR },
        { makerType: 'yanyuan', makerChineseName: '赵一禾' },
      ],
    });
    await vm.getMakerDetail();
    expect(names(vm.groups.daoyan)).toEqual(['林知夏']);
    expect(names(vm.groups.zhipian)).toEqual(['周晓']);
    expect(vm.groups.bianju).toEqual([]);
    expect(names(vm.groups.yanyuan)).toEqual(['许安', '赵一禾']);
    expect(vm.makerList.map((one) => one.makerChineseName)).toEqual([
      '林知夏',
      '周晓',
      '许安',
      '赵一禾',
    ]);
  });

  // Only these two groups are filled up after a load; a film without an id starts with an empty
  // entry in all four.
  it('gives a film without people one empty director and one empty producer', async () => {
    const { vm } = openStep({ content: [] });
    await vm.getMakerDetail();
    expect(vm.makerList.map((one) => [one.makerType, one.makerChineseName])).toEqual([
      ['daoyan', undefined],
      ['zhipian', undefined],
    ]);
  });

  // The first `addActor` passes because the group is empty; the second is refused, as the new
  // actor has no name yet. Typing the name through `texts` completes the entry, so the third call
  // brings the group to two. The empty producer added by the load doesn't matter, since `add`
  // checks its own group only.
  it('writes typed text into the entry, and adds an entry only when its group is complete', async () => {
    const { vm } = openStep({ content: [DIRECTOR] });
    await vm.getMakerDetail();
    vm.addActor();
    vm.addActor();
    expect(toastText()).toBe('请输入演员中文名');
    expect(vm.groups.yanyuan).toHaveLength(1);
    vm.groups.yanyuan[0]!.texts.makerChineseName.value = '许安';
    expect(vm.groups.yanyuan[0]!.maker.makerChineseName).toBe('许安');
    vm.addActor();
    expect(vm.groups.yanyuan).toHaveLength(2);
  });

  // The spy keeps the dialog from opening and captures its confirm callback, which the test then
  // runs itself. Keys are given in load order, so the director has 1, the producer 2 and the
  // actors 3, 4 and 5; confirming removes key 4 and leaves 3 and 5.
  it('deletes the very entry asked for, after the confirm', async () => {
    const confirm = vi.spyOn(PopUpsUtil, 'showConfirmDialog').mockReturnValue(undefined as never);
    const actors = ['甲', '乙', '丙'].map((name) => ({
      makerType: 'yanyuan',
      makerChineseName: name,
    }));
    const { vm } = openStep({ content: [DIRECTOR, PRODUCER, ...actors] });
    await vm.getMakerDetail();
    const [first, second, third] = vm.groups.yanyuan;
    vm.deleteActor(second!);
    expect(confirm.mock.calls[0]![1]?.content).toBe('确认删除该演员？');
    expect(vm.groups.yanyuan).toHaveLength(3);
    confirm.mock.calls[0]![0]();
    expect(vm.groups.yanyuan).toEqual([first, third]);
  });

  it('uploads a picked photo and shows its address', async () => {
    const { vm, uploaded } = openStep({ content: [DIRECTOR] });
    await vm.getMakerDetail();
    // `release` is enough for a fake asset, because the stubbed thumbnail never reads the file.
    const asset = { release: vi.fn() } as unknown as MediaAsset;
    await vm.uploadPhoto(vm.groups.daoyan[0]!, asset);
    // The outer list holds one item per upload call, the inner one the images of that call: one
    // call with one image.
    expect(uploaded).toEqual([[new Uint8Array([1, 2, 3])]]);
    expect(vm.groups.daoyan[0]!.maker.makerImage).toBe('https://oss.example/photo.jpg');
  });

  // The people are stored in reverse, so the order sent must come from the groups. With no writers
  // the actor is at index 2, and its unset birthday is sent as null rather than left out.
  it('saves every group in order with all keys and closes with "refresh"', async () => {
    const { vm, server, popped } = openStep({
      content: [
        { makerType: 'yanyuan', makerChineseName: '许安', roleName: '阿远' },
        PRODUCER,
        DIRECTOR,
      ],
    });
    await vm.getMakerDetail();
    await vm.save();
    const sent = server.paramsOf('/movie/saveMaker')[0] as { makerList: Record<string, unknown>[] };
    expect(Object.keys(sent)).toEqual(['makerList', 'movieId']);
    expect(sent.makerList.map((one) => one.makerType)).toEqual(['daoyan', 'zhipian', 'yanyuan']);
    expect(Object.keys(sent.makerList[2]!)).toHaveLength(10);
    expect(sent.makerList[2]).toMatchObject({ birthday: null, roleName: '阿远' });
    expect(await popped).toBe('refresh');
  });

  // A failed load leaves `loaded` false, so the first save only asks for the people again: two
  // loads, nothing posted. Once the server answers, the next save still just loads; the one after
  // it posts the cast.
  it('after a failed load "保存" loads again and never sends an empty cast', async () => {
    const { vm, server } = openStep(FAILS);
    await vm.getMakerDetail();
    await vm.save();
    expect(server.paramsOf('/movie/getMakerDetailById')).toHaveLength(2);
    expect(server.paramsOf('/movie/saveMaker')).toEqual([]);
    server.on('/movie/getMakerDetailById', { content: [DIRECTOR, PRODUCER] });
    await vm.save();
    expect(names(vm.groups.daoyan)).toEqual(['林知夏']);
    await vm.save();
    expect(server.paramsOf('/movie/saveMaker')).toHaveLength(1);
  });
});
