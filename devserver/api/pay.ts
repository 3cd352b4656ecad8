import { createHash, randomBytes } from 'node:crypto';
import { type Envelope, fail, NEED_LOGIN, ok } from '../envelope';
import type { ApiRequest, ApiRouter } from '../router';
import type { ServerState } from '../state';
import { type OrderKind, yuanText } from './orders';

/** The app's id at WeChat in the local build settings (.env). */
const WECHAT_APP_ID = 'wx0000000000000000';
const PARTNER_ID = '1900000109';
const BAD_REQUEST = 10001;

const digest = (text: string) => createHash('md5').update(text).digest('hex').toUpperCase();

/** Signed parameters for WeChat Pay, in the fields the app reads. */
function weChatPayParams(prepayId: string) {
  const params = {
    appId: WECHAT_APP_ID,
    partnerId: PARTNER_ID,
    nonceStr: randomBytes(16).toString('hex'),
    packageValue: 'Sign=WXPay',
    prepayId,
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

const PAY_TYPES = new Set(['weChatPay', 'alipay']);

/**
 * A pre-pay of the signed-in user's order by its `orderCode`, for the order's own amount:
 * signed parameters for the chosen `payType`; a free order is paid at once (empty content).
 */
function prePay(state: ServerState, kind: OrderKind) {
  return (req: ApiRequest): Envelope => {
    const user = state.users.byToken(req.token);
    if (!user) return fail(NEED_LOGIN, '请先登录');
    const body = (req.body ?? {}) as Record<string, unknown>;
    const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
    const orderCode = text('orderCode');
    if (orderCode === '') return fail(BAD_REQUEST, '订单编号不能为空');
    const payType = text('payType');
    if (!PAY_TYPES.has(payType)) return fail(BAD_REQUEST, '不支持的支付方式');
    const order = state.orders.findByCode(kind, user.id, orderCode);
    if (!order) return fail(BAD_REQUEST, '订单不存在');
    const outcome = state.orders.prePay(order, payType);
    if ('refused' in outcome) return fail(BAD_REQUEST, outcome.refused);
    if (outcome.paidAtOnce) return ok({});
    return payType === 'weChatPay'
      ? ok(weChatPayParams(outcome.prepayId))
      : ok({ payKey: alipayOrderString(orderCode, text('subject'), yuanText(order.totalCents)) });
  };
}

/**
 * The pre-pay requests of festival submissions and of events. The payment is confirmed by
 * the provider's notice, which tests and the development payment apps send through
 * `/__control/orders/confirm`.
 */
export function registerPay(router: ApiRouter, state: ServerState): void {
  router.post('/pay/toujiang/prePay', prePay(state, 'award'));
  router.post('/pay/live/prePay', prePay(state, 'event'));
}
