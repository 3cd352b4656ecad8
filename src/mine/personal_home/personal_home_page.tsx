/*
 * Shows a user's profile above two tabs, events and films, with a bar that fades in while
 * scrolling. The route's userId creates the view model, and the components below read the user,
 * the lists and the totals from it at render. Scroll positions go to the view model and come back
 * as headerFade; pulling down calls getFreshData, and loading more asks getPublishData for the
 * next page. The back key and the back icon both end in the view model, which closes the page with
 * its result.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { ViewModelPageWithStatus } from '@/base_module/base_page';
import type { RouteArguments } from '@/base_module/navigator/app_route';
import { useObservable } from '@/base_module/observable';
import { PullRefreshWidget } from '@/common/pull_refresh_widget';
import { assetUrl, R } from '@/common/r';
import { LabelTabBar } from '@/components/label_tab_bar';
import { EventItemView } from '@/home/event/event_item_view';
import { VideoItemView } from '@/home/video/video_item_view';
import { StringUtil } from '@/utils/string_utils';
import { placeholder } from '../placeholder';
import { UserDescWidget } from '../user_desc_widget';
import styles from './personal_home_page.module.css';
import { FILMS_TAB, PersonalHomeViewModel } from './personal_home_view_model';

/**
 * "/personalHomePage": anyone's profile, events and films. Each page has a view model of its
 * own, so home pages stack (through web pages); the back key tells the opener whether the
 * follow state changed.
 */
export class PersonalHomePage extends ViewModelPageWithStatus<PersonalHomeViewModel> {
  /**
   * Route arguments are untyped, so the id is checked here: "502" is used as it is, while a number
   * 502 or a missing argument becomes "".
   */
  override initViewModel(args: RouteArguments): PersonalHomeViewModel {
    const { userId } = args;
    return new PersonalHomeViewModel(typeof userId === 'string' ? userId : '');
  }

  /**
   * With a shared view model, a profile stacked on another would overwrite the user, tab and lists
   * of the one beneath it.
   */
  override sharesViewModel(): boolean {
    return false;
  }

  /**
   * Claims the back key for onBackPressed; without this the page could not choose the result that
   * its opener receives.
   */
  override handlesBackPress(): boolean {
    return true;
  }

  /**
   * The view model closes the page because it knows whether the follow state changed; an opener
   * gets "refresh" after a change.
   */
  override onBackPressed(): void {
    this.findViewModel()?.backPress();
  }

  override errorPage(vm: PersonalHomeViewModel): ReactNode {
    return placeholder(vm, {
      isError: true,
      text: '出错了，点击刷新',
      // A tap retries with the same full reload that pulling down uses.
      onTap: () => vm.getFreshData(),
    });
  }

  override pageBody(vm: PersonalHomeViewModel): ReactNode {
    return <PersonalHomeView vm={vm} />;
  }
}

/**
 * Counters that are missing, as before the user has loaded, are formatted as "0".
 */
const count = (value: string | undefined) => StringUtil.formatNumber(value ?? '0');

/**
 * Lays out the scrolling content and connects it to the view model. The tab labels join the name
 * and total with a wide space (U+2000), so an empty events list reads "活动", the space, then "0".
 * Only the selected tab's component is mounted; the lists live in the view model and therefore
 * survive a switch.
 */
function PersonalHomeView({ vm }: { vm: PersonalHomeViewModel }) {
  // One ref with two users: PullRefreshWidget receives it as its scroll controller, and the effect
  // below listens on the element it holds. If the widget stopped filling it, the header would no
  // longer follow the scroll.
  const scroller = useRef<HTMLDivElement>(null);
  // Reports each scroll offset in pixels to the view model. The listener is passive because it
  // does not cancel the scroll. The cleanup removes the same function that was added, so a change
  // of view model or an unmount leaves no listener calling the old one.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => vm.onScroll(element.scrollTop);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [vm]);
  // Undefined until a user has loaded, hence the empty fallbacks for the description.
  const user = vm.user;
  return (
    <div className={styles.page}>
      <img className={styles.background} src={assetUrl('images/mine/mine_top_bg.png')} alt="" />
      <PullRefreshWidget
        refreshController={vm.shown.refreshController}
        scrollController={scroller}
        onRefresh={() => vm.getFreshData()}
        onLoad={() => void vm.getPublishData({ isFresh: false })}
        child={
          <div className={styles.content}>
            <HeaderBar vm={vm} />
            <div className={styles.expanded}>
              <UserBlock vm={vm} />
            </div>
            <div className={styles.desc}>
              <UserDescWidget
                baseInfo={user?.getBaseInfo() ?? ''}
                personalProfile={user?.personalProfile ?? ''}
                personalWorks={user?.personalWorks ?? ''}
              />
            </div>
            <div className={styles.tabBar}>
              <LabelTabBar
                labels={[`活动\u2000${vm.events.total}`, `短片\u2000${vm.films.total}`]}
                selected={vm.tabIndex}
                onSelect={(index) => vm.switchTab(index)}
              />
            </div>
            <div className={styles.tab}>
              {vm.tabIndex === FILMS_TAB ? <FilmsTab vm={vm} /> : <EventsTab vm={vm} />}
            </div>
          </div>
        }
      />
    </div>
  );
}

