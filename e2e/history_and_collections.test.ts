/*
 * Two Playwright tests drive the app's history and collections pages from the mine tab, against a
 * development server whose records are already in place. Both enter through one helper that signs
 * in and taps an entry, then follow the page by its visible text and by the list of open routes.
 * The history test depends on its order: a withdrawn record and its author line are tried before
 * the records are cleared. The collections test reads the server's request log to tell a fresh
 * load from a list that was merely shown again.
 */
import type { Page } from '@playwright/test';
import { DAY_MS, serverDate } from '../devserver/server_time.ts';
import { expect, routeNames, test } from './support/fixtures';
import { scrollUntil } from './support/lists';
import { signIn } from './support/login';

type OpenApp = (route?: string) => Promise<Page>;

/** The mine tab, signed in as 501, and one of its ways into the user centre. */
async function openFromMineTab(openApp: OpenApp, entry: string) {
  const page = await openApp('/mainPage');
  await signIn(page, 'linZhixia');
  await page.getByText('我的', { exact: true }).tap();
  await page.getByRole('region', { name: '我的' }).getByRole('button', { name: entry }).tap();
  return page;
}

const headers = (page: Page) => page.getByRole('heading', { level: 2 });

test.describe('the browsing history', () => {
  test('groups the records by day, marks withdrawn ones and clears them all', async ({
    openApp,
  }) => {
    const page = await openFromMineTab(openApp, '浏览历史');
    await expect.poll(() => routeNames(page)).toEqual(['/mainPage', '/mineHistoricalBrowsingPage']);
    // Taken from the server's date helper, so that the expected header has the same form as the
    // dates the page gets from the server.
    const yesterday = serverDate(Date.now() - DAY_MS);
    // An array makes this check exact in number and order: a third header at this point would fail
    // it, so the first page must hold just these two days.
    await expect(headers(page)).toHaveText(['今天', yesterday]);
    await page.screenshot({ path: 'test-results/history.png' });

    // The second page brings today back under a header of its own.
    await scrollUntil(page.getByTestId('pull-refresh').last(), page.getByText('～没有更多～'));
    await expect(headers(page)).toHaveText(['今天', yesterday, serverDate(Date.now())]);

    const withdrawn = page.getByRole('button', { name: '旧城来信' });
    await withdrawn.tap();
    await expect(page.getByRole('alert')).toHaveText('旧城来信已无效');
    // Read once, after the alert has shown: by then the tap has been handled, and an unchanged
    // list means that no page was opened for the record.
    expect(await routeNames(page)).toEqual(['/mainPage', '/mineHistoricalBrowsingPage']);
    // Its author line still opens the author's home page.
    await withdrawn.locator('..').getByRole('button', { name: '胶片控' }).tap();
    await expect
      .poll(() => routeNames(page))
      .toEqual(['/mainPage', '/mineHistoricalBrowsingPage', '/personalHomePage']);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/mainPage', '/mineHistoricalBrowsingPage']);

    await page.getByRole('button', { name: '全部清除' }).tap();
    await expect(page.getByRole('alert')).toHaveText('清除成功');
    await expect(page.getByText('暂无数据')).toBeVisible();
    await expect(page.getByRole('button', { name: '全部清除' })).toHaveCount(0);
  });
});

test.describe('the collections', () => {
  test('remove an invalid item after "已失效", and load a tab again when it shows again', async ({
    openApp,
    server,
  }) => {
    const page = await openFromMineTab(openApp, '我的收藏 海量存储');
    await expect.poll(() => routeNames(page)).toEqual(['/mainPage', '/mineCollectPage']);
    const withdrawn = page.getByRole('button', { name: /胶片冲洗体验课/ });
    await expect(withdrawn).toContainText('已失效');
    await expect(page.getByRole('button', { name: /剪辑师线上分享会/ })).toBeVisible();
    await page.screenshot({ path: 'test-results/collections.png' });
    await withdrawn.tap();
    await expect(page.getByText('已失效', { exact: true }).last()).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(withdrawn).toHaveCount(0);
    await expect(page.getByRole('button', { name: /剪辑师线上分享会/ })).toBeVisible();

    const eventPages = () =>
      server.scripts.requests.filter((r) => r.path.endsWith('/my/collectActivityPage')).length;
    // The baseline is one request: opening the page loaded this list, and removing the item did
    // not load it again. It has to be read before the tabs change.
    expect(eventPages()).toBe(1);
    await page.getByRole('tab', { name: '短片' }).tap();
    await expect(page.getByText('旧城来信')).toBeVisible();
    await page.screenshot({ path: 'test-results/collections-films.png' });
    await page.getByRole('tab', { name: '投奖' }).tap();
    await expect(page.getByText('征集截止：').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/collections-festivals.png' });
    await page.getByRole('tab', { name: '活动' }).tap();
    await expect(page.getByRole('button', { name: /剪辑师线上分享会/ })).toBeVisible();
    // From 1 to 2: coming back to 活动 asked the server again. The removed item must also be missing
    // from that second answer, which the next check covers.
    expect(eventPages()).toBe(2);
    await expect(withdrawn).toHaveCount(0);
  });
});
