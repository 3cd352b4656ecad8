/*
 * Fits the shared order detail page to event orders: it makes the view model for the given order
 * id and shows the event's card as the content, whose tap opens the event.
 */
import type { ReactNode } from 'react';
import { OrderDetailPage } from '@/pay/order_detail_page';
import type { EventDetailsModel } from './event_details_model';
import { EventOrderCard } from './event_order_card';
import { EventOrderDetailViewModel } from './event_order_detail_view_model';

/** "/eventOrderDetailsPage" {`orderId`}: one event order; back gives "refresh" after a change. */
export class EventOrderDetailPage extends OrderDetailPage<
  EventDetailsModel,
  EventOrderDetailViewModel
> {
  override createViewModel(orderId: string): EventOrderDetailViewModel {
    return new EventOrderDetailViewModel(orderId);
  }

  /**
   * `openEvent` takes no argument, because the view model holds the order itself.
   */
  override orderContent(vm: EventOrderDetailViewModel, order: EventDetailsModel): ReactNode {
    return <EventOrderCard event={order} onTap={() => vm.openEvent()} />;
  }
}
