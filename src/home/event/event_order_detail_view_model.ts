/*
 * Gives the shared order detail logic what an event order needs: the paths to load and cancel it,
 * the reader for the answer and the terms for paying. It adds only the way to the event's own
 * page.
 */
import { openDetailPage } from '@/common/detail_page';
import type { JsonMap } from '@/generated/json/base/json_type';
import type { OrderPayTerms } from '@/pay/confirm_order_view_model';
import { OrderDetailViewModel } from '@/pay/order_detail_view_model';
import { EventDetailsModel } from './event_details_model';

/** One event order. */
export class EventOrderDetailViewModel extends OrderDetailViewModel<EventDetailsModel> {
  protected readonly detailPath = '/live/order/orderDetail';
  protected readonly cancelPath = '/live/order/cancelOrder';

  protected readOrder(content: JsonMap): EventDetailsModel {
    return EventDetailsModel.fromJson(content);
  }

  protected payTerms(order: EventDetailsModel): OrderPayTerms {
    return { businessType: 'event', subject: order.activityName, payUrl: '/pay/live/prePay' };
  }

  /** The event's own page. */
  openEvent(): void {
    // Both values are undefined as long as no order has been loaded.
    void openDetailPage(this.order?.jumpUrl, this.order?.activityId);
  }
}
