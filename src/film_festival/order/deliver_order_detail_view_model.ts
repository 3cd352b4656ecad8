/*
 * Loads a submission order and turns its flat list of units into the film groups that the page
 * draws. `onOrderLoaded` replaces the groups from the order it receives, so `films` is derived
 * data and edits to it do not outlast a load.
 */
import type { JsonMap } from '@/generated/json/base/json_type';
import type { OrderPayTerms } from '@/pay/confirm_order_view_model';
import { OrderDetailViewModel } from '@/pay/order_detail_view_model';
import {
  ShowDeliverModelSubParams,
  type ShowDeliverModelSubParamsUnits,
} from '../show_deliver_model';
import { ShowDeliverOrderModel } from '../show_deliver_order_model';

/** An order's units as films, each with its units, in the order the units came. */
export function groupByFilm(
  units: readonly ShowDeliverModelSubParamsUnits[],
): ShowDeliverModelSubParams[] {
  const films: ShowDeliverModelSubParams[] = [];
  for (const unit of units) {
    // Films are matched by id, not name. Units for films 1, 2, 1 give two groups, with film 1
    // first.
    const film = films.find((f) => f.movieId === unit.movieId);
    if (film) {
      // Builds a new array instead of pushing into the old one.
      film.units = [...(film.units ?? []), unit];
    } else {
      const added = new ShowDeliverModelSubParams();
      added.movieId = unit.movieId;
      added.movieChineseName = unit.movieChineseName;
      added.units = [unit];
      films.push(added);
    }
  }
  return films;
}

/** One festival submission order. */
export class DeliverOrderDetailViewModel extends OrderDetailViewModel<ShowDeliverOrderModel> {
  protected readonly detailPath = '/award/order/orderDetail';
  protected readonly cancelPath = '/award/order/cancelOrder';
  /** The order's units grouped by film, anew on each load. */
  films: ShowDeliverModelSubParams[] = [];

  protected readOrder(content: JsonMap): ShowDeliverOrderModel {
    return ShowDeliverOrderModel.fromJson(content);
  }

  protected payTerms(order: ShowDeliverOrderModel): OrderPayTerms {
    return { businessType: 'award', subject: order.festivalName };
  }

  protected override onOrderLoaded(order: ShowDeliverOrderModel): void {
    // An order without `orderSubs` gives an empty list, which also clears groups from an earlier
    // load.
    this.films = groupByFilm(order.orderSubs ?? []);
  }
}