/** The pinned bar: the back icon, and the nickname on white as the page scrolls up. */
function HeaderBar({ vm }: { vm: PersonalHomeViewModel }) {
  // Observed here rather than in the parent, so a scroll step redraws the bar and not the lists.
  // The value is used as both the white background's alpha and the title's opacity: at 0 the bar
  // is clear and the name hidden, at 0.5 both are half visible, at 1 the bar is solid white.
  const fade = useObservable(vm.headerFade);
  return (
    <div className={styles.bar} style={{ background: `rgba(255, 255, 255, ${fade})` }}>
      <button
        type="button"
        className={styles.back}
        aria-label="返回"
        onClick={() => vm.closePage()}
      >
        {R.img('ic_back', { w: 24, h: 24 })}
      </button>
      <h1 className={styles.title} style={{ opacity: fade }} data-testid="home-title">
        {vm.user?.nickName ?? ''}
      </h1>
    </div>
  );
}

/**
 * Draws the avatar row, the certification badge and the actions. The view model decides whether
 * the follow button and the message icon appear, so the rules for one's own profile or a visitor
 * belong there and not in this markup.
 */
function UserBlock({ vm }: { vm: PersonalHomeViewModel }) {
  const user = vm.user;
  // Busy only marks the button: while true it sets aria-busy, and "|| undefined" removes the
  // attribute instead of writing "false".
  const busy = useObservable(vm.following.busy);
  // The strict comparison makes a user not yet loaded, or one without the flag, count as not
  // followed, so the button reads "+关注".
  const followed = user?.isFollow === true;
  return (
    <div className={styles.user}>
      <div className={styles.avatarRow}>
        {R.avatar(user?.userAvatarUrl, 72)}
        <div className={styles.counters}>
          <Counter value={count(user?.likesNumber)} label="获赞" />
          <Counter value={count(user?.concernsNumber)} label="关注" />
          <Counter value={count(user?.fansNumber)} label="粉丝" />
        </div>
      </div>
      <div className={styles.nameRow}>
        <span className={styles.name}>{user?.nickName ?? ''}</span>
        {user?.isAuthenticated === 1 ? (
          <span className={styles.badge}>
            {R.img('mine/mine_crown', { w: 12, h: 12 })}
            {`Pelora认证${user.userType === 'enterprise' ? '机构' : '创作人'}`}
          </span>
        ) : null}
        <span className={styles.actions}>
          {vm.showsFollowButton ? (
            <button
              type="button"
              className={followed ? styles.followed : styles.follow}
              aria-busy={busy || undefined}
              onClick={() => void vm.followUser()}
            >
              {followed ? '已关注' : '+关注'}
            </button>
          ) : null}
          {vm.showsMessageIcon ? (
            <button
              type="button"
              className={styles.message}
              aria-label="私信"
              onClick={() => vm.openMessages()}
            >
              {R.img('send_msg', { w: 28, h: 28 })}
            </button>
          ) : null}
        </span>
      </div>
    </div>
  );
}

/**
 * Plain text without a tap handler: the counters on this page open no lists.
 */
function Counter({ value, label }: { value: string; label: string }) {
  return (
    <div className={styles.counter}>
      <span className={styles.count}>{value}</span>
      <span className={styles.counterLabel}>{label}</span>
    </div>
  );
}

/**
 * An empty list replaces the whole container with the notice. Otherwise activityId is the key, so
 * it must be unique within the list for React to match cards when pages are added.
 */
function EventsTab({ vm }: { vm: PersonalHomeViewModel }) {
  const events = vm.events.list.items;
  if (events.length === 0) return <Nothing vm={vm} text="TA还没有发布过活动" />;
  return (
    <div className={styles.events}>
      {events.map((event) => (
        <EventItemView key={event.activityId} model={event} padded />
      ))}
    </div>
  );
}

/**
 * Works as the events tab does, with videoId as the key.
 */
function FilmsTab({ vm }: { vm: PersonalHomeViewModel }) {
  const films = vm.films.list.items;
  if (films.length === 0) return <Nothing vm={vm} text="TA还没有发布过短片" />;
  return (
    <div className={styles.films}>
      {films.map((film) => (
        <VideoItemView key={film.videoId} model={film} />
      ))}
    </div>
  );
}

/**
 * Uses the same placeholder helper as errorPage, but with isError false and no onTap, so the
 * notice offers no retry of its own; pulling down still reloads.
 */
function Nothing({ vm, text }: { vm: PersonalHomeViewModel; text: string }) {
  return (
    <div className={styles.nothing}>
      {placeholder(vm, { isError: false, image: 'images/no_publish_event.png', text })}
    </div>
  );
}
