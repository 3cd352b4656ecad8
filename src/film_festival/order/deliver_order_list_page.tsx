/*
 * Supplies what is particular to submission orders in a shared order list: the empty text, the
 * row's proportions, its title and the lines below it. The view model fetches the orders, and the
 * base page hands each one to the row methods.
 */
import type { ReactNode } from 'react';
import { AppColor } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import { OrderListPage } from '@/pay/order_list_page';
import { orderRowColor, orderTextClass } from '@/pay/order_views';
import type { ShowDeliverOrderModel } from '../show_deliver_order_model';
import { DeliverOrderListViewModel } from './deliver_order_list_view_model';

/** The "投奖" tab of my orders. */
export class DeliverOrderListPage extends OrderListPage<
  ShowDeliverOrderModel,
  DeliverOrderListViewModel
> {
  readonly emptyText = '你还没有投递过影片';

  override initViewModel(): DeliverOrderListViewModel {
    return new DeliverOrderListViewModel();
  }

  readonly rowShape = { aspectRatio: '27 / 11', coverAspectRatio: '28 / 37' };

  override rowTitle(order: ShowDeliverOrderModel): string | undefined {
    return order.festivalName;
  }

  /**
   * `closed` goes through `orderRowColor` for both lines, so a closed order's row can be coloured
   * differently; only the English name passes the brand colour. Missing values become empty
   * strings, which keeps both line elements in place.
   */
  override rowLines(order: ShowDeliverOrderModel, closed: boolean): ReactNode {
    const small = AppTextStyle.commonTextStyle({ size: 12 });
    return (
      <>
        <div
          className={orderTextClass.oneLine}
          style={{ ...small, color: orderRowColor(closed, AppColor.brand) }}
        >
          {order.festivalEnglishName ?? ''}
        </div>
        <div className={orderTextClass.oneLine} style={{ ...small, color: orderRowColor(closed) }}>
          {order.tagType ?? ''}
        </div>
      </>
    );
  }
}
