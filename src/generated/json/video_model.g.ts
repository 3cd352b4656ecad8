/*
 * Creates a JSON codec for a video and another for the video list model, both at import.
 */
import { VideoListModel, VideoModel } from '@/home/video/video_model';
import { jsonCodec } from './base/json_field';

export const { fromJson: $VideoModelFromJson, toJson: $VideoModelToJson } = jsonCodec(VideoModel);
export const { fromJson: $VideoListModelFromJson, toJson: $VideoListModelToJson } =
  jsonCodec(VideoListModel);
