/*
 * Gives the shared order flow of ConfirmOrderViewModel what is specific to an event: the total,
 * the request that creates the order, the terms of its payment and the detail route. The base
 * class does the ordering and paying with these.
 */
import type { ShowDeliverOrderModel } from '@/film_festival/show_deliver_order_model';
import type { RequestParams } from '@/net/api_client';
import { ConfirmOrderViewModel, type OrderPayTerms } from '@/pay/confirm_order_view_model';
import { yuanToCents } from '@/pay/order_amounts';
import type { OrderScreenOptions } from '@/pay/order_screen';
import type { EventDetailsModel } from './event_details_model';

/** Booking one event: its price, then the order and its payment. */
export class ConfirmEventOrderViewModel extends ConfirmOrderViewModel {
  protected readonly detailRoute = '/eventOrderDetailsPage';

  constructor(
    readonly orderInfo: EventDetailsModel,
    options?: OrderScreenOptions,
  ) {
    super(options);
  }

  override onReady(): void {
    super.onReady();
    this.calculateMoney();
  }

  calculateMoney(): void {
    // Converts yuan to whole cents, so 19.9 becomes 1990 and a missing price 0.
    this.totalCents.value = yuanToCents(this.orderInfo.price);
    this.notifyListeners();
  }

  protected orderRequest(): { path: string; params: RequestParams } {
    return {
      path: '/live/order/createOrder',
      params: { activityId: this.orderInfo.activityId ?? null },
    };
  }

  /**
   * The order is not needed, as the event alone decides these terms.
   */
  protected payTerms(_order: ShowDeliverOrderModel): OrderPayTerms {
    return {
      businessType: 'event',
      subject: this.orderInfo.activityName,
      payUrl: '/pay/live/prePay',
    };
  }
}
