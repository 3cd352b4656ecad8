/*
 * Turns the route's order info into a view model and draws its selection as a festival header
 * above a list of films. A tap on a unit's delete button goes to `actionDelete`, which asks for
 * confirmation before the selection and its total change.
 */
import type { ReactNode } from 'react';
import type { RouteArguments } from '@/base_module/navigator/app_route';
import { ConfirmOrderPage, orderInfoOf } from '@/pay/confirm_order_page';
import { ShowDeliverModel } from '../show_deliver_model';
import { ConfirmDeliverOrderViewModel } from './confirm_deliver_order_view_model';
import { FestivalBlock, FilmsBlock } from './deliver_order_blocks';

/** "/confirmDeliverOrderPage" {`orderInfo`}: films and units to submit, as the festival's page sent them. */
export class ConfirmDeliverOrderPage extends ConfirmOrderPage<ConfirmDeliverOrderViewModel> {
  override initViewModel(args: RouteArguments): ConfirmDeliverOrderViewModel {
    return new ConfirmDeliverOrderViewModel(orderInfoOf(args, ShowDeliverModel));
  }

  override orderContent(vm: ConfirmDeliverOrderViewModel): ReactNode {
    // `FilmsBlock` draws delete buttons only when it gets `onDelete`, so passing undefined hides
    // them for a single remaining unit or an existing order.
    return (
      <>
        <FestivalBlock festival={vm.orderInfo.festival ?? {}} />
        <FilmsBlock
          films={vm.films}
          noFilmName="-"
          unitNameMissing=""
          onDelete={
            vm.canDelete ? (film, unitIndex) => vm.actionDelete(film.movieId, unitIndex) : undefined
          }
        />
      </>
    );
  }
}
