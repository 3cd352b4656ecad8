/*
 * Tests the occupation picker's view model against the real role asset, read from `public`, so a
 * bad edit of that JSON fails here too. `picker` opens the view model over the form, loads the
 * roles and hands back the promise of the value the page closes with. The cases then follow one
 * path: preselection from `selectJob`, a choice or a free text, and what `submit` returns.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { G } from '@/base_module/g';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { RouteHelper } from '@/common/route_helper';
import { toastText } from '@/test_support/fake_api';
import { showViewModel, stubRoutes } from '@/test_support/fresh_state';
import { ChooseJobPageViewModel, OTHER_JOB, roleNames } from './choose_job_page_view_model';

const asset = readFileSync('public/images/data/role.json', 'utf8');

/** The picker opened with `selectJob` over the certification form; resolves with its result. */
async function picker(selectJob?: string) {
  void RouteHelper.pushPage('/mineCertifyPage');
  const vm = new ChooseJobPageViewModel(selectJob, { readRoles: async () => asset });
  showViewModel(vm, '/chooseJobPage');
  // Taken while the picker is on top: once `submit` has closed it, `top` is no longer the picker's
  // route.
  const result = G.navigator.top!.popped;
  // `onReady` starts this load without handing back its promise, so the test awaits a call of its
  // own.
  await vm.queryDic();
  return { vm, result };
}

beforeEach(() => {
  stubRoutes(['/mineCertifyPage', '/chooseJobPage']);
  LoadingOverlay.dismiss();
});

// "其他" must be in the list because `setSelectJob` can reach listed roles only, and `submit` needs
// that selection to return the free text. Names must differ because the selection is kept as a
// name, not as an index.
it('ships film-trade roles with "其他" last', () => {
  const roles = roleNames(asset);
  expect(roles).toContain('导演');
  expect(roles.at(-1)).toBe(OTHER_JOB);
  expect(new Set(roles).size).toBe(roles.length);
});

describe('preselection', () => {
  // "场 记" matches no role, so it lands under "其他" with its blank kept; "其他" itself carries no text
  // to restore and leaves the selection empty.
  it.each([
    [undefined, '', ''],
    ['', '', ''],
    ['其他', '', ''],
    ['编剧', '编剧', ''],
    ['场 记', '其他', '场 记'],
  ])('from %j selects %j with the free text %j', async (selectJob, selection, freeText) => {
    const { vm } = await picker(selectJob);
    expect([vm.selection, vm.freeText]).toEqual([selection, freeText]);
  });
});

describe('"选好了"', () => {
  it('returns the selected role as it stands', async () => {
    const { vm, result } = await picker('编剧');
    vm.submit();
    await expect(result).resolves.toBe('编剧');
  });

  it('returns the empty text when nothing is selected', async () => {
    const { vm, result } = await picker();
    vm.submit();
    await expect(result).resolves.toBe('');
  });

  it('returns the free text without its blanks, and refuses blanks alone', async () => {
    const { vm, result } = await picker('其他');
    // Opening with "其他" selected nothing, so the role has to be picked by its index before the
    // free text counts.
    vm.setSelectJob(vm.roles.indexOf(OTHER_JOB));
    vm.setFreeText('  \u3000 ');
    vm.submit();
    expect(toastText()).toBe('请填写');
    expect(G.navigator.top?.name).toBe('/chooseJobPage');
    vm.setFreeText(' 场 记 ');
    vm.submit();
    await expect(result).resolves.toBe('场记');
  });
});
