/*
 * Exports the JSON reader and writer that jsonCodec makes for LiveChatModel.
 */
import { LiveChatModel } from '@/h5/live/live_chat_model';
import { jsonCodec } from './base/json_field';

export const { fromJson: $LiveChatModelFromJson, toJson: $LiveChatModelToJson } =
  jsonCodec(LiveChatModel);
