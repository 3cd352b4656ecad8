/*
 * Tells the shared order list where to fetch pages of submission orders, how to read them and
 * which route shows a single order, the same one the confirm screen's view model names.
 */
import type { JsonMap } from '@/generated/json/base/json_type';
import { OrderListViewModel } from '@/pay/order_list_view_model';
import { ShowDeliverOrderListModel, type ShowDeliverOrderModel } from '../show_deliver_order_model';

/** The user's festival submission orders. */
export class DeliverOrderListViewModel extends OrderListViewModel<ShowDeliverOrderModel> {
  protected readonly pagePath = '/award/order/myAwardOrderPage';
  protected readonly detailRoute = '/deliverOrderDetailPage';

  protected readPage(content: JsonMap): ShowDeliverOrderListModel {
    return ShowDeliverOrderListModel.fromJson(content);
  }
}
