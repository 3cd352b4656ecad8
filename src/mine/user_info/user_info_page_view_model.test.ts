/*
 * Exercises the profile form's view model with a scripted API and a fake uploader, without
 * rendering the page. The cases fall into two groups, split by whether the server's record has
 * loaded, because that decides if edits and saves are accepted at all. Most loaded cases wait for
 * the fetch, call one action and then check the model, the changed flag or the request sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { DataStore } from '@/common/data_store';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { RouteHelper } from '@/common/route_helper';
import type { OssClient } from '@/net/oss/oss_client';
import { ScriptedApi, toastText } from '@/test_support/fake_api';
import { freshStore, routeNames, showViewModel, stubRoutes } from '@/test_support/fresh_state';
import { UserModel } from '../user_model';
import { UserInfoPageViewModel } from './user_info_page_view_model';

/**
 * Fills 8 of the 28 keys. Gender 0 and the unpadded birthday are useful edge values: 0 must not be
 * taken for unset, and "1999-7-3" must still parse.
 */
const RECORD = {
  id: '501',
  mobile: '13800138000',
  nickName: '林知夏',
  gender: 0,
  birthday: '1999-7-3',
  personalProfile: '独立短片导演',
  realName: '林知夏',
  isAuthenticated: 1,
};

/** The 28 keys of the user record, as its writer sends them. */
const USER_KEYS = [
  'mobile',
  'nickName',
  'username',
  'id',
  'userType',
  'location',
  'area',
  'province',
  'city',
  'occupation',
  'userNo',
  'idCard',
  'realName',
  'gender',
  'status',
  'birthday',
  'accessToken',
  'userAvatarUrl',
  'privateMsgUrl',
  'publishNumber',
  'concernsNumber',
  'fansNumber',
  'isFollow',
  'isFans',
  'isAuthenticated',
  'likesNumber',
  'personalProfile',
  'personalWorks',
];

class FakeUploader implements Pick<OssClient, 'uploadBytes'> {
  readonly batches: Uint8Array[][] = [];
  urls = ['https://oss.test/501-a.jpg'];

  /**
   * Records a copy of the batch and reports success before the promise resolves, so the address is
   * in the model once uploadImage has been awaited.
   */
  uploadBytes = async (images: readonly Uint8Array[], success: (urls: string[]) => void) => {
    this.batches.push([...images]);
    success(this.urls);
  };
}

/** The profile page over the main page, after it became ready. */
function profilePage(api: ScriptedApi, model?: UserModel) {
  const uploader = new FakeUploader();
  const vm = new UserInfoPageViewModel(model, { api, uploader, thumbnail: async () => bytes });
  showViewModel(vm, '/userInfoPage');
  // Starts the fetch but does not wait for it. A case that needs the record must await settle()
  // before it edits.
  vm.onReady();
  return { vm, uploader };
}

