/*
 * Exercises the page classes through a rendered app: how pages share, keep and close view models,
 * how the back key is handled, and which layout each model state gives. The tests push routes by
 * name, then look at the screen, the registry and the navigator's stack. Counter view models log
 * their lifecycle calls to the module-level `events`, and one `backPage` instance serves every
 * test, so both are cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteHelper } from '@/common/route_helper';
import { nav, nextFrame, renderApp } from '@/test_support/app_harness';
import { BasePage, ViewModelPage, ViewModelPageWithStatus } from './base_page';
import { BaseViewModel } from './base_view_model';
import { registry } from './dependency_registry';
import type { RouteArguments } from './navigator/app_route';

const events: string[] = [];

/**
 * Shared and tagged pages both use this class, so only the tag tells their registry keys apart.
 * The label shows which instance survived.
 */
class CounterViewModel extends BaseViewModel {
  count = 0;
  constructor(readonly label: string) {
    super();
  }
  override onInit(): void {
    super.onInit();
    events.push(`init ${this.label}`);
  }
  override onReady(): void {
    super.onReady();
    events.push(`ready ${this.label}`);
  }
  override onClose(): void {
    // The base call marks the view model disposed and aborts its close signal; without it a closed
    // instance would go on notifying.
    super.onClose();
    events.push(`close ${this.label}`);
  }
  increment(): void {
    this.count++;
    this.notifyListeners();
  }
}

class SharedPage extends ViewModelPage<CounterViewModel> {
  override initViewModel(args: RouteArguments) {
    return new CounterViewModel(String(args.label ?? 'shared'));
  }
  override buildContent(_context: unknown, vm: CounterViewModel): ReactNode {
    return (
      <button type="button" onClick={() => vm.increment()}>
        {vm.label}:{vm.count}
      </button>
    );
  }
}

class TaggedPage extends SharedPage {
  /**
   * Puts the view model under this page's own tag, so it never meets the untagged one of a
   * `SharedPage`.
   */
  override sharesViewModel() {
    return false;
  }
}

class BackPage extends BasePage {
  /**
   * A mock in place of the method; the base page looks up `onBackPressed` at the time of the call,
   * so it reaches this one.
   */
  override readonly onBackPressed = vi.fn();
  override handlesBackPress() {
    return true;
  }
  override onBuild() {
    return <p>back page</p>;
  }
}

class StatusViewModel extends BaseViewModel {}

class StatusPage extends ViewModelPageWithStatus<StatusViewModel> {
  override initViewModel() {
    return new StatusViewModel();
  }
  override pageBody() {
    return <p>body</p>;
  }
  override pageTopBar() {
    return <header>top</header>;
  }
  override pageBottomBar() {
    return <footer>bottom</footer>;
  }
}

const backPage = new BackPage();
/**
 * '/home' and '/shared' build the same page class under two names, since pushing the name already
 * on top opens nothing.
 */
const pages = [
  { name: '/home', page: () => new SharedPage() },
  { name: '/shared', page: () => new SharedPage() },
  { name: '/tagged', page: () => new TaggedPage() },
  { name: '/back', page: () => backPage },
  { name: '/status', page: () => new StatusPage() },
];

beforeEach(() => {
  // Empties the array in place, because the view models push to this same array.
  events.length = 0;
  backPage.onBackPressed.mockClear();
});

