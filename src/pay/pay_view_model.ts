import type { PluginListenerHandle } from '@capacitor/core';
import { BaseViewModel } from '@/base_module/base_view_model';
import { Log } from '@/base_module/log';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { isJsonObject } from '@/generated/json/base/json_type';
import { ApiClient } from '@/net/api_client';
import { Alipay, type AlipayPlugin, type AlipayResult } from '@/platform/alipay';
import { WeChat, type WeChatPlugin, type WeChatResponse } from '@/platform/wechat';
import { AlipaySignModel, PayWay, WeChatPaySignModel } from './pay_model';

/** The payment apps; tests give fakes. */
export interface PayPlatforms {
  readonly weChat: WeChatPlugin;
  readonly alipay: AlipayPlugin;
}

/** What the payment base asks of the API client. */
export type PayApi = Pick<ApiClient, 'postRequest'>;

let installedPlatforms: PayPlatforms = { weChat: WeChat, alipay: Alipay };

/**
 * Where order screens take their payment apps from: the phone's, unless development tools
 * installed scripted ones.
 */
export const PayPlatformSeam = {
  get current(): PayPlatforms {
    return installedPlatforms;
  },
  install(platforms: PayPlatforms): void {
    installedPlatforms = platforms;
  },
};

export interface OrderPayInfo {
  readonly orderCode?: string;
  readonly businessType?: string;
  readonly subject?: string;
  /** The order's amount in yuan, the decimal text the server sent with the order. */
  readonly totalAmount?: string;
  readonly payUrl?: string;
  /** The pre-pay failed or gave nothing to pay with. */
  readonly error?: () => void;
  /** Nothing to pay: the amount is not above 0. */
  readonly autoSuccess?: () => void;
}

const DEFAULT_PAY_URL = '/pay/toujiang/prePay';
const ALIPAY_SUCCESS = '9000';
const WECHAT_SUCCESS = 0;

/**
 * A payment app runs one payment at a time, and its result names no order: the result
 * belongs to the view model that started that app's latest payment.
 */
const payers = new WeakMap<object, PayViewModel>();

