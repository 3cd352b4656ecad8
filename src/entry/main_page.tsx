import { TabBar } from 'antd-mobile';
import { useState, useSyncExternalStore } from 'react';
import { ViewModelPage } from '@/base_module/base_page';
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

const isOverlayShown = () => LoadingOverlay.isShow;

function MainView({ vm, context }: { vm: MainPageViewModel; context: BuildContext }) {
  const selected = useObservable(vm.selectedIndex);
  // Back leaves the app, except while the loading overlay shows.
  const overlayShown = useSyncExternalStore(LoadingOverlay.subscribe, isOverlayShown);
  return (
    <PopScope canPop={!overlayShown}>
      <Scaffold
        body={<TabPages selected={selected} context={context} />}
        bottomBar={<BottomBar selected={selected} onTap={(index) => vm.onTabSelected(index)} />}
      />
    </PopScope>
  );
}

/** The tab pages come with their features; home, events and mine keep their state when hidden. */
function TabPages({ selected, context }: { selected: BarIndex; context: BuildContext }) {
  return (
    <>
      {TABS.map(({ barIndex, title }) => {
        const shown = barIndex === selected;
        const keptAlive = barIndex !== 3;
        if (!shown && !keptAlive) return null;
        return (
          <section
            key={barIndex}
            className={styles.tabPage}
            aria-label={title}
            hidden={!shown || undefined}
          >
            {barIndex === 1 ? <EventTab shown={shown} context={context} /> : null}
            {barIndex === 3 ? <FestivalTab context={context} /> : null}
          </section>
        );
      })}
    </>
  );
}

/** The events tab is built when first shown and kept, with its filter, from then on. */
function EventTab({ shown, context }: { shown: boolean; context: BuildContext }) {
  const [page] = useState(() => new EventPage());
  return <KeepAliveWrapper active={shown} child={<PageView page={page} context={context} />} />;
}

/** The festival tab is built anew, with a new view model, each time it is shown. */
function FestivalTab({ context }: { context: BuildContext }) {
  const [page] = useState(() => new FilmFestivalPage());
  return <PageView page={page} context={context} />;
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
