/*
 * Runs `NoticeUtils` against a scripted server inside a rendered app and judges it by the route
 * stack, the recorded requests and the texts on screen. The setup resets the store, registers two
 * bare pages, pushes the main page and saves a uid, without which the checker would not ask.
 * `check` then makes a checker, asks once and waits for the answer to be handled. Its `again` asks
 * through the same checker, which is what lets a test see one notice meet the card of another.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BasePage } from '@/base_module/base_page';
import { G } from '@/base_module/g';
import { showSheetRoute } from '@/base_module/navigator/popup_routes';
import { DataStore } from '@/common/data_store';
import { RouteHelper } from '@/common/route_helper';
import { nav, renderApp } from '@/test_support/app_harness';
import { ScriptedApi, settle } from '@/test_support/fake_api';
import { freshStore, routeNames } from '@/test_support/fresh_state';
import { NoticeUtils } from './notice_utils';

class NamedPage extends BasePage {
  /**
   * Nothing to draw: these tests look at route names and the card's texts.
   */
  override onBuild() {
    return null;
  }
}

const POP_UP = '/live/getLivePopUp';
const NOTICE = {
  activityId: '2001',
  coverUrl: 'http://localhost/media/cover.svg',
  isPopUp: true,
  jumpUrl: 'http://localhost/h5/event.html?from=notice',
  liveName: '短片节开幕直播',
  liveStatus: '1',
};

/** A checker whose server answers `content`, checked once; `again` checks with a new answer. */
async function check(content: unknown) {
  const server = new ScriptedApi({ [POP_UP]: { content } });
  const checker = new NoticeUtils(server);
  const checked = async () => {
    nav(() => checker.checkNotice());
    // `checkNotice` returns before the server has answered, so the card can be looked for only
    // after this wait.
    await act(settle);
  };
  await checked();
  const again = async (next: unknown) => {
    server.on(POP_UP, { content: next });
    await checked();
  };
  return { checker, requests: server.requests, again };
}

beforeEach(async () => {
  await freshStore();
  renderApp(['/mainPage', '/webPage'].map((name) => ({ name, page: () => new NamedPage() })));
  nav(() => void RouteHelper.pushPage('/mainPage'));
  DataStore.saveUid('token');
});

describe('NoticeUtils.checkNotice', () => {
  it('asks nothing while logged out', async () => {
    // Undoes the uid saved by the setup; `checkNotice` then returns before it reaches the server.
    DataStore.clearLogin();
    expect((await check(NOTICE)).requests).toEqual([]);
  });

  it('asks silently, and shows the live card that neither the back key nor a tap outside closes', async () => {
    const { checker, requests } = await check(NOTICE);
    expect(requests.map((request) => [request.path, request.options])).toEqual([
      [POP_UP, expect.objectContaining({ needLoading: false, toast: false })],
    ]);
    expect(await screen.findByText('【短片节开幕直播】正在直播')).toBeInTheDocument();
    expect(screen.getByText('直播中')).toBeInTheDocument();
    nav(() => G.navigator.handleSystemBack());
    fireEvent.click(screen.getByTestId('barrier'));
    expect(routeNames()).toEqual(['/mainPage', 'dialog']);
    expect(checker.isShowing).toBe(true);
  });

  it('shows neither badge nor "正在直播" off air, and empty brackets without a name', async () => {
    await check({ ...NOTICE, liveStatus: '0', liveName: undefined });
    // The text is matched whole, so this would not find "【】正在直播".
    expect(await screen.findByText('【】')).toBeInTheDocument();
    expect(screen.queryByText('直播中')).toBeNull();
  });

  // In these cases `show` returns before it closes the old card, so the first notice's dialog
  // stays in the stack.
  it.each([
    ['isPopUp false', { ...NOTICE, isPopUp: false }],
    ['no activityId', { ...NOTICE, activityId: '' }],
    ['no notice at all', []],
  ])('leaves the screen as it is for %s', async (_case, content) => {
    await (await check(NOTICE)).again(content);
    expect(routeNames()).toEqual(['/mainPage', 'dialog']);
  });

  it('replaces the card on screen by its own handle, leaving a route above it in place', async () => {
    const { again } = await check(NOTICE);
    const first = G.navigator.top!;
    // A sheet now covers the card. Closing whatever is on top would remove this sheet and leave
    // the old dialog below it.
    nav(() => showSheetRoute(() => null));
    await again({ ...NOTICE, liveName: '第二场直播' });
    expect(G.navigator.routes.includes(first)).toBe(false);
    expect(routeNames()).toEqual(['/mainPage', 'sheet', 'dialog']);
    expect(screen.getByText('【第二场直播】正在直播')).toBeInTheDocument();
  });

  it('"立即前往" closes the card and opens the event\'s web page', async () => {
    const { checker } = await check(NOTICE);
    fireEvent.click(screen.getByText('立即前往'));
    expect(routeNames()).toEqual(['/mainPage', '/webPage']);
    expect(G.navigator.top!.arguments).toEqual({
      jumpUrl: 'http://localhost/h5/event.html?from=notice?id=2001',
    });
    // The button's callback clears the handle before it pushes the page, so the checker no longer
    // counts a card as shown.
    expect(checker.isShowing).toBe(false);
  });

  it('the close button only closes the card', async () => {
    const { checker } = await check(NOTICE);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(routeNames()).toEqual(['/mainPage']);
    expect(checker.isShowing).toBe(false);
  });
});