describe('view model registry of pages', () => {
  it('keeps the first view model under a key and hands it the newest context', () => {
    const { navigator } = renderApp(pages);
    nav(() => RouteHelper.pushPage('/shared', { arguments: { label: 'first' } }));
    const first = registry.find(CounterViewModel);
    fireEvent.click(screen.getByRole('button', { name: 'first:0' }));

    // A rebuild (the keyboard opening, say) builds a second view model, which is dropped.
    const page = navigator.top!.body as SharedPage;
    // The spy still runs the real method, so the rebuild below does create a second view model for
    // the registry to turn down.
    const initViewModel = vi.spyOn(page, 'initViewModel');
    const newContext = { route: navigator.top! };
    act(() => void page.build(newContext));
    expect(initViewModel).toHaveBeenCalledTimes(1);
    expect(registry.find(CounterViewModel)).toBe(first);
    expect(first.count).toBe(1);
    expect(first.context).toBe(newContext);
    // `onInit` runs only on a new registration, so the dropped instance leaves no event.
    expect(events.filter((e) => e.startsWith('init'))).toEqual(['init first']);
  });

  it('lets a second page shared by type work on the first one, and keeps it while either shows', async () => {
    renderApp(pages);
    nav(() => RouteHelper.pushPage('/home', { arguments: { label: 'a' } }));
    fireEvent.click(screen.getByRole('button', { name: 'a:0' }));
    nav(() => RouteHelper.pushPage('/shared', { arguments: { label: 'b' } }));
    // Both pages show 'a:1': the view model labelled 'b' was dropped because the untagged key was
    // taken. `hidden: true` also counts a button that the accessibility tree leaves out, as on a
    // covered page.
    expect(screen.getAllByRole('button', { name: 'a:1', hidden: true })).toHaveLength(2);

    // The two pages hold the view model together, so this takes its holders from 2 to 1 and it
    // stays open.
    nav(() => RouteHelper.back());
    expect(events).not.toContain('close a');
    expect(registry.isRegistered(CounterViewModel)).toBe(true);
  });

  it('gives every tagged page its own view model', () => {
    renderApp(pages);
    nav(() => RouteHelper.pushPage('/home', { arguments: { label: 'root' } }));
    nav(() => RouteHelper.pushPage('/tagged', { arguments: { label: 'one' } }));
    nav(() => RouteHelper.pushPage('/tagged', { arguments: { label: 'two' } }));
    // The second push of '/tagged' is the route on top, so nothing opened.
    expect(events.filter((e) => e.startsWith('init'))).toEqual(['init root', 'init one']);
    // Puts another name on top so that the next '/tagged' opens. This page has no label, but its
    // 'shared' view model is dropped in favour of 'root' and logs no init.
    nav(() => RouteHelper.pushPage('/home'));
    nav(() => RouteHelper.pushPage('/tagged', { arguments: { label: 'two' } }));
    expect(events.filter((e) => e.startsWith('init'))).toEqual([
      'init root',
      'init one',
      'init two',
    ]);
    expect(screen.getByRole('button', { name: 'two:0' })).toBeInTheDocument();
  });

  it('runs onReady after the first paint, once', async () => {
    renderApp(pages);
    nav(() => RouteHelper.pushPage('/home', { arguments: { label: 'p' } }));
    expect(events).toEqual(['init p']);
    await nextFrame();
    // The second wait gives a repeated `onReady` time to show up in the list.
    await nextFrame();
    expect(events).toEqual(['init p', 'ready p']);
  });

  it('closes the view model when its route leaves for good, and then rebuilds nothing', () => {
    const { navigator } = renderApp(pages);
    nav(() => RouteHelper.pushPage('/home', { arguments: { label: 'root' } }));
    nav(() => RouteHelper.pushPage('/tagged', { arguments: { label: 'gone' } }));
    // Taken before going back, as the page is no longer on top afterwards.
    const page = navigator.top!.body as TaggedPage;
    const gone = page.findViewModel()!;
    expect(gone.label).toBe('gone');

    nav(() => RouteHelper.back());
    expect(events).toContain('close gone');
    expect(page.findViewModel()).toBeNull();

    const listener = vi.fn();
    // Subscribing after the close still adds the listener; it stays silent because
    // `notifyListeners` returns early once disposed. `setBusy` stores the state before notifying,
    // so `isBusy` still turns true.
    gone.subscribe(listener);
    gone.increment();
    gone.setBusy();
    expect(listener).not.toHaveBeenCalled();
    expect(gone.isBusy).toBe(true);
  });
});

