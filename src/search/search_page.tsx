/*
 * Draws the search screen from one view model: the bar on top, and below it either the recent
 * texts or the result tabs. Typing, tab clicks and buttons go to the view model, and its
 * observables redraw the parts that subscribe to them. The history and the result lists are read
 * directly, not through `useObservable`, so showing a change in them alone depends on the view
 * model's `notifyListeners`.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { ViewModelPage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import type { RouteArguments } from '@/base_module/navigator/app_route';
import { useObservable } from '@/base_module/observable';
import { PageView } from '@/base_module/page_view';
import { Scaffold } from '@/base_module/scaffold';
import { AppColor } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import { PullRefreshWidget } from '@/common/pull_refresh_widget';
import { R } from '@/common/r';
import { sharedElement } from '@/common/shared_element';
import { EmptyWidget } from '@/components/empty_widget';
import { SEARCH_HINT } from '@/components/search_top_bar';
import { FilmFestivalItemWidget } from '@/film_festival/film_festival_item_widget';
import { EventItemView } from '@/home/event/event_item_view';
import { VideoItemView } from '@/home/video/video_item_view';
import { PersonItemView } from '@/mine/audience/person_item_view';
import styles from './search_page.module.css';
import { SEARCH_TABS, SearchViewModel } from './search_view_model';

/** "/searchPage" {`searchTag`?}: search with the recent texts, and the results by type. */
export class SearchPage extends ViewModelPage<SearchViewModel> {
  /**
   * A tag of another type counts as absent, so the bar only has to test for undefined.
   */
  override initViewModel(args: RouteArguments): SearchViewModel {
    const tag = args.searchTag;
    return new SearchViewModel(typeof tag === 'string' ? tag : undefined);
  }

  override sharesViewModel(): boolean {
    return false;
  }

  override buildContent(context: BuildContext, vm: SearchViewModel): ReactNode {
    return (
      <Scaffold
        body={
          <div className={styles.page}>
            <SearchBar vm={vm} />
            <SearchBody vm={vm} context={context} />
          </div>
        }
      />
    );
  }
}

/**
 * While `searching` is true the input is disabled, a clear button joins it, and the button on the
 * right cancels instead of searching. A new text can therefore be typed only after `cancelSearch`,
 * which empties the box and asks for the focus.
 */
function SearchBar({ vm }: { vm: SearchViewModel }) {
  const text = useObservable(vm.text);
  const searching = useObservable(vm.searching);
  const focusRequests = useObservable(vm.focusRequests);
  const input = useRef<HTMLInputElement>(null);
  // A disabled input cannot take the focus. `cancelSearch` sets `searching` to false before it
  // raises the counter, and the effect runs after the commit, so the input is enabled by then. The
  // starting 0 asks for nothing, and a counter, unlike a flag, runs the effect again on a second
  // cancel (1, then 2).
  useEffect(() => {
    if (focusRequests > 0) input.current?.focus();
  }, [focusRequests]);
  // The result is spread onto the form; spreading undefined adds no attributes. A tag `home` would
  // give the name `search_home`.
  const tag = vm.searchTag === undefined ? undefined : sharedElement(`search_${vm.searchTag}`);
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="返回"
        onClick={() => vm.closePage()}
      >
        {R.img('ic_back', { w: 24, h: 24 })}
      </button>
      <form
        className={styles.box}
        {...tag}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew.
          e.preventDefault();
          // The argument only feeds the history; `search` reads `vm.text` itself. Both hold the
          // same string here, because the input writes each change to `vm.text`.
          vm.submit(text);
        }}
      >
        {R.img('search', { w: 16, h: 16 })}
        <input
          ref={input}
          className={styles.input}
          type="text"
          enterKeyHint="search"
          placeholder={SEARCH_HINT}
          aria-label="搜索"
          value={text}
          disabled={searching}
          // biome-ignore lint/a11y/noAutofocus: the page is there to type into
          autoFocus
          onChange={(e) => {
            // The value comes back through `useObservable(vm.text)`, so a text set by the view
            // model, such as a tapped history entry, shows in the box too.
            vm.text.value = e.target.value;
          }}
        />
        {searching ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="清除"
            onClick={() => vm.cancelSearch()}
          >
            {R.img('clear_input', { w: 16, h: 16 })}
          </button>
        ) : null}
      </form>
      <button
        type="button"
        className={styles.action}
        style={AppTextStyle.commonTextStyle({ size: 14 })}
        onClick={() => (searching ? vm.cancelSearch() : vm.submit(text))}
      >
        {searching ? '取消' : '搜索'}
      </button>
    </div>
  );
}

/**
 * The flag decides, not the number of results: a search that finds nothing still shows the tabs,
 * with a notice in place of the list. When `search` returns early for lack of a text and a
 * history, the flag stays as it was.
 */
