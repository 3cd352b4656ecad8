/*
 * Tests following and what depends on it: the feed, the lists of fans and follows, the counters
 * and the home pages. The expectations start from the sample follows, and a change is confirmed by
 * asking another endpoint, not by the answer to the follow itself. Most calls name the account
 * they act as, since the server here has no default login.
 */
import { describe, expect, it } from 'vitest';
import type { SampleAccountName } from '../accounts';
import { testServer } from '../test_api';

const { get, server } = testServer();

/**
 * Collects the authors in an account's feed as the visible effect of its follows. The set drops
 * order and repeats, and the large page size is there to take in the feed with one request.
 */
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
    // 501 follows seven people in the sample data, but the feed names authors of items, so those
    // without one in it do not appear.
    expect(await feedAuthors('linZhixia')).toEqual(new Set(['502', '601', '602']));
    expect(await feedAuthors('zhouXingyuan')).toEqual(new Set());
    expect((await get('/user/follow', { followUserId: '603' }, 'zhouXingyuan')).status).toBe(10000);
    // Following twice changes nothing more.
    await get('/user/follow', { followUserId: '603' }, 'zhouXingyuan');
    expect(await feedAuthors('zhouXingyuan')).toEqual(new Set(['603']));
    // A single unfollow has to undo both follows above, because a follow is held once however
    // often it is made.
    await get('/user/disableFollow', { followUserId: '603' }, 'zhouXingyuan');
    expect(await feedAuthors('zhouXingyuan')).toEqual(new Set());
  });

  it('forgets the changes on a reset', async () => {
    await get('/user/disableFollow', { followUserId: '502' }, 'linZhixia');
    // Without the reset 502 would be missing from the feed below.
    server().reset();
    expect(await feedAuthors('linZhixia')).toEqual(new Set(['502', '601', '602']));
  });

  // The first two cases have no login. The others name an unknown user, nobody, and the viewer's
  // own id; a missing id is looked up as an empty one and refused like an unknown user.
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

describe('fans, follows and home pages', () => {
  const ids = (list: { id: string }[]) => list.map((person) => person.id);

  it("list 501's 21 fans over two pages, newest first, with who follows whom", async () => {
    const first = (await get('/user/myFansUserPage', { pageNo: 1, pageSize: 15 }, 'linZhixia'))
      .content;
    const second = (await get('/user/myFansUserPage', { pageNo: 2, pageSize: 15 }, 'linZhixia'))
      .content;
    expect([first.list.length, first.lastPage, second.list.length, second.lastPage]).toEqual([
      15,
      false,
      6,
      true,
    ]);
    // The pages are joined so that a person is found whichever page they fall on.
    const fans = [...first.list, ...second.list];
    const row = (id: string) => fans.find((person: { id: string }) => person.id === id);
    // 603 is a fan whom 501 does not follow back, while 611 and 501 follow each other.
    expect([row('603').isFollow, row('603').isFans]).toEqual([false, true]);
    expect([row('611').isFollow, row('611').isFans]).toEqual([true, true]);
    // With the newest first, the end of the last page holds the earliest follows: 602's is the
    // oldest of all and 603's came next.
    expect(ids(second.list).slice(-2)).toEqual(['603', '602']);
  });

  it('list the follows, and a follow moves both lists and the counters', async () => {
    const follows = async () =>
      ids(
        (await get('/user/myConcernUserPage', { pageNo: 1, pageSize: 15 }, 'linZhixia')).content
          .list,
      );
    // Seeding numbers the follows in the order listed, so newest first gives the seed list
    // backwards, with 502 last.
    expect(await follows()).toEqual(['613', '612', '611', '1', '602', '601', '502']);
    const counters = async () => {
      const mine = (await get('/user/myInfo', {}, 'linZhixia')).content;
      return [mine.concernsNumber, mine.fansNumber];
    };
    // The counters are strings and here match the lists: 7 follows and 21 fans.
    expect(await counters()).toEqual(['7', '21']);
    await get('/user/follow', { followUserId: '603' }, 'linZhixia');
    expect((await follows())[0]).toBe('603');
    // Following someone raises the viewer's follows from 7 to 8; the fans stay at 21 because
    // nobody new follows the viewer.
    expect(await counters()).toEqual(['8', '21']);
    const home = (await get('/user/userInfo', { userId: '603' }, 'linZhixia')).content;
    // A fan count adds the followers in the graph, now including 501, to the number the profile
    // states for people outside the user store.
    expect([home.isFollow, home.isFans, home.fansNumber]).toEqual([true, true, '48']);
  });

  it('answer a home page with its private messages and its events and films by page', async () => {
    const home = (await get('/user/userInfo', { userId: '502' }, 'linZhixia')).content;
    expect(home).toMatchObject({ id: '502', nickName: '周行远', isFollow: true, isFans: false });
    expect(home.privateMsgUrl).toMatch(/^http:.*\/h5\/chat\.html\?userId=502$/);
    expect(home).not.toHaveProperty('mobile');
    // Asked without a login, as a home page's events and films are open to anyone.
    const events = (await get('/user/userActivityPage', { pageNo: 1, pageSize: 15, userId: '502' }))
      .content;
    // The total equals the rows received, so all the events fit on this page.
    expect([events.lastPage, events.total]).toEqual([true, events.list.length]);
    const films = async (pageNo: number) =>
      (await get('/user/userVideosPage', { pageNo, pageSize: 15, userId: '502' })).content;
    // 31 films at 15 a page make pages of 15, 15 and 1, so the second is not yet the last and the
    // third is.
    expect([(await films(1)).total, (await films(2)).lastPage, (await films(3)).lastPage]).toEqual([
      31,
      false,
      true,
    ]);
    expect((await get('/user/userInfo', { userId: '999' })).status).toBe(10001);
    // The same person was followed when linZhixia asked; without a viewer the flag has to be
    // false.
    expect((await get('/user/userInfo', { userId: '502' })).content.isFollow).toBe(false);
  });

  // These lists belong to the viewer and take no user id, so without a login there is nobody to
  // list for.
  it.each(['/user/myFansUserPage', '/user/myConcernUserPage'])('%s needs a login', async (path) => {
    expect((await get(path, { pageNo: 1 })).status).toBe(10003);
  });
});
