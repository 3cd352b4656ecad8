import { describe, expect, it } from 'vitest';
import type { SampleAccountName } from '../accounts';
import { testServer } from '../test_api';

const { get, server } = testServer();

const feedAuthors = async (as: SampleAccountName) => {
  const feed = await get('/index/myConcern', { pageNo: '1', pageSize: '50' }, as);
  return new Set(
    (feed.content.list as { itemType: string; createUser: string }[])
      .filter((item) => item.itemType !== 'live')
      .map((item) => item.createUser),
  );
};

describe('the follow graph', () => {
  it('starts from the sample follows, and a follow or unfollow shows in later answers', async () => {
    expect(await feedAuthors('linZhixia')).toEqual(new Set(['502', '601', '602']));
    expect(await feedAuthors('zhouXingyuan')).toEqual(new Set());
    expect((await get('/user/follow', { followUserId: '603' }, 'zhouXingyuan')).status).toBe(10000);
    // Following twice changes nothing more.
    await get('/user/follow', { followUserId: '603' }, 'zhouXingyuan');
    expect(await feedAuthors('zhouXingyuan')).toEqual(new Set(['603']));
    await get('/user/disableFollow', { followUserId: '603' }, 'zhouXingyuan');
    expect(await feedAuthors('zhouXingyuan')).toEqual(new Set());
  });

  it('forgets the changes on a reset', async () => {
    await get('/user/disableFollow', { followUserId: '502' }, 'linZhixia');
    server().reset();
    expect(await feedAuthors('linZhixia')).toEqual(new Set(['502', '601', '602']));
  });

  it.each<[string, Record<string, string>, SampleAccountName | undefined, number]>([
    ['/user/follow', { followUserId: '603' }, undefined, 10003],
    ['/user/disableFollow', { followUserId: '603' }, undefined, 10003],
    ['/user/follow', { followUserId: '999' }, 'linZhixia', 10001],
    ['/user/follow', {}, 'linZhixia', 10001],
    ['/user/follow', { followUserId: '501' }, 'linZhixia', 10001],
  ])('%s %j as %s answers %i', async (path, query, as, status) => {
    expect((await get(path, query, as)).status).toBe(status);
  });
});
