import { field, jsonModel, pageFields } from '@/generated/json/base/json_field';

/** One follow-feed item: an event or a film that a followed user published. */
export class MyFocusModel extends jsonModel('MyFocusModel', {
  coverUrl: field.string,
  createTime: field.string,
  /** A film's length in whole seconds. */
  duration: field.int,
  hotNumber: field.string,
  itemId: field.string,
  /** An event's type, as `activityType`. */
  itemMinType: field.string,
  itemTitle: field.string,
  /** "activity" or "video". */
  itemType: field.string,
  jumpUrl: field.string,
  userAvatarUrl: field.string,
  userNickName: field.string,
  viewNumber: field.string,
  createUser: field.string,
  imageUrl: field.string,
  isCollect: field.bool,
  isLikes: field.bool,
  collectNumber: field.string,
  likesNumber: field.string,
}) {}

export class FocusListModel extends jsonModel(
  'FocusListModel',
  pageFields(() => MyFocusModel),
) {}
