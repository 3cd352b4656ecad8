/*
 * Exercises page and popup navigation through `RouteHelper`, the system back key, the error page
 * and the history observer. Tests that render an app build it from a page table, act inside `nav`,
 * which hands back what its callback returns, and compare the navigator's stack, bottom first,
 * with the expected names. A push normally gives a promise that settles when its route closes, so
 * a test keeps it and awaits it only after a later step has closed the page. The tests of route
 * phases and of the observer use a bare `AppNavigator` with nothing rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BasePage } from '@/base_module/base_page';
import { AppNavigator } from '@/base_module/navigator/app_navigator';
import { AppRoute } from '@/base_module/navigator/app_route';
import { showDialogRoute, showSheetRoute } from '@/base_module/navigator/popup_routes';
import { nav, renderApp } from '@/test_support/app_harness';
import { deferred } from '@/test_support/fake_api';
import { HistoryRouteObserver } from './history_route_observer';
import { RouteHelper, type RoutePage } from './route_helper';

/**
 * The count lives in component state and shows in the button's name, so finding '/mainPage 1'
 * after a detour proves that the page stayed mounted; a page built anew would read '/mainPage 0'.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

class NamedPage extends BasePage {
  constructor(private readonly label: string) {
    super();
  }
  override onBuild() {
    return <Counter label={this.label} />;
  }
}

/**
 * '/mainPage' must stay first: the test of the late table takes `slice(0, 1)` as the known pages
 * and `slice(1)` as those that load later. Each entry builds a new page when called.
 */
const pages = ['/mainPage', '/a', '/b', '/c', '/webPage', '/splashPage'].map((name) => ({
  name,
  page: () => new NamedPage(name),
}));

/**
 * Dialogs and sheets opened here have no name, so they appear as their kind, as in ['/mainPage',
 * 'dialog'].
 */
const names = (navigator: AppNavigator) => navigator.routes.map((r) => r.name ?? r.kind);

