import { field, jsonModel } from '@/generated/json/base/json_field';

/** A payment method; its name is the `payType` text of the pre-pay request. */
export class PayWay {
  static readonly alipay = new PayWay('alipay');
  static readonly weChatPay = new PayWay('weChatPay');
  static readonly values: readonly PayWay[] = [PayWay.alipay, PayWay.weChatPay];

  private constructor(readonly name: 'alipay' | 'weChatPay') {}

  toString(): string {
    return `PayWay.${this.name}`;
  }
}

/** The pre-pay reply for Alipay: the complete signed order text. */
export class AlipaySignModel extends jsonModel('AlipaySignModel', {
  payKey: field.string,
}) {}

/** The pre-pay reply for WeChat Pay. */
export class WeChatPaySignModel extends jsonModel('WeChatPaySignModel', {
  appId: field.string,
  partnerId: field.string,
  nonceStr: field.string,
  packageValue: field.string,
  prepayId: field.string,
  sign: field.string,
  /** Seconds. */
  timestamp: field.int,
}) {}

const PAYING_ICON = 'images/order_status_paying.png';

// A Map, so that a status such as "constructor" finds no prototype member.
const PAY_STATUS_ICONS = new Map([
  ['wait_pay', PAYING_ICON],
  ['pay_success', 'images/order_status_done.png'],
  ['pay_close', 'images/order_status_close.png'],
]);

/** The order-status icon of a `payStatus`; an unknown status or none shows as awaiting payment. */
export function payStatusIconPath(payStatus: string | undefined): string {
  return PAY_STATUS_ICONS.get(payStatus ?? '') ?? PAYING_ICON;
}
