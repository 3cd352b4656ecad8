/*
 * Drives the certification view model through load, checks, upload and submission, with the
 * server, the uploader and the compressor replaced by scripted ones. `certifyPage` starts a view
 * model on a given last application, and `filledForm` types a complete form, without images, on
 * top of it. Tests then call `saveCertifyInfo` and read what it left behind: byte counts in
 * `uploaded`, toasts in `overlay`, requests in `api` and the route stack. Load and submission both
 * run without a promise to await, so `settle` has to come between an action and its assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '@/base_module/g';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { DataStore } from '@/common/data_store';
import { RouteHelper } from '@/common/route_helper';
import type { MediaAsset } from '@/platform/media_picker';
import { answerConfirmDialogs } from '@/test_support/confirm_dialogs';
import { ScriptedApi, settle } from '@/test_support/fake_api';
import { freshStore, routeNames, showViewModel, stubRoutes } from '@/test_support/fresh_state';
import { watchOverlay } from '@/test_support/overlay_log';
import {
  CERTIFY_IMAGE_LIMIT,
  certifyStatus,
  MineCertifyPageViewModel,
} from './mine_certify_page_view_model';

const LAST = '/user/getLastAuth';
const SUBMIT = '/user/submitAuth';

const certified = {
  id: 301,
  authStatus: 'audited',
  realName: '林知夏',
  idCard: '440305199207041228',
  mobile: '13800138000',
  occupation: '导演',
  personalWorks: '《夏夜》',
  imageUrl: 'https://store.test/a.jpg,https://store.test/b.jpg',
};

/** A picked picture of `size` bytes; none when its file cannot be had. */
const picture = (name: string, size: number | undefined): MediaAsset => ({
  id: name,
  kind: 'image',
  url: `https://media.test/${name}`,
  path: `/storage/${name}`,
  // A rejection here is what `readImages` turns into a skipped picture. The bytes are all zero
  // because the assertions compare only lengths.
  file: async () => {
    if (size === undefined) throw new Error('gone');
    return new Blob([new Uint8Array(size)], { type: 'image/jpeg' });
  },
  thumbnail: async () => '',
  release: () => {},
});

/**
 * Renewed before each test. The fakes inside `certifyPage` read `uploaded` and `compressed` when
 * they are called, so a test can reassign `compressed` halfway through and the next compression
 * follows it.
 */
let api: ScriptedApi;
let uploaded: number[][];
let overlay: ReturnType<typeof watchOverlay>;
/** What the compressor makes of a size above the limit: half of it, by default. */
let compressed: (size: number) => number;

/**
 * Scripts the answer before `onInit`, which sends the load request at once. The view model comes
 * back still loading, so callers settle before they rely on its fields.
 */
function certifyPage(last: unknown) {
  api.on(LAST, { content: last });
  const vm = new MineCertifyPageViewModel(undefined, {
    api,
    uploader: {
      uploadBytes: async (images, success) => {
        // Recorded before the addresses are made, so the batch number starts at 1: the first
        // batch's two pictures would become `new1-0.jpg` and `new1-1.jpg`.
        uploaded.push(images.map((image) => image.length));
        success(images.map((_, i) => `https://store.test/new${uploaded.length}-${i}.jpg`));
      },
    },
    // As the compressor does, a picture within the limit comes back as it is.
    compress: async (file, max) =>
      file.size <= max ? file : new Blob([new Uint8Array(compressed(file.size))]),
  });
  showViewModel(vm, '/mineCertifyPage');
  vm.onInit();
  return vm;
}

/** A form filled in as a user would, with `imageUrl` kept from before. */
async function filledForm(last: Record<string, unknown> = {}) {
  const vm = certifyPage(last);
  // The load's answer overwrites every field, so anything typed before it arrives would be lost.
  await settle();
  vm.setRealName('  林 知夏 ');
  vm.setIdCard('4403 0519 9207 041228');
  vm.setMobile(' 138 0013 8000 ');
  // Written to the model alone: both `check` and the request body take the occupation from there,
  // while `vm.occupation` is only the displayed copy.
  vm.model.occupation = '导演';
  vm.setPersonalWorks('《夏夜》\n《末班车》\n');
  return vm;
}

beforeEach(async () => {
  await freshStore();
  DataStore.saveUserId('502');
  stubRoutes(['/mainPage', '/mineCertifyPage', '/chooseJobPage']);
  // Not awaited, since the promise of a push settles with the page's result once that page closes.
  // This page stays at the bottom of the stack, where a successful submission returns.
  void RouteHelper.pushPage('/mainPage');
  LoadingOverlay.dismiss();
  api = new ScriptedApi();
  uploaded = [];
  compressed = (size) => Math.floor(size / 2);
  overlay = watchOverlay();
});

