/*
 * Shows one submission order by passing the route's order id to a view model and drawing the
 * loaded order as a festival header and a list of films.
 */
import type { ReactNode } from 'react';
import { OrderDetailPage } from '@/pay/order_detail_page';
import type { ShowDeliverOrderModel } from '../show_deliver_order_model';
import { FestivalBlock, FilmsBlock } from './deliver_order_blocks';
import { DeliverOrderDetailViewModel } from './deliver_order_detail_view_model';

/** "/deliverOrderDetailPage" {`orderId`}: one submission order; back gives "refresh" after a change. */
export class DeliverOrderDetailPage extends OrderDetailPage<
  ShowDeliverOrderModel,
  DeliverOrderDetailViewModel
> {
  override createViewModel(orderId: string): DeliverOrderDetailViewModel {
    return new DeliverOrderDetailViewModel(orderId);
  }

  override orderContent(vm: DeliverOrderDetailViewModel, order: ShowDeliverOrderModel): ReactNode {
    // The order carries the header's cover, names and tag itself. Without `onDelete` the unit rows
    // are read-only.
    return (
      <>
        <FestivalBlock festival={order} />
        <FilmsBlock films={vm.films} noFilmName="" unitNameMissing="--" />
      </>
    );
  }
}
