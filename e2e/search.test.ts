/*
 * Exercises the search page through what it shows and through the queries the local server
 * records. The small locator helpers all start from the '/searchPage' route element, so the same
 * words on another page are not matched. openSearch waits for the focused box, searchFor submits a
 * text, and the tests then switch tabs, scroll or return to the history. Comparing the recorded
 * queries shows which type and page were asked for, and that no extra request went out.
 */
import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/server.ts';
import { expect, routeNames, test, webPageUrl } from './support/fixtures';
import { openSignedIn } from './support/signed_in';

const SEARCH = '/api/app/index/search';

/**
 * Keeps the order in which the requests arrived, so at(-1) is the latest search.
 */
const searches = (server: DevServer) => server.scripts.requests.filter((r) => r.path === SEARCH);

const searchPage = (page: Page) => page.locator('[data-route="/searchPage"]');
const box = (page: Page) => searchPage(page).getByRole('textbox', { name: '搜索' });
const action = (page: Page, name: '搜索' | '取消') =>
  searchPage(page).getByRole('button', { name, exact: true });
/**
 * Buttons with an aria-label are left out, so the list holds only the chips with the searched
 * texts.
 */
const history = (page: Page) =>
  searchPage(page).getByRole('region', { name: '历史搜索' }).locator('button:not([aria-label])');
const results = (page: Page) => searchPage(page).getByTestId('search-results').locator('> *');

/** Search as the home tab opens it: without arguments. */
async function openSearch(openApp: (route: string) => Promise<Page>) {
  const page = await openApp('/searchPage');
  await expect(box(page)).toBeFocused();
  return page;
}

/**
 * Returns as soon as the button has turned from "搜索" into "取消". The results may still be on their
 * way then, so callers need assertions that wait for them.
 */
async function searchFor(page: Page, text: string) {
  await box(page).fill(text);
  await action(page, '搜索').tap();
  await expect(action(page, '取消')).toBeVisible();
}