describe('a page that leaves', () => {
  it('closes its view model when popped, before its leave transition, and a page of its type opened meanwhile gets its own', () => {
    const { navigator } = renderApp(pages, { transitionMs: 300 });
    // A tagged page at the bottom leaves the untagged key free for the '/shared' pages.
    nav(() => RouteHelper.pushPage('/tagged', { arguments: { label: 'root' } }));
    nav(() => RouteHelper.pushPage('/shared', { arguments: { label: 'first' } }));
    const first = (navigator.top!.body as SharedPage).findViewModel()!;
    nav(() => RouteHelper.back());
    expect(first.disposed).toBe(true);
    expect(events).toContain('close first');
    // Still within the 300 ms the first page takes to slide out.
    nav(() => RouteHelper.pushPage('/shared', { arguments: { label: 'second' } }));
    // The first page released the untagged key as its route left, so this push registers a new
    // instance with a count of 0.
    const second = (navigator.top!.body as SharedPage).findViewModel()!;
    expect(second.label).toBe('second');
    expect(screen.getByRole('button', { name: 'second:0' })).toBeTruthy();
  });
});

describe('a view model closing its own page', () => {
  it('closes its route even when another page lies above it, and aborts its requests', () => {
    const { navigator } = renderApp(pages);
    nav(() => RouteHelper.pushPage('/home', { arguments: { label: 'root' } }));
    nav(() => RouteHelper.pushPage('/tagged', { arguments: { label: 'form' } }));
    const form = (navigator.top!.body as TaggedPage).findViewModel()!;
    // The slot is tied to the view model's close signal, so closing the form must abort this
    // request too.
    const request = form.latestRequest().next();
    nav(() => RouteHelper.pushPage('/shared', { arguments: { label: 'above' } }));

    // The form closes the route in its own context, the middle one here, and not the one on top.
    nav(() => form.closePage('done'));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home', '/shared']);
    expect(form.closeSignal.aborted).toBe(true);
    expect(request.aborted).toBe(true);
    // Gone already: a second close touches nothing.
    nav(() => form.closePage());
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home', '/shared']);
  });
});

describe('back key on pages', () => {
  it('calls onBackPressed once and pops nothing when the page handles it; a pop by code calls nothing', () => {
    const { navigator } = renderApp(pages);
    nav(() => RouteHelper.pushPage('/home'));
    nav(() => RouteHelper.pushPage('/back'));
    nav(() => navigator.handleSystemBack());
    expect(backPage.onBackPressed).toHaveBeenCalledTimes(1);
    expect(navigator.top?.name).toBe('/back');
    // A pop by code goes through although the page refuses the system back key, and the call count
    // stays at 1.
    nav(() => RouteHelper.back());
    expect(navigator.top?.name).toBe('/home');
    expect(backPage.onBackPressed).toHaveBeenCalledTimes(1);
  });
});

describe('status pages', () => {
  // 'busy' is no text on screen but marks the row checked by the `status` role. The last column is
  // true for empty and idle, the two states that keep the bottom bar.
  it.each([
    ['setBusy', 'busy', false],
    ['setError', '加载出错了', false],
    ['setEmpty', '暂无数据', true],
    ['setIdle', 'body', true],
  ] as const)('%s shows %s, with the bottom bar: %s', (setter, shown, bar) => {
    renderApp(pages);
    nav(() => RouteHelper.pushPage('/status'));
    const vm = registry.find(StatusViewModel);
    act(() => vm[setter]());
    if (shown === 'busy') expect(screen.getByRole('status')).toBeInTheDocument();
    else expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.getByText('top')).toBeInTheDocument();
    // `queryByText` gives null for a missing bar where `getByText` would throw, so one line checks
    // both cases.
    expect(screen.queryByText('bottom') !== null).toBe(bar);
  });

  it('does nothing on "点击重试" of the default error view', () => {
    renderApp(pages);
    nav(() => RouteHelper.pushPage('/status'));
    const vm = registry.find(StatusViewModel);
    act(() => vm.setError());
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    // The default error view gets an empty `onRetry`, so the state stays as it was; a page that
    // wants a retry overrides `errorPage`.
    expect(vm.isError).toBe(true);
  });
});