afterEach(() => {
  overlay.stop();
  vi.restoreAllMocks();
});

describe('MineCertifyPageViewModel load', () => {
  // Id 0 counts as no application even with the status `audited`, so the form shows; the status
  // alone never decides between form and status view.
  it.each([
    ['no application', {}, true],
    ['an application of id 0', { id: 0, authStatus: 'audited' }, true],
    ['an application under review', { id: 5, authStatus: 'wait_audit' }, false],
  ])('with %s shows the form: %s', async (_case, last, form) => {
    const vm = certifyPage(last);
    expect(vm.loaded).toBe(false);
    await settle();
    expect(api.last(LAST).params).toEqual({ userId: '502' });
    expect([vm.loaded, vm.showForm]).toEqual([true, form]);
  });

  // Id 301 makes this a saved application, so the status view comes first. The load has already
  // filled the fields and split `imageUrl` at its comma; `changeInputView` only flips the flag.
  it('fills the form from the last application and opens it from the status view', async () => {
    const vm = certifyPage(certified);
    await settle();
    expect(vm.status.button).toBe('更新认证');
    vm.changeInputView();
    expect(vm.showForm).toBe(true);
    expect([vm.realName, vm.occupation, vm.imageUrls]).toEqual([
      '林知夏',
      '导演',
      ['https://store.test/a.jpg', 'https://store.test/b.jpg'],
    ]);
  });

  // `revoked` stands for a status the switch does not know: it falls to the default, which shares
  // picture and text with `audit_not_pass` but offers no button.
  it.each([
    ['wait_audit', 'mine/certify_progress', '认证中', undefined],
    ['audited', 'mine/certify_success', '恭喜您认证成功', '更新认证'],
    ['audit_not_pass', 'mine/certify_fail', '抱歉，您的认证未通过', '重新认证'],
    ['revoked', 'mine/certify_fail', '抱歉，您的认证未通过', undefined],
  ])('shows the status %s with its picture, text and button', (status, picture, name, button) => {
    expect(certifyStatus(status)).toMatchObject({ picture, name, button });
  });
});

describe('MineCertifyPageViewModel checks', () => {
  // Each case blanks one field of a form that also lacks images, so the single toast proves that
  // the earlier check wins. The last case blanks nothing and reaches the image check itself.
  it.each([
    ['name', (vm: MineCertifyPageViewModel) => vm.setRealName(' \n '), '请填写真实姓名'],
    ['ID number', (vm: MineCertifyPageViewModel) => vm.setIdCard(''), '请填写有效身份证件号'],
    ['contact', (vm: MineCertifyPageViewModel) => vm.setMobile(' '), '请填写联系方式'],
    [
      'empty occupation',
      (vm: MineCertifyPageViewModel) => (vm.model.occupation = ''),
      '请选择职业',
    ],
    [
      'absent occupation',
      (vm: MineCertifyPageViewModel) => (vm.model.occupation = undefined),
      '请选择职业',
    ],
    [
      'works',
      (vm: MineCertifyPageViewModel) => vm.setPersonalWorks('\n\n'),
      '请填写参与作品/个人作品',
    ],
    ['images', () => {}, '请上传证明材料'],
  ])('refuses a missing %s first', async (_case, blank, toast) => {
    const vm = await filledForm();
    blank(vm);
    vm.saveCertifyInfo();
    await settle();
    expect(overlay.toasts()).toEqual([toast]);
    expect(api.to(SUBMIT)).toEqual([]);
  });
});