test.describe('search', () => {
  test('keeps a search in the history and shows the events it found first', async ({
    openApp,
    server,
  }) => {
    const page = await openSearch(openApp);
    // With nothing searched yet, the whole history block is absent, heading included.
    await expect(searchPage(page).getByText('历史搜索')).toHaveCount(0);
    await searchFor(page, '短片');
    await expect(searchPage(page).getByRole('tab', { name: '活动' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(results(page)).toHaveCount(8);
    await expect(box(page)).toBeDisabled();
    // Comparing the whole list also proves that one search sends one request. The page number is a
    // string because it is read from the query.
    expect(searches(server).map((r) => r.query)).toEqual([
      expect.objectContaining({ searchKey: '短片', searchType: 'activity', pageNo: '1' }),
    ]);
    await page.screenshot({ path: 'test-results/search-events.png' });
    // Cancelling empties the box, gives it the focus back and brings the history into view.
    await action(page, '取消').tap();
    await expect(box(page)).toHaveValue('');
    await expect(box(page)).toBeFocused();
    await expect(history(page)).toHaveText(['短片']);
  });

  test('keeps the last five texts newest first, from the button and the keyboard', async ({
    openApp,
  }) => {
    const page = await openSearch(openApp);
    // Six texts compete for five places, so "夏夜", the oldest, drops out. Indexes 0, 2 and 4 go
    // through the button, 1, 3 and 5 through the Enter key.
    for (const [i, text] of ['夏夜', '归途', '天台', '候鸟', '种子', '纸飞机'].entries()) {
      await box(page).fill(text);
      if (i % 2 === 0) await action(page, '搜索').tap();
      else await box(page).press('Enter');
      await expect(action(page, '取消')).toBeVisible();
      await action(page, '取消').tap();
    }
    await expect(history(page)).toHaveText(['纸飞机', '种子', '候鸟', '天台', '归途']);
    // A chip searches its text and leaves the history as it was.
    await history(page).filter({ hasText: '候鸟' }).tap();
    await expect(box(page)).toHaveValue('候鸟');
    await action(page, '取消').tap();
    await expect(history(page)).toHaveText(['纸飞机', '种子', '候鸟', '天台', '归途']);
  });

  test("shows festivals with their deadlines, and a card opens the festival's page", async ({
    openApp,
    server,
  }) => {
    const page = await openSearch(openApp);
    await searchFor(page, '短片节');
    await searchPage(page).getByRole('tab', { name: '电影节' }).tap();
    // Switching the tab sends a search of its own, so the latest request has to carry the new
    // type.
    await expect.poll(() => searches(server).at(-1)?.query.searchType).toBe('festival');
    await expect(results(page).first()).toContainText('征集截止：');
    await page.screenshot({ path: 'test-results/search-festivals.png' });
    await results(page).filter({ hasText: '海岸线国际短片节' }).tap();
    await expect.poll(() => routeNames(page)).toEqual(['/searchPage', '/webPage']);
    await expect.poll(() => webPageUrl(page)).toContain('/h5/festival.html?id=11');
  });

  test('loads the next page of films on a pull-up, then shows there are no more', async ({
    openApp,
    server,
  }) => {
    const page = await openSearch(openApp);
    await searchFor(page, '短片');
    await searchPage(page).getByRole('tab', { name: '短片' }).tap();
    // The first page brings 15 films and the second only 5 more, which makes 20 and ends the list.
    await expect(results(page)).toHaveCount(15);
    const list = searchPage(page).getByTestId('pull-refresh');
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(results(page)).toHaveCount(20);
    // scrollHeight is read afresh because the list has grown since the first scroll.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(searchPage(page).getByText('～没有更多～')).toBeVisible();
    // There is no third 'video' entry: the pull-up at the end of the list shows the notice without
    // asking the server again.
    expect(searches(server).map((r) => [r.query.searchType, r.query.pageNo])).toEqual([
      ['activity', '1'],
      ['video', '1'],
      ['video', '2'],
    ]);
  });

  test('follows a person from the results, signed in', async ({ page, server }) => {
    await openSignedIn(page, server.url, 'linZhixia', '/searchPage');
    await expect(box(page)).toBeFocused();
    await searchFor(page, '光影');
    await searchPage(page).getByRole('tab', { name: '用户' }).tap();
    // The locator is strict, so the assertions on it also require that the search finds exactly
    // one person.
    const row = searchPage(page).getByTestId('person-item');
    await expect(row).toContainText('光影放映联盟');
    await expect(row).toContainText('Pelora认证');
    await page.screenshot({ path: 'test-results/search-users.png' });
    await row.getByRole('button', { name: '+关注' }).tap();
    await expect(page.getByText('关注成功')).toBeVisible();
    await expect(row.getByRole('button', { name: '已关注' })).toBeVisible();
    // The server keeps it: a fresh search shows the person followed.
    await searchPage(page).getByRole('tab', { name: '活动' }).tap();
    await searchPage(page).getByRole('tab', { name: '用户' }).tap();
    await expect(row.getByRole('button', { name: '已关注' })).toBeVisible();
  });

  test('clears the history only once confirmed', async ({ openApp }) => {
    const page = await openSearch(openApp);
    await searchFor(page, '短片');
    await action(page, '取消').tap();
    const clear = searchPage(page).getByRole('button', { name: '清除历史搜索' });
    await clear.tap();
    await expect(page.getByText('确认清除历史搜索')).toBeVisible();
    // The search page's own button can be called "取消" too. last() takes the one that comes latest
    // in the document, which is the dialog's.
    await page.getByRole('button', { name: '取消' }).last().tap();
    await expect(page.getByText('确认清除历史搜索')).toHaveCount(0);
    await expect(history(page)).toHaveText(['短片']);
    await clear.tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(searchPage(page).getByText('历史搜索')).toHaveCount(0);
    // The reload shows that the history is gone for the next start as well, and not merely from
    // the current view.
    await page.reload();
    await expect(box(page)).toBeFocused();
    await expect(searchPage(page).getByText('历史搜索')).toHaveCount(0);
  });
});
