/*
 * Exposes the reader and writer that jsonCodec makes for AppVersionModel as standalone functions.
 */
import { AppVersionModel } from '@/utils/app_upgrade/app_version_model';
import { jsonCodec } from './base/json_field';

export const { fromJson: $AppVersionModelFromJson, toJson: $AppVersionModelToJson } =
  jsonCodec(AppVersionModel);