/** A decimal amount, or undefined for text that is none. */
function parseAmount(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * Base of every order screen that pays: asks the server for signed payment parameters,
 * hands them to WeChat Pay or Alipay, and reports the result through `payResult` and
 * `payFail`.
 */
export class PayViewModel extends BaseViewModel {
  /** The way the user chose; the order screens set it from the chooser. */
  payWay: PayWay = PayWay.alipay;
  private _alipayListener: Promise<PluginListenerHandle> | undefined;
  private _wechatListener: Promise<PluginListenerHandle> | undefined;

  constructor(
    private readonly platforms: PayPlatforms = PayPlatformSeam.current,
    private readonly payApi: PayApi = ApiClient.instance,
  ) {
    super();
  }

  /** True from the start of a payment in a payment app until its result arrives. */
  get isPaying(): boolean {
    const { weChat, alipay } = this.platforms;
    return payers.get(weChat) === this || payers.get(alipay) === this;
  }

  override onInit(): void {
    super.onInit();
    this._alipayListener = this.platforms.alipay.addListener('payResult', (result) =>
      this.onAlipayResult(result),
    );
    this._wechatListener = this.platforms.weChat.addListener('response', (response) =>
      this.onWeChatResponse(response),
    );
  }

  override onClose(): void {
    const { weChat, alipay } = this.platforms;
    void this._wechatListener?.then((handle) => handle.remove());
    void this._alipayListener?.then((handle) => handle.remove());
    for (const app of [weChat, alipay]) if (payers.get(app) === this) payers.delete(app);
    super.onClose();
  }

  /**
   * Asks the server at `payUrl` for the signed parameters of the order, then pays with the
   * chosen way. Completes when the hand-off has begun or ended without one.
   */
  async getOrderPayInfo({
    orderCode,
    businessType,
    subject,
    totalAmount,
    payUrl = DEFAULT_PAY_URL,
    error,
    autoSuccess,
  }: OrderPayInfo = {}): Promise<void> {
    // The reply's shape follows the way asked for, whatever the user picks meanwhile.
    const payWay = this.payWay;
    const amount = parseAmount(totalAmount ?? '0');
    // No point in a signed order that no app on this phone can pay.
    if (amount !== undefined && amount > 0 && !(await this.appInstalled(payWay))) return;
    let reply: unknown;
    let replied = false;
    await this.payApi.postRequest(
      payUrl,
      (content) => {
        reply = content;
        replied = true;
      },
      {
        params: {
          businessType: businessType ?? null,
          orderCode: orderCode ?? null,
          payType: payWay.name,
          subject: subject ?? null,
          totalAmount: totalAmount ?? null,
        },
        // A closed screen must not act on its late answer.
        error: () => {
          if (!this.disposed) error?.();
        },
      },
    );
    if (!replied || this.disposed) return;
    // An amount that is no number must not pass for a free order.
    if (amount === undefined) return error?.();
    if (amount <= 0) return autoSuccess?.();
    if (payWay === PayWay.alipay) {
      const sign = isJsonObject(reply) ? AlipaySignModel.fromJson(reply) : undefined;
      if (!sign?.payKey) return error?.();
      await this.zfbPay(sign);
    } else {
      const sign = isJsonObject(reply) ? WeChatPaySignModel.fromJson(reply) : undefined;
      if (!sign?.sign) return error?.();
      await this.wechatPay(sign);
    }
  }

  /** Starts WeChat Pay with the signed parameters. */
  async wechatPay(sign: WeChatPaySignModel): Promise<void> {
    if (!(await this.appInstalled(PayWay.weChatPay))) return;
    await this.handOff(this.platforms.weChat, () =>
      this.platforms.weChat.pay({
        appId: sign.appId ?? '',
        partnerId: sign.partnerId ?? '',
        prepayId: sign.prepayId ?? '',
        packageValue: sign.packageValue ?? '',
        nonceStr: sign.nonceStr ?? '',
        timeStamp: Number(sign.timestamp ?? 0),
        sign: sign.sign ?? '',
      }),
    );
  }

  /** Starts Alipay with the signed order text. */
  async zfbPay(sign: AlipaySignModel): Promise<void> {
    if (!(await this.appInstalled(PayWay.alipay))) return;
    await this.handOff(this.platforms.alipay, () =>
      this.platforms.alipay.pay({ orderString: sign.payKey ?? '' }),
    );
  }

  /** Called after a payment succeeded. */
  payResult(): void {}

  /** Called after a payment failed or was cancelled. */
  payFail(): void {}

  /** Whether the app of `way` is on the phone; says so when it is not. */
  private async appInstalled(way: PayWay): Promise<boolean> {
    const app = way === PayWay.weChatPay ? this.platforms.weChat : this.platforms.alipay;
    const installed = await app.isInstalled().then(
      (answer) => answer.installed,
      () => false,
    );
    if (!installed) PopUpsUtil.showToast(way === PayWay.weChatPay ? '未安装微信' : '未安装支付宝');
    return installed;
  }

  private async handOff(app: object, pay: () => Promise<void>): Promise<void> {
    payers.set(app, this);
    this.notifyListeners();
    try {
      await pay();
    } catch (e) {
      // The app did not take the payment, so no result will come.
      Log.d(`payment not started: ${String(e)}`);
      if (payers.get(app) === this) payers.delete(app);
      this.notifyListeners();
    }
  }

  /** True when the result of `app` is this view model's, which it then no longer awaits. */
  private takeResult(app: object): boolean {
    if (this.disposed || payers.get(app) !== this) return false;
    payers.delete(app);
    return true;
  }

  private onWeChatResponse(response: WeChatResponse): void {
    // Shares and logins answer here too.
    if (response.kind !== 'pay' || !this.takeResult(this.platforms.weChat)) return;
    Log.d(`微信pay: ${response.errCode} - ${response.errStr ?? ''}`);
    this.finish(response.errCode === WECHAT_SUCCESS, `${response.errCode}${response.errStr ?? ''}`);
  }

  private onAlipayResult(result: AlipayResult): void {
    if (!this.takeResult(this.platforms.alipay)) return;
    Log.d(`支付宝pay: ${result.resultStatus} - ${result.result ?? ''}`);
    this.finish(
      result.resultStatus === ALIPAY_SUCCESS,
      `${result.resultStatus}${result.result ?? ''}`,
    );
  }

  private finish(succeeded: boolean, failure: string): void {
    this.notifyListeners();
    if (succeeded) {
      PopUpsUtil.showToast('支付成功');
      this.payResult();
    } else {
      PopUpsUtil.showToast(`支付失败：${failure}`);
      this.payFail();
    }
  }
}
