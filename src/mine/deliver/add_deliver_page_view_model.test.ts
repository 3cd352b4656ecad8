/*
 * Tests the form of a deliver person from its pure rules up to whole runs. The e-mail rule, the
 * start day of the birthday picker and the field checks are called directly. The other cases open
 * the form on a route above the list page, fill its observables, and compare the sent parameters
 * with the value the page closes with. That value matters to the caller: a `DeliverModel` after an
 * add that returned an id, otherwise "refresh".
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { G } from '@/base_module/g';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { RouteHelper } from '@/common/route_helper';
import { type FakePreset, ScriptedApi, toastText } from '@/test_support/fake_api';
import { stubRoutes } from '@/test_support/fresh_state';
import { DeliverModel } from '../deliver_model';
import {
  AddDeliverPageViewModel,
  currentSelectBirthday,
  firstFailedCheck,
  isEmail,
} from './add_deliver_page_view_model';

// Several tests read `mock.calls[0]` of a spied picker or dialog, so a spy must not outlive its
// test.
afterEach(() => vi.restoreAllMocks());

/**
 * Passes all checks, so a test can break one field at a time. Birthday and gender are left out on
 * purpose: a person is complete without them.
 */
const COMPLETE = {
  surName: '王',
  name: '小雨',
  mobile: '13500135000',
  email: 'wang@example.com',
  nationality: '中国',
  wechatCode: 'wangxiaoyu',
  address: '上海市徐汇区漕溪北路1号',
  job: '监制',
};

/**
 * Without a model the form adds, with one it edits. `popped` belongs to the form's route and
 * resolves with what the form closes with.
 */
function openForm(model?: DeliverModel, presets: Record<string, FakePreset> = {}) {
  stubRoutes(['/deliverListPage', '/addDeliverPage']);
  void RouteHelper.pushPage('/deliverListPage');
  const popped = RouteHelper.pushPage('/addDeliverPage');
  const server = new ScriptedApi(presets, { content: {} });
  const vm = new AddDeliverPageViewModel(model === undefined, model, { api: server });
  // No page is mounted to supply the context, so the test hands the view model its route.
  vm.context = { route: G.navigator.top! };
  return { vm, server, popped };
}

function fill(vm: AddDeliverPageViewModel, fields: Record<string, string>) {
  // The keys of `vm.texts` match the field names of the model; a field not given is cleared.
  // Nationality is picked, not typed, and so is set apart from the texts.
  for (const [key, text] of Object.entries(vm.texts)) text.value = fields[key] ?? '';
  vm.nationality.value = fields.nationality ?? '';
}

describe('the e-mail rule', () => {
  it.each([
    ['a plain address', 'wang.xiao-yu@example.com.cn', true],
    ['a quoted local part', '"wang xiao"@example.com', true],
    ['an address domain in brackets', 'wang@[1.2.3.4]', true],
    ['a domain without a dot', 'a@b', false],
    ['two dots in a row', 'a..b@c.cn', false],
    ['a one-letter top level', 'a@b.c', false],
    ['no at sign', 'example.com', false],
  ])('%s', (_case, text, valid) => {
    expect(isEmail(text)).toBe(valid);
  });
});

describe('where the birthday picker opens', () => {
  // Months count from 0 in a `Date`, so `new Date(1990, 6, 4)` is 4 July. A text that does not
  // split at "-" into exactly three filled parts opens the picker on 1 January 2000.
  it.each([
    ['a stored day without padding', '1990-7-4', new Date(1990, 6, 4)],
    ['a padded day', '1990-07-04', new Date(1990, 6, 4)],
    ['another separator', '1990/07/04', new Date(2000, 0, 1)],
    ['four parts', '1990-07-04-1', new Date(2000, 0, 1)],
    ['an empty part', '1990--4', new Date(2000, 0, 1)],
    ['none', undefined, new Date(2000, 0, 1)],
  ])('%s', (_case, birthday, start) => {
    expect(currentSelectBirthday(birthday)).toEqual(start);
  });
});

describe('the checks of a deliver person', () => {
  // Each case spoils one field of a complete person, so the toast can come from that field alone.
  // Blanks and a tab count as empty, and an e-mail has two messages: one for missing, one for
  // malformed.
  it.each([
    ['a surname of blanks', { surName: '  ' }, '请输入姓'],
    ['no given name', { name: '' }, '请输入名'],
    ['no phone', { mobile: '' }, '请输入联系电话'],
    ['no e-mail', { email: ' ' }, '请输入邮箱'],
    ['an e-mail without a dotted domain', { email: 'a@b' }, '请输入正确的邮箱'],
    ['no nationality', { nationality: '' }, '请选择国籍'],
    ['no WeChat ID', { wechatCode: '' }, '请输入微信号'],
    ['no address', { address: '\t' }, '请输入地址'],
    ['no position', { job: '' }, '请输入担任职位'],
  ])('stop at %s', (_case, change, toast) => {
    expect(firstFailedCheck(DeliverModel.fromJson({ ...COMPLETE, ...change }))).toBe(toast);
  });

  it('take an e-mail with a blank inside as valid and send it as typed', async () => {
    const { vm, server } = openForm(undefined, { '/deliver/add': { content: 9101 } });
    fill(vm, { ...COMPLETE, email: 'wang xiao@example.com' });
    await vm.addEditAudience();
    expect(server.paramsOf('/deliver/add')[0]).toMatchObject({ email: 'wang xiao@example.com' });
  });
});

