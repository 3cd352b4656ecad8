/*
 * Provides JSON conversion for a delivery order and for the order list model. Two separate codecs
 * are made, and both are ready once the import finishes.
 */
import {
  ShowDeliverOrderListModel,
  ShowDeliverOrderModel,
} from '@/film_festival/show_deliver_order_model';
import { jsonCodec } from './base/json_field';

export const { fromJson: $ShowDeliverOrderModelFromJson, toJson: $ShowDeliverOrderModelToJson } =
  jsonCodec(ShowDeliverOrderModel);
export const {
  fromJson: $ShowDeliverOrderListModelFromJson,
  toJson: $ShowDeliverOrderListModelToJson,
} = jsonCodec(ShowDeliverOrderListModel);
