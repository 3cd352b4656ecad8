/*
 * Exports the two JSON conversion functions made from the SplashModel class.
 */
import { SplashModel } from '@/entry/splash_model';
import { jsonCodec } from './base/json_field';

export const { fromJson: $SplashModelFromJson, toJson: $SplashModelToJson } =
  jsonCodec(SplashModel);
