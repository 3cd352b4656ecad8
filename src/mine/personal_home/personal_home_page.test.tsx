/*
 * Runs the profile page inside the app harness to check the whole path of an unfollow: button,
 * request, reload, then the result handed to the opener. The list and follow requests are
 * scripted, while the user requests are answered by hand, so the test decides the follow state
 * before and after the tap.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { BasePage } from '@/base_module/base_page';
import type { RouteArguments } from '@/base_module/navigator/app_route';
import { DataStore } from '@/common/data_store';
import { RouteHelper } from '@/common/route_helper';
import { nav, nextFrame, renderApp } from '@/test_support/app_harness';
import { ScriptedApi, settle } from '@/test_support/fake_api';
import { freshStore } from '@/test_support/fresh_state';
import { PersonalHomePage } from './personal_home_page';
import { PersonalHomeViewModel } from './personal_home_view_model';

/**
 * Lies beneath the profile as the page to go back to, and draws nothing that the screen queries
 * could match.
 */
class HomeStub extends BasePage {
  override onBuild() {
    return null;
  }
}

const NO_ITEMS = { content: { list: [], lastPage: true, total: 0 } };

/** A scripted server for 502's page; the test answers the user requests itself. */
function homeApi() {
  // "/user/userInfo" has no script here, so each such request waits for the test's reply.
  return new ScriptedApi()
    .on('/user/userActivityPage', NO_ITEMS)
    .on('/user/userVideosPage', NO_ITEMS)
    .on('/user/disableFollow', { content: {} });
}

// The login is 501 and the profile opened is 502, so the page shows someone else's account.
beforeEach(async () => {
  await freshStore();
  DataStore.saveUid('token-501');
  DataStore.saveUserId('501');
});

it('answers the back key with "refresh" once the follow state changed, through its own view model', async () => {
  const api = homeApi();
  // Only the creation of the view model is replaced, to inject the API; the back key handling
  // under test stays that of PersonalHomePage.
  class ScriptedHomePage extends PersonalHomePage {
    override initViewModel(args: RouteArguments) {
      return new PersonalHomeViewModel(String(args.userId), api);
    }
  }
  const { navigator } = renderApp([
    { name: '/home', page: () => new HomeStub() },
    { name: '/personalHomePage', page: () => new ScriptedHomePage() },
  ]);
  nav(() => RouteHelper.pushPage('/home'));
  const result = nav(() =>
    RouteHelper.pushPage('/personalHomePage', { arguments: { userId: '502' } }),
  );
  await nextFrame();
  const user = (isFollow: boolean) =>
    act(async () => {
      // Taking the last request lets the same helper answer the first load and, after the tap, the
      // reload.
      api.last('/user/userInfo').reply({ id: '502', nickName: '周行远', isFollow });
      await settle();
    });
  await user(true);
  fireEvent.click(screen.getByRole('button', { name: '已关注' }));
  await act(settle);
  // The user is loaded again after the unfollow.
  await user(false);
  expect(screen.getByRole('button', { name: '+关注' })).toBeInTheDocument();
  expect(screen.getByText('TA还没有发布过活动')).toBeInTheDocument();
  // The system back goes through the page's onBackPressed to the view model, and the promise from
  // pushPage then resolves with its result.
  nav(() => navigator.handleSystemBack());
  await expect(result).resolves.toBe('refresh');
});