function SearchBody({ vm, context }: { vm: SearchViewModel; context: BuildContext }) {
  const searching = useObservable(vm.searching);
  return searching ? <ResultView vm={vm} context={context} /> : <HistoryView vm={vm} />;
}

function HistoryView({ vm }: { vm: SearchViewModel }) {
  // Without entries the heading and its clear button go as well.
  if (vm.history.length === 0) return null;
  return (
    <section className={styles.history} aria-label="历史搜索">
      <div className={styles.historyHead}>
        <span style={AppTextStyle.titleTextStyle({ size: 16 })}>历史搜索</span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="清除历史搜索"
          onClick={() => vm.clearHistory()}
        >
          {R.img('clear_history', { w: 20, h: 20 })}
        </button>
      </div>
      <div className={styles.historyChips}>
        {keyedEntries(vm.history).map(({ key, entry }) => (
          <button
            key={key}
            type="button"
            className={styles.historyChip}
            onClick={() => vm.searchHistoryEntry(entry)}
          >
            {entry}
          </button>
        ))}
      </div>
    </section>
  );
}

/** The entries with keys of their own: the same text may stand twice. */
function keyedEntries(history: readonly string[]) {
  // Counts how often each text has come up so far and puts that number first: 夜, 短片, 夜 get the
  // keys `1:夜`, `1:短片` and `2:夜`. The digits end at the first colon, so a text with colons of its
  // own cannot produce another entry's key.
  const seen = new Map<string, number>();
  return history.map((entry) => {
    const count = (seen.get(entry) ?? 0) + 1;
    seen.set(entry, count);
    return { key: `${count}:${entry}`, entry };
  });
}

function ResultView({ vm, context }: { vm: SearchViewModel; context: BuildContext }) {
  const tabIndex = useObservable(vm.tabIndex);
  // Concerns the selected tab alone, since `getResultListData` follows `tabIndex`. It decides both
  // whether a further page can be asked for and whether items or the notice show.
  const hasResults = vm.getResultListData().length > 0;
  return (
    <div className={styles.results}>
      <div className={styles.tabs} role="tablist">
        {SEARCH_TABS.map(({ label }, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === tabIndex}
            className={styles.tab}
            style={AppTextStyle.commonTextStyle({
              size: 16,
              medium: index === tabIndex,
              color: index === tabIndex ? AppColor.text : AppColor.textSecondary,
            })}
            onClick={() => vm.selectTab(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.resultList}>
        <PullRefreshWidget
          refreshController={vm.refreshController}
          onRefresh={() => vm.search()}
          // An empty tab has no further page to load.
          onLoad={hasResults ? () => vm.search({ isFresh: false }) : undefined}
          textColor={AppColor.textWeak}
          child={hasResults ? <ResultItems vm={vm} /> : <NoResults context={context} />}
        />
      </div>
    </div>
  );
}

function NoResults({ context }: { context: BuildContext }) {
  // An `EmptyWidget` is an object made with `new`, not a React component, so `PageView` has to
  // draw it. That is why the build context is handed down from `buildContent` to here.
  const empty = new EmptyWidget({
    isError: false,
    image: 'images/search_empty.png',
    text: '未搜索到相关内容',
    imageWidth: 120,
    smallText: true,
    bottomMargin: 100,
  });
  return <PageView page={empty} context={context} />;
}

function ResultItems({ vm }: { vm: SearchViewModel }) {
  // `searchType` is read without subscribing; the `tabIndex` subscription in `ResultView` renders
  // this again on a change of tab. A new type needs a case here as well as an entry in
  // `SEARCH_TABS` and a list in `results`.
  switch (vm.searchType) {
    // Festivals stand in a grid, the other three types in a list. The test id is the same in the
    // four cases, so a test finds the results whichever tab is open.
    case 'festival':
      return (
        <div className={styles.grid} data-testid="search-results">
          {vm.results.festival.items.map((festival) => (
            <div key={festival.festivalId} className={styles.gridCell}>
              <FilmFestivalItemWidget model={festival} showDetails />
            </div>
          ))}
        </div>
      );
    case 'activity':
      return (
        <div className={styles.list} data-testid="search-results">
          {vm.results.activity.items.map((event) => (
            <EventItemView key={event.activityId} model={event} padded />
          ))}
        </div>
      );
    // Further pages are added to the same `items`, so the id used as key has to be unique across
    // the loaded pages, not just within one.
    case 'video':
      return (
        <div className={styles.list} data-testid="search-results">
          {vm.results.video.items.map((film) => (
            <VideoItemView key={film.videoId} model={film} showAuthor />
          ))}
        </div>
      );
    case 'user':
      return (
        <div className={styles.list} data-testid="search-results">
          {vm.results.user.items.map((user) => (
            <PersonItemView key={user.id} user={user} />
          ))}
        </div>
      );
  }
}
