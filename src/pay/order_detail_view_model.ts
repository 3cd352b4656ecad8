import { Clipboard } from '@capacitor/clipboard';
import { InFlight } from '@/base_module/in_flight';
import { Observable } from '@/base_module/observable';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { isJsonObject, type JsonMap } from '@/generated/json/base/json_type';
import { ApiClient } from '@/net/api_client';
import type { OrderPayTerms } from './confirm_order_view_model';
import { hasAmount } from './order_amounts';
import {
  type ClipboardWriter,
  type OrderApi,
  type OrderScreenOptions,
  PayFollowUp,
} from './order_screen';
import { PayCountdown } from './pay_countdown';
import { PayViewModel } from './pay_view_model';

/** What an order detail reads of its order, of either kind. */
export interface PayOrder {
  payStatus?: string | undefined;
  payStatusName?: string | undefined;
  /** Seconds left to pay when the reply was sent. */
  timeOutPayTime?: number | undefined;
  totalAmount?: string | undefined;
  payAmount?: string | undefined;
  orderCode?: string | undefined;
  createTime?: string | undefined;
}

export const WAIT_PAY = 'wait_pay';

/**
 * The detail page of one order, of either kind: its state with the time left to pay, and
 * while it awaits payment a cancel and a pay. Back reports "refresh" when the order's state
 * changed since the first load.
 */
export abstract class OrderDetailViewModel<O extends PayOrder> extends PayViewModel {
  readonly countdown = new PayCountdown();
  /** The amount in the bottom bar, after "¥". */
  readonly totalText = new Observable('');
  readonly paying = new InFlight();
  readonly cancelling = new InFlight();
  /** `payStatus` of the load made when the page opened; none while that load has not succeeded. */
  firstPayStatus: string | undefined;
  order: O | undefined;
  protected readonly api: OrderApi;
  private readonly clipboard: ClipboardWriter;
  private readonly loads = this.latestRequest();
  private readonly followUp = new PayFollowUp();
  private deadlinePassed = false;

  constructor(
    readonly orderId: string,
    options: OrderScreenOptions = {},
  ) {
    const api = options.api ?? ApiClient.instance;
    super(options.platforms, api);
    this.api = api;
    this.clipboard = options.clipboard ?? Clipboard;
  }

  protected abstract readonly detailPath: string;
  protected abstract readonly cancelPath: string;
  protected abstract readOrder(content: JsonMap): O;
  protected abstract payTerms(order: O): OrderPayTerms;

  /** Each loaded order, before the page shows it. */
  protected onOrderLoaded(_order: O): void {}

  get awaitsPayment(): boolean {
    return this.order?.payStatus === WAIT_PAY;
  }

  /** What back returns: "refresh" once the order's state differs from the first load's. */
  get backResult(): 'refresh' | undefined {
    return this.firstPayStatus === this.order?.payStatus ? undefined : 'refresh';
  }

  override onReady(): void {
    super.onReady();
    void this.getShowOrderDetail({ init: true });
  }

  override onClose(): void {
    this.followUp.cancel();
    this.countdown.cancel();
    super.onClose();
  }

  /** Loads the order; only the newest load applies. `init` records the first load's state. */
  async getShowOrderDetail({ init = false }: { init?: boolean } = {}): Promise<void> {
    const atDeadline = this.deadlinePassed;
    this.deadlinePassed = false;
    const signal = this.loads.next();
    this.countdown.cancel();
    this.setBusy();
    let loaded: O | undefined;
    await this.api.getRequest(this.detailPath, {
      params: { orderId: this.orderId },
      needLoading: false,
      signal,
      success: (content) => {
        if (isJsonObject(content)) loaded = this.readOrder(content);
      },
    });
    if (!this.loads.isCurrent(signal)) return;
    if (!loaded) {
      this.setError();
      return;
    }
    this.order = loaded;
    if (init) this.firstPayStatus = loaded.payStatus;
    this.totalText.value = loaded.totalAmount ?? '';
    this.onOrderLoaded(loaded);
    this.setIdle();
    const seconds = loaded.timeOutPayTime ?? 0;
    // One reload per deadline: an order that still awaits payment without time left waits.
    if (loaded.payStatus === WAIT_PAY && (seconds > 0 || !atDeadline)) {
      this.countdown.start(seconds, () => {
        this.deadlinePassed = true;
        void this.getShowOrderDetail();
      });
    }
  }

  /** "取消订单": asks first. */
  confirmCancel(): void {
    PopUpsUtil.showConfirmDialog(() => void this.cancelOrder(), {
      title: '取消订单',
      content: '是否确认取消订单',
    });
  }

  async cancelOrder(): Promise<void> {
    await this.cancelling.run(async () => {
      let cancelled = false;
      await this.api.getRequest(this.cancelPath, {
        params: { orderId: this.orderId },
        signal: this.closeSignal,
        success: () => {
          cancelled = true;
        },
      });
      if (!cancelled || !this.order) return;
      PopUpsUtil.showToast('订单取消成功');
      this.settle(this.order, 'pay_close', '订单关闭');
    });
  }

  /** Copies the order number; an empty one copies nothing. */
  async copyOrderNo(text: string | undefined): Promise<void> {
    if (!text) return;
    try {
      await this.clipboard.write({ string: text });
    } catch {
      return;
    }
    if (!this.disposed) PopUpsUtil.showToast('复制成功');
  }

  /** "立即支付" of an order that awaits payment; an order without an amount pays nothing. */
  async pay(): Promise<void> {
    await this.paying.run(async () => {
      const order = this.order;
      if (!order || order.payStatus !== WAIT_PAY || !hasAmount(order.totalAmount)) return;
      await this.getOrderPayInfo({
        ...this.payTerms(order),
        orderCode: order.orderCode,
        totalAmount: order.totalAmount,
        autoSuccess: () => this.settle(order, 'pay_success', '已支付'),
      });
    });
  }

  /** After the confirmation the order is loaded again, to show it as the server knows it. */
  override payResult(): void {
    this.countdown.cancel();
    this.followUp.start(() => void this.getShowOrderDetail());
  }

  /** Back key and title bar: closes the page, with "refresh" when the order changed. */
  back(): void {
    this.closePage(this.backResult);
  }

  private settle(order: O, payStatus: string, payStatusName: string): void {
    order.payStatus = payStatus;
    order.payStatusName = payStatusName;
    this.countdown.cancel();
    this.notifyListeners();
  }
}
