/*
 * Supplies JSON conversion in both directions for LiveInfoModel, through one codec.
 */
import { LiveInfoModel } from '@/h5/live/live_info_model';
import { jsonCodec } from './base/json_field';

export const { fromJson: $LiveInfoModelFromJson, toJson: $LiveInfoModelToJson } =
  jsonCodec(LiveInfoModel);
