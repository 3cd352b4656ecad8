/*
 * Tells the shared order list logic where to load the user's event orders, which route shows one
 * of them and how to read a page of the answer.
 */
import type { JsonMap } from '@/generated/json/base/json_type';
import { OrderListViewModel } from '@/pay/order_list_view_model';
import { EventDetailListModel, type EventDetailsModel } from './event_details_model';

/** The user's event orders. */
export class EventOrderListViewModel extends OrderListViewModel<EventDetailsModel> {
  protected readonly pagePath = '/live/order/myActivityOrderPage';
  protected readonly detailRoute = '/eventOrderDetailsPage';

  protected readPage(content: JsonMap): EventDetailListModel {
    return EventDetailListModel.fromJson(content);
  }
}
