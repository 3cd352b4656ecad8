import { SMS_CODE, type UserRecord } from '../accounts';
import { type Envelope, fail, NEED_LOGIN, ok } from '../envelope';
import type { ApiRequest, ApiRouter } from '../router';
import type { ServerState } from '../state';
import { origin } from './origin';
import { type FollowGraph, followCounts } from './social';

const BAD_REQUEST = 10001;
const PHONE = /^1[3-9]\d{9}$/;

/** The identity number that the real-name check refuses, to show its failure. */
export const REFUSED_ID_CARD = '110101199003074518';

/** The profile fields that "/user/user/edit" changes; the rest of its record is ignored. */
const EDITABLE = [
  'userAvatarUrl',
  'location',
  'province',
  'city',
  'area',
  'gender',
  'birthday',
  'personalProfile',
] as const;

function bodyOf(req: ApiRequest): Record<string, unknown> {
  const body = req.body;
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** An address below our own origin is answered whole, as the real server answers its own. */
function absolute(req: ApiRequest, url: string): string {
  return url.startsWith('/') ? `${origin(req)}${url}` : url;
}

/**
 * The user as "/user/myInfo" answers it, with the follow counters of the graph; an empty
 * nickname or avatar is left out.
 */
function userJson(
  req: ApiRequest,
  user: UserRecord,
  follows: FollowGraph,
): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: user.id,
    mobile: user.mobile,
    ...user.profile,
    ...followCounts(follows, user),
  };
  if (user.nickName) json.nickName = user.nickName;
  if (user.userAvatarUrl) json.userAvatarUrl = absolute(req, user.userAvatarUrl);
  return json;
}

/** Checks the number and the code of a login or a phone change; undefined when both hold. */
function checkCode(mobile: string, msgCode: string): Envelope | undefined {
  if (!PHONE.test(mobile)) return fail(BAD_REQUEST, '请输入正确的手机号');
  if (msgCode !== SMS_CODE) return fail(BAD_REQUEST, '验证码错误');
  return undefined;
}

/**
 * Login by phone and SMS code, the profile, logout, the phone change, the real-name check and
 * the cancellation of an account. Every number gets the code `SMS_CODE`; a number no account
 * has makes a new, empty one.
 */
export function registerAccount(router: ApiRouter, state: ServerState): void {
  const { users } = state;
  /** Runs `handle` for the logged-in user; answers 10003 without one. */
  const signedIn =
    (handle: (req: ApiRequest, user: UserRecord) => Envelope) =>
    (req: ApiRequest): Envelope => {
      const user = users.byToken(req.token);
      return user ? handle(req, user) : fail(NEED_LOGIN, '登录已失效，请重新登录');
    };

  router.post('/getMsgCode', (req) =>
    PHONE.test(textOf(bodyOf(req).mobile)) ? ok() : fail(BAD_REQUEST, '请输入正确的手机号'),
  );

  router.post('/login', (req) => {
    const body = bodyOf(req);
    const mobile = textOf(body.mobile);
    const refused = checkCode(mobile, textOf(body.msgCode));
    if (refused) return refused;
    const user = users.byMobile(mobile) ?? users.create(mobile);
    return ok({ accessToken: users.issueToken(user.id), id: user.id, mobile: user.mobile });
  });

  router.get(
    '/user/myInfo',
    signedIn((req, user) => ok(userJson(req, user, state.follows))),
  );

  // Ends the login the request names; an unknown one has ended already.
  router.post('/logout', (req) => {
    users.endToken(req.token);
    return ok();
  });

  router.get(
    '/user/getMobileCode',
    signedIn((req) =>
      PHONE.test(req.query.mobile ?? '') ? ok() : fail(BAD_REQUEST, '请输入正确的手机号'),
    ),
  );

  router.post(
    '/user/changeMobile',
    signedIn((req, user) => {
      const body = bodyOf(req);
      const mobile = textOf(body.mobile);
      const refused = checkCode(mobile, textOf(body.msgCode));
      if (refused) return refused;
      const owner = users.byMobile(mobile);
      if (owner && owner.id !== user.id) return fail(BAD_REQUEST, '该手机号已绑定其他账号');
      user.mobile = mobile;
      return ok();
    }),
  );

  router.post(
    '/version/logOff',
    signedIn((_req, user) => {
      users.remove(user.id);
      return ok();
    }),
  );

  // Takes the editable fields of the whole record the app sends; a null clears its field.
  router.post(
    '/user/user/edit',
    signedIn((req, user) => {
      const body = bodyOf(req);
      const nickName = textOf(body.nickName).trim();
      if (!nickName) return fail(BAD_REQUEST, '昵称不能为空');
      user.nickName = nickName;
      for (const key of EDITABLE) {
        if (!(key in body)) continue;
        const value = body[key];
        if (key === 'userAvatarUrl') user.userAvatarUrl = textOf(value);
        else if (value === null) delete user.profile[key];
        else user.profile[key] = value;
      }
      return ok();
    }),
  );

  router.post(
    '/user/realNameAuth',
    signedIn((req, user) => {
      const body = bodyOf(req);
      const idCard = textOf(body.idCard);
      const realName = textOf(body.realName);
      if (!idCard || !realName) return fail(BAD_REQUEST, '请填写姓名和证件号码');
      if (idCard.trim().toUpperCase() === REFUSED_ID_CARD) {
        return fail(BAD_REQUEST, '实名信息不匹配');
      }
      Object.assign(user.profile, { idCard, realName, isAuthenticated: 1 });
      return ok();
    }),
  );
}
