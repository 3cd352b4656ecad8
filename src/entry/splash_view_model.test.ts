/*
 * Runs `SplashViewModel` without its page, against a scripted API, stubbed routes and fake timers.
 * Most tests go through `splash`, which pushes the splash route, calls `onReady` and lets the
 * scripted answer arrive; they then move the clock or call the model as a tap would, and read the
 * outcome from the route stack. The store and the navigator are shared between tests, so each one
 * begins by resetting them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '@/base_module/g';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { DataStore } from '@/common/data_store';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { RouteHelper } from '@/common/route_helper';
import { type FakeAnswer, ScriptedApi, settle } from '@/test_support/fake_api';
import { freshStore, routeNames, stubRoutes } from '@/test_support/fresh_state';
import { CONSENT_MESSAGE, loadSplashServices, SplashViewModel } from './splash_view_model';

/** A splash view model on the splash route, with the agreements accepted before. */
async function splash(startScreen: FakeAnswer, { accepted = true } = {}) {
  // Must come before `onReady`, which reads the stored consent and opens the dialog when there is
  // none.
  if (accepted) DataStore.saveReadRules();
  const api = new ScriptedApi({ '/getStartScreen': startScreen });
  const vm = new SplashViewModel(api);
  // The model leaves by replacing the current page, so the splash route has to be on the stack
  // before it starts.
  void RouteHelper.pushPage('/splashPage');
  vm.onReady();
  await settle();
  return { vm, requests: api.requests };
}

// What the page loads once it has shown; loaded, the page goes on at once.
beforeAll(() => loadSplashServices());

beforeEach(async () => {
  await freshStore();
  stubRoutes(['/splashPage', '/mainPage', '/webPage']);
  LoadingOverlay.dismiss();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SplashViewModel consent', () => {
  it('asks before any request, keeps asking on "不同意" and goes on after "同意并继续"', async () => {
    // The spy has no replacement, so the real dialog still opens and appears as a route, while its
    // options are captured for the test to call.
    const ask = vi.spyOn(PopUpsUtil, 'showConfirmActionDialog');
    const { requests } = await splash({ content: { duration: 3 } }, { accepted: false });
    expect(requests).toEqual([]);
    expect(routeNames()).toEqual(['/splashPage', 'dialog']);
    const options = ask.mock.calls[0]![0];
    expect(options.content).toBe(CONSENT_MESSAGE);
    expect(options.links).toEqual(['《用户协议》', '《隐私政策》']);

    // Refusing only shows a toast; the dialog stays on the stack and no consent is stored.
    options.onDisagree();
    expect(LoadingOverlay.getSnapshot().state).toEqual({
      kind: 'toast',
      text: '同意以上条款，才能使用Pelora的服务哦',
    });
    expect(routeNames()).toEqual(['/splashPage', 'dialog']);

    // Agreeing stores the consent, closes the dialog and then sends the request, all in the same
    // call, so the checks below need no waiting.
    options.onAgree();
    expect(DataStore.queryReadRules()).toBe(true);
    expect(routeNames()).toEqual(['/splashPage']);
    expect(requests.map(({ path }) => path)).toEqual(['/getStartScreen']);
  });

  it('opens each agreement below the API base in a web page without a black bar', async () => {
    const ask = vi.spyOn(PopUpsUtil, 'showConfirmActionDialog');
    await splash({ content: {} }, { accepted: false });
    // The callbacks are keyed by the link text itself, so the key must match the text in the
    // agreements list exactly.
    ask.mock.calls[0]![0].recognizers['《隐私政策》']!();
    expect(G.navigator.top?.name).toBe('/webPage');
    expect(G.navigator.top?.arguments).toEqual({
      jumpUrl: `${location.origin}/filmPrivacy`,
      blackAppBar: false,
    });
  });
});

