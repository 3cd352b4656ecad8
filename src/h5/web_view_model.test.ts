/*
 * Checks how a page's address is built and how the view model loads, fails, retries, goes back and
 * handles full screen. The address tests call `webPageAddress` directly with a host list of their
 * own. The others open a page on a fake web view, play the events a real one would report, such as
 * a finished load or a failed resource, and then read the model's state, the addresses loaded, the
 * toast and the route stack. The order of events matters in several of them, because a late event
 * must not undo the state an earlier one set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '@/base_module/g';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { ModelState } from '@/base_module/model_state';
import { DataStore } from '@/common/data_store';
import { RouteHelper } from '@/common/route_helper';
import { portraitOrientations } from '@/platform/preferred_orientations';
import { FakeOrientations } from '@/platform/preferred_orientations_fake';
import { toastText } from '@/test_support/fake_api';
import { freshStore, routeNames, stubRoutes } from '@/test_support/fresh_state';
import { shownWebPage } from '@/test_support/web_page_harness';
import { webPageAddress } from './web_view_model';

/**
 * Used for the direct address tests only. The model tests take the build's own list, which has to
 * contain "localhost" for the token to appear in their addresses.
 */
const HOSTS = ['localhost', 'pelora.example'];

describe('webPageAddress', () => {
  // The separator depends on a "?" anywhere in the text, so "#/e?id=7" gets "&" although its "?"
  // lies in the fragment. The host is compared in lower case while the address keeps its capitals.
  // In the last case the text before "@" is a user name and the host is evil.example, so no token
  // is added.
  it.each([
    [
      'a page without a query',
      'https://pelora.example/e',
      'https://pelora.example/e?token=t1&device=app',
    ],
    [
      'a page with a query',
      'https://pelora.example/e?id=7',
      'https://pelora.example/e?id=7&token=t1&device=app',
    ],
    [
      'a "?" only in the fragment',
      'https://pelora.example/#/e?id=7',
      'https://pelora.example/#/e?id=7&token=t1&device=app',
    ],
    [
      'a fragment without "?"',
      'https://pelora.example/e#top',
      'https://pelora.example/e#top?token=t1&device=app',
    ],
    [
      'an allowed host in upper case',
      'https://PELORA.example/e',
      'https://PELORA.example/e?token=t1&device=app',
    ],
    [
      'another host',
      'https://elsewhere.example/e?id=7',
      'https://elsewhere.example/e?id=7&device=app',
    ],
    [
      'an allowed name as userinfo',
      'https://pelora.example@evil.example/e',
      'https://pelora.example@evil.example/e?device=app',
    ],
  ])('adds the app parameters to %s', (_case, jumpUrl, address) => {
    expect(webPageAddress(jumpUrl, 't1', HOSTS)).toMatchObject({ address });
  });

  it('sends an empty token when logged out, and encodes one holding "&" or "+"', () => {
    const url = 'https://pelora.example/e?id=7';
    // The parameter is still sent without a login, only with nothing after "token=".
    expect(webPageAddress(url, '', HOSTS)).toMatchObject({ address: `${url}&token=&device=app` });
    // Left raw, the "&" would start a new parameter and the "+" could be read as a space.
    expect(webPageAddress(url, 'a&b+c', HOSTS)).toMatchObject({
      address: `${url}&token=a%26b%2Bc&device=app`,
    });
    // A lone surrogate, which encodeURIComponent refuses, goes as U+FFFD; a whole pair as itself.
    expect(webPageAddress(url, 'a\uD800b\uDC00😀', HOSTS)).toMatchObject({
      address: `${url}&token=a%EF%BF%BDb%EF%BF%BD%F0%9F%98%80&device=app`,
    });
  });

  // The first two have a message of their own. The last two make the URL parser throw, one for its
  // missing scheme and one for its broken host, and carry no message, so the model falls back to
  // its general toast.
  it.each([
    [undefined, '页面地址为空'],
    ['', '页面地址为空'],
    ['pelora.example/e', undefined],
    ['http://[bad', undefined],
  ])('has no address for %j', (jumpUrl, error) => {
    expect(webPageAddress(jumpUrl, 't1', HOSTS)).toEqual({ error });
  });
});

/**
 * Leaves the load unfinished, so a test starts in the busy state and decides itself how the load
 * ends.
 */
function webPage(jumpUrl: string | undefined) {
  const orientations = new FakeOrientations();
  return { ...shownWebPage(jumpUrl, false, { orientations }), orientations };
}

beforeEach(async () => {
  await freshStore();
  stubRoutes(['/mainPage', '/webPage', '/loginPage']);
  void RouteHelper.pushPage('/mainPage');
  // Clears a toast from the test before, since several tests here expect none.
  LoadingOverlay.dismiss();
});

afterEach(() => vi.restoreAllMocks());

