import { createHash, randomBytes } from 'node:crypto';
import { type Envelope, fail, ok } from '../envelope';
import type { ApiRequest, ApiRouter } from '../router';

/** The app's id at WeChat in the local build settings (.env). */
const WECHAT_APP_ID = 'wx0000000000000000';
const PARTNER_ID = '1900000109';
const BAD_REQUEST = 10001;

const digest = (text: string) => createHash('md5').update(text).digest('hex').toUpperCase();

/** Signed parameters for WeChat Pay, in the fields the app reads. */
function weChatPayParams(orderCode: string) {
  const params = {
    appId: WECHAT_APP_ID,
    partnerId: PARTNER_ID,
    nonceStr: randomBytes(16).toString('hex'),
    packageValue: 'Sign=WXPay',
    prepayId: `wx${digest(orderCode).slice(0, 24).toLowerCase()}`,
    timestamp: Math.floor(Date.now() / 1000),
  };
  const signed = Object.entries(params)
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
  return { ...params, sign: digest(signed) };
}

/** A signed order text for Alipay. */
function alipayOrderString(orderCode: string, subject: string, totalAmount: string): string {
  const bizContent = JSON.stringify({
    out_trade_no: orderCode,
    subject,
    total_amount: totalAmount,
    product_code: 'QUICK_MSECURITY_PAY',
  });
  const query = new URLSearchParams({
    app_id: '2021000000000000',
    biz_content: bizContent,
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    version: '1.0',
  });
  query.set('sign', digest(query.toString()));
  return query.toString();
}

function prePay(req: ApiRequest): Envelope {
  const body = (req.body ?? {}) as Record<string, unknown>;
  const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
  const orderCode = text('orderCode');
  if (orderCode === '') return fail(BAD_REQUEST, '订单编号不能为空');
  switch (body.payType) {
    case 'weChatPay':
      return ok(weChatPayParams(orderCode));
    case 'alipay':
      return ok({ payKey: alipayOrderString(orderCode, text('subject'), text('totalAmount')) });
    default:
      return fail(BAD_REQUEST, '不支持的支付方式');
  }
}

/**
 * The pre-pay requests of festival submissions and of events: signed parameters for the
 * chosen `payType`. Tests make them fail through a scripted answer for the path.
 */
export function registerPay(router: ApiRouter): void {
  router.post('/pay/toujiang/prePay', prePay);
  router.post('/pay/live/prePay', prePay);
}
