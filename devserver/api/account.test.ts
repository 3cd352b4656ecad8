/*
 * Exercises the login and account endpoints over HTTP against one dev server that all the tests
 * share. A test changes an account through `call`, usually with a token from `logIn`, then reads
 * it back through `myInfo` to see which user the token names and what was stored. The replies
 * carry their outcome in the body: 10000 for success, 10001 for a refusal, 10003 when the token
 * names no user.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SAMPLE_ACCOUNTS, SMS_CODE } from '../accounts';
import { type DevServer, startDevServer } from '../server';
import { REFUSED_ID_CARD } from './account';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// Tests rename, move and cancel the sample accounts, and two expect the next new id to be 505, so
// each needs the users and the id counter back at their start.
beforeEach(() => server.reset());

interface Reply {
  status: number;
  msg?: string;
  content?: Record<string, unknown>;
}

/**
 * `params` travel in the query string for a GET and as a JSON body for a POST. The HTTP status
 * isn't looked at; `status` in the result is the body's own field.
 */
async function call(method: 'GET' | 'POST', path: string, params = {}, token = ''): Promise<Reply> {
  const query = method === 'GET' ? `?${new URLSearchParams(params)}` : '';
  const res = await fetch(`${server.url}/api/app${path}${query}`, {
    method,
    headers: { 'Access-Token-Film-App': token, 'Content-Type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(params) : undefined,
  });
  return (await res.json()) as Reply;
}

async function logIn(mobile: string): Promise<string> {
  const { content } = await call('POST', '/login', { mobile, msgCode: SMS_CODE });
  // A refused login doesn't throw here: it yields the string "undefined", which shows up only when
  // a later call uses it.
  return String(content?.accessToken);
}

const myInfo = (token: string) => call('GET', '/user/myInfo', {}, token);
const lin = SAMPLE_ACCOUNTS.linZhixia;

describe('the login endpoints', () => {
  it('log in with the sample code only, each login with a token of its own', async () => {
    expect(await call('POST', '/login', { mobile: lin.user.mobile, msgCode: '000000' })).toEqual({
      status: 10001,
      msg: '验证码错误',
    });
    // The awaits run one after the other, so these are two separate logins of the same number.
    const [first, second] = [await logIn(lin.user.mobile), await logIn(lin.user.mobile)];
    expect(first).not.toBe(second);
    expect((await myInfo(first)).content).toMatchObject({ id: '501', nickName: '林知夏' });
  });

  it('end a login on logout, keeping the fixed token valid', async () => {
    const token = await logIn(lin.user.mobile);
    await call('POST', '/logout', {}, token);
    expect((await myInfo(token)).status).toBe(10003);
    await call('POST', '/logout', {}, lin.token);
    expect((await myInfo(lin.token)).status).toBe(10000);
  });

  it('make a new, empty account for a number no one has', async () => {
    const { content } = await myInfo(await logIn('13600136000'));
    // `toEqual` also fails on extra keys, so the blank name and avatar of a new account must be
    // left out of the reply.
    expect(content).toEqual({
      id: '505',
      mobile: '13600136000',
      fansNumber: '0',
      concernsNumber: '0',
    });
  });
});

describe('the account endpoints', () => {
  it('move the account to a free number only', async () => {
    const token = await logIn('13900139000');
    const change = (mobile: string) =>
      call('POST', '/user/changeMobile', { mobile, msgCode: SMS_CODE }, token);
    // 13800138000 belongs to 501, so 502 can't take it.
    expect((await change(lin.user.mobile)).status).toBe(10001);
    expect((await change('13700137000')).status).toBe(10000);
    // Getting 502 rather than a new 505 shows that the number moved with the account.
    expect((await myInfo(await logIn('13700137000'))).content).toMatchObject({ id: '502' });
  });

  it('cancel the account, after which its number logs in to a new one', async () => {
    const token = await logIn(lin.user.mobile);
    await call('POST', '/version/logOff', { reason: '' }, token);
    // Logout spares the fixed token, but cancelling removes every token of the user, even this one
    // that didn't make the request.
    expect((await myInfo(lin.token)).status).toBe(10003);
    expect((await myInfo(await logIn(lin.user.mobile))).content).toEqual({
      id: '505',
      mobile: lin.user.mobile,
      fansNumber: '0',
      concernsNumber: '0',
    });
  });

  it('take the editable fields of a saved profile; a null clears one, other keys change nothing', async () => {
    const saved = await call(
      'POST',
      '/user/user/edit',
      { nickName: '知夏', location: null, gender: 1, mobile: '13000000000', isAuthenticated: 0 },
      lin.token,
    );
    expect(saved.status).toBe(10000);
    const { content } = await myInfo(lin.token);
    expect(content).toMatchObject({ nickName: '知夏', gender: 1, mobile: lin.user.mobile });
    // `isAuthenticated` was sent as 0 and ignored; `occupation` wasn't sent and must survive.
    expect(content).toMatchObject({ isAuthenticated: 1, occupation: '导演' });
    expect(content).not.toHaveProperty('location');
  });

  it('pass the real-name check but for the refused number', async () => {
    const token = SAMPLE_ACCOUNTS.zhouXingyuan.token;
    const check = (idCard: string) =>
      call('POST', '/user/realNameAuth', { idCard, realName: '周行远' }, token);
    expect(await check(REFUSED_ID_CARD)).toMatchObject({ status: 10001, msg: '实名信息不匹配' });
    expect((await check('44030519880512203x')).status).toBe(10000);
    // 502 starts with `isAuthenticated` 0 and no real name, so both values come from the accepted
    // check.
    expect((await myInfo(token)).content).toMatchObject({ realName: '周行远', isAuthenticated: 1 });
  });

  it.each([
    ['GET', '/user/myInfo'],
    ['POST', '/user/user/edit'],
    ['POST', '/version/logOff'],
  ] as const)('answer 10003 to %s %s without a login', async (method, path) => {
    expect((await call(method, path, {}, 'unknown')).status).toBe(10003);
  });
});
