/*
 * Builds the JSON converters for the private video share model and its list model. The two codecs
 * are independent, so their order here does not matter.
 */
import {
  PrivacyShareVideoListModel,
  PrivacyShareVideoModel,
} from '@/mine/privacy_share_video_model';
import { jsonCodec } from './base/json_field';

export const {
  fromJson: $PrivacyShareVideoListModelFromJson,
  toJson: $PrivacyShareVideoListModelToJson,
} = jsonCodec(PrivacyShareVideoListModel);
export const { fromJson: $PrivacyShareVideoModelFromJson, toJson: $PrivacyShareVideoModelToJson } =
  jsonCodec(PrivacyShareVideoModel);
