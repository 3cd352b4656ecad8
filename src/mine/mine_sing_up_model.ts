import { field, jsonModel, pageFields } from '@/generated/json/base/json_field';

/** One sign-up of an event that the user published. */
export class MineSingUpModel extends jsonModel('MineSingUpModel', {
  createTime: field.string,
  /** 1 when the ticket has been checked. */
  isUse: field.int,
  signUpUser: field.long,
  userAvatarUrl: field.string,
  userNickName: field.string,
}) {}

export class MineSingUpListModel extends jsonModel(
  'MineSingUpListModel',
  pageFields(() => MineSingUpModel),
) {}
