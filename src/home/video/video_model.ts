import { DateUtil } from '@/common/date_util';
import {
  field,
  jsonModel,
  modelExtension,
  pageWithTotalFields,
} from '@/generated/json/base/json_field';

/** A length in whole seconds as minutes and seconds, "mm:ss"; minutes are not capped. */
export function formatDuration(seconds: number): string {
  return `${DateUtil.zeroFill(Math.trunc(seconds / 60))}:${DateUtil.zeroFill(seconds % 60)}`;
}

/** A short film with its author, counters and flags; counters are texts. */
export class VideoModel extends jsonModel('VideoModel', {
  videoId: field.string,
  createTime: field.string,
  coverUrl: field.string,
  videoUrl: field.string,
  videoName: field.string,
  videoContent: field.string,
  favoriteNumber: field.string,
  hotNumber: field.string,
  /** Whole seconds; 0 when the server sends none. */
  duration: field.int.withDefault(() => 0),
  viewNumber: field.string,
  userNickName: field.string,
  userAvatarUrl: field.string,
  createUser: field.string,
  jumpUrl: field.string,
  statusName: field.string,
  likesNumber: field.string,
  collectNumber: field.string,
  occupation: field.string,
  location: field.string,
  fansNumber: field.string,
  /** "0" when taken offline. */
  onlineStatus: field.string,
  isExpire: field.bool,
  imageUrl: field.string,
  isCollect: field.bool,
  isLikes: field.bool,
  /** "private" for a privately shared film. */
  videoType: field.string,
  /** Width divided by height, as decimal text. */
  aspectRatio: field.string,
}) {
  getFormatDuration(): string {
    return formatDuration(this.duration);
  }
}

export const VideoModelExtension = modelExtension(VideoModel);

export class VideoListModel extends jsonModel(
  'VideoListModel',
  pageWithTotalFields(() => VideoModel),
) {}
