/*
 * Draws the main page and leaves the decisions about tab changes to its view model. A tap in the
 * bottom bar goes to `onTabSelected`, which may open the login page or the publish sheet instead
 * of changing the tab. When it does write `selectedIndex`, the view re-renders, and both the tab
 * pages and the bar follow that one value.
 */
import { TabBar } from 'antd-mobile';
import { useState, useSyncExternalStore } from 'react';
import { type BasePage, ViewModelPage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { PopScope } from '@/base_module/navigator/route_scope';
import { useObservable } from '@/base_module/observable';
import { PageView } from '@/base_module/page_view';
import { Scaffold } from '@/base_module/scaffold';
import { KeepAliveWrapper } from '@/common/keep_alive_wrapper';
import { R } from '@/common/r';
import { FilmFestivalPage } from '@/film_festival/film_festival_page';
import { EventPage } from '@/home/event/event_page';
import { HomeTabPage } from '@/home/home_tab_page';
import { MinePage } from '@/mine/mine_page';
import styles from './main_page.module.css';
import {
  type BarIndex,
  MainPageViewModel,
  PUBLISH_INDEX,
  TABS,
  type TabItem,
} from './main_page_view_model';

/** The app's shell: four tab pages under the bottom bar with the publish button. */
export class MainPage extends ViewModelPage<MainPageViewModel> {
  override initViewModel(): MainPageViewModel {
    return new MainPageViewModel();
  }

  /**
   * Hooks can't be called in a class method, so the content is a component of its own that can
   * subscribe to the view model.
   */
  override buildContent(context: BuildContext, vm: MainPageViewModel) {
    return <MainView vm={vm} context={context} />;
  }
}

/**
 * Returns a primitive, so `useSyncExternalStore` can compare snapshots and re-render only when the
 * value changes.
 */
const isOverlayShown = () => LoadingOverlay.isShow;

function MainView({ vm, context }: { vm: MainPageViewModel; context: BuildContext }) {
  const selected = useObservable(vm.selectedIndex);
  // Back leaves the app, except while the loading overlay shows.
  const overlayShown = useSyncExternalStore(LoadingOverlay.subscribe, isOverlayShown);
  return (
    <PopScope canPop={!overlayShown}>
      <Scaffold
        body={<TabPages vm={vm} selected={selected} context={context} />}
        bottomBar={<BottomBar selected={selected} onTap={(index) => vm.onTabSelected(index)} />}
      />
    </PopScope>
  );
}

/** The kept-alive tab pages built so far, by bar index; the others come with their features. */
const tabPageBuilders: Partial<Record<BarIndex, (vm: MainPageViewModel) => BasePage>> = {
  // The home tab plays its short film only while it is the tab shown.
  0: ({ selectedIndex }) =>
    new HomeTabPage({
      // A getter, so that the home tab reads the current index at each access. A plain boolean
      // would stay at the value it had when the page was built.
      get homeShown() {
        return selectedIndex.value === 0;
      },
      subscribe: selectedIndex.subscribe,
    }),
  1: () => new EventPage(),
  4: () => new MinePage(),
};

/** Home, events and mine keep their state when hidden; the festival tab is built anew. */
function TabPages({
  vm,
  selected,
  context,
}: {
  vm: MainPageViewModel;
  selected: BarIndex;
  context: BuildContext;
}) {
  // The map lives as long as this component is mounted. Filling it during a render triggers no
  // further render, and none is needed because the page is used at once.
  const [pages] = useState(() => new Map<BarIndex, BasePage>());
  const pageOf = (barIndex: BarIndex) => {
    let page = pages.get(barIndex);
    const build = tabPageBuilders[barIndex];
    if (!page && build) {
      page = build(vm);
      pages.set(barIndex, page);
    }
    return page;
  };
  return (
    <>
      {TABS.map(({ barIndex, title }) => {
        const shown = barIndex === selected;
        const keptAlive = barIndex !== 3;
        // With tab 1 selected, tabs 0 and 4 go on and render hidden, while tab 3 returns null and
        // so unmounts with its state.
        if (!shown && !keptAlive) return null;
        // This also runs for hidden tabs, so home, events and mine are all built on the first
        // render. For the festival tab it yields undefined, as that tab has no builder.
        const page = pageOf(barIndex);
        return (
          <section
            key={barIndex}
            className={styles.tabPage}
            aria-label={title}
            hidden={!shown || undefined}
          >
            {barIndex === 3 ? <FestivalTab context={context} /> : null}
            {page && keptAlive ? (
              <KeepAliveWrapper active={shown} child={<PageView page={page} context={context} />} />
            ) : null}
          </section>
        );
      })}
    </>
  );
}

/** The festival tab is built anew, with a new view model, each time it is shown. */
function FestivalTab({ context }: { context: BuildContext }) {
  // Held in state so that re-renders during one showing keep the same page.
  const [page] = useState(() => new FilmFestivalPage());
  return <PageView page={page} context={context} />;
}

function tabIcon(tab: TabItem) {
  return (active: boolean) => R.img(active ? tab.selectedIcon : tab.normalIcon, { w: 24, h: 24 });
}

function BottomBar({ selected, onTap }: { selected: BarIndex; onTap: (index: BarIndex) => void }) {
  // The cast relies on `TABS` holding exactly four entries in this order, which the compiler
  // doesn't check. Position and bar index differ: `mine` is the fourth entry but has index 4,
  // because publish takes 2.
  const [home, events, festival, mine] = TABS as [TabItem, TabItem, TabItem, TabItem];
  // Called as a function and not used as a component, since `TabBar` reads the key and props of
  // its direct children.
  const item = (tab: TabItem) => (
    <TabBar.Item
      key={tab.barIndex}
      title={tab.title}
      icon={tabIcon(tab)}
      onClick={() => onTap(tab.barIndex)}
    />
  );
  // React keys are strings, so the index is converted to match: 3 becomes '3'. Publish is never
  // highlighted, because index 2 is never stored as the selection.
  return (
    <TabBar className={styles.bar} activeKey={String(selected)} safeArea>
      {item(home)}
      {item(events)}
      <TabBar.Item
        key={PUBLISH_INDEX}
        className={styles.publish}
        aria-label="发布"
        icon={R.img('publish_tab', { w: 32, h: 32 })}
        onClick={() => onTap(PUBLISH_INDEX)}
      />
      {item(festival)}
      {item(mine)}
    </TabBar>
  );
}
