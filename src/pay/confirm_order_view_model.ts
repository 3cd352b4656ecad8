import { InFlight } from '@/base_module/in_flight';
import { Observable } from '@/base_module/observable';
import { RouteHelper } from '@/common/route_helper';
import { ShowDeliverOrderModel } from '@/film_festival/show_deliver_order_model';
import { isJsonObject } from '@/generated/json/base/json_type';
import { ApiClient, type RequestParams } from '@/net/api_client';
import { observeAppLifecycle } from '@/platform/app_lifecycle';
import { type OrderApi, type OrderScreenOptions, PayFollowUp } from './order_screen';
import { type OrderPayInfo, PayViewModel } from './pay_view_model';

/** What the pre-pay of an order names besides its code and amount. */
export type OrderPayTerms = Pick<OrderPayInfo, 'businessType' | 'subject' | 'payUrl'>;

/**
 * The confirm page of an order, of either kind: "立即支付" creates the order once and pays it;
 * the page then replaces itself with the order's detail after a payment result, on return to
 * the app while a payment is open, or at once when there is nothing to hand to a payment app.
 */
export abstract class ConfirmOrderViewModel extends PayViewModel {
  /** The total shown at the bottom. */
  readonly totalCents = new Observable(0);
  /** Busy from the tap on "立即支付" until the payment app has it (or nothing more follows). */
  readonly ordering = new InFlight();
  protected readonly api: OrderApi;
  private _createdOrder: ShowDeliverOrderModel | undefined;
  private readonly options: OrderScreenOptions;
  private stopObserving: (() => void) | undefined;
  private readonly followUp = new PayFollowUp();

  constructor(options: OrderScreenOptions = {}) {
    const api = options.api ?? ApiClient.instance;
    super(options.platforms, api);
    this.api = api;
    this.options = options;
  }

  /** The order the server made for this page; once there, every "立即支付" pays this one. */
  get createdOrder(): ShowDeliverOrderModel | undefined {
    return this._createdOrder;
  }

  /** The order detail page's route. */
  protected abstract readonly detailRoute: string;

  /** The create request, or none (after telling the user why) when there is nothing to order. */
  protected abstract orderRequest(): { path: string; params: RequestParams } | undefined;

  protected abstract payTerms(order: ShowDeliverOrderModel): OrderPayTerms;

  override onInit(): void {
    super.onInit();
    this.stopObserving = observeAppLifecycle((state) => {
      if (state === 'resumed') this.onAppResumed();
    }, this.options.appState);
  }

  override onClose(): void {
    this.followUp.cancel();
    this.stopObserving?.();
    super.onClose();
  }

  /** "立即支付": creates the order unless there is one, then pays it. */
  async makeOrder(): Promise<void> {
    await this.ordering.run(async () => {
      // Paid already: the page is about to show the order.
      if (this.followUp.pending) return;
      const order = this._createdOrder ?? (await this.createOrder());
      if (!order || this.disposed) return;
      await this.getOrderPayInfo({
        ...this.payTerms(order),
        orderCode: order.orderCode,
        totalAmount: order.totalAmount,
        error: () => this.openDetail(),
        autoSuccess: () => this.openDetail(),
      });
    });
  }

  override payResult(): void {
    this.followUp.start(() => this.openDetail());
  }

  override payFail(): void {
    this.openDetail();
  }

  private async createOrder(): Promise<ShowDeliverOrderModel | undefined> {
    const request = this.orderRequest();
    if (!request) return undefined;
    let created: ShowDeliverOrderModel | undefined;
    await this.api.postRequest(
      request.path,
      (content) => {
        if (isJsonObject(content)) created = ShowDeliverOrderModel.fromJson(content);
      },
      { params: request.params, signal: this.closeSignal },
    );
    if (created && !this.disposed) {
      this._createdOrder = created;
      this.notifyListeners();
    }
    return created;
  }

  /** Back from the payment app with no result yet: the detail shows how the payment stands. */
  private onAppResumed(): void {
    if (this._createdOrder?.orderCode && this.isPaying) this.openDetail();
  }

  /** Replaces this page, wherever it stands, with the order's detail. */
  private openDetail(): void {
    const route = this.context?.route;
    if (this.disposed || !route) return;
    void RouteHelper.replaceRoute(route, this.detailRoute, {
      arguments: { orderId: this._createdOrder?.orderId },
    });
  }
}
