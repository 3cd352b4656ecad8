import { field, jsonModel } from '@/generated/json/base/json_field';

/** One privately shared film. */
export class PrivacyShareVideoModel extends jsonModel('PrivacyShareVideoModel', {
  videoId: field.string,
  videoName: field.string,
  jumpUrl: field.string,
  coverUrl: field.string,
  /** Validity in days, decimal text. */
  expireDays: field.string,
  sharePwd: field.string,
  /** The time from which the validity counts. */
  auditTime: field.string,
  /** Bytes. */
  videoSize: field.int,
  /** 0 valid, 1 taken offline, 2 expired. */
  status: field.int,
}) {}

/** A page of privately shared films, with `list` first and no `totalPages`. */
export class PrivacyShareVideoListModel extends jsonModel('PrivacyShareVideoListModel', {
  list: field.list(() => PrivacyShareVideoModel),
  total: field.int,
  pageNo: field.int,
  pageSize: field.int,
  lastPage: field.bool,
}) {}
