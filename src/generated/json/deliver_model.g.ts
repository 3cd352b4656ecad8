/*
 * Passes DeliverModel to jsonCodec once, at import, and exports both conversion functions.
 */
import { DeliverModel } from '@/mine/deliver_model';
import { jsonCodec } from './base/json_field';

export const { fromJson: $DeliverModelFromJson, toJson: $DeliverModelToJson } =
  jsonCodec(DeliverModel);
