import { field, jsonModel } from '@/generated/json/base/json_field';

/** A deliver person: the contact who submits a film entry to festivals. */
export class DeliverModel extends jsonModel('DeliverModel', {
  address: field.string,
  birthday: field.string,
  email: field.string,
  /** "0" "女", "1" "男", "2" "其他", "3" "不愿透露": text here, unlike other models. */
  gender: field.string,
  id: field.string,
  job: field.string,
  mobile: field.string,
  name: field.string,
  nationality: field.string,
  surName: field.string,
  wechatCode: field.string,
  createUser: field.long,
  viewUserName: field.string,
}) {}

/** A person's first line: the surname directly followed by the given name, each "--" when missing. */
export function deliverPersonName(person: DeliverModel): string {
  return `${person.surName || '--'}${person.name || '--'}`;
}

/** A person's second line: nationality and phone, a missing one as nothing. */
export function deliverPersonContact(person: DeliverModel): string {
  return `国籍：${person.nationality ?? ''}  联系电话：${person.mobile ?? ''}`;
}