describe('RouteHelper', () => {
  it('completes the opener with the popped result, or with nothing after the back key', async () => {
    const { navigator } = renderApp(pages);
    nav(() => RouteHelper.pushPage('/mainPage'));
    const withResult = nav(() => RouteHelper.pushPage<string>('/a'));
    nav(() => RouteHelper.back('refresh'));
    await expect(withResult).resolves.toBe('refresh');
    const withoutResult = nav(() => RouteHelper.pushPage('/a'));
    nav(() => navigator.handleSystemBack());
    await expect(withoutResult).resolves.toBeUndefined();
  });

  it('opens nothing for the route already on top and completes at once', async () => {
    const { navigator } = renderApp(pages);
    nav(() => RouteHelper.pushPage('/mainPage'));
    nav(() => RouteHelper.pushPage('/webPage'));
    await expect(nav(() => RouteHelper.pushPage('/webPage'))).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/mainPage', '/webPage']);
  });

  it('returns to the main page from three pages deep with its state kept', () => {
    const { navigator } = renderApp(pages);
    nav(() => RouteHelper.pushPage('/mainPage'));
    fireEvent.click(screen.getByRole('button', { name: '/mainPage 0' }));
    for (const name of ['/a', '/b', '/c']) nav(() => RouteHelper.pushPage(name));
    nav(() => RouteHelper.backRoot());
    expect(names(navigator)).toEqual(['/mainPage']);
    expect(screen.getByRole('button', { name: '/mainPage 1' })).toBeVisible();
  });

  it('shows a page whose module loads first once it has loaded', async () => {
    renderApp([
      { name: '/mainPage', page: () => new NamedPage('/mainPage') },
      { name: '/later', page: async () => new NamedPage('/later') },
    ]);
    nav(() => RouteHelper.pushPage('/mainPage'));
    nav(() => RouteHelper.pushPage('/later'));
    expect(await screen.findByRole('button', { name: '/later 0' })).toBeVisible();
  });

  it('opens a route of the table that loads later once it is in; a failed load is tried again', async () => {
    const { navigator } = renderApp(pages.slice(0, 1));
    // One deferred for each call of the loader: `loads[0]` is the attempt that fails, `loads[1]`
    // the one that succeeds.
    const loads: Array<ReturnType<typeof deferred<readonly RoutePage[]>>> = [];
    const more = vi.fn(() => {
      loads.push(deferred());
      return loads.at(-1)!.promise;
    });
    RouteHelper.setPages(pages.slice(0, 1), more);
    nav(() => RouteHelper.pushPage('/mainPage'));
    // This request and the replacement after it wait on the same load. The three further requests
    // below share the second load, which makes the 2 calls expected of `more`.
    const opened = nav(() => RouteHelper.pushPage('/a'));
    const replaced = nav(() => RouteHelper.pushReplacePage('/b'));
    expect(names(navigator)).toEqual(['/mainPage']);
    loads[0]!.reject(new Error('offline'));
    await act(async () => {
      await expect(Promise.all([opened, replaced])).resolves.toEqual([undefined, undefined]);
    });
    expect(names(navigator)).toEqual(['/mainPage']);

    // With the first attempt failed, this request starts a new load instead of reusing the
    // rejected one.
    nav(() => void RouteHelper.pushPage('/a'));
    const later = nav(() => RouteHelper.pushPage('/b'));
    // In neither part of the table, so it resolves to undefined once the load is in and opens
    // nothing.
    const unknown = nav(() => RouteHelper.pushPage('/nowhere'));
    expect(more).toHaveBeenCalledTimes(2);
    await act(async () => loads[1]!.resolve(pages.slice(1)));
    await act(async () => {
      await expect(unknown).resolves.toBeUndefined();
    });
    expect(names(navigator)).toEqual(['/mainPage', '/a', '/b']);
    // '/b' was asked for last and lies on top, so 'done' goes to its opener.
    nav(() => RouteHelper.back('done'));
    await expect(later).resolves.toBe('done');
  });

  it('replaces the splash page so that the main page is the only route', async () => {
    const { navigator } = renderApp(pages);
    const splash = nav(() => RouteHelper.pushPage('/splashPage'));
    nav(() => RouteHelper.pushReplacePage('/mainPage'));
    expect(names(navigator)).toEqual(['/mainPage']);
    await expect(splash).resolves.toBeUndefined();
  });

  it('replaces a given route where it stands, under a dialog too, and nothing once it has gone', () => {
    const { navigator } = renderApp(pages);
    nav(() => RouteHelper.pushPage('/mainPage'));
    nav(() => RouteHelper.pushPage('/a'));
    // Holds the route object rather than its name, for `replaceRoute` must still find '/a' when a
    // dialog is on top.
    const own = navigator.top!;
    nav(() => showDialogRoute(() => <p>dialog</p>));
    nav(() => RouteHelper.replaceRoute(own, '/b'));
    expect(names(navigator)).toEqual(['/mainPage', '/b', 'dialog']);
    nav(() => RouteHelper.back());
    expect(screen.getByRole('button', { name: '/b 0' })).toBeVisible();
    // `own` was replaced by '/b' and is no longer in the stack, so this call does nothing. Had it
    // opened '/c', the next line would replace only that page and '/b' would remain below.
    nav(() => RouteHelper.replaceRoute(own, '/c'));
    nav(() => RouteHelper.replaceRoute(navigator.top!, '/c'));
    expect(names(navigator)).toEqual(['/mainPage', '/c']);
  });

  it("shows the app's first page at once and slides the next ones in", () => {
    const navigator = new AppNavigator(300);
    const page = (name: string) => new AppRoute({ name, kind: 'page', arguments: {} });
    const phases = () => navigator.getSnapshot().entries.map((entry) => entry.phase);
    void navigator.push(page('/splashPage'));
    expect(phases()).toEqual(['shown']);
    void navigator.push(page('/a'));
    expect(phases()).toEqual(['shown', 'entering']);
  });

  it('does nothing on back when only one route is left', () => {
    const { navigator } = renderApp(pages);
    nav(() => RouteHelper.pushPage('/mainPage'));
    nav(() => RouteHelper.back());
    expect(names(navigator)).toEqual(['/mainPage']);
    expect(nav(() => navigator.handleSystemBack())).toBe(false);
  });

  it('closes whichever of page, dialog or sheet is on top', () => {
    const { navigator } = renderApp(pages);
    nav(() => RouteHelper.pushPage('/mainPage'));
    nav(() => showDialogRoute(() => <p>dialog</p>));
    nav(() => showSheetRoute(() => <p>sheet</p>));
    expect(names(navigator)).toEqual(['/mainPage', 'dialog', 'sheet']);
    nav(() => RouteHelper.back());
    expect(names(navigator)).toEqual(['/mainPage', 'dialog']);
    nav(() => RouteHelper.back());
    expect(names(navigator)).toEqual(['/mainPage']);
  });
});