describe('WebViewModel loading', () => {
  it('loads the address with the token but never writes the token to the log', () => {
    DataStore.saveUid('secret-token');
    const lines: string[] = [];
    // Has to come before the page is opened, because the address is logged during that first load.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    const { view } = webPage('http://localhost/h5/event.html?id=1');
    expect(view.loads).toEqual([
      'http://localhost/h5/event.html?id=1&token=secret-token&device=app',
    ]);
    // Looks for a part of a line, so whatever the logger writes around the address does not
    // matter.
    expect(lines.some((line) => line.includes('/h5/event.html?id=1&token=******&device=app'))).toBe(
      true,
    );
    expect(lines.join('\n')).not.toContain('secret-token');
  });

  it('loads the page with a stored token that holds a lone surrogate', () => {
    DataStore.saveUid('t\uD800');
    const { view } = webPage('http://localhost/e');
    // "%EF%BF%BD" is U+FFFD in UTF-8, put in the place of the lone surrogate so that encoding does
    // not throw.
    expect(view.loads).toEqual(['http://localhost/e?token=t%EF%BF%BD&device=app']);
  });

  it('is busy until the page has finished', () => {
    const { vm, view } = webPage('http://localhost/e');
    expect(vm.modelState).toBe(ModelState.BUSY);
    view.finishPage();
    expect(vm.modelState).toBe(ModelState.IDLE);
  });

  it('only ends the wait for a picture of the page that fails', () => {
    const { vm, view } = webPage('http://localhost/e');
    // The second argument says whether the main page itself failed; with false the model turns
    // idle and shows no toast.
    view.failResource('net::ERR_NAME_NOT_RESOLVED', false);
    expect(vm.modelState).toBe(ModelState.IDLE);
    expect(toastText()).toBeUndefined();
  });

  it('shows the error of the page itself, and stays in error when the page then finishes', () => {
    const { vm, view } = webPage('http://localhost/e');
    view.failResource('net::ERR_CONNECTION_REFUSED', true);
    // A finish event can follow a failure. The model goes idle on it only when it is not in error,
    // else the error view would vanish at once.
    view.finishPage();
    expect(toastText()).toBe('net::ERR_CONNECTION_REFUSED');
    expect(vm.modelState).toBe(ModelState.ERROR);
  });

  // The first two get no address at all. The third does parse as a URL, so it gets as far as
  // `loadRequest`, which refuses it, and the model turns that throw into the same error.
  it.each([
    [undefined, '页面地址为空'],
    ['localhost/e', '页面出错了'],
    ['javascript:alert(1)', '页面出错了'],
  ])('fails on %j with the toast %s, again on each retry', (jumpUrl, toast) => {
    const { vm, view } = webPage(jumpUrl);
    expect([vm.modelState, toastText()]).toEqual([ModelState.ERROR, toast]);
    // Takes away the first toast, so the one found below must come from the retry.
    LoadingOverlay.dismiss();
    vm.loadPage();
    expect([vm.modelState, toastText()]).toEqual([ModelState.ERROR, toast]);
    expect(view.loads).toEqual([]);
  });

  it('shows an error status of the page itself as a failed page', () => {
    const { vm, view } = webPage('http://localhost/e');
    view.failHttp(404);
    // The server's error page finishes loading like any other, and that must not hide the failure.
    view.finishPage();
    expect([vm.modelState, toastText()]).toEqual([ModelState.ERROR, '页面出错了']);
  });

  it('a page whose route has gone shows no late failure and lets go of its web view', async () => {
    const { vm, view } = webPage('http://localhost/e');
    RouteHelper.back();
    // The model learns of the pop through a promise, so its handler needs this one turn to run and
    // dispose the web view.
    await Promise.resolve();
    expect(view.disposed).toBe(true);
    view.failResource('Failed to fetch', true);
    view.failHttp(500);
    expect(toastText()).toBeUndefined();
    // Still the state of the unfinished first load: neither late failure changed it.
    expect(vm.modelState).toBe(ModelState.BUSY);
  });

  it('retries with the token stored by then', () => {
    const { vm, view } = webPage('http://localhost/e');
    view.failResource('net::ERR_INTERNET_DISCONNECTED', true);
    // Stored between the failure and the retry, so the token in the second address proves that it
    // is read anew at each load.
    DataStore.saveUid('new');
    vm.loadPage();
    expect(vm.modelState).toBe(ModelState.BUSY);
    expect(view.loads.at(-1)).toBe('http://localhost/e?token=new&device=app');
  });
});

describe('WebViewModel navigation', () => {
  it('goes back in the web history first, then leaves the page', async () => {
    const { vm, view } = webPage('http://localhost/e');
    // Room for exactly one step back: the first call uses it up, and the second finds none and
    // closes the route.
    view.historyLength = 1;
    await vm.handleBack();
    expect([view.backs, routeNames()]).toEqual([1, ['/mainPage', '/webPage']]);
    await vm.handleBack();
    expect([view.backs, routeNames()]).toEqual([1, ['/mainPage']]);
  });

  it('keeps a route over the page while it shows full screen, which the back key does not close', () => {
    const { view } = webPage('http://localhost/e');
    view.showFullscreen();
    expect(routeNames()).toEqual(['/mainPage', '/webPage', 'dialog']);
    // True means the key press was taken, so it does not go on to close the page beneath; the
    // dialog itself stays.
    expect(G.navigator.handleSystemBack()).toBe(true);
    expect(routeNames()).toEqual(['/mainPage', '/webPage', 'dialog']);
    view.hideFullscreen();
    expect(routeNames()).toEqual(['/mainPage', '/webPage']);
  });

  it('allows portrait only again when it closes', () => {
    const { vm, orientations } = webPage('http://localhost/e');
    // Called directly, without popping the route, as the reset to portrait belongs to `onClose`
    // itself.
    vm.onClose();
    expect(orientations.current).toEqual(portraitOrientations);
  });
});
