/*
 * Drives the events tab of the main page in a browser and checks both what it shows and which list
 * requests reach the dev server. Tests begin with openEventsTab, which returns once the first page
 * of cards is up, and then use the type chips, the city drop-down, the search box or a card. The
 * server's request log is shared evidence: expectations on its length or its last query hold only
 * because that first load has already finished.
 */
import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/server.ts';
import { expect, routeNames, test, webPageUrl } from './support/fixtures';

const LIST = '/api/app/activity/pageList';

/**
 * Filters the log anew on each call and keeps its order, so a poll sees requests that came in
 * since and at(-1) is the latest list request.
 */
const listRequests = (server: DevServer) => server.scripts.requests.filter((r) => r.path === LIST);

const eventsTab = (page: Page) => page.getByRole('region', { name: '活动' });
/**
 * Takes direct children only, so elements nested inside a card don't add to the count.
 */
const cards = (page: Page) => eventsTab(page).getByTestId('event-list').locator('> *');
const chip = (page: Page, name: string) =>
  eventsTab(page).getByRole('group', { name: '活动类型' }).getByRole('button', { name });
/**
 * The button is named after its current choice, so the pattern has to cover every city these tests
 * select. Choosing another one would leave the locator without a match.
 */
const cityButton = (page: Page) => eventsTab(page).getByRole('button', { name: /^(全国|深圳)$/ });

/** 广东省 → 深圳市 → 确定 in the city drop-down. */
async function chooseShenzhen(page: Page) {
  await cityButton(page).tap();
  await page.getByRole('option', { name: '广东省' }).tap();
  await page.getByRole('option', { name: '深圳市' }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  // Waiting for the label makes sure the choice has been taken before the caller goes on.
  await expect(cityButton(page)).toHaveText('深圳');
}

/** Opens the main page and its events tab, once its first list has shown. */
async function openEventsTab(openApp: (route: string) => Promise<Page>) {
  const page = await openApp('/mainPage');
  await page.getByText('活动', { exact: true }).tap();
  // 15 is a full first page. Waiting for it means the opening request has been answered, so a
  // failure scripted afterwards can't hit it by accident.
  await expect(cards(page)).toHaveCount(15);
  return page;
}

test.describe('the events tab', () => {
  test('lists the first 15 events of the whole country and loads no more on a pull-up', async ({
    openApp,
    server,
  }) => {
    const page = await openEventsTab(openApp);
    await page.screenshot({ path: 'test-results/events-tab.png' });
    // Compares the whole log rather than its last entry, so a second load during opening would
    // fail here too.
    expect(listRequests(server).map((r) => r.query)).toEqual([
      expect.objectContaining({ pageNo: '1', pageSize: '15', activityType: '', address: '' }),
    ]);
    await eventsTab(page)
      .getByTestId('pull-refresh')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(eventsTab(page).getByText('上拉加载')).toHaveCount(0);
    // A request made afterwards shows whether the pull-up asked for anything before it.
    await chip(page, '全部').tap();
    // One request from opening and one from the chip make 2. Had the pull-up asked for page 2, the
    // log would hold 3 entries, with a page number 2 among them.
    await expect.poll(() => listRequests(server).length).toBe(2);
    await expect(cards(page)).toHaveCount(15);
    expect(listRequests(server).map((r) => r.query.pageNo)).toEqual(['1', '1']);
  });

  test('filters by a city from the drop-down and back to the whole country', async ({
    openApp,
    server,
  }) => {
    const page = await openEventsTab(openApp);
    await chooseShenzhen(page);
    await expect.poll(() => listRequests(server).at(-1)?.query.address).toBe('深圳');
    // The count is 15 before and after the filter, so it can't show that the rows changed; the
    // missing title on the next line does.
    await expect(cards(page)).toHaveCount(15);
    await expect(eventsTab(page).getByText('短片创作者线下交流会')).toHaveCount(0);
    // The drop-down opens anew on the current choice.
    await cityButton(page).tap();
    await expect(page.getByRole('option', { name: '深圳市' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The reset needs no 确定: the label and the new request both follow from this tap.
    await page.getByRole('button', { name: '重置' }).tap();
    await expect(cityButton(page)).toHaveText('全国');
    await expect.poll(() => listRequests(server).at(-1)?.query.address).toBe('');
    await expect(eventsTab(page).getByText('短片创作者线下交流会')).toBeVisible();
  });

  test('shows news without times', async ({ openApp, server }) => {
    const page = await openEventsTab(openApp);
    await chip(page, '资讯').tap();
    await expect(cards(page)).toHaveCount(2);
    // No poll is needed, because the two cards are already on screen and the request behind them
    // must be in the log.
    expect(listRequests(server).at(-1)?.query.activityType).toBe('zixun');
    await expect(cards(page).first()).toContainText('资讯');
    await expect(cards(page)).not.toContainText([/~/, /~/]);
  });

  test('shows a failed load, and a tap on it loads again', async ({ openApp, server }) => {
    const page = await openEventsTab(openApp);
    // Scripted after opening and for one request, so the chip's load fails and the tap that
    // retries gets the server's normal answer.
    server.script({ path: LIST, httpStatus: 500, times: 1 });
    await chip(page, '线上活动').tap();
    await expect(eventsTab(page).getByText('加载失败，点击刷新')).toBeVisible();
    await eventsTab(page).getByText('加载失败，点击刷新').tap();
    await expect(cards(page)).toHaveCount(2);
    await expect(eventsTab(page).getByText('短片节开幕直播')).toBeVisible();
  });

  test("opens an event's page from its card", async ({ openApp, server }) => {
    const page = await openEventsTab(openApp);
    await eventsTab(page).getByText('短片创作者线下交流会').tap();
    await expect.poll(() => routeNames(page)).toEqual(['/mainPage', '/webPage']);
    // The route list shows only '/webPage' whichever event was tapped, so the address is checked
    // on its own.
    await expect
      .poll(() => webPageUrl(page))
      .toBe(`${server.url}/h5/event.html?id=3001&token=&device=app`);
  });

  test('opens search from its box and comes back to the same filter', async ({
    openApp,
    server,
  }) => {
    const page = await openEventsTab(openApp);
    await chooseShenzhen(page);
    await eventsTab(page).getByRole('button', { name: '搜索' }).tap();
    await expect.poll(() => routeNames(page)).toEqual(['/mainPage', '/searchPage']);
    // The search page knows it came from here: its box carries this tab's tag.
    await expect(page.locator('form[data-shared-element="search_event_page"]')).toBeVisible();
    const loads = listRequests(server).length;
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/mainPage']);
    await expect(cityButton(page)).toHaveText('深圳');
    await expect(cards(page)).toHaveCount(15);
    // The count from before the return still holds, so the 15 filtered cards are the ones the tab
    // had kept, not a fresh load.
    expect(listRequests(server)).toHaveLength(loads);
  });
});