describe('the deliver person form', () => {
  it('adds a person with all 13 keys and closes with it and its new id', async () => {
    const { vm, server, popped } = openForm(undefined, { '/deliver/add': { content: 9101 } });
    fill(vm, COMPLETE);
    await vm.addEditAudience();
    const [body] = server.paramsOf('/deliver/add');
    // Comparing arrays fixes the order of the keys as well as their names. `COMPLETE` has no
    // birthday or gender, so this also shows that unset fields still send their keys.
    expect(Object.keys(body!)).toEqual([
      'address',
      'birthday',
      'email',
      'gender',
      'id',
      'job',
      'mobile',
      'name',
      'nationality',
      'surName',
      'wechatCode',
      'createUser',
      'viewUserName',
    ]);
    const person = (await popped) as DeliverModel;
    expect(person).toBeInstanceOf(DeliverModel);
    // The server answers the number 9101, and the person carries it as the text "9101".
    expect([person.id, person.surName]).toEqual(['9101', '王']);
  });

  // Neither answer holds an id, so there is no finished person to hand back and the caller is told
  // to load its list again.
  it.each([
    ['no content', {}],
    ['an empty text', ''],
  ])('closes with "refresh" when the add answers %s', async (_case, content) => {
    const { vm, popped } = openForm(undefined, { '/deliver/add': { content } });
    fill(vm, COMPLETE);
    await vm.addEditAudience();
    expect(await popped).toBe('refresh');
  });

  it('edits a copy: the caller’s person keeps its values until a save', async () => {
    const person = DeliverModel.fromJson({ ...COMPLETE, id: '9001', gender: '1' });
    const { vm, server, popped } = openForm(person);
    expect(vm.gender.value).toBe('男');
    vm.texts.name.value = '小晴';
    // A typed text reaches `vm.model` at once, before any save, which is why the model has to be a
    // copy.
    expect([person.name, vm.model.name]).toEqual(['小雨', '小晴']);
    await vm.addEditAudience();
    expect(server.paramsOf('/deliver/edit')[0]).toMatchObject({ id: '9001', name: '小晴' });
    expect(await popped).toBe('refresh');
    // Holds after the save too: the caller sees the new name by reloading, not through its own
    // object.
    expect(person.name).toBe('小雨');
  });

  it('shows no gender for a key the map lacks, and stores the key of a picked label', () => {
    const picker = vi.spyOn(PopUpsUtil, 'showSinglePicker').mockReturnValue(undefined);
    const { vm } = openForm(DeliverModel.fromJson({ ...COMPLETE, id: '9001', gender: '7' }));
    expect(vm.gender.value).toBe('');
    vm.getSexTypeAction();
    const [labels, choose, options] = picker.mock.calls[0]!;
    expect([labels, options?.title]).toEqual([['不愿透露', '其他', '男', '女'], '性别']);
    // The stored key is not the position in the list: "其他" stands at index 1 but has the key "2",
    // while "男" at index 2 has the key "1".
    choose('其他', 1);
    expect([vm.model.gender, vm.gender.value]).toEqual(['2', '其他']);
  });

  it('stores a picked birthday padded, opening on the stored one', () => {
    const picker = vi.spyOn(PopUpsUtil, 'showDatePicker').mockReturnValue(undefined as never);
    const { vm } = openForm(
      DeliverModel.fromJson({ ...COMPLETE, id: '9001', birthday: '1990-7-4' }),
    );
    vm.selectDay();
    const [choose, options] = picker.mock.calls[0]!;
    expect(options).toMatchObject({ title: '选择日期', selectDate: new Date(1990, 6, 4) });
    // The picker reports its month counted from 1, unlike the `Date` it was opened with, so 7 must
    // be stored as "07" without a shift.
    choose({ year: 1990, month: 7, day: 4 });
    expect([vm.model.birthday, vm.birthday.value]).toEqual(['1990-07-04', '1990-07-04']);
  });

  it('sends one request however often "保存" is tapped', async () => {
    const { vm, server } = openForm(undefined, { '/deliver/add': { content: 9101 } });
    fill(vm, COMPLETE);
    // Both calls start before either has finished, as with a quick double tap.
    await Promise.all([vm.addEditAudience(), vm.addEditAudience()]);
    expect(server.paramsOf('/deliver/add')).toHaveLength(1);
  });

  it('deletes the person after the confirm and closes with "refresh"', async () => {
    const dialog = vi
      .spyOn(PopUpsUtil, 'showConfirmDialog')
      .mockImplementation(() => ({ popped: new Promise(() => {}) }) as never);
    const { vm, server, popped } = openForm(DeliverModel.fromJson({ ...COMPLETE, id: '9001' }));
    // Not awaited yet: it finishes only after the confirm callback below has been called, so
    // awaiting it here would hang the test.
    const deleting = vm.deleteDeliver();
    expect(dialog.mock.calls[0]![1]?.content).toBe('确认删除此投递人？');
    dialog.mock.calls[0]![0]();
    await deleting;
    expect(server.paramsOf('/deliver/delete')).toEqual([{ id: '9001' }]);
    expect(toastText()).toBe('删除成功');
    expect(await popped).toBe('refresh');
  });
});
