/*
 * Draws the three tabs of the collection from their list view models. The base class supplies the
 * error view, the pull gestures and the empty text, while a subclass supplies its view model and
 * the layout of its cards. Pulls and retries go to `getSourceList`, and a tap on an invalid card
 * goes to `cancelCollect`, so the pages hold no list state of their own.
 */
import type { ReactNode } from 'react';
import { ViewModelPageWithStatus } from '@/base_module/base_page';
import { PullRefreshWidget } from '@/common/pull_refresh_widget';
import { FilmFestivalItemWidget } from '@/film_festival/film_festival_item_widget';
import type { FilmFestivalModel } from '@/film_festival/film_festival_model';
import { EventItemView } from '@/home/event/event_item_view';
import type { EventModel } from '@/home/event/event_model';
import { VideoItemView } from '@/home/video/video_item_view';
import type { VideoModel } from '@/home/video/video_model';
import { placeholder } from '../placeholder';
import styles from './mine_collect_tab_pages.module.css';
import {
  type CollectListViewModel,
  MineCollectAwardPageViewModel,
  MineCollectEventPageViewModel,
  MineCollectVideoPageViewModel,
} from './mine_collect_view_models';

/** A tab of "我的收藏": its cards under pull-down and pull-up, "暂无收藏", or its error view. */
abstract class CollectTabPage<
  T,
  VM extends CollectListViewModel<T>,
> extends ViewModelPageWithStatus<VM> {
  /** Whether a tap on the error view loads again. */
  protected readonly retries: boolean = true;

  override sharesViewModel(): boolean {
    return false;
  }

  /**
   * Without `retries` the error view gets no tap handler at all. With it, a tap loads with the
   * same `isFresh` flag as a pull-down.
   */
  override errorPage(vm: VM): ReactNode {
    return placeholder(vm, {
      isError: true,
      onTap: this.retries ? () => vm.getSourceList({ isFresh: true }) : undefined,
    });
  }

  /**
   * The empty text is a child of the refresh widget and does not replace it, so an empty tab keeps
   * its pull gestures. A pull-down passes `isFresh`; a pull-up passes no flags and so asks for a
   * further page.
   */
  override pageBody(vm: VM): ReactNode {
    return (
      <PullRefreshWidget
        refreshController={vm.refreshController}
        onRefresh={() => vm.getSourceList({ isFresh: true })}
        onLoad={() => vm.getSourceList()}
        child={
          vm.items.length === 0
            ? placeholder(vm, { isError: false, text: '暂无收藏', smallText: false })
            : this.buildItems(vm)
        }
      />
    );
  }

  /**
   * Called with at least one item, since `pageBody` handles the empty list itself.
   */
  protected abstract buildItems(vm: VM): ReactNode;
}

export class MineCollectEventPage extends CollectTabPage<
  EventModel,
  MineCollectEventPageViewModel
> {
  override initViewModel(): MineCollectEventPageViewModel {
    return new MineCollectEventPageViewModel();
  }

  /**
   * `cancelCollect` must get the very object out of `vm.items`: after the request the view model
   * filters the list by identity, so a copy would stay on screen.
   */
  protected override buildItems(vm: MineCollectEventPageViewModel): ReactNode {
    return (
      <div className={styles.list}>
        {vm.items.map((event) => (
          <EventItemView
            key={event.activityId}
            model={event}
            invalid={vm.isInvalid(event)}
            padded
            onInvalidTap={() => vm.cancelCollect(event)}
          />
        ))}
      </div>
    );
  }
}

export class MineCollectAwardPage extends CollectTabPage<
  FilmFestivalModel,
  MineCollectAwardPageViewModel
> {
  /**
   * A field initialiser of a subclass runs after the base constructor, so code there would still
   * read `true`. `errorPage` reads the field when it renders and sees `false`.
   */
  protected override readonly retries = false;

  override initViewModel(): MineCollectAwardPageViewModel {
    return new MineCollectAwardPageViewModel();
  }

  /**
   * The festival card names the same pair of props differently: `expired` and `onExpiredTap` take
   * what the other two tabs pass as `invalid` and `onInvalidTap`.
   */
  protected override buildItems(vm: MineCollectAwardPageViewModel): ReactNode {
    return (
      <div className={`${styles.grid} ${styles.festivals}`}>
        {vm.items.map((festival) => (
          <FilmFestivalItemWidget
            key={festival.festivalId}
            model={festival}
            expired={vm.isInvalid(festival)}
            showDetails
            onExpiredTap={() => vm.cancelCollect(festival)}
          />
        ))}
      </div>
    );
  }
}

export class MineCollectVideoPage extends CollectTabPage<
  VideoModel,
  MineCollectVideoPageViewModel
> {
  override initViewModel(): MineCollectVideoPageViewModel {
    return new MineCollectVideoPageViewModel();
  }

  /**
   * A film can be invalid while still online, because `isInvalid` also counts one whose `isExpire`
   * is true.
   */
  protected override buildItems(vm: MineCollectVideoPageViewModel): ReactNode {
    return (
      <div className={`${styles.grid} ${styles.films}`}>
        {vm.items.map((film) => (
          <VideoItemView
            key={film.videoId}
            model={film}
            showAuthor
            invalid={vm.isInvalid(film)}
            onInvalidTap={() => vm.cancelCollect(film)}
          />
        ))}
      </div>
    );
  }
}
