/*
 * Drives the profile page through the real navigator against the local API server, covering
 * nickname input under an input method and the question asked on leaving. Each case starts from a
 * fresh store signed in as the sample account.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BasePage } from '@/base_module/base_page';
import { DataStore } from '@/common/data_store';
import { RouteHelper } from '@/common/route_helper';
import { apiServer } from '@/test_support/api_server';
import { nav, renderApp } from '@/test_support/app_harness';
import { freshApiClient, freshStore } from '@/test_support/fresh_state';
import { UserInfoPage } from './user_info_page';

/** The local server's fixed token of its sample account 501, 林知夏. */
const SAMPLE_TOKEN = 'pelora-sample-token';

class HomeStub extends BasePage {
  override onBuild() {
    return null;
  }
}

beforeAll(() => apiServer.useOrigin());

beforeEach(async () => {
  await freshStore();
  freshApiClient();
  DataStore.saveUid(SAMPLE_TOKEN);
  DataStore.saveUserId('501');
});

/**
 * Home lies under the profile, so a closed profile leaves "/home" as the route to check.
 */
function renderHome() {
  const view = renderApp([
    { name: '/home', page: () => new HomeStub() },
    { name: '/userInfoPage', page: () => new UserInfoPage() },
  ]);
  nav(() => RouteHelper.pushPage('/home'));
  return view;
}

/** The profile page, once the server's record fills the nickname. */
async function openProfile(): Promise<HTMLInputElement> {
  nav(() => RouteHelper.pushPage('/userInfoPage'));
  // Waiting for the nickname matters: the fields are disabled until the record has loaded.
  return (await screen.findByDisplayValue('林知夏')) as HTMLInputElement;
}

describe('UserInfoPage', () => {
  it('lets pinyin through while composing and filters the committed nickname', async () => {
    renderHome();
    const nickname = await openProfile();
    fireEvent.compositionStart(nickname);
    fireEvent.change(nickname, { target: { value: '林知夏zhi' } });
    expect(nickname.value).toBe('林知夏zhi');
    // The committed text is set by hand before the composition ends. Filtering happens at that
    // point, keeping "之" and dropping "!" and "_".
    nickname.value = '林知夏之!_';
    fireEvent.compositionEnd(nickname);
    expect(nickname.value).toBe('林知夏之');
  });

  it('closes at once without edits, and asks first after a mere tap into a field', async () => {
    const { navigator } = renderHome();
    await openProfile();
    nav(() => navigator.handleSystemBack());
    expect(navigator.top?.name).toBe('/home');

    // Focus alone marks the form as changed, so this second visit meets the dialog although no
    // text differs.
    fireEvent.focus(await openProfile());
    nav(() => navigator.handleSystemBack());
    expect(screen.getByText('是否保存您的编辑内容？')).toBeInTheDocument();
    nav(() => fireEvent.click(screen.getByRole('button', { name: '直接退出' })));
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home']);
  });
});
