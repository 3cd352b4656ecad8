/*
 * Fits the shared order list page to event orders by giving it the view model, the empty text, the
 * row shape, and the title and time line of a row.
 */
import type { ReactNode } from 'react';
import { AppColor } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import { OrderListPage } from '@/pay/order_list_page';
import { orderTextClass } from '@/pay/order_views';
import type { EventDetailsModel } from './event_details_model';
import { eventTimeText } from './event_order_card';
import { EventOrderListViewModel } from './event_order_list_view_model';

/** The "活动" tab of my orders. */
export class EventOrderListPage extends OrderListPage<EventDetailsModel, EventOrderListViewModel> {
  readonly emptyText = '你还没有参加过活动';

  override initViewModel(): EventOrderListViewModel {
    return new EventOrderListViewModel();
  }

  /**
   * Both ratios are width to height: a row is about 3.3 times as wide as it is high, its cover
   * about 1.8 times.
   */
  readonly rowShape = { aspectRatio: '117 / 35', coverAspectRatio: '25 / 14' };

  override rowTitle(order: EventDetailsModel): string | undefined {
    return order.activityName;
  }

  /**
   * The time comes from the same function as on the order card, so list and detail word it alike.
   */
  override rowLines(order: EventDetailsModel): ReactNode {
    return (
      <div
        className={orderTextClass.oneLine}
        style={AppTextStyle.commonTextStyle({ size: 12, color: AppColor.textSecondary })}
      >
        {eventTimeText(order)}
      </div>
    );
  }
}
