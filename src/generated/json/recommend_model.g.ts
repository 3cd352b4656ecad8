/*
 * Makes JSON converters for the recommendation model and the banner model, calling jsonCodec once
 * for each class at import.
 */
import { BannerModel, RecommendModel } from '@/home/recommend/recommend_model';
import { jsonCodec } from './base/json_field';

export const { fromJson: $RecommendModelFromJson, toJson: $RecommendModelToJson } =
  jsonCodec(RecommendModel);
export const { fromJson: $BannerModelFromJson, toJson: $BannerModelToJson } =
  jsonCodec(BannerModel);