const bytes = new Uint8Array([0xff, 0xd8, 0xff]);
/**
 * A zero timeout runs after the promise callbacks already queued, which lets the scripted answers
 * arrive.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const loaded = () => new ScriptedApi().on('/user/myInfo', { content: RECORD });

beforeEach(async () => {
  await freshStore();
  DataStore.saveUid('token-501');
  DataStore.saveUserId('501');
  stubRoutes(['/mainPage', '/userInfoPage']);
  // Lies under the profile page, so a save that closes its own route leaves just this one.
  void RouteHelper.pushPage('/mainPage');
  LoadingOverlay.dismiss();
});

// The picker spies replace methods on the shared PopUpsUtil and would otherwise carry over into
// later cases.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('before the record has loaded', () => {
  it('shows the route model but takes no input, and marks nothing as changed', () => {
    const api = new ScriptedApi();
    const { vm } = profilePage(api, UserModel.fromJson({ nickName: '旧昵称' }));
    // No answer is scripted and nothing is awaited, so loaded is still false and these three calls
    // return without effect.
    vm.setNickName('新昵称');
    vm.chooseSex('1');
    vm.touchField();
    expect(vm.model?.nickName).toBe('旧昵称');
    expect(vm.model?.gender).toBeUndefined();
    expect(vm.changed).toBe(false);
  });

  it('fetches again on "保存" after a failed fetch, and never sends a record of its own', async () => {
    const api = new ScriptedApi().on('/user/myInfo', { fail: [9999, 'timeout'] });
    const { vm } = profilePage(api, UserModel.fromJson({ nickName: '旧昵称' }));
    await settle();
    vm.updateUserRequest();
    // One request comes from onReady and one from the save, which finds no loaded record and
    // fetches instead of posting.
    expect(api.paths).toEqual(['/user/myInfo', '/user/myInfo']);

    api.on('/user/myInfo', { content: RECORD });
    vm.updateUserRequest();
    await settle();
    expect(vm.model?.nickName).toBe('林知夏');
    // Even when the fetch started by "保存" succeeds, it only loads the record; saving takes another
    // press.
    expect(api.to('/user/user/edit')).toEqual([]);
  });
});

describe('once loaded', () => {
  it('saves the whole record with all 28 keys, unset ones as null, and closes its own route', async () => {
    const api = loaded().on('/user/user/edit', { content: {} });
    const { vm } = profilePage(api);
    await settle();
    vm.setNickName('知夏');
    expect(vm.changed).toBe(true);
    vm.updateUserRequest();
    await settle();
    const body = api.last('/user/user/edit').params!;
    // Keys the record never had must still go out, as the save replaces the whole record: 8 carry
    // values and the other 20 are null.
    expect(Object.keys(body).sort()).toEqual([...USER_KEYS].sort());
    expect(body).toMatchObject({ nickName: '知夏', gender: 0, realName: '林知夏', userType: null });
    expect(toastText()).toBe('保存成功');
    expect(vm.changed).toBe(false);
    expect(routeNames()).toEqual(['/mainPage']);
  });

  it('refuses to save an empty nickname', async () => {
    const api = loaded();
    const { vm } = profilePage(api);
    await settle();
    vm.setNickName('');
    vm.updateUserRequest();
    expect(toastText()).toBe('请输入您的昵称');
    expect(api.to('/user/user/edit')).toEqual([]);
  });

  it('opens the birthday picker at the stored day and stores the pick zero-padded, up to today', async () => {
    // The stub opens no dialog; it captures the arguments, so the confirm callback can be called
    // by hand.
    const picker = vi.spyOn(PopUpsUtil, 'showDatePicker').mockReturnValue(undefined as never);
    const { vm } = profilePage(loaded());
    await settle();
    vm.selectBirthDay();
    const [onConfirm, options] = picker.mock.calls[0]!;
    const today = new Date();
    // Date counts months from 0 while the picker counts from 1: July is 6 in selectDate, but
    // maxMonth adds 1 to getMonth().
    expect(options).toMatchObject({
      title: '选择日期',
      selectDate: new Date(1999, 6, 3),
      maxYear: today.getFullYear(),
      maxMonth: today.getMonth() + 1,
      maxDay: today.getDate(),
    });
    onConfirm({ year: 1999, month: 7, day: 3 });
    expect(vm.model?.birthday).toBe('1999-07-03');
    expect(vm.changed).toBe(true);

    // Without "-" the text splits into a single part, so the picker falls back to 2000-01-01.
    vm.model!.birthday = '1999/07/03';
    vm.selectBirthDay();
    expect(picker.mock.calls[1]![1]?.selectDate).toEqual(new Date(2000, 0, 1));
  });

  it('stores the picked province and city, leaving the district empty', async () => {
    const picker = vi.spyOn(PopUpsUtil, 'showAddressPicker').mockReturnValue(undefined as never);
    const { vm } = profilePage(loaded());
    await settle();
    vm.getAreaAction();
    // The third argument is the district. Left undefined, it leaves area unset, while location
    // joins the other two without a separator.
    picker.mock.calls[0]![0]('广东省', '深圳市', undefined);
    expect(vm.model).toMatchObject({
      province: '广东省',
      city: '深圳市',
      location: '广东省深圳市',
    });
    expect(vm.model?.area).toBeUndefined();
  });

  it('uploads the avatar as one image and takes its address for the next save', async () => {
    const { vm, uploader } = profilePage(loaded());
    await settle();
    await vm.uploadImage(bytes);
    // One call holding one image. The address it returns marks the form as changed but is not
    // posted until the next save.
    expect(uploader.batches).toEqual([[bytes]]);
    expect(vm.model?.userAvatarUrl).toBe('https://oss.test/501-a.jpg');
    expect(vm.changed).toBe(true);
  });

  it('counts a mere focus in a field as a change', async () => {
    const { vm } = profilePage(loaded());
    await settle();
    // Changes no field of the record, yet it is enough to bring up the question on leaving.
    vm.touchField();
    expect(vm.changed).toBe(true);
  });
});
