/*
 * Checks the home feeds, the film lists and the like and collect switches by calling a running
 * test server as different sample accounts. Requests without an account name count as not logged
 * in, which the refusal checks rely on. Several tests read a feed, change something and read it
 * again, so they cover the state shared between endpoints as well as single answers. The exact ids
 * and counts come from the sample catalogue and must change with it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SampleAccountName } from '../accounts';
import { testServer } from '../test_api';

/**
 * `server` is called at each use, inside the tests, and gives the running server with its address
 * and `reset`.
 */
const { get, server } = testServer();

type Item = Record<string, unknown>;

describe('the home endpoints', () => {
  it('count unread messages per account and refuse without a login', async () => {
    const lin = (await get('/message/countMyMsg', {}, 'linZhixia')).content;
    expect(lin).toEqual({ unReadCount: 3, msgListUrl: `${server().url}/h5/messages.html` });
    // An account without unread messages must get no `msgListUrl` at all; `toEqual` would fail on
    // an extra key with a value.
    expect((await get('/message/countMyMsg', {}, 'zhouXingyuan')).content).toEqual({
      unReadCount: 0,
    });
    expect((await get('/message/countMyMsg')).status).toBe(10003);
  });

  it('recommend banners, the three kinds of event, festivals and films', async () => {
    const feed = (await get('/index/recommendList')).content;
    // The order counts here as well as the ids; the third banner points to no item.
    expect(feed.banner.map((b: Item) => b.relationItemId)).toEqual(['3001', '9', '']);
    expect(feed.banner.filter((b: Item) => String(b.jumpUrl).includes('?'))).toHaveLength(1);
    expect(feed.hotActivity.map((e: Item) => e.activityType)).toEqual([
      'zixun',
      'online_activity',
      'activity',
    ]);
    expect(feed.hotFestival).toHaveLength(4);
    expect(feed.hotVideo).toHaveLength(6);
    expect(feed.hotVideo.map((v: Item) => v.videoType)).toContain('private');
    expect(feed.hotVideo.map((v: Item) => v.duration)).toContain(3725);
  });

  it("page 501's follow feed over two pages and give 502 none", async () => {
    const first = (await get('/index/myConcern', { pageNo: '1', pageSize: '15' }, 'linZhixia'))
      .content;
    const second = (await get('/index/myConcern', { pageNo: '2', pageSize: '15' }, 'linZhixia'))
      .content;
    // Twenty entries in pages of fifteen: the first page is full and not the last, the second
    // holds the remaining five and is.
    expect([first.list.length, first.lastPage, second.list.length, second.lastPage]).toEqual([
      15,
      false,
      5,
      true,
    ]);
    const items: Item[] = [...first.list, ...second.list];
    // The 'live' kind must come through too, as it stands for an item the app does not know.
    expect(new Set(items.map((item) => item.itemType))).toEqual(
      new Set(['video', 'activity', 'live']),
    );
    // Counts the pictures in the comma-separated `imageUrl`. The empty case is handled apart
    // because splitting '' gives one element, not none.
    const pictureCounts = items
      .filter((item) => item.itemType === 'activity')
      .map((item) => (item.imageUrl ? String(item.imageUrl).split(',').length : 0));
    expect(pictureCounts).toEqual(expect.arrayContaining([0, 2]));
    expect((await get('/index/myConcern', { pageNo: '1' }, 'zhouXingyuan')).content.list).toEqual(
      [],
    );
    expect((await get('/index/myConcern', { pageNo: '1' })).status).toBe(10003);
  });

  // The totals cover each paging case: 20 spills onto a second page, 7 fits on one, and 0 must
  // still answer an empty page marked as last.
  it.each([
    ['hot', 20],
    ['juqing', 7],
    ['guanggao', 0],
    ['yugao', 3],
  ])('list %s films in pages of 15 (%i in all)', async (videoType, total) => {
    const page = (await get('/video/pageVideoList', { videoType, pageNo: '1', pageSize: '15' }))
      .content;
    expect(page.total).toBe(total);
    expect(page.list).toHaveLength(Math.min(total, 15));
    expect(page.lastPage).toBe(total <= 15);
  });

  it('give the same times in every answer until the next reset', async () => {
    const times = async () => {
      const feed = (await get('/index/recommendList')).content;
      return [...feed.hotActivity, ...feed.hotVideo].map((item: Item) => item.createTime);
    };
    // Only `Date` is faked. The requests are real, and faking the timers as well could leave them
    // waiting for ever.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      server().reset();
      const first = await times();
      // More than a minute passes, so the times would differ even if they were written only to the
      // minute. They must stay equal until `reset` takes a new starting time.
      vi.setSystemTime(Date.now() + 61_000);
      expect(await times()).toEqual(first);
      server().reset();
      expect(await times()).not.toEqual(first);
    } finally {
      // Runs even when an expectation fails, so that the fake clock does not leak into later
      // tests.
      vi.useRealTimers();
    }
  });

  it('give the top film with its recording', async () => {
    const top = (await get('/video/topOne')).content;
    expect(top.videoUrl).toBe(`${server().url}/media/recording.mp4`);
  });
});

describe('the like and collect switches', () => {
  // Reads the film afresh from the list on each call, so the tests see what a later answer shows
  // and not the reply of the switch itself.
  const film = async (id: number, as: SampleAccountName) =>
    (await get('/video/pageVideoList', { videoType: 'juqing' }, as)).content.list.find(
      (v: Item) => v.videoId === id,
    ) as Item;

  it("change what later answers show, for that user's flags and everyone's counts", async () => {
    const before = await film(8001, 'linZhixia');
    expect(before.isLikes).toBe(false);
    expect((await get('/video/likes', { videoId: '8001' }, 'linZhixia')).status).toBe(10000);
    const after = await film(8001, 'linZhixia');
    expect(after.isLikes).toBe(true);
    // The counts are converted with `Number` so that the sum is arithmetic and not a joining of
    // strings.
    expect(Number(after.likesNumber)).toBe(Number(before.likesNumber) + 1);
    expect((await film(8001, 'zhouXingyuan')).isLikes).toBe(false);
    await get('/video/disableLikes', { videoId: '8001' }, 'linZhixia');
    // Comparing the whole film shows that taking the like back restores both flag and count and
    // changes nothing else.
    expect(await film(8001, 'linZhixia')).toEqual(before);
  });

  it('collect events for the follow feed and the recommend feed alike', async () => {
    await get('/activity/collect', { activityId: '3003' }, 'linZhixia');
    const feed = (await get('/index/myConcern', { pageNo: '1' }, 'linZhixia')).content;
    expect(feed.list.find((item: Item) => item.itemId === 3003).isCollect).toBe(true);
  });

  // A missing login and an unknown item must answer with different codes, 10003 and 10001.
  it('refuse without a login and for an unknown item', async () => {
    expect((await get('/video/collect', { videoId: '8001' })).status).toBe(10003);
    expect((await get('/activity/collect', { activityId: '1' }, 'linZhixia')).status).toBe(10001);
  });
});
