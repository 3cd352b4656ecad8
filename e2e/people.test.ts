/*
 * Drives a personal home page and the follow and fan lists in a browser against a dev server that
 * is reset before each test. Each test signs in, acts by taps and scrolls, then checks what the
 * page shows, which routes are stacked and, where paging matters, which requests the server
 * logged. Pages lower in the stack stay in the document, so the shared locators take the last
 * match, the page on top. Locators resolve anew at each use, so one kept in a constant moves to
 * whichever home page is topmost at that moment.
 */
import type { Page } from '@playwright/test';
import { expect, routeNames, test, webFrame } from './support/fixtures';
import { scrollUntil } from './support/lists';
import { signIn } from './support/login';
import { openSignedIn } from './support/signed_in';

const title = (page: Page) => page.getByTestId('home-title').last();
const homePage = (page: Page) => page.locator('[data-route="/personalHomePage"]').last();
/**
 * Searched inside the home page, because other pages in the stack may have a pull-refresh of their
 * own.
 */
const scroller = (page: Page) => homePage(page).getByTestId('pull-refresh');

test.beforeEach(({ server }) => server.reset());

test.describe('the personal home page', () => {
  test('shows the totals of its tabs, and follows to reach the private messages', async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server.url, 'zhouXingyuan', '/personalHomePage', { userId: '501' });
    const home = homePage(page);
    await expect(home.getByText('林知夏').first()).toBeVisible();
    // The totals of the server's answers, after an en quad.
    await expect(home.getByRole('tab', { name: /^活动\s4$/ })).toBeVisible();
    // The anchors make the total exact: a tab reading 15 or 51 would not pass for 5.
    await expect(home.getByRole('tab', { name: /^短片\s5$/ })).toBeVisible();
    // Checked before following, so that the button's later appearance is shown to come from the
    // follow.
    await expect(home.getByRole('button', { name: '私信' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/home-page.png' });

    await home.getByRole('tab', { name: /^短片/ }).tap();
    await expect(home.getByText('归途')).toBeVisible();

    await home.getByRole('button', { name: '+关注' }).tap();
    await expect(page.getByText('关注成功')).toBeVisible();
    await expect(home.getByRole('button', { name: '已关注' })).toBeVisible();
    await home.getByRole('button', { name: '私信' }).tap();
    // Polled because the route stack changes some time after the tap. The order matters too: the
    // web page must lie on top of the home page, not replace it.
    await expect
      .poll(() => routeNames(page))
      .toEqual(['/devSamplePage', '/personalHomePage', '/webPage']);
    await expect(webFrame(page).locator('#query')).toContainText('userId=501');
  });

  test("fades its header in, loads 周行远's films page after page, and a home page stacked above leaves the lower one as it was", async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server.url, 'linZhixia', '/personalHomePage', { userId: '502' });
    const home = homePage(page);
    await home.getByRole('tab', { name: /^短片\s31$/ }).tap();
    await expect(home.getByText('夏夜')).toBeVisible();
    // Sets the offset directly instead of swiping, so that the opacity is an exact number: half at
    // 165 pixels, full by 400.
    await scroller(page).evaluate((el) => el.scrollTo({ top: 165 }));
    await expect(title(page)).toHaveCSS('opacity', '0.5');
    await scroller(page).evaluate((el) => el.scrollTo({ top: 400 }));
    await expect(title(page)).toHaveCSS('opacity', '1');
    await page.screenshot({ path: 'test-results/home-page-scrolled.png' });
    // Changing tabs makes the title transparent again, although the test itself scrolled nothing
    // back.
    await home.getByRole('tab', { name: /^活动/ }).tap();
    await expect(title(page)).toHaveCSS('opacity', '0');
    await home.getByRole('tab', { name: /^短片/ }).tap();
    await scrollUntil(scroller(page), home.getByText('～没有更多～'));
    // A function, not a value, so that it reads the server's log when called. Page numbers come
    // from the query and are therefore strings.
    const films = () =>
      server.scripts.requests
        .filter((r) => r.path.endsWith('/user/userVideosPage'))
        .map((r) => r.query.pageNo);
    // The exact list shows that the 31 films came in three requests, with no page asked for twice
    // and none requested past the end.
    expect(films()).toEqual(['1', '2', '3']);
    await expect(home.getByText('落日之后')).toBeVisible();

    // A film's web page leads to its author's home page, a second one over the first.
    await home.getByText('夏夜').locator('..').getByRole('button').first().tap();
    await expect
      .poll(() => routeNames(page))
      .toEqual(['/devSamplePage', '/personalHomePage', '/webPage']);
    await webFrame(page).getByRole('button', { name: '周行远' }).tap();
    // From here two home pages are stacked, and title, homePage and home all point at the upper
    // one.
    await expect
      .poll(() => routeNames(page))
      .toEqual(['/devSamplePage', '/personalHomePage', '/webPage', '/personalHomePage']);
    await expect(title(page)).toHaveText('周行远');
    // The upper page opens on its first tab while the lower one was left on its films. That
    // difference lets the checks after going back tell the two apart.
    await expect(homePage(page).getByRole('tab', { name: /^活动\s2$/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The first step back removes the upper home page, the second the web page.
    await page.goBack();
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/devSamplePage', '/personalHomePage']);
    // With the upper page gone, home resolves to the lower one again, which must still have its
    // films tab selected and its list loaded.
    await expect(home.getByRole('tab', { name: /^短片\s31$/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(home.getByText('落日之后')).toBeVisible();
  });

  test('shows no follow button on one’s own page, and the error view until a reload', async ({
    page,
    server,
  }) => {
    // Fails one request only, so the reload tapped below gets the real answer.
    server.script({ path: '/api/app/user/userInfo', httpStatus: 500, times: 1 });
    // The user's failure comes after the two lists: a list answered after it turns the page
    // back to idle.
    const listsAnswered = Promise.all(
      ['/user/userActivityPage', '/user/userVideosPage'].map(async (path) =>
        (await page.waitForResponse((response) => response.url().includes(path))).finished(),
      ),
    );
    // Both this handler and the waits above must exist before the page opens, since
    // waitForResponse sees only later responses. Once the lists have finished, the promise stays
    // resolved, so the reload's request passes straight through.
    await page.route('**/api/app/user/userInfo?*', async (route) => {
      await listsAnswered;
      await route.continue();
    });
    await openSignedIn(page, server.url, 'linZhixia', '/personalHomePage', { userId: '501' });
    const home = homePage(page);
    await home.getByText('出错了，点击刷新').tap();
    await expect(title(page)).toHaveText('林知夏');
    // The pattern covers the follow button in every wording used here, as each ends in the same
    // two characters. The title is awaited first, since a count of zero would also hold on the
    // error view.
    await expect(home.getByRole('button', { name: /关注$/ })).toHaveCount(0);
    await expect(home.getByRole('button', { name: '私信' })).toHaveCount(0);
  });
});

test.describe('fans and follows', () => {
  test('from the mine tab: an unfollowed row stays, a fan is followed back, a row opens the home page', async ({
    openApp,
  }) => {
    const page = await openApp('/mainPage');
    await signIn(page, 'linZhixia');
    await page.getByText('我的', { exact: true }).tap();
    const mine = page.getByRole('region', { name: '我的' });
    // Exact, because the same two characters also occur inside longer labels.
    await mine.getByText('关注', { exact: true }).tap();
    await expect(page.getByRole('heading', { name: '我的关注(7)' })).toBeVisible();
    const row = (name: string) => page.getByTestId('person-item').filter({ hasText: name });
    await expect(row('苏小满').getByRole('button', { name: '互相关注' })).toBeVisible();
    await page.screenshot({ path: 'test-results/follows.png' });
    await row('周行远').getByRole('button', { name: '已关注' }).tap();
    await expect(page.getByText('已取消关注')).toBeVisible();
    await expect(row('周行远').getByRole('button', { name: '+关注' })).toBeVisible();
    // Unfollowing changes the row's button but must not drop the row, so the count is still seven.
    await expect(page.getByTestId('person-item')).toHaveCount(7);

    await row('胶片控').getByRole('button', { name: '胶片控' }).tap();
    await expect
      .poll(() => routeNames(page))
      .toEqual(['/mainPage', '/myFollowsPage', '/personalHomePage']);
    await expect(title(page)).toHaveText('胶片控');
    await page.goBack();
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/mainPage']);
    // Its rows would come first while the page slides away.
    await expect(page.locator('[data-route="/myFollowsPage"]')).toHaveCount(0);

    await mine.getByText('粉丝', { exact: true }).tap();
    // Page 1 holds 15; the list may ask for page 2 at once when they leave its end in view.
    await expect(page.getByRole('heading', { name: /^我的粉丝\((15|21)\)$/ })).toBeVisible();
    // Found by position, so the check after the tap also relies on the followed fan staying first
    // in the list.
    const first = page.getByTestId('person-item').first();
    await first.getByRole('button', { name: '+回关' }).tap();
    await expect(page.getByText('关注成功')).toBeVisible();
    await expect(first.getByRole('button', { name: '互相关注' })).toBeVisible();
    // The heading counts the rows loaded so far, so 21 is certain only once the end of the list
    // has been reached.
    await scrollUntil(page.getByTestId('pull-refresh').last(), page.getByText('～没有更多～'));
    await expect(page.getByRole('heading', { name: '我的粉丝(21)' })).toBeVisible();
  });

  test('an empty list says so, and a failed one offers a reload', async ({ page, server }) => {
    // One scripted failure covers both cases: the first load shows the error view, and the reload
    // gets this account's empty list.
    server.script({ path: '/api/app/user/myConcernUserPage', httpStatus: 500, times: 1 });
    await openSignedIn(page, server.url, 'zhouXingyuan', '/myFollowsPage');
    await page.getByText('出错了，点击刷新').tap();
    await expect(page.getByText('您还没有关注')).toBeVisible();
    await expect(page.getByRole('heading', { name: '我的关注(0)' })).toBeVisible();
  });
});
