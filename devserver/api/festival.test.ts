/*
 * Checks the festival tab through the test server without a login: paging over the whole
 * catalogue, the two filters, the categories and the newest strip. The counts are those of the
 * sample catalogue.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../test_api';

const api = testServer();
const get = async (path: string, query: Record<string, string> = {}) =>
  (await api.get(path, query)).content;

type Page = { lastPage: boolean; list: { festivalName: string; signUpEndDate?: string }[] };
/**
 * Sends both filters empty, which means no filter, unless a test sets them.
 */
const page = (query: Record<string, string>) =>
  get('/festival/pageList', {
    pageSize: '15',
    festivalTypeId: '',
    festivalCountryType: '',
    ...query,
  }) as Promise<Page>;

describe('the festival endpoints', () => {
  it('page all 34 festivals by fifteen, some without a deadline', async () => {
    const pages = [
      await page({ pageNo: '1' }),
      await page({ pageNo: '2' }),
      await page({ pageNo: '3' }),
    ];
    expect(pages.map((p) => [p.list.length, p.lastPage])).toEqual([
      [15, false],
      [15, false],
      [4, true],
    ]);
    const all = pages.flatMap((p) => p.list);
    // Thirty-four different names over three pages show that no festival is repeated or lost at a
    // page border.
    expect(new Set(all.map((f) => f.festivalName)).size).toBe(34);
    expect(all.some((f) => f.signUpEndDate === undefined)).toBe(true);
  });

  it('filter by category and sub-category; none is under 海外-实验', async () => {
    // Counts only the first page, so it's right for results of up to 15; the largest expected here
    // is 8.
    const count = async (query: Record<string, string>) =>
      (await page({ pageNo: '1', ...query })).list.length;
    expect(await count({ festivalCountryType: 'domestic', festivalTypeId: '102' })).toBe(6);
    expect(await count({ festivalCountryType: 'overseas' })).toBe(8);
    expect(await count({ festivalCountryType: 'overseas', festivalTypeId: '202' })).toBe(0);
    expect(await count({ festivalCountryType: 'student' })).toBe(7);
  });

  it('answer the categories and the six newest festivals', async () => {
    const categories = (await get('/festival/festivalDicts')) as { typeName: string }[];
    expect(categories.map((c) => c.typeName)).toEqual(['国内', '海外', '学生']);
    expect((await get('/festival/newFestivals')) as unknown[]).toHaveLength(6);
  });
});
