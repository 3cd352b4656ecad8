import type { ReactNode } from 'react';
import { AppColor } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import { OrderListPage } from '@/pay/order_list_page';
import { OrderRow, orderRowColor, orderTextClass } from '@/pay/order_views';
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

  override orderRow(order: ShowDeliverOrderModel, onTap: () => void): ReactNode {
    const closed = order.isClose === true;
    const small = AppTextStyle.commonTextStyle({ size: 12 });
    return (
      <OrderRow
        aspectRatio="27 / 11"
        title={order.festivalName}
        lines={
          <>
            <div
              className={orderTextClass.oneLine}
              style={{ ...small, color: orderRowColor(closed, AppColor.brand) }}
            >
              {order.festivalEnglishName ?? ''}
            </div>
            <div
              className={orderTextClass.oneLine}
              style={{ ...small, color: orderRowColor(closed) }}
            >
              {order.tagType ?? ''}
            </div>
          </>
        }
        amount={order.totalAmount}
        payStatus={order.payStatus}
        payStatusName={order.payStatusName}
        closed={closed}
        coverUrl={order.coverUrl}
        coverAspectRatio="28 / 37"
        onTap={onTap}
      />
    );
  }
}
