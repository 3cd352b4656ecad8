import { field, jsonModel, pageFields } from '@/generated/json/base/json_field';
import { payStatusIconPath } from '@/pay/pay_model';

/**
 * An event in full with the current user's order and ticket; also the whole body of the
 * post-event form. Its ids and counters are whole numbers, unlike those of `EventModel`.
 */
export class EventDetailsModel extends jsonModel('EventDetailsModel', {
  activityAddress: field.string,
  activityContent: field.string,
  activityEndTime: field.string,
  activityId: field.long,
  activityName: field.string,
  activityStartTime: field.string,
  activityType: field.string,
  coverUrl: field.string,
  createUser: field.long,
  detailAddress: field.string,
  fansNumber: field.int,
  imageUrl: field.string,
  isCollect: field.bool,
  isFollow: field.bool,
  jumpUrl: field.string,
  location: field.string,
  occupation: field.string,
  onlineStatus: field.int,
  peopleMaxLimit: field.int,
  signUpNumber: field.int,
  userAvatarUrl: field.string,
  userNickName: field.string,
  /** True to publish, false to save as a draft. */
  isPublish: field.bool,
  /** Hours around the event in which a ticket's code may be refreshed. */
  earlyHours: field.string.withDefault(() => '5'),
  isUse: field.bool,
  signUpUser: field.string,
  ticketCode: field.string,
  price: field.double,
  timeOutPayTime: field.int,
  totalAmount: field.string,
  isClose: field.bool,
  /** "wait_pay", "pay_success" or "pay_close". */
  payStatus: field.string,
  payStatusName: field.string,
  orderCode: field.string,
  createTime: field.string,
  payAmount: field.string,
  orderId: field.string,
}) {
  getPayStatusIconPath(): string {
    return payStatusIconPath(this.payStatus);
  }
}

export class EventDetailListModel extends jsonModel(
  'EventDetailListModel',
  pageFields(() => EventDetailsModel),
) {}
