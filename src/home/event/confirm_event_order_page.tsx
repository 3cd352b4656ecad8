/*
 * Fills in the event's part of the shared confirm-order page: the route's order info becomes an
 * event model, which the view model keeps and the card is drawn from, so the booked and the
 * displayed event are the same object.
 */
import type { ReactNode } from 'react';
import type { RouteArguments } from '@/base_module/navigator/app_route';
import { ConfirmOrderPage, orderInfoOf } from '@/pay/confirm_order_page';
import { ConfirmEventOrderViewModel } from './confirm_event_order_view_model';
import { EventDetailsModel } from './event_details_model';
import { EventOrderCard } from './event_order_card';

/** "/confirmEventOrderPage" {`orderInfo`}: the event to book, as its web page sent it. */
export class ConfirmEventOrderPage extends ConfirmOrderPage<ConfirmEventOrderViewModel> {
  override initViewModel(args: RouteArguments): ConfirmEventOrderViewModel {
    return new ConfirmEventOrderViewModel(orderInfoOf(args, EventDetailsModel));
  }

  override orderContent(vm: ConfirmEventOrderViewModel): ReactNode {
    return <EventOrderCard event={vm.orderInfo} />;
  }
}
