/*
 * Gives the Alipay and WeChat Pay signing models separate JSON codecs, so neither payment model
 * depends on the other's converter.
 */
import { AlipaySignModel, WeChatPaySignModel } from '@/pay/pay_model';
import { jsonCodec } from './base/json_field';

export const { fromJson: $AlipaySignModelFromJson, toJson: $AlipaySignModelToJson } =
  jsonCodec(AlipaySignModel);
export const { fromJson: $WeChatPaySignModelFromJson, toJson: $WeChatPaySignModelToJson } =
  jsonCodec(WeChatPaySignModel);
