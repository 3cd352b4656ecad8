import type { ReactNode } from 'react';
import { ViewModelPageWithStatus } from '@/base_module/base_page';
import { PageView } from '@/base_module/page_view';
import { PullRefreshWidget } from '@/common/pull_refresh_widget';
import { EmptyWidget } from '@/components/empty_widget';
import styles from './order_list_page.module.css';
import type { ListedOrder, OrderListViewModel } from './order_list_view_model';
import { OrderRow, type RowOrder } from './order_views';

/** A tab of the user's orders of one kind, without a title bar of its own. */
export abstract class OrderListPage<
  O extends ListedOrder & RowOrder,
  VM extends OrderListViewModel<O>,
> extends ViewModelPageWithStatus<VM> {
  /** The text of an empty list. */
  abstract readonly emptyText: string;
  /** A row's width to height, and its cover's. */
  abstract readonly rowShape: { readonly aspectRatio: string; readonly coverAspectRatio: string };
  abstract rowTitle(order: O): string | undefined;
  /** What follows a row's title; `closed` fades it as the rest of the row. */
  abstract rowLines(order: O, closed: boolean): ReactNode;

  override pageBody(vm: VM): ReactNode {
    const rows = vm.orders.items.map((order, index) => (
      <div key={order.orderId ?? `#${index}`}>
        <OrderRow
          order={order}
          {...this.rowShape}
          title={this.rowTitle(order)}
          lines={this.rowLines(order, order.isClose === true)}
          onTap={() => void vm.jumpOrderDetails(order.orderId)}
        />
      </div>
    ));
    return (
      <PullRefreshWidget
        child={<div className={styles.rows}>{rows}</div>}
        refreshController={vm.refreshController}
        onRefresh={() => void vm.getOrderList()}
        onLoad={() => void vm.getOrderList({ isFresh: false })}
      />
    );
  }

  override errorPage(vm: VM): ReactNode {
    const retry = new EmptyWidget({
      isError: true,
      text: '加载出错了，点击刷新',
      onTap: () => void vm.getOrderList(),
    });
    return <PageView page={retry} context={vm.context!} />;
  }

  override emptyPage(vm: VM): ReactNode {
    const empty = new EmptyWidget({
      isError: false,
      image: 'images/mine/award_empty.png',
      text: this.emptyText,
      smallText: false,
    });
    return <PageView page={empty} context={vm.context!} />;
  }
}
