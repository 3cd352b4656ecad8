import { field, jsonModel } from '@/generated/json/base/json_field';
import { activityTypeLabel } from '@/home/event/event_model';
import { formatDuration } from '@/home/video/video_model';

/** One browsing-history record: an event, film or festival that the user viewed. */
export class HistoryRecordsModelList extends jsonModel('HistoryRecordsModelList', {
  activityAddress: field.string,
  activityEndTime: field.string,
  activityStartTime: field.string,
  coverUrl: field.string,
  createUser: field.string,
  duration: field.int,
  index: field.int,
  itemId: field.long,
  itemMinType: field.string,
  itemTitle: field.string,
  /** "video", "festival", anything else is an event. */
  itemType: field.string,
  jumpUrl: field.string,
  /** "0" when taken offline. */
  onlineStatus: field.string,
  signUpEndDate: field.string,
  tagType: field.string,
  userAvatarUrl: field.string,
  userNickName: field.string,
  /** The day the item was viewed; records are grouped by it. */
  viewDate: field.string,
  viewNumber: field.string,
  processStatus: field.bool,
}) {
  get activityTypeDesc(): string {
    return activityTypeLabel(this.itemMinType);
  }

  /** The film's length as "mm:ss"; "" when the record carries no length. */
  getFormatDuration(): string {
    return this.duration === undefined ? '' : formatDuration(this.duration);
  }
}

/** A date header of the history list, built by the screen; `list` is always a list. */
export class HistoryRecordsSectionModel extends jsonModel('HistoryRecordsSectionModel', {
  list: field.list(() => HistoryRecordsModelList).withDefault(() => []),
  /** The day, or "今天". */
  viewDate: field.string,
}) {}

/** A page of the browsing history, with `list` second. */
export class HistoryRecordsModel extends jsonModel('HistoryRecordsModel', {
  lastPage: field.bool,
  list: field.list(() => HistoryRecordsModelList),
  pageNo: field.int,
  pageSize: field.int,
  total: field.int,
  totalPages: field.int,
}) {}
