/*
 * Produces two JSON codecs, one for MyFocusModel and one for FocusListModel, each exported as a
 * renamed pair.
 */
import { FocusListModel, MyFocusModel } from '@/home/focus/my_focus_model';
import { jsonCodec } from './base/json_field';

export const { fromJson: $MyFocusModelFromJson, toJson: $MyFocusModelToJson } =
  jsonCodec(MyFocusModel);
export const { fromJson: $FocusListModelFromJson, toJson: $FocusListModelToJson } =
  jsonCodec(FocusListModel);
