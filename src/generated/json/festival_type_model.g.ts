/*
 * Turns FestivalTypeModel into a pair of JSON conversion functions through jsonCodec.
 */
import { FestivalTypeModel } from '@/film_festival/festival_type_model';
import { jsonCodec } from './base/json_field';

export const { fromJson: $FestivalTypeModelFromJson, toJson: $FestivalTypeModelToJson } =
  jsonCodec(FestivalTypeModel);
