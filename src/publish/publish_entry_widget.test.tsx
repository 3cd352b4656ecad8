/*
 * Drives the publish sheet through the rendered app and judges each tap by the resulting stack of
 * route names. `openSheet` stores the real-name flag, renders stub pages and lays the sheet over
 * the main page; `tap` then presses an entry or dialog button. The cases cover the flag's effect
 * on each entry, repeated taps during the transition, and closing.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BasePage } from '@/base_module/base_page';
import { showSheetRoute } from '@/base_module/navigator/popup_routes';
import { DataStore } from '@/common/data_store';
import { RouteHelper } from '@/common/route_helper';
import { nav, renderApp } from '@/test_support/app_harness';
import { freshStore, routeNames } from '@/test_support/fresh_state';
import { PublishEntryWidget } from './publish_entry_widget';

class Named extends BasePage {
  override onBuild() {
    return <p>page</p>;
  }
}

const routes = [
  '/mainPage',
  '/privacySharePage',
  '/postEventPage',
  '/publishVideoPage',
  '/realNameCertifyPage',
].map((name) => ({ name, page: () => new Named() }));

/** The main page with the sheet over it; leaving routes stay drawn for their transition. */
async function openSheet(isAuthenticated: number | undefined) {
  await freshStore();
  // With `undefined` no flag is saved, and the first case expects such a user to pass like a
  // certified one; only 0 leads to the dialog.
  if (isAuthenticated !== undefined) DataStore.saveUser({ isAuthenticated });
  renderApp(routes, { transitionMs: 300 });
  nav(() => RouteHelper.pushPage('/mainPage'));
  nav(() => showSheetRoute(new PublishEntryWidget(), { fullHeight: true }));
  await screen.findByText('分享您的创意与热爱');
}

/** Taps the newest of the texts: the one on top while others leave. */
const tap = (label: string) => nav(() => fireEvent.click(screen.getAllByText(label).at(-1)!));

describe('the publish sheet', () => {
  it.each([
    ['certified', 1],
    ['without a stored flag', undefined],
  ])('opens events and short films for a user %s, in place of the sheet', async (_case, flag) => {
    await openSheet(flag);
    tap('发布活动');
    expect(routeNames()).toEqual(['/mainPage', '/postEventPage']);
    await openSheet(flag);
    tap('发布短片');
    expect(routeNames()).toEqual(['/mainPage', '/publishVideoPage']);
  });

  it('asks a user without the real-name check to pass it, over the sheet, on every entry but private videos', async () => {
    await openSheet(0);
    for (const entry of ['发布活动', '发布短片']) {
      tap(entry);
      // The second round can still find the first dialog fading out, so the text may match more
      // than once.
      expect(screen.getAllByText('请先进行实名认证').length).toBeGreaterThan(0);
      expect(routeNames()).toEqual(['/mainPage', 'sheet', 'dialog']);
      tap('取消');
      expect(routeNames()).toEqual(['/mainPage', 'sheet']);
    }
    tap('发布短片');
    tap('前往');
    // The dialog pushes this page rather than replacing the sheet, so going back lands on the
    // sheet again.
    expect(routeNames()).toEqual(['/mainPage', 'sheet', '/realNameCertifyPage']);
    nav(() => RouteHelper.back());

    tap('发布私密视频');
    expect(routeNames()).toEqual(['/mainPage', '/privacySharePage']);
  });

  it('replaces only itself: a second tap while it leaves opens nothing more', async () => {
    await openSheet(1);
    tap('发布短片');
    // The leaving sheet is still drawn for 300 ms and takes the taps, but its route is no longer
    // on top, so `replaceSheet` returns early.
    tap('发布短片');
    tap('发布私密视频');
    expect(routeNames()).toEqual(['/mainPage', '/publishVideoPage']);
  });

  it('reads the flag on every tap: a user certified meanwhile goes on at once', async () => {
    await openSheet(0);
    tap('发布活动');
    tap('取消');
    // Changes the flag while the same sheet stays open, so a value remembered from its build would
    // fail here.
    DataStore.saveIsAuthenticated();
    tap('发布活动');
    expect(routeNames()).toEqual(['/mainPage', '/postEventPage']);
  });

  it('closes with its close button', async () => {
    await openSheet(1);
    nav(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(routeNames()).toEqual(['/mainPage']);
  });
});
