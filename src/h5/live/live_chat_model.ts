import { field, jsonModel } from '@/generated/json/base/json_field';

/** One live-chat message. */
export class LiveChatModel extends jsonModel('LiveChatModel', {
  content: field.string,
  createUser: field.string,
  createNickName: field.string,
  id: field.string,
  userAvatarUrl: field.string,
  /** Set by the live page on a message just sent from this device. */
  isSendChat: field.bool,
}) {}
