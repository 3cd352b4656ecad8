/*
 * Draws the main page as a stack of tab sections above a bottom bar. A tap on the bar goes to the
 * view model's `onTabSelected`; the answer comes back through `selectedIndex`, which MainView
 * watches and hands to both the sections and the bar. The view therefore holds no selection of its
 * own, and a tap that the view model turns down changes nothing on screen.
 */
import { TabBar } from 'antd-mobile';
import { useSyncExternalStore } from 'react';
import { ViewModelPage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { PopScope } from '@/base_module/navigator/route_scope';
import { useObservable } from '@/base_module/observable';
import { Scaffold } from '@/base_module/scaffold';
import { R } from '@/common/r';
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

  override buildContent(_context: BuildContext, vm: MainPageViewModel) {
    return <MainView vm={vm} />;
  }
}

/**
 * The snapshot for `useSyncExternalStore`. It yields a plain boolean, so React re-renders MainView
 * only when the value flips.
 */
const isOverlayShown = () => LoadingOverlay.isShow;

function MainView({ vm }: { vm: MainPageViewModel }) {
  const selected = useObservable(vm.selectedIndex);
  // Back leaves the app, except while the loading overlay shows.
  const overlayShown = useSyncExternalStore(LoadingOverlay.subscribe, isOverlayShown);
  return (
    <PopScope canPop={!overlayShown}>
      <Scaffold
        body={<TabPages selected={selected} />}
        bottomBar={<BottomBar selected={selected} onTap={(index) => vm.onTabSelected(index)} />}
      />
    </PopScope>
  );
}

/** The tab pages come with their features; home, events and mine keep their state when hidden. */
function TabPages({ selected }: { selected: BarIndex }) {
  return (
    <>
      {TABS.map(({ barIndex, title }) => {
        const shown = barIndex === selected;
        // Leaving tab 3 for tab 1 unmounts section 3, while sections 0, 1 and 4 stay mounted and
        // are merely hidden.
        const keptAlive = barIndex !== 3;
        if (!shown && !keptAlive) return null;
        return (
          <section
            key={barIndex}
            className={styles.tabPage}
            aria-label={title}
            hidden={!shown || undefined}
          />
        );
      })}
    </>
  );
}

function tabIcon(tab: TabItem) {
  return (active: boolean) => R.img(active ? tab.selectedIcon : tab.normalIcon, { w: 24, h: 24 });
}

function BottomBar({ selected, onTap }: { selected: BarIndex; onTap: (index: BarIndex) => void }) {
  // The cast promises exactly four tabs in this order. The compiler does not check it, so a change
  // to `TABS` has to be matched here.
  const [home, events, festival, mine] = TABS as [TabItem, TabItem, TabItem, TabItem];
  // Called as a function, not used as a component, because TabBar reads the keys of its direct
  // children to tell the items apart.
  const item = (tab: TabItem) => (
    <TabBar.Item
      key={tab.barIndex}
      title={tab.title}
      icon={tabIcon(tab)}
      onClick={() => onTap(tab.barIndex)}
    />
  );
  // Item keys are strings, hence `String(selected)`. The publish item is never the active one,
  // because `onTabSelected` opens a sheet for index 2 and leaves `selectedIndex` as it was.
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
