import type { ReactNode } from 'react';
import { AppColor } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import { OrderListPage } from '@/pay/order_list_page';
import { OrderRow, orderTextClass } from '@/pay/order_views';
import type { EventDetailsModel } from './event_details_model';
import { eventTimeText } from './event_order_card';
import { EventOrderListViewModel } from './event_order_list_view_model';

/** The "活动" tab of my orders. */
export class EventOrderListPage extends OrderListPage<EventDetailsModel, EventOrderListViewModel> {
  readonly emptyText = '你还没有参加过活动';

  override initViewModel(): EventOrderListViewModel {
    return new EventOrderListViewModel();
  }

  override orderRow(order: EventDetailsModel, onTap: () => void): ReactNode {
    const closed = order.isClose === true;
    return (
      <OrderRow
        aspectRatio="117 / 35"
        title={order.activityName}
        lines={
          <div
            className={orderTextClass.oneLine}
            style={AppTextStyle.commonTextStyle({ size: 12, color: AppColor.textSecondary })}
          >
            {eventTimeText(order)}
          </div>
        }
        amount={order.totalAmount}
        payStatus={order.payStatus}
        payStatusName={order.payStatusName}
        closed={closed}
        coverUrl={order.coverUrl}
        coverAspectRatio="25 / 14"
        onTap={onTap}
      />
    );
  }
}
