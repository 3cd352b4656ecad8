/*
 * Creates four JSON codecs, for the delivery model, its sub-parameters, their units and the
 * festival part. Each class is passed to jsonCodec by itself, so a part can be converted without
 * going through the exported functions of the whole.
 */
import {
  ShowDeliverModel,
  ShowDeliverModelFestival,
  ShowDeliverModelSubParams,
  ShowDeliverModelSubParamsUnits,
} from '@/film_festival/show_deliver_model';
import { jsonCodec } from './base/json_field';

export const { fromJson: $ShowDeliverModelFromJson, toJson: $ShowDeliverModelToJson } =
  jsonCodec(ShowDeliverModel);
export const {
  fromJson: $ShowDeliverModelSubParamsFromJson,
  toJson: $ShowDeliverModelSubParamsToJson,
} = jsonCodec(ShowDeliverModelSubParams);
export const {
  fromJson: $ShowDeliverModelSubParamsUnitsFromJson,
  toJson: $ShowDeliverModelSubParamsUnitsToJson,
} = jsonCodec(ShowDeliverModelSubParamsUnits);
export const {
  fromJson: $ShowDeliverModelFestivalFromJson,
  toJson: $ShowDeliverModelFestivalToJson,
} = jsonCodec(ShowDeliverModelFestival);