describe('the system back key', () => {
  it('closes a dialog, but not one that refuses it', () => {
    const { navigator } = renderApp(pages);
    nav(() => RouteHelper.pushPage('/mainPage'));
    nav(() => showDialogRoute(() => <p>plain</p>));
    nav(() => navigator.handleSystemBack());
    expect(screen.queryByText('plain')).toBeNull();
    nav(() => showDialogRoute(() => <p>consent</p>, { dismissOnBack: false }));
    // A dialog that refuses the key still swallows it, so the result is true while the text stays
    // on screen.
    expect(nav(() => navigator.handleSystemBack())).toBe(true);
    expect(screen.getByText('consent')).toBeInTheDocument();
  });

  it('does not close a dialog by a barrier tap; a sheet closes', () => {
    renderApp(pages);
    nav(() => RouteHelper.pushPage('/mainPage'));
    nav(() => showDialogRoute(() => <p>dialog</p>));
    fireEvent.click(screen.getByTestId('barrier'));
    expect(screen.getByText('dialog')).toBeInTheDocument();
    // The barrier tap left the dialog open; it is closed here so that the mask found next belongs
    // to the sheet.
    nav(() => RouteHelper.back());
    nav(() => showSheetRoute(() => <p>sheet</p>));
    const mask = document.querySelector('.adm-mask')!;
    act(() => void fireEvent.click(mask.querySelector('.adm-mask-aria-button') ?? mask));
    expect(screen.queryByText('sheet')).toBeNull();
  });
});

/**
 * `fault` is shared by reference, so a test can mend a page that is already open; a plain boolean
 * would be fixed at construction.
 */
class FailingPage extends BasePage {
  constructor(private readonly fault: { broken: boolean }) {
    super();
  }
  override onBuild() {
    if (this.fault.broken) throw new Error('broken page');
    return <p>drawn</p>;
  }
}

describe('a page that throws while it is drawn', () => {
  const fault = { broken: true };
  const failing = { name: '/broken', page: () => new FailingPage(fault) };

  it('shows the error page in its place and logs it; the app stays, and "返回" leads back', () => {
    // The object outlives a test and the retry test leaves it false, so each test sets its own
    // start value.
    fault.broken = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { navigator } = renderApp([...pages, failing]);
    nav(() => RouteHelper.pushPage('/mainPage'));
    fireEvent.click(screen.getByRole('button', { name: '/mainPage 0' }));
    nav(() => RouteHelper.pushPage('/broken'));
    expect(screen.getByText('页面出错了')).toBeVisible();
    // `join` turns each call into one line with its arguments separated by commas, so the expected
    // text has to lie within a single argument.
    expect(log.mock.calls.join('\n')).toContain('/broken failed: Error: broken page');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(names(navigator)).toEqual(['/mainPage']);
    expect(screen.getByRole('button', { name: '/mainPage 1' })).toBeVisible();
    vi.restoreAllMocks();
  });

  it('offers a retry on the only route', () => {
    fault.broken = true;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // With '/broken' as the only route there is no page to go back to, so the way out tested here
    // is '点击重试'.
    renderApp([failing]);
    nav(() => RouteHelper.pushPage('/broken'));
    // Must come before the click, for the retry draws the page at once and would throw again.
    fault.broken = false;
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(screen.getByText('drawn')).toBeVisible();
    vi.restoreAllMocks();
  });
});

describe('HistoryRouteObserver', () => {
  const route = (name: string) => new AppRoute({ name, kind: 'page' });

  it('pauses the home video for anything over the main page and resumes when it shows again', () => {
    const observer = new HistoryRouteObserver();
    const navigator = new AppNavigator(0);
    navigator.addObserver(observer);
    const playback = { pause: vi.fn(), resume: vi.fn() };
    void navigator.push(route('/mainPage'));
    void navigator.push(new AppRoute({ kind: 'dialog' }));
    expect(playback.pause).not.toHaveBeenCalled();
    // Set only now, so the dialog's push reached no playback. The pop still resumes it: what
    // counts is that the main page shows again, not that a pause came first.
    observer.setHomeVideoPlayback(playback);
    navigator.pop();
    expect(playback.resume).toHaveBeenCalledTimes(1);
    void navigator.push(route('/a'));
    expect(playback.pause).toHaveBeenCalledTimes(1);
    void navigator.push(route('/b'));
    // Uncovers '/a', not the main page, so the resume count stays at 1; the next pop uncovers
    // '/mainPage' and makes it 2.
    navigator.pop();
    expect(playback.resume).toHaveBeenCalledTimes(1);
    navigator.pop();
    expect(playback.resume).toHaveBeenCalledTimes(2);
  });

  it('keeps the history in step with pushes, pops, replacements and removals', () => {
    const observer = new HistoryRouteObserver();
    const navigator = new AppNavigator(0);
    navigator.addObserver(observer);
    const splash = route('/splashPage');
    void navigator.push(splash);
    void navigator.pushReplacement(route('/mainPage'));
    const a = route('/a');
    void navigator.push(a);
    void navigator.push(route('/b'));
    // Takes '/a' out from under '/b': the history goes from ['/mainPage', '/a', '/b'] to
    // ['/mainPage', '/b'], so the observer cannot simply drop its last entry.
    navigator.removeRoute(a);
    expect(observer.history.map((r) => r.name)).toEqual(['/mainPage', '/b']);
    navigator.pop();
    expect(observer.history.map((r) => r.name)).toEqual(['/mainPage']);
  });
});
