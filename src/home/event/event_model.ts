import {
  field,
  jsonModel,
  modelExtension,
  pageWithTotalFields,
} from '@/generated/json/base/json_field';

// A Map, so that a type such as "constructor" finds no prototype member.
const ACTIVITY_TYPE_LABELS = new Map([
  ['zixun', '资讯'],
  ['activity', '线下活动'],
  ['online_activity', '线上活动'],
]);

/** The label of an event type; exact match, anything else (none included) is "". */
export function activityTypeLabel(type: string | undefined): string {
  return ACTIVITY_TYPE_LABELS.get(type ?? '') ?? '';
}

/** An event in a list or card; its ids and counters are texts. */
export class EventModel extends jsonModel('EventModel', {
  activityId: field.string,
  coverUrl: field.string,
  activityName: field.string,
  userNickName: field.string,
  userAvatarUrl: field.string,
  createUser: field.string,
  favoriteNumber: field.string,
  jumpUrl: field.string,
  location: field.string,
  hotNumber: field.string,
  occupation: field.string,
  fansNumber: field.string,
  /** "zixun", "activity" or "online_activity". */
  activityType: field.string,
  activityEndTime: field.string,
  activityStartTime: field.string,
  auditStatus: field.string,
  collectNumber: field.string,
  createTime: field.string,
  /** "0" when taken offline. */
  onlineStatus: field.string,
  signUpNumber: field.string,
  statusName: field.string,
  activityAddress: field.string,
  /** Addresses joined by ",". */
  imageUrl: field.string,
  /** True while sign-up is open. */
  processStatus: field.bool,
  isCollect: field.bool,
  isLikes: field.bool,
}) {
  get activityTypeDesc(): string {
    return activityTypeLabel(this.activityType);
  }
}

export const EventModelExtension = modelExtension(EventModel);

export class EventListModel extends jsonModel(
  'EventListModel',
  pageWithTotalFields(() => EventModel),
) {}