describe('MineCertifyPageViewModel submission', () => {
  // The last application is empty, so it has no id and `saveCertifyInfo` sends without the
  // overwrite dialog. The inner blank of the name survives while those of both numbers go.
  it('sends a new application whole, without asking: name and works trimmed only, the numbers without blanks', async () => {
    const confirm = answerConfirmDialogs(true);
    api.on(SUBMIT, { content: {} });
    const vm = await filledForm();
    vm.addImageData([picture('a.jpg', 1000)]);
    vm.saveCertifyInfo();
    await settle();

    expect(confirm.asked).toEqual([]);
    expect(uploaded).toEqual([[1000]]);
    const body = api.last(SUBMIT).params;
    // Fields the form never filled are sent too, `id` and `authStatus` among them as null, so
    // dropping empty keys from the body would break this count.
    expect(Object.keys(body)).toHaveLength(13);
    expect(body).toMatchObject({
      realName: '林 知夏',
      idCard: '440305199207041228',
      mobile: '13800138000',
      occupation: '导演',
      personalWorks: '《夏夜》\n《末班车》',
      imageUrl: 'https://store.test/new1-0.jpg',
      id: null,
      authStatus: null,
    });
    expect(overlay.toasts()).toContain('保存成功');
    // Polls for the closed route instead of relying on one `settle` to have been enough.
    await vi.waitFor(() => expect(routeNames()).toEqual(['/mainPage']));
  });

  // With no newly picked pictures the upload step is skipped altogether. The two loaded addresses
  // are joined with a comma again, which gives back exactly the string the server sent.
  it('asks before replacing an application, and re-sends the kept images as they are', async () => {
    const confirm = answerConfirmDialogs(true);
    api.on(SUBMIT, { content: {} });
    const vm = certifyPage(certified);
    await settle();
    vm.changeInputView();
    vm.saveCertifyInfo();
    await settle();
    expect(confirm.asked).toEqual(['新的认证信息会覆盖旧的，是否确认重新提交？']);
    expect(uploaded).toEqual([]);
    expect(api.last(SUBMIT).params).toMatchObject({ id: 301, imageUrl: certified.imageUrl });
  });

  it('compresses what is above 5,242,880 bytes, leaves out what it cannot read, and refuses what stays above', async () => {
    api.on(SUBMIT, { content: {} });
    const vm = await filledForm();
    // The first picture has 10,485,760 bytes and is halved to 5,242,880, which passes because only
    // sizes above the limit are refused. The second is skipped, the third stays at 100, so the
    // batch is those two sizes in picking order.
    vm.addImageData([
      picture('big.jpg', 2 * CERTIFY_IMAGE_LIMIT),
      picture('gone.jpg', undefined),
      picture('small.jpg', 100),
    ]);
    vm.saveCertifyInfo();
    await settle();
    expect(uploaded).toEqual([[CERTIFY_IMAGE_LIMIT, 100]]);

    // From here compression gains nothing, so a picture of 5,242,881 bytes stays one byte too
    // large and the whole submission stops before any upload.
    compressed = (size) => size;
    const again = await filledForm();
    again.addImageData([picture('huge.jpg', CERTIFY_IMAGE_LIMIT + 1)]);
    again.saveCertifyInfo();
    await settle();
    expect(overlay.toasts()).toContain('图片过大，请重新选择');
    // Both counts of one belong to the first half of the test; the refused form added neither an
    // upload nor a request.
    expect(uploaded).toHaveLength(1);
    expect(api.to(SUBMIT)).toHaveLength(1);
  });

  // A finished upload moves its addresses into `imageUrls` and empties `assets`. The second
  // attempt therefore finds nothing to upload; were the pictures kept, it would upload them again
  // and send two addresses.
  it('keeps the uploaded addresses after a failed submission, so the next one uploads nothing again', async () => {
    api.on(SUBMIT, { fail: [10001, '提交失败'] });
    const vm = await filledForm();
    vm.addImageData([picture('a.jpg', 10)]);
    vm.saveCertifyInfo();
    await settle();
    vm.saveCertifyInfo();
    await settle();
    expect(uploaded).toEqual([[10]]);
    expect(api.to(SUBMIT).map((r) => r.params.imageUrl)).toEqual([
      'https://store.test/new1-0.jpg',
      'https://store.test/new1-0.jpg',
    ]);
    // Only the success callback closes the page, so a failed submission leaves the form open for
    // another try.
    expect(routeNames()).toEqual(['/mainPage', '/mineCertifyPage']);
  });
});

it('takes the occupation the picker returns, and keeps it when the picker returns nothing', async () => {
  const vm = certifyPage(certified);
  await settle();
  // Kept as a promise and awaited later, because it settles only when the picker closes; awaiting
  // it here would hang the test.
  const chosen = vm.getJobAction();
  expect(G.navigator.top?.arguments).toEqual({ selectJob: '导演' });
  G.navigator.close(G.navigator.top!, '编剧');
  await chosen;
  expect([vm.model.occupation, vm.occupation]).toEqual(['编剧', '编剧']);
  const left = vm.getJobAction();
  // Closing without a result gives no string, so the occupation stays. An empty string would be
  // taken, as `getJobAction` tests the type and not the content.
  G.navigator.close(G.navigator.top!);
  await left;
  expect(vm.model.occupation).toBe('编剧');
});
