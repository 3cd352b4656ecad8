/*
 * Connects LivePopUpModel to jsonCodec and exports the resulting two functions.
 */
import { LivePopUpModel } from '@/home/live_pop_up/live_pop_up_model';
import { jsonCodec } from './base/json_field';

export const { fromJson: $LivePopUpModelFromJson, toJson: $LivePopUpModelToJson } =
  jsonCodec(LivePopUpModel);
