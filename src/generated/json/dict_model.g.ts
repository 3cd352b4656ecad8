/*
 * Derives both JSON directions for DictModel from a single jsonCodec call.
 */
import { DictModel } from '@/mine/dict_model';
import { jsonCodec } from './base/json_field';

export const { fromJson: $DictModelFromJson, toJson: $DictModelToJson } = jsonCodec(DictModel);
