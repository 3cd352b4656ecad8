/*
 * Exports a matching JSON reader and writer for MineCertifyModel.
 */
import { MineCertifyModel } from '@/mine/mine_certify_model';
import { jsonCodec } from './base/json_field';

export const { fromJson: $MineCertifyModelFromJson, toJson: $MineCertifyModelToJson } =
  jsonCodec(MineCertifyModel);
