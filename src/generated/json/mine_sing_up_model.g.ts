/*
 * Prepares JSON conversion for the sign-up model and its list model, with one jsonCodec call for
 * each class.
 */
import { MineSingUpListModel, MineSingUpModel } from '@/mine/mine_sing_up_model';
import { jsonCodec } from './base/json_field';

export const { fromJson: $MineSingUpModelFromJson, toJson: $MineSingUpModelToJson } =
  jsonCodec(MineSingUpModel);
export const { fromJson: $MineSingUpListModelFromJson, toJson: $MineSingUpListModelToJson } =
  jsonCodec(MineSingUpListModel);
