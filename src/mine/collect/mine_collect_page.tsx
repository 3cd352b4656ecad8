/*
 * Shows one of three collection tabs under a common app bar and label bar. The index and the page
 * object of the shown tab live in one state value, so they change together. A tap on a label and
 * the swipe handlers both go through `select`, which builds the page of the new tab; the index as
 * `key` then makes React mount a fresh `PageView` for it.
 */
import { type ReactNode, useState } from 'react';
import { BasePage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import { PageView } from '@/base_module/page_view';
import { Scaffold } from '@/base_module/scaffold';
import { commonAppBar } from '@/common/common_app_bar';
import { LabelTabBar } from '@/components/label_tab_bar';
import { useTabSwipe } from '../tab_swipe';
import styles from './mine_collect_page.module.css';
import {
  MineCollectAwardPage,
  MineCollectEventPage,
  MineCollectVideoPage,
} from './mine_collect_tab_pages';

/**
 * Holds factories, not pages, so that nothing is built before its tab is shown and a return to a
 * tab gets a new page.
 */
const TABS: readonly { label: string; page: () => BasePage }[] = [
  { label: '活动', page: () => new MineCollectEventPage() },
  { label: '投奖', page: () => new MineCollectAwardPage() },
  { label: '短片', page: () => new MineCollectVideoPage() },
];

/**
 * "/mineCollectPage": the collected events, festivals and films on three tabs. A tab is not
 * kept: shown again, it is built anew and loads its first page again.
 */
export class MineCollectPage extends BasePage {
  override onBuild(context: BuildContext): ReactNode {
    return <MineCollectFrame context={context} />;
  }
}

function MineCollectFrame({ context }: { context: BuildContext }) {
  // The initialiser is a function so that React builds the first page on mount, not again on each
  // render.
  const [shown, setShown] = useState(() => ({ index: 0, page: TABS[0]!.page() }));
  const select = (index: number) => {
    // Choosing the tab already shown does nothing; without this test a second tap would replace
    // its page and lose the loaded list.
    if (index !== shown.index) setShown({ index, page: TABS[index]!.page() });
  };
  const swipe = useTabSwipe(TABS.length, shown.index, select);
  return (
    <Scaffold
      topBar={
        <>
          {commonAppBar('我的收藏')}
          <LabelTabBar
            labels={TABS.map((tab) => tab.label)}
            selected={shown.index}
            onSelect={select}
          />
        </>
      }
      body={
        <div className={styles.page} {...swipe}>
          <PageView key={shown.index} page={shown.page} context={context} />
        </div>
      }
    />
  );
}
