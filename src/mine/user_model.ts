import { field, jsonModel, pageFields } from '@/generated/json/base/json_field';
import { StringUtil } from '@/utils/string_utils';

const GENDER_LABELS = new Map([
  [1, '男'],
  [0, '女'],
]);

/** A user's account and profile; counters are texts. */
export class UserModel extends jsonModel('UserModel', {
  mobile: field.string,
  nickName: field.string,
  username: field.string,
  id: field.string,
  /** "enterprise" for an organisation; anything else is a person. */
  userType: field.string,
  /** Province name followed directly by the city name. */
  location: field.string,
  area: field.string,
  province: field.string,
  city: field.string,
  occupation: field.string,
  userNo: field.string,
  idCard: field.string,
  realName: field.string,
  /** 1 "男", 0 "女". */
  gender: field.int,
  status: field.int,
  birthday: field.string,
  accessToken: field.string,
  userAvatarUrl: field.string,
  privateMsgUrl: field.string,
  publishNumber: field.string,
  concernsNumber: field.string,
  fansNumber: field.string,
  isFollow: field.bool,
  isFans: field.bool,
  /** 1 when the identity is certified. */
  isAuthenticated: field.int,
  likesNumber: field.string,
  personalProfile: field.string,
  personalWorks: field.string,
}) {
  /** The line under a user's name: gender, city and occupation, each only when set. */
  getBaseInfo(): string {
    let info = '';
    if (this.gender !== undefined) info += `\u2000${GENDER_LABELS.get(this.gender) ?? ''}`;
    if (this.location !== undefined) info += ` ｜ ${StringUtil.getCityName(this.location)}`;
    if (this.occupation !== undefined) info += ` ｜ ${this.occupation}`;
    return info;
  }
}

export class UserListModel extends jsonModel(
  'UserListModel',
  pageFields(() => UserModel),
) {}
