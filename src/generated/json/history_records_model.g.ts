/*
 * Builds three independent JSON codecs, for a history record, a section and the list model. The
 * classes are handed over at import, so they must already be defined by then.
 */
import {
  HistoryRecordsModel,
  HistoryRecordsModelList,
  HistoryRecordsSectionModel,
} from '@/mine/history_records_model';
import { jsonCodec } from './base/json_field';

export const { fromJson: $HistoryRecordsModelFromJson, toJson: $HistoryRecordsModelToJson } =
  jsonCodec(HistoryRecordsModel);
export const {
  fromJson: $HistoryRecordsSectionModelFromJson,
  toJson: $HistoryRecordsSectionModelToJson,
} = jsonCodec(HistoryRecordsSectionModel);
export const {
  fromJson: $HistoryRecordsModelListFromJson,
  toJson: $HistoryRecordsModelListToJson,
} = jsonCodec(HistoryRecordsModelList);
