/*
 * Pins the order of the payment ways and the text each one turns into.
 */
import { expect, it } from 'vitest';
import { PayWay } from './pay_model';

it('names its two ways as the pre-pay request does, alipay first', () => {
  expect(PayWay.values.map((way) => way.name)).toStrictEqual(['alipay', 'weChatPay']);
  expect(String(PayWay.weChatPay)).toBe('PayWay.weChatPay');
});
