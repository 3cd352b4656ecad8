/*
 * Draws the home tab: a horizontally scrolling pager of three sub-pages, with a row of labels,
 * search and messages. Pager and labels share one tab controller. A tapped label changes the
 * controller's position, which makes the pager scroll; the scroll events then report back to the
 * controller, and each new position redraws the labels. Dragging enters the same loop at the
 * scroll events.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { type BasePage, ViewModelPage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import { useObservable } from '@/base_module/observable';
import { PageView } from '@/base_module/page_view';
import { KeepAliveWrapper } from '@/common/keep_alive_wrapper';
import { R } from '@/common/r';
import { RouteHelper } from '@/common/route_helper';
import { FocusPage } from './focus/focus_page';
import { type HomeTabController, tabProgress } from './home_tab_controller';
import styles from './home_tab_page.module.css';
import { HOME_TABS, HomeTabPageViewModel, type MainTabState } from './home_tab_page_view_model';
import { RecommendPage } from './recommend/recommend_page';
import { VideoListPage } from './video/video_list_page';

/** The first tab of the main page: 关注, 推荐 and 短片 under a row with search and messages. */
export class HomeTabPage extends ViewModelPage<HomeTabPageViewModel> {
  /**
   * Created once, so redraws pass the same page objects to the pager. Their order must match
   * HOME_TABS, because slots and labels are paired by index.
   */
  private readonly subPages: readonly BasePage[];

  /** `mainTab`: whether the main page shows this tab; without it, always. */
  constructor(private readonly mainTab?: MainTabState) {
    super();
    // The short-film page gets a function, not a value, because no view model has to exist yet at
    // construction. It is looked up at each call, and the answer is false while there is none.
    this.subPages = [
      new FocusPage(),
      new RecommendPage(),
      new VideoListPage(() => this.findViewModel()?.topVideoSeen ?? false),
    ];
  }

  override initViewModel(): HomeTabPageViewModel {
    return new HomeTabPageViewModel({ mainTab: this.mainTab });
  }

  override buildContent(context: BuildContext, vm: HomeTabPageViewModel): ReactNode {
    return (
      <div className={styles.home}>
        <TabPager controller={vm.tabController} pages={this.subPages} context={context} />
        <div className={styles.topRow}>
          <TabLabels controller={vm.tabController} />
          <button
            type="button"
            className={styles.iconButton}
            onClick={() => void RouteHelper.pushPage('/searchPage')}
          >
            {R.img('search', { w: 20, h: 20 })}
            <span>搜索</span>
          </button>
          <MessageButton vm={vm} />
        </div>
      </div>
    );
  }
}

/** The sub-tab pages side by side; a swipe or the controller moves between them. */
function TabPager({
  controller,
  pages,
  context,
}: {
  controller: HomeTabController;
  pages: readonly BasePage[];
  context: BuildContext;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Subscribing redraws the pager on each reported position, which the active test of the slots
  // below depends on.
  const position = useObservable(controller.position);

  // Keeps the pager on the selected page from the first draw on, and when its width changes
  // (a hidden main tab has none).
  useLayoutEffect(() => {
    const element = box.current!;
    const align = () => {
      // Assigning scrollLeft jumps without animation. When the width grows from 390 to 430, page 1
      // has to move from offset 390 to 430, or the pager would stand between two pages.
      element.scrollLeft = controller.index * element.clientWidth;
    };
    align();
    const resize = new ResizeObserver(align);
    resize.observe(element);
    return () => resize.disconnect();
  }, [controller]);

  // Carries out a tapped selection. The position's value is left out of the dependencies on
  // purpose: it changes with every scroll report, and listing it would restart the smooth scroll
  // throughout the move. Selections made by dragging leave indexIsChanging false and need no
  // scrolling here.
  useEffect(() => {
    const element = box.current!;
    if (!position.indexIsChanging) return;
    element.scrollTo({ left: position.index * element.clientWidth, behavior: 'smooth' });
  }, [position.index, position.indexIsChanging]);

  useEffect(() => {
    const element = box.current!;
    // The position in pages: scrollLeft 585 at a width of 390 gives 1.5, halfway between pages 1
    // and 2.
    const at = () => element.scrollLeft / element.clientWidth;
    const onScroll = () => {
      // A hidden pager has zero width, and 0 / 0 would put NaN into the controller's position.
      if (element.clientWidth) controller.scrolledTo(at());
    };
    const onEnd = () => {
      if (element.clientWidth) controller.settled(at());
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    // The end of scrolling selects the nearest page and clears indexIsChanging, so a tapped move
    // that stops short of its target does not stay marked as moving.
    element.addEventListener('scrollend', onEnd);
    return () => {
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', onEnd);
    };
  }, [controller]);

  // A slot is active while less than one page from the position. At 1.25 pages 1 and 2 are active
  // and page 0 is not; at rest on 1 the neighbours are exactly one page away, so only page 1 is.
  return (
    <div ref={box} className={styles.pager} data-testid="home-pager">
      {pages.map((page, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pages never change places
        <div key={index} className={styles.slot} role="tabpanel" aria-label={HOME_TABS[index]}>
          {/* A page is built when it first comes into view and is kept from then on. */}
          <KeepAliveWrapper
            child={<PageView page={page} context={context} />}
            active={Math.abs(position.value - index) < 1}
          />
        </div>
      ))}
    </div>
  );
}

/** The tab labels, each sized and weighted by its selection progress. */
function TabLabels({ controller }: { controller: HomeTabController }) {
  const position = useObservable(controller.position);
  const progress = tabProgress(position, HOME_TABS.length);
  return (
    <div className={styles.tabs} role="tablist">
      {HOME_TABS.map((label, index) => {
        const t = progress[index] ?? 0;
        // Weight and colour switch in one step while the scale follows t smoothly: 0.75 gives
        // 1.15. Halfway through a drag both labels stand at exactly 0.5, so neither is bold.
        const bold = t > 0.5;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={position.index === index}
            className={styles.tab}
            onClick={() => controller.animateTo(index)}
          >
            <span
              className={styles.tabText}
              style={{
                transform: `scale(${1 + 0.2 * (Math.round(t * 100) / 100)})`,
                fontWeight: bold ? 600 : 400,
                color: bold ? '#000' : 'rgba(0, 0, 0, 0.8)',
              }}
            >
              {label}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** The bell with the unread count, over "消息". */
function MessageButton({ vm }: { vm: HomeTabPageViewModel }) {
  // A count of 1 or more selects the full bell, the badge and the spoken label together; at 0 all
  // three fall back. The badge prints the number as it is, without an upper limit.
  const count = useObservable(vm.unreadCount);
  return (
    <button
      type="button"
      className={styles.iconButton}
      onClick={() => void vm.goMessagePage()}
      aria-label={count >= 1 ? `消息 ${count}条未读` : '消息'}
    >
      <span className={styles.bell}>
        {R.img(count >= 1 ? 'bell' : 'bell_empty', { w: 20, h: 20 })}
        {count >= 1 ? (
          <span className={styles.badge} data-testid="unread-badge">
            {count}
          </span>
        ) : null}
      </span>
      <span>消息</span>
    </button>
  );
}
