/*
 * Exercises the one search endpoint over its types: events, films, festivals and people. Calls are
 * logged out unless they name an account, which matters for people, whose follow flags depend on
 * who asks. Many expected numbers are those of the sample catalogue, so adding or renaming a
 * sample entry can change them.
 */
import { describe, expect, it } from 'vitest';
import type { SampleAccountName } from '../accounts';
import { FESTIVALS } from '../catalog';
import { testServer } from '../test_api';

const { get } = testServer();

type Item = Record<string, unknown>;

/**
 * The query is spread last, so a test can override the default page number and size.
 */
const search = (query: Record<string, string | number>, as?: SampleAccountName) =>
  get('/index/search', { pageNo: 1, pageSize: 15, ...query }, as);

describe('search', () => {
  // `total` counts the matches and not the rows of the page: 短片 finds 20 films at a page size of
  // 15. An empty key finds everything of its type.
  it.each<[string, string, number]>([
    ['activity', '短片', 8],
    ['video', '短片', 20],
    ['video', '预告', 3],
    ['activity', '', 24],
    ['festival', '', FESTIVALS.length],
    ['video', '没有这部', 0],
  ])('finds %s by "%s": %i', async (searchType, searchKey, total) => {
    const answer = (await search({ searchType, searchKey })).content;
    expect(answer.total).toBe(total);
  });

  it('pages the films of "短片" over two pages', async () => {
    // The pages can be asked for at once because searching changes nothing, and `Promise.all`
    // keeps the answers in page order.
    const pages = await Promise.all(
      [1, 2].map(
        async (pageNo) =>
          (await search({ searchType: 'video', searchKey: '短片', pageNo })).content,
      ),
    );
    // 20 matches at 15 a page leave 5 for the second, which alone is marked as the last.
    expect(pages.map((p) => [p.list.length, p.lastPage])).toEqual([
      [15, false],
      [5, true],
    ]);
    // Both pages are joined so that a private film on either one is noticed.
    const films: Item[] = [...pages[0].list, ...pages[1].list];
    expect(films.map((f) => f.videoType)).not.toContain('private');
  });

  it('finds festivals by name, with their tags and deadlines where they have one', async () => {
    const found = await search({ searchType: 'festival', searchKey: '短片节', pageSize: 50 });
    const festivals = found.content.list as Item[];
    // `every` is true for an empty list, so the checks below would prove nothing without this one.
    expect(festivals.length).toBeGreaterThan(1);
    expect(festivals.every((f) => String(f.festivalName).includes('短片节'))).toBe(true);
    expect(festivals.every((f) => typeof f.tagType === 'string' && f.tagType !== '')).toBe(true);
    const all = await search({ searchType: 'festival', searchKey: '', pageSize: 50 });
    // Reduced to whether a deadline is present; the set then shows that festivals with and without
    // one both occur.
    const deadlines = (all.content.list as Item[]).map((f) => f.signUpEndDate !== undefined);
    expect(new Set(deadlines)).toEqual(new Set([true, false]));
  });

  it('finds people with how they and the one asking follow each other, never the one asking', async () => {
    const people = (await search({ searchType: 'user', searchKey: '' }, 'linZhixia')).content
      .list as Item[];
    const row = (id: string) => people.find((p) => p.id === id);
    expect(people.map((p) => p.id)).not.toContain('501');
    // `isFollow` means the asker follows the person and `isFans` the reverse. So 602 and 501
    // follow each other, 603 follows without being followed back, and 601 is followed without
    // following.
    expect([row('602')?.isFollow, row('602')?.isFans]).toEqual([true, true]);
    expect([row('603')?.isFollow, row('603')?.isFans]).toEqual([false, true]);
    expect([row('601')?.isFollow, row('601')?.isFans]).toEqual([true, false]);
    expect(row('604')).toMatchObject({
      nickName: '光影放映联盟',
      userType: 'enterprise',
      isAuthenticated: 1,
      isFollow: false,
      isFans: false,
    });
    // The phone number belongs to the account and must stay out of what others can search.
    expect(row('604')).not.toHaveProperty('mobile');
    expect(String(row('604')?.userAvatarUrl)).toMatch(/^http:.*avatar_604\.svg$/);
  });

  it('shows a follow in later answers, and nobody as followed when logged out', async () => {
    await get('/user/follow', { followUserId: '604' }, 'linZhixia');
    // The key 光影 is part of 604's name, so the row found is the one just followed.
    const found = await search({ searchType: 'user', searchKey: '光影' }, 'linZhixia');
    expect(found.content.list).toMatchObject([{ id: '604', isFollow: true }]);
    const anonymous = (await search({ searchType: 'user', searchKey: '' })).content.list as Item[];
    // Without a viewer both flags must be false on every row, even after the follow made above.
    expect(anonymous.some((p) => p.isFollow || p.isFans)).toBe(false);
  });

  it('refuses an unknown search type', async () => {
    // Plain objects inherit `constructor`, so a bare lookup in the table of types would find
    // something; an unknown type has to be refused by checking own keys.
    expect((await search({ searchType: 'constructor', searchKey: '' })).status).toBe(10001);
  });
});
