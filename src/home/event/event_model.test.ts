/*
 * Checks the labels, icons and id types that the event models derive from raw JSON. Labels and
 * icons are each tested on two models, so that an event and its history record or festival order
 * cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { ShowDeliverOrderModel } from '@/film_festival/show_deliver_order_model';
import { HistoryRecordsModelList } from '@/mine/history_records_model';
import { EventDetailsModel } from './event_details_model';
import { EventModel } from './event_model';

describe('activityTypeDesc', () => {
  // Matching is exact, so "Zixun" gets no label. "constructor" would find an inherited member if
  // the labels lay in a plain object.
  it.each([
    ['zixun', '资讯'],
    ['activity', '线下活动'],
    ['online_activity', '线上活动'],
    ['Zixun', ''],
    ['constructor', ''],
    [undefined, ''],
  ])('labels %s as "%s" on an event and on a history record', (type, label) => {
    expect(EventModel.fromJson({ activityType: type }).activityTypeDesc).toBe(label);
    expect(HistoryRecordsModelList.fromJson({ itemMinType: type }).activityTypeDesc).toBe(label);
  });
});

describe('getPayStatusIconPath', () => {
  // An unknown or absent status falls back to the paying icon; "toString" guards against inherited
  // members.
  it.each([
    ['wait_pay', 'images/order_status_paying.png'],
    ['pay_success', 'images/order_status_done.png'],
    ['pay_close', 'images/order_status_close.png'],
    ['refunded', 'images/order_status_paying.png'],
    ['toString', 'images/order_status_paying.png'],
    [undefined, 'images/order_status_paying.png'],
  ])('shows status %s as %s on event and festival orders', (payStatus, icon) => {
    expect(EventDetailsModel.fromJson({ payStatus }).getPayStatusIconPath()).toBe(icon);
    expect(ShowDeliverOrderModel.fromJson({ payStatus }).getPayStatusIconPath()).toBe(icon);
  });
});

it('reads an activity id as text in the card and as a whole number in the details', () => {
  // The same 12 becomes "12" or stays 12 by the field's declared type, so ids of the two models
  // need converting before they are compared.
  expect(EventModel.fromJson({ activityId: 12 }).activityId).toBe('12');
  expect(EventDetailsModel.fromJson({ activityId: 12 }).activityId).toBe(12);
  expect(EventDetailsModel.fromJson({ activityId: '12' }).activityId).toBe(12);
});
