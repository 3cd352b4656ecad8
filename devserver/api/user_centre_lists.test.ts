/*
 * Drives the devserver through its HTTP-style helpers and checks a user's own lists: browsing
 * history, collections, and the feedback and reports they send in. Requests go out as one
 * signed-in user unless a third argument names another or `null`. The expected ids and counts come
 * from the sample records, so changing those seeds changes these numbers. The tests share one
 * server, and what a request clears, uncollects or posts stays in its state until `reset()` puts
 * the samples back.
 */
import { describe, expect, it } from 'vitest';
import { serverDate } from '../server_time';
import { testServer } from '../test_api';

/** As 501 unless someone else (or nobody, `null`) is named. */
const { get, post, server } = testServer({ signedIn: 'linZhixia' });

describe('the browsing history', () => {
  it('lists today, yesterday and today again over two pages, withdrawn items marked', async () => {
    const today = serverDate(Date.now());
    // The sample history holds 13 records, so a page size of 10 splits it 10 and 3, and `lastPage`
    // turns true on the second page.
    const first = (await get('/history/records', { pageNo: 1, pageSize: 10 })).content;
    const second = (await get('/history/records', { pageNo: 2, pageSize: 10 })).content;
    expect([first.lastPage, first.list.length, second.lastPage, second.list.length]).toEqual([
      false,
      10,
      true,
      3,
    ]);
    const days = [...first.list, ...second.list].map((r: { viewDate: string }) =>
      r.viewDate === today ? 'today' : 'before',
    );
    // The order matters here: the run of earlier records ends exactly at the page break, and the
    // second page goes back to today. A list sorted or grouped by day would fail.
    expect(days).toEqual([
      ...Array(5).fill('today'),
      ...Array(5).fill('before'),
      'today',
      'today',
      'today',
    ]);
    const offline = [...first.list, ...second.list].filter(
      (r: { onlineStatus: string }) => r.onlineStatus === '0',
    );
    // Sorted by name, so this checks which kinds are marked, not where they stand.
    expect(offline.map((r: { itemType: string }) => r.itemType).sort()).toEqual([
      'activity',
      'festival',
      'video',
    ]);
    expect(first.list[3]).toMatchObject({
      itemType: 'video',
      itemTitle: '旧城来信',
      createUser: '602',
      userNickName: '胶片控',
    });
  });

  it('clears for that user only, until a reset', async () => {
    expect((await get('/history/clearAll')).status).toBe(10000);
    expect((await get('/history/records', { pageNo: 1 })).content.list).toEqual([]);
    // The other user's two records survive, which shows that clearing goes by the sender and not
    // over the whole history.
    expect((await get('/history/records', {}, 'zhouXingyuan')).content.list).toHaveLength(2);
    server().reset();
    expect((await get('/history/records', { pageNo: 1 })).content.total).toBe(13);
  });
});

describe('the collections', () => {
  it('page by ten, newest first, with the withdrawn items, and lose what is uncollected', async () => {
    const films = (await get('/my/collectVideoPage', { pageNo: 1 })).content;
    expect([films.pageSize, films.lastPage, films.list.length]).toEqual([10, false, 10]);
    // Newest first reverses the seeded order, where 8902 is the last id. It has expired yet still
    // reads as online, while 8901 was taken offline and has status '0'.
    expect(films.list[0]).toMatchObject({ videoId: 8902, isExpire: true, onlineStatus: '1' });
    expect(films.list[1]).toMatchObject({ videoId: 8901, onlineStatus: '0' });
    expect((await get('/my/collectVideoPage', { pageNo: 2 })).content.list).toHaveLength(2);

    const events = (await get('/my/collectActivityPage', { pageNo: 1 })).content.list;
    expect(
      events.map((e: { activityId: number; onlineStatus: string }) => [
        e.activityId,
        e.onlineStatus,
      ]),
    ).toEqual([
      [3901, '0'],
      [3006, '1'],
      [3002, '1'],
    ]);
    expect((await get('/activity/disableCollect', { activityId: '3901' })).status).toBe(10000);
    expect((await get('/my/collectActivityPage', { pageNo: 1 })).content.list).toHaveLength(2);

    const festivals = (await get('/my/collectFestivalPage', { pageNo: 1 })).content.list;
    // A festival's status is a number, unlike the strings of films and events.
    expect(festivals[0]).toMatchObject({ festivalId: 99, onlineStatus: 0 });
    expect((await get('/festival/disableCollect', { festivalId: '99' })).status).toBe(10000);
    expect((await get('/my/collectFestivalPage', { pageNo: 1 })).content.list).toHaveLength(2);
  });

  it.each([
    '/my/collectActivityPage',
    '/my/collectFestivalPage',
    '/my/collectVideoPage',
    '/history/records',
    '/history/clearAll',
  ])('%s needs a login', async (path) => {
    expect((await get(path, { pageNo: 1 }, null)).status).toBe(10003);
  });
});

describe('feedback and reports', () => {
  it('are kept with their sender; a blank one is refused', async () => {
    // Spaces alone count as blank.
    expect((await post('/message/feedBack', { content: '  ', contact: '' })).status).toBe(10001);
    expect((await post('/message/feedBack', { content: '闪退了', contact: '' })).status).toBe(
      10000,
    );
    // A report may leave `content` empty but not `reason`, as the second post below shows.
    const report = {
      reason: '广告',
      sourceType: 'private',
      content: '',
      defendantId: '502',
      liveTitle: '',
    };
    expect((await post('/complaint/save', report, 'zhouXingyuan')).status).toBe(10000);
    expect((await post('/complaint/save', { ...report, reason: '' })).status).toBe(10001);
    expect((await post('/complaint/save', report, null)).status).toBe(10003);
    // Comparing the whole array also proves that the refused post left nothing behind.
    expect(server().state.inbox.feedback).toEqual([
      { userId: '501', body: { content: '闪退了', contact: '' } },
    ]);
    expect(server().state.inbox.complaints).toEqual([{ userId: '502', body: report }]);
  });
});
