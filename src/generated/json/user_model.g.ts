/*
 * Gives the user model and the user list model their own JSON reader and writer pairs.
 */
import { UserListModel, UserModel } from '@/mine/user_model';
import { jsonCodec } from './base/json_field';

export const { fromJson: $UserModelFromJson, toJson: $UserModelToJson } = jsonCodec(UserModel);
export const { fromJson: $UserListModelFromJson, toJson: $UserListModelToJson } =
  jsonCodec(UserListModel);
