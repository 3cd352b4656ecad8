import { field, jsonModel } from '@/generated/json/base/json_field';
import { payStatusIconPath } from '@/pay/pay_model';
import { ShowDeliverModelSubParamsUnits } from './show_deliver_model';

/** A festival submission order. */
export class ShowDeliverOrderModel extends jsonModel('ShowDeliverOrderModel', {
  coverUrl: field.string,
  createTime: field.string,
  festivalName: field.string,
  festivalEnglishName: field.string,
  festivalId: field.string,
  jumpUrl: field.string,
  onlineStatus: field.string,
  orderCode: field.string,
  orderId: field.string,
  payAmount: field.string,
  /** "wait_pay", "pay_success" or "pay_close". */
  payStatus: field.string,
  payStatusName: field.string,
  payTime: field.string,
  payType: field.string,
  payTypeName: field.string,
  signUpEndDate: field.string,
  tagType: field.string,
  /** Seconds left to pay. */
  timeOutPayTime: field.int,
  totalAmount: field.string,
  isClose: field.bool,
  orderSubs: field.list(() => ShowDeliverModelSubParamsUnits),
}) {
  getPayStatusIconPath(): string {
    return payStatusIconPath(this.payStatus);
  }
}

/** A page of orders, in a shape of its own: no `pageNo`, no `totalPages`. */
export class ShowDeliverOrderListModel extends jsonModel('ShowDeliverOrderListModel', {
  list: field.list(() => ShowDeliverOrderModel),
  lastPage: field.bool,
  total: field.int,
  pageSize: field.int,
}) {}
