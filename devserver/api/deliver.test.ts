/*
 * Runs the deliver person endpoints through the test server, together with the film endpoints that
 * show a person's name. Calls act for 501 by default; a third argument switches to another
 * account, and null sends no login. User 502 starts without persons, which makes it the account
 * for adding and editing, while 501's films show what saving and deleting a person does to them.
 */
import { describe, expect, it } from 'vitest';
import type { SampleAccountName } from '../accounts';
import { NEED_LOGIN, SUCCESS } from '../envelope';
import { testServer } from '../test_api';

const { get, post } = testServer({ signedIn: 'linZhixia' });

/**
 * A complete person as the app sends it: the required fields are filled, and the rest may be null.
 */
const person = {
  address: '上海市徐汇区漕溪北路1号',
  birthday: null,
  email: 'wang@example.com',
  gender: null,
  id: null,
  job: '监制',
  mobile: '13500135000',
  name: '小雨',
  nationality: '中国',
  surName: '王',
  wechatCode: 'wangxiaoyu',
  createUser: null,
  viewUserName: null,
};

/**
 * Joins surname and name without a space, the way a film's `deliverName` reads.
 */
const names = async (as?: SampleAccountName) =>
  ((await get('/movie/myDeliverList', {}, as)).content as Record<string, unknown>[]).map(
    (one) => `${one.surName}${one.name}`,
  );

describe('the deliver persons', () => {
  it('list 501’s two persons and none for 502', async () => {
    const list = (await get('/movie/myDeliverList')).content as Record<string, unknown>[];
    expect(list.map((one) => [one.id, one.surName, one.name, one.nationality])).toEqual([
      [9001, '林', '知夏', '中国'],
      [9002, '陈', '默', '中国香港'],
    ]);
    expect(list[0]!.mobile).toBe('13800138000');
    expect(await names('zhouXingyuan')).toEqual([]);
  });

  it('add one with a new number id, edit it, and refuse one without a required field', async () => {
    const added = await post('/deliver/add', person, 'zhouXingyuan');
    expect(typeof added.content).toBe('number');
    expect(await names('zhouXingyuan')).toEqual(['王小雨']);
    const edit = await post(
      '/deliver/edit',
      { ...person, id: added.content, name: '小晴' },
      'zhouXingyuan',
    );
    // No content comes back from an edit, unlike an add, which answers the new id.
    expect(edit).toEqual({ status: SUCCESS, msg: '操作成功' });
    expect(await names('zhouXingyuan')).toEqual(['王小晴']);
    // A single space counts as missing, because the check trims the text first.
    expect((await post('/deliver/add', { ...person, email: ' ' }, 'zhouXingyuan')).msg).toBe(
      '请输入邮箱',
    );
    // Another user's person is none of 502's.
    expect((await post('/deliver/edit', { ...person, id: 9001 }, 'zhouXingyuan')).msg).toBe(
      '投递人不存在',
    );
  });

  it('name a film’s person only from the user’s own, and a deleted person leaves the film', async () => {
    const answer = (path: string, movieId: string) => get(path, { movieId });
    expect((await answer('/movie/getDeliverDetailById', '7001')).content).toEqual({
      deliverId: 9001,
      deliverName: '林知夏',
    });
    expect((await answer('/movie/getDeliverDetailById', '7003')).content).toEqual({});
    const mine = await get('/movie/saveDeliver', { movieId: '7003', deliverId: '9002' });
    expect(mine.status).toBe(SUCCESS);
    // The refused id must leave the earlier choice alone: the checks below still find 9002's name
    // on film 7003.
    const other = await get('/movie/saveDeliver', { movieId: '7003', deliverId: '9999' });
    expect(other.msg).toBe('投递人不存在');
    expect((await answer('/movie/getMovieState', '7003')).content).toMatchObject({
      deliverState: 1,
    });
    expect((await answer('/movie/getMovieDetailById', '7003')).content).toMatchObject({
      deliverName: '陈默',
    });

    // Deleting 9002 must also clear it from film 7003, which named it above; otherwise the film
    // would keep a person that no longer exists.
    await get('/deliver/delete', { id: '9002' });
    expect(await names()).toEqual(['林知夏']);
    expect((await answer('/movie/getDeliverDetailById', '7003')).content).toEqual({});
    expect((await answer('/movie/getMovieState', '7003')).content).toMatchObject({
      deliverState: 0,
    });
  });

  it('ask for a login without one', async () => {
    for (const answer of [
      await get('/movie/myDeliverList', {}, null),
      await post('/deliver/add', person, null),
      await post('/deliver/edit', person, null),
      await get('/deliver/delete', { id: '9001' }, null),
    ]) {
      // The login is checked before the body or the id, so even valid input gets this status.
      expect(answer.status).toBe(NEED_LOGIN);
    }
  });
});