describe('SplashViewModel countdown', () => {
  it('asks for the start screen without overlay or toast, for at most 3 seconds', async () => {
    const { requests } = await splash({ content: { duration: 3 } });
    expect(requests[0]!.options).toMatchObject({
      needLoading: false,
      toast: false,
      timeOutSeconds: 3,
    });
    expect(requests[0]!.options.params).toBeUndefined();
  });

  // Durations are clamped to 0 to 10 seconds: 15 becomes 10, so 10,000 ms, and -2 becomes 0. Where
  // there is no duration to read, because it is absent, the content is not an object or the
  // request failed, the wait is 1 second.
  it.each<[string, FakeAnswer, number]>([
    ['a duration of 15', { content: { duration: 15 } }, 10_000],
    ['a duration of 3', { content: { duration: 3 } }, 3000],
    ['a duration of -2', { content: { duration: -2 } }, 0],
    ['a duration of 0', { content: { duration: 0 } }, 0],
    ['no duration', { content: { accessUrl: 'https://img/ad.png' } }, 1000],
    ['a content that is no map', { content: [1, 2] }, 1000],
    ['a failed request', { fail: [9999, 'timeout of 3000ms exceeded'] }, 1000],
  ])('goes on to the main page after %s in %i ms', async (_case, startScreen, wait) => {
    await splash(startScreen);
    // Checks both sides of the limit: still on the splash page 1 ms before it, gone exactly on it.
    // With a wait of 0 the timer calls back at once, so the clock is not moved.
    if (wait > 0) {
      vi.advanceTimersByTime(wait - 1);
      expect(routeNames()).toEqual(['/splashPage']);
      vi.advanceTimersByTime(1);
    }
    expect(routeNames()).toEqual(['/mainPage']);
  });

  it('shows nothing in the first second, then the remaining whole seconds', async () => {
    const { vm } = await splash({ content: { duration: 3 } });
    // Still the initial 0, because the first tick comes after a full second. With a duration of 3
    // the ticks then give 2000, 1000 and 0.
    const seen = [vm.countDown.value];
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(vm.countDown.value);
    }
    expect(seen).toEqual([0, 2000, 1000, 0]);
  });

  it('skips to the main page once, however often it is tapped and however long it waits', async () => {
    const { vm } = await splash({ content: { duration: 5 } });
    vi.advanceTimersByTime(1000);
    vm.skipCount();
    const main = G.navigator.top;
    vm.skipCount();
    vi.advanceTimersByTime(10_000);
    expect(routeNames()).toEqual(['/mainPage']);
    // Compares the route object itself: a second replacement would also leave a single "/mainPage"
    // in the list of names, so the names alone could not reveal it.
    expect(G.navigator.top).toBe(main);
  });

  it('changes nothing when the start screen answers after the page has gone', async () => {
    // Given no scripted answer, so the request stays open until `reply` is called. The `splash`
    // helper is not used here because the page must close in between.
    const api = new ScriptedApi();
    const vm = new SplashViewModel(api);
    DataStore.saveReadRules();
    void RouteHelper.pushPage('/splashPage');
    // With the services already loaded and the store ready, this sends the request before it
    // returns, so there is one to answer after `onClose`.
    vm.onReady();
    vm.onClose();
    // A duration of 0 would open the main page immediately if the closed model still acted on the
    // answer.
    api.last().reply({ duration: 0 });
    vi.advanceTimersByTime(2000);
    expect(routeNames()).toEqual(['/splashPage']);
  });
});

describe('SplashViewModel advertisement', () => {
  it('does nothing on a tap without relationItemId', async () => {
    const { vm } = await splash({ content: { duration: 3, jumpUrl: 'https://h5/e' } });
    // The missing item is noticed before the model marks itself as leaving, so such a tap does not
    // stop the countdown.
    await vm.directJumpUrl();
    expect(routeNames()).toEqual(['/splashPage']);
  });

  it('opens the item, stops the countdown and lands on the main page when the web page closes', async () => {
    const { vm } = await splash({
      content: { duration: 2, jumpUrl: 'https://h5/e', relationItemId: '42' },
    });
    // Not awaited yet, because the promise settles only after the web page has closed. The second
    // call returns early, since the first has already marked the model as leaving.
    const tapped = vm.directJumpUrl();
    void vm.directJumpUrl();
    expect(routeNames()).toEqual(['/splashPage', '/webPage']);
    expect(G.navigator.top?.arguments).toEqual({ jumpUrl: 'https://h5/e?id=42' });
    // Well past the 2 second duration: a countdown still running would have replaced the web page
    // by now.
    vi.advanceTimersByTime(5000);
    expect(routeNames()).toEqual(['/splashPage', '/webPage']);
    RouteHelper.back('refresh');
    // The main page is opened only after the awaited push has resolved, so the stack is read once
    // the tap has finished.
    await tapped;
    expect(routeNames()).toEqual(['/mainPage']);
  });
});
