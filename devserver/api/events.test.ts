/*
 * Checks the events list through the test server without a login: the type and place filters, the
 * paging, and the fields that differ between news and offline events. The expected counts belong
 * to the sample catalogue and change with it.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../test_api';

const { get } = testServer();

type Item = Record<string, string>;

/**
 * The query is spread last, so a test can override the default first page of 15.
 */
const page = async (query: Record<string, string>) =>
  (await get('/activity/pageList', { pageNo: 1, pageSize: 15, ...query })).content;

describe('the events tab endpoint', () => {
  // The columns are type, place, total, events shown and last page. Seventeen matches for 深圳 show
  // 15 and leave a second page.
  it.each<[string, string, number, number, boolean]>([
    ['', '', 24, 15, false],
    ['', '深圳', 17, 15, false],
    ['', '北京', 2, 2, true],
    ['', '上海', 1, 1, true],
    ['zixun', '', 2, 2, true],
    ['online_activity', '', 2, 2, true],
    ['activity', '深圳', 17, 15, false],
    ['zixun', '深圳', 0, 0, true],
  ])(
    'filters type "%s" and place "%s": %i in all, %i on page 1',
    async (activityType, address, total, shown, lastPage) => {
      const answer = await page({ activityType, address });
      expect([answer.total, answer.list.length, answer.lastPage]).toEqual([total, shown, lastPage]);
      for (const event of answer.list as Item[]) {
        if (activityType) expect(event.activityType).toBe(activityType);
        expect(event.activityAddress).toContain(address);
      }
    },
  );

  it('gives the rest of a long list on page 2', async () => {
    const second = (await get('/activity/pageList', { pageNo: 2, pageSize: 15, address: '深圳' }))
      .content;
    // Two are left, 17 less the 15 of page 1.
    expect([second.list.length, second.lastPage]).toEqual([2, true]);
  });

  it('writes news without times and offline events with their sign-up state', async () => {
    const news = (await page({ activityType: 'zixun' })).list as Item[];
    expect(news.map((e) => [e.activityStartTime, e.activityEndTime])).toEqual([
      ['', ''],
      ['', ''],
    ]);
    const offline = (await page({ address: '深圳' })).list as (Item & { processStatus: boolean })[];
    expect(new Set(offline.map((e) => e.processStatus))).toEqual(new Set([true, false]));
  });
});
