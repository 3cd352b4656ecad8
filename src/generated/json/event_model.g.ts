/*
 * Gives the event model and the event list model a JSON reader and writer each, from two
 * independent codecs.
 */
import { EventListModel, EventModel } from '@/home/event/event_model';
import { jsonCodec } from './base/json_field';

export const { fromJson: $EventModelFromJson, toJson: $EventModelToJson } = jsonCodec(EventModel);
export const { fromJson: $EventListModelFromJson, toJson: $EventListModelToJson } =
  jsonCodec(EventListModel);
