import { TabBar } from 'antd-mobile';
import { useState, useSyncExternalStore } from 'react';
import { type BasePage, ViewModelPage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { PopScope } from '@/base_module/navigator/route_scope';
import { useObservable } from '@/base_module/observable';
import { PageView } from '@/base_module/page_view';
import { Scaffold } from '@/base_module/scaffold';
import { R } from '@/common/r';
import { HomeTabPage } from '@/home/home_tab_page';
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

  override buildContent(context: BuildContext, vm: MainPageViewModel) {
    return <MainView vm={vm} context={context} />;
  }
}

/** The page each bar item shows, made once for the main page's life. */
function makeTabPages(vm: MainPageViewModel): Partial<Record<BarIndex, BasePage>> {
  const { selectedIndex } = vm;
  return {
    0: new HomeTabPage({
      get homeShown() {
        return selectedIndex.value === 0;
      },
      subscribe: selectedIndex.subscribe,
    }),
  };
}

const isOverlayShown = () => LoadingOverlay.isShow;

function MainView({ vm, context }: { vm: MainPageViewModel; context: BuildContext }) {
  const selected = useObservable(vm.selectedIndex);
  const [pages] = useState(() => makeTabPages(vm));
  // Back leaves the app, except while the loading overlay shows.
  const overlayShown = useSyncExternalStore(LoadingOverlay.subscribe, isOverlayShown);
  return (
    <PopScope canPop={!overlayShown}>
      <Scaffold
        body={<TabPages selected={selected} pages={pages} context={context} />}
        bottomBar={<BottomBar selected={selected} onTap={(index) => vm.onTabSelected(index)} />}
      />
    </PopScope>
  );
}

/** The tab pages come with their features; home, events and mine keep their state when hidden. */
function TabPages({
  selected,
  pages,
  context,
}: {
  selected: BarIndex;
  pages: Partial<Record<BarIndex, BasePage>>;
  context: BuildContext;
}) {
  return (
    <>
      {TABS.map(({ barIndex, title }) => {
        const shown = barIndex === selected;
        const keptAlive = barIndex !== 3;
        if (!shown && !keptAlive) return null;
        const page = pages[barIndex];
        return (
          <section
            key={barIndex}
            className={styles.tabPage}
            aria-label={title}
            hidden={!shown || undefined}
          >
            {page ? <PageView page={page} context={context} /> : null}
          </section>
        );
      })}
    </>
  );
}

function tabIcon(tab: TabItem) {
  return (active: boolean) => R.img(active ? tab.selectedIcon : tab.normalIcon, { w: 24, h: 24 });
}

function BottomBar({ selected, onTap }: { selected: BarIndex; onTap: (index: BarIndex) => void }) {
  const [home, events, festival, mine] = TABS as [TabItem, TabItem, TabItem, TabItem];
  const item = (tab: TabItem) => (
    <TabBar.Item
      key={tab.barIndex}
      title={tab.title}
      icon={tabIcon(tab)}
      onClick={() => onTap(tab.barIndex)}
    />
  );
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
