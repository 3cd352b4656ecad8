/*
 * Makes separate JSON converters for the event details model and its list model, renaming each
 * pair so the two can share one module.
 */
import { EventDetailListModel, EventDetailsModel } from '@/home/event/event_details_model';
import { jsonCodec } from './base/json_field';

export const { fromJson: $EventDetailsModelFromJson, toJson: $EventDetailsModelToJson } =
  jsonCodec(EventDetailsModel);
export const { fromJson: $EventDetailListModelFromJson, toJson: $EventDetailListModelToJson } =
  jsonCodec(EventDetailListModel);
