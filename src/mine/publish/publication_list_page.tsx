/*
 * Supplies the frame that the events and films tabs share: a refreshable column of cards, or a
 * tappable error placeholder. Data comes from the view model's `items`, and loading goes back to
 * it through `getOrderList`; a subclass adds its view model and `buildItem`.
 */
import type { ReactNode } from 'react';
import { ViewModelPageWithStatus } from '@/base_module/base_page';
import { PullRefreshWidget } from '@/common/pull_refresh_widget';
import { placeholder } from '../placeholder';
import { PublicationList, PublicationTabBody } from './publication_card';
import type { PublicationListViewModel } from './publication_list_view_model';

/** A tab of "我的发布": its cards under pull-down and pull-up, or its error view. */
export abstract class PublicationListPage<
  T,
  VM extends PublicationListViewModel<T>,
> extends ViewModelPageWithStatus<VM> {
  override errorPage(vm: VM): ReactNode {
    return placeholder(vm, {
      isError: true,
      text: '加载出错了，点击刷新',
      // Passes no `isFresh`, so a retry runs with the view model's own default.
      onTap: () => vm.getOrderList(),
    });
  }

  /**
   * Pull-down and pull-up share `getOrderList` and differ just in the `isFresh` flag.
   */
  override pageBody(vm: VM): ReactNode {
    return (
      <PublicationTabBody>
        <PullRefreshWidget
          refreshController={vm.refreshController}
          onRefresh={() => vm.getOrderList({ isFresh: true })}
          onLoad={() => vm.getOrderList({ isFresh: false })}
          child={
            <PublicationList>{vm.items.map((item) => this.buildItem(vm, item))}</PublicationList>
          }
        />
      </PublicationTabBody>
    );
  }

  /** One publication's card, keyed. */
  protected abstract buildItem(vm: VM, item: T): ReactNode;
}
