import { PopUpsUtil } from '@/common/pop_ups_util';
import type { RequestParams } from '@/net/api_client';
import { ConfirmOrderViewModel, type OrderPayTerms } from '@/pay/confirm_order_view_model';
import { yuanToCents } from '@/pay/order_amounts';
import type { OrderScreenOptions } from '@/pay/order_screen';
import {
  type ShowDeliverModel,
  type ShowDeliverModelSubParams,
  ShowDeliverModelSubParamsUnits,
} from '../show_deliver_model';
import type { ShowDeliverOrderModel } from '../show_deliver_order_model';

/** Sum over all films and units of each unit's fee in cents, each rounded on its own. */
export function calculateTotalPriceInCents(films: readonly ShowDeliverModelSubParams[]): number {
  let cents = 0;
  for (const film of films) for (const unit of film.units ?? []) cents += yuanToCents(unit.price);
  return cents;
}

const hasUnits = (film: ShowDeliverModelSubParams) => (film.units?.length ?? 0) > 0;

/** Submitting films to a festival's units: the selection, then the order and its payment. */
export class ConfirmDeliverOrderViewModel extends ConfirmOrderViewModel {
  protected readonly detailRoute = '/deliverOrderDetailPage';
  /** The films with their units; "删除" edits it until the order exists. */
  films: ShowDeliverModelSubParams[] = [];

  constructor(
    readonly orderInfo: ShowDeliverModel,
    options?: OrderScreenOptions,
  ) {
    super(options);
  }

  override onReady(): void {
    super.onReady();
    this.films = (this.orderInfo.subParams ?? []).filter(hasUnits);
    this.calculateMoney();
  }

  /** "删除" shows while more than one unit is chosen and no order exists yet. */
  get canDelete(): boolean {
    if (this.createdOrder) return false;
    return this.films.length > 1 || (this.films[0]?.units?.length ?? 0) > 1;
  }

  actionDelete(movieId: ShowDeliverModelSubParams['movieId'], unitIndex: number): void {
    if (!this.canDelete) return;
    PopUpsUtil.showConfirmDialog(() => this.handleSource(movieId, unitIndex), {
      content: '确认删除？',
    });
  }

  /** Removes a film's unit at `unitIndex`; a film left without units goes too. */
  handleSource(movieId: ShowDeliverModelSubParams['movieId'], unitIndex: number): void {
    if (!this.canDelete) return;
    for (const film of this.films) {
      if (film.movieId === movieId && film.units) film.units.splice(unitIndex, 1);
    }
    this.films = this.films.filter(hasUnits);
    this.calculateMoney();
  }

  calculateMoney(): void {
    this.totalCents.value = calculateTotalPriceInCents(this.films);
    this.notifyListeners();
  }

  protected orderRequest(): { path: string; params: RequestParams } | undefined {
    const subParams = this.films.flatMap((film) =>
      (film.units ?? []).map((unit) => {
        const row = new ShowDeliverModelSubParamsUnits();
        row.unitId = unit.unitId;
        row.unitName = unit.unitName;
        row.movieChineseName = film.movieChineseName;
        row.movieId = film.movieId;
        return row;
      }),
    );
    if (subParams.length === 0) {
      PopUpsUtil.showToast('请选择投递的影片');
      return undefined;
    }
    // Every unit of one submission belongs to the one festival.
    const festivalId = this.films[0]?.units?.[0]?.festivalId ?? null;
    return { path: '/award/order/createOrder', params: { festivalId, subParams } };
  }

  protected payTerms(order: ShowDeliverOrderModel): OrderPayTerms {
    return { businessType: 'award', subject: order.festivalName };
  }
}
