/*
 * Checks the festival tab: the strip of newest entries, the paged list of hot ones, the category
 * filter and the way from a row to its web page. Tests start from openFestivalTab, which signs in
 * and waits for the first 15 rows, and then work through locators confined to the tab's region.
 * Scrolling to the end is what asks for the next page, either to reach the last row or to have a
 * request in flight when the category changes.
 */
import type { Page } from '@playwright/test';
import { expect, routeNames, test, webPageUrl } from './support/fixtures';
import { signIn } from './support/login';

/** The main page, signed in as 501, on the festival tab. */
async function openFestivalTab(openApp: (route: string) => Promise<Page>): Promise<Page> {
  const page = await openApp('/mainPage');
  await expect(page.getByRole('region', { name: '首页' })).toBeVisible();
  await signIn(page, 'linZhixia');
  await page.getByText('投奖', { exact: true }).tap();
  // rows is a const declared further down; using it here works because this body runs only when a
  // test calls it, after the module has been evaluated.
  await expect(rows(page)).toHaveCount(15);
  return page;
}

const tab = (page: Page) => page.getByRole('region', { name: '投奖' });
const rows = (page: Page) =>
  tab(page).getByRole('list', { name: '热门电影节' }).getByRole('listitem');
/**
 * Without exact, a short name such as 海外 would also match any longer button name that contains it.
 */
const category = (page: Page, name: string) =>
  tab(page)
    .getByRole('navigation', { name: '电影节分类' })
    .getByRole('button', { name, exact: true });

/** Scrolls the tab to its end, where the next page loads. */
const scrollToEnd = (page: Page) =>
  tab(page)
    .getByTestId('pull-refresh')
    .evaluate((element) => element.scrollTo(0, element.scrollHeight));

test.describe('the festival tab', () => {
  test('shows the newest strip and pages the hot festivals to their end', async ({ openApp }) => {
    const page = await openFestivalTab(openApp);
    const strip = tab(page).getByRole('region', { name: '最新电影节' });
    await expect(strip.getByRole('button')).toHaveCount(6);
    await expect(tab(page).getByText('全部电影节', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/festival-tab.png' });
    // Each loaded page moves the end further down, so the scroll is repeated until the closing
    // text shows. The short inner timeout ends a round early enough for the next scroll to follow.
    await expect(async () => {
      await scrollToEnd(page);
      await expect(tab(page).getByText('～没有更多～')).toBeVisible({ timeout: 1000 });
    }).toPass();
    // With 15 rows to a page, 34 rows arrive as 15 + 15 + 4.
    await expect(rows(page)).toHaveCount(34);
    await expect(rows(page).filter({ hasText: '截止时间：--' }).first()).toBeVisible();
  });

  test('shows the placeholder for a sub-category without festivals, and starts over on return', async ({
    openApp,
  }) => {
    const page = await openFestivalTab(openApp);
    await category(page, '实验').tap();
    await expect(tab(page).getByText('海外-实验', { exact: true })).toBeVisible();
    await expect(tab(page).getByText('暂无数据～')).toBeVisible();
    // Only the sub-category was tapped, yet its parent has to show as pressed as well.
    await expect(category(page, '海外')).toHaveAttribute('aria-pressed', 'true');

    // Leaving for another tab and coming back drops the selection, so the list is again the
    // unfiltered first page.
    await page.getByText('首页', { exact: true }).tap();
    await page.getByText('投奖', { exact: true }).tap();
    await expect(tab(page).getByText('全部电影节', { exact: true })).toBeVisible();
    await expect(category(page, '全部')).toHaveAttribute('aria-pressed', 'true');
    await expect(rows(page)).toHaveCount(15);
  });

  test('opens a festival’s web page with its id', async ({ openApp }) => {
    const page = await openFestivalTab(openApp);
    await rows(page).first().getByRole('button').tap();
    await expect.poll(() => routeNames(page)).toEqual(['/mainPage', '/webPage']);
    // The & closes the number, so an id such as 90 can't pass for 9.
    await expect.poll(() => webPageUrl(page)).toContain('/h5/festival.html?id=9&');
  });

  test('a page 2 still on its way when the selection changes never mixes into the new rows', async ({
    openApp,
    server,
  }) => {
    const page = await openFestivalTab(openApp);
    // Set once the first page is in, so the delay falls on the next list request. Three seconds
    // keep page 2 open while the category changes.
    server.script({ path: '/api/app/festival/pageList', delayMs: 3000, times: 1 });
    // The wait is set up before the scroll, since a request sent earlier than that would be
    // missed.
    const secondPage = page.waitForRequest(
      (request) =>
        request.url().includes('/festival/pageList') && request.url().includes('pageNo=2'),
    );
    await scrollToEnd(page);
    const request = await secondPage;
    // Compares the request object itself, so another request's failure doesn't count. It too
    // listens before the tap that causes the event.
    const dropped = page.waitForEvent('requestfailed', (failed) => failed === request);
    await category(page, '海外').tap();
    await dropped;
    await expect(tab(page).getByText('海外电影节', { exact: true })).toBeVisible();
    // Rows left over from page 2 would show up as a count above 8 or as a row marked 国内.
    await expect(rows(page)).toHaveCount(8);
    await expect(rows(page).filter({ hasText: '国内' })).toHaveCount(0);
  });
});
