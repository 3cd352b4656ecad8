import { field, jsonModel } from '@/generated/json/base/json_field';

/** One service note of a show ticket. */
export class TicketDetailsModelServiceDescDicts extends jsonModel(
  'TicketDetailsModelServiceDescDicts',
  { dictValue: field.string, dictName: field.string },
) {}

/** One ticket of a show ticket purchase. */
export class TicketDetailsModelTicketList extends jsonModel('TicketDetailsModelTicketList', {
  orderId: field.string,
  ticketCode: field.string,
  orderUserId: field.long,
  /** Yuan. */
  price: field.double,
  seatArea: field.string,
  seatNumber: field.string,
  isUse: field.bool,
  checkUserName: field.string,
}) {}

/** A show ticket purchase. */
export class TicketDetailsModel extends jsonModel('TicketDetailsModel', {
  showId: field.string,
  showType: field.string,
  showTypeName: field.string,
  sceneId: field.string,
  showTitle: field.string,
  showAddress: field.string,
  showPosterUrl: field.string,
  sceneTime: field.string,
  purchaseNum: field.int,
  showSeatUrl: field.string,
  /** Hours, decimal text. */
  earlyHours: field.string,
  serviceDescDicts: field.list(() => TicketDetailsModelServiceDescDicts),
  ticketList: field.list(() => TicketDetailsModelTicketList),
}) {}
