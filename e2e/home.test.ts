/*
 * These tests cover the home tab with its three sub-tabs: the banners, the unread badge, the
 * follow feed and the short films. They share a start that opens the main page, logged in if
 * wanted, and waits for the recommended feed. From there they move between sub-tabs with a helper
 * that waits for the pager to come to rest. Results are read from the screen, from the route list,
 * from the top film's video element and from the server's request log, which shows how often and
 * with what query the app asked.
 */
import type { Locator, Page } from '@playwright/test';
import type { DevServer } from '../devserver/server.ts';
import { expect, routeNames, test, webPageUrl } from './support/fixtures';
import { signIn } from './support/login';

/** Opens the app on the main page, logged in as 501 when asked, and waits for the feed. */
async function openHome(
  openApp: (route: string) => Promise<Page>,
  { loggedIn = false }: { loggedIn?: boolean } = {},
) {
  const page = await openApp('/mainPage');
  if (loggedIn) {
    await signIn(page, 'linZhixia');
    // The reload starts the main page again with the login in place, so that its first requests
    // are already made as the signed-in user.
    await page.reload();
  }
  await expect(panel(page, '推荐').getByText('热门活动')).toBeVisible();
  return page;
}

const HOME_TABS = ['关注', '推荐', '短片'];
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/**
 * Selects a sub-tab and waits until the pager rests on it, with the other pages out of
 * sight: a tap on a card that still moves makes Playwright scroll the card into view, which
 * scrolls the pager to the neighbouring page.
 */
async function showTab(page: Page, name: string) {
  await tab(page, name).tap();
  // Waiting for the chosen panel would not be enough, since it is in view while the pager still
  // moves. The check is on the children of the other panels, and it also passes where a panel has
  // none.
  for (const other of HOME_TABS.filter((label) => label !== name)) {
    await expect(panel(page, other).locator('> *')).toBeHidden();
  }
}

/** How many requests reached an API path. */
const requests = (server: DevServer, path: string) =>
  server.scripts.requests.filter((request) => request.path === `/api/app${path}`);

/** Scrolls a sub-tab's list to its end, again until `until` shows. */
async function scrollToEnd(list: Locator, until: Locator) {
  // The list grows when a further page arrives, so one jump to `scrollHeight` may land on an end
  // that is soon out of date. A failed attempt scrolls again to the new end; the 500 ms limit
  // keeps the attempts short.
  await expect(async () => {
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(until).toBeVisible({ timeout: 500 });
  }).toPass();
}

/**
 * Reads the properties of the element itself, which tell whether the film really runs, whatever
 * the page draws around it.
 */
const topFilm = (page: Page) =>
  page.getByTestId('top-film-video').evaluate((video: HTMLVideoElement) => ({
    playing: !video.paused,
    muted: video.muted,
    loop: video.loop,
  }));

test.describe('the home tab', () => {
  test('starts on 推荐 drawn bold, moves the banners every 8 seconds, and opens what they stand for', async ({
    page,
    openApp,
  }) => {
    // The clock has to be installed before the app opens, so that the banner timer is created on
    // it and `runFor` can move it.
    await page.clock.install();
    await openHome(openApp);
    await page.screenshot({ path: 'test-results/home-recommend.png' });
    // The computed weight sits on the tab's inner span, so the check sees what the styles come to
    // and not which class is set.
    const weight = (name: string) =>
      tab(page, name)
        .locator('span')
        .evaluate((span) => getComputedStyle(span).fontWeight);
    expect([await weight('关注'), await weight('推荐'), await weight('短片')]).toEqual([
      '400',
      '600',
      '400',
    ]);
    const recommend = panel(page, '推荐');
    const marks = recommend.getByTestId('banner-indicator').locator('span');
    const background = recommend.getByTestId('home-backdrop').locator('img').last();
    await expect(marks.nth(0)).toHaveAttribute('data-current', 'true');
    await expect(background).toHaveAttribute('src', /banner_night/);

    // One step of the banner timer: 8,000 ms take the mark from the first banner to the second,
    // and the backdrop picture changes with it.
    await page.clock.runFor(8_000);
    await expect(marks.nth(1)).toHaveAttribute('data-current', 'true');
    await expect(background).toHaveAttribute('src', /banner_festival/);
    // The festival's banner address has a query of its own.
    await recommend.getByRole('button', { name: '第五届青年短片影展征片中' }).tap();
    // What the app adds is joined with `&` here because the address already has a query:
    // `festival.html?from=banner` becomes `festival.html?from=banner&id=9&`. The event address
    // further down has none, so there it starts with `?id=3001&`.
    await expect.poll(() => webPageUrl(page)).toMatch(/festival\.html\?from=banner&id=9&/);
    await page.goBack();

    await page.clock.runFor(8_000);
    await expect(marks.nth(2)).toHaveAttribute('data-current', 'true');
    // The notice is the banner that opens nothing. The route list read after the next step proves
    // it, and that step also shows the banners going round from the third to the first.
    await recommend.getByRole('button', { name: '平台公告' }).tap();
    await page.clock.runFor(8_000);
    await expect(marks.nth(0)).toHaveAttribute('data-current', 'true');
    expect(await routeNames(page)).toEqual(['/mainPage']);
    // `first()` is needed because a tap on a locator that matches several buttons is an error in
    // Playwright, and this name may occur in the feed as well.
    await recommend.getByRole('button', { name: '短片创作者线下交流会' }).first().tap();
    await expect.poll(() => webPageUrl(page)).toMatch(/event\.html\?id=3001&/);
  });

  test('sends 热门短片 to 短片 and, logged out, 热门电影节 to the login page', async ({
    openApp,
  }) => {
    const page = await openHome(openApp);
    await panel(page, '推荐').getByRole('button', { name: '热门短片' }).tap();
    await expect(tab(page, '短片')).toHaveAttribute('aria-selected', 'true');
    await expect(panel(page, '短片').getByRole('button', { name: '剧情类' })).toBeVisible();
    await showTab(page, '推荐');
    // Unlike the button before it, this one needs a login, so the login page comes up on top of
    // the main page.
    await panel(page, '推荐').getByRole('button', { name: '热门电影节' }).tap();
    await expect.poll(() => routeNames(page)).toEqual(['/mainPage', '/loginPage']);
  });

  test('as 501, shows three unread messages, opens them, and hides the badge when none are left', async ({
    openApp,
    server,
  }) => {
    const page = await openHome(openApp, { loggedIn: true });
    await expect(page.getByTestId('unread-badge')).toHaveText('3');
    // The pattern is tied to the start of the name only, so it still matches when something such
    // as the count follows 消息.
    await page.getByRole('button', { name: /^消息/ }).tap();
    await expect.poll(() => webPageUrl(page)).toMatch(/messages\.html/);
    // The new answer must be set before going back. The badge can go from 3 to hidden only if the
    // count is asked for again on the return.
    server.script({
      path: '/api/app/message/countMyMsg',
      envelope: { status: 10000, content: { unReadCount: 0 } },
    });
    await page.goBack();
    await expect(page.getByTestId('unread-badge')).toBeHidden();
  });
});

test.describe('the follow feed', () => {
  test('pages to its end, and a like stays after the card was scrolled away', async ({
    openApp,
    server,
  }) => {
    const page = await openHome(openApp, { loggedIn: true });
    await showTab(page, '关注');
    const follow = panel(page, '关注');
    const list = follow.getByTestId('pull-refresh');
    const firstLike = follow.getByRole('button', { name: /^点赞/ }).first();
    await expect(firstLike).toHaveAccessibleName('点赞 1');
    // The header of the first refresh closes above the cards.
    await expect(follow.getByText('刷新成功')).toBeHidden();
    // The tap waits for the refresh header to close, as the cards move up while it does and a
    // moving card is a poor target.
    await firstLike.tap();
    await expect(page.getByText('操作成功')).toBeVisible();
    await expect(firstLike).toHaveAccessibleName('点赞 2');

    await scrollToEnd(list, follow.getByText('～没有更多～'));
    // The exact list proves two things: the second page was the last, and neither page was asked
    // for twice however often the helper scrolled.
    expect(requests(server, '/index/myConcern').map((r) => r.query.pageNo)).toEqual(['1', '2']);
    // Leaving the tab and coming back, then scrolling up, puts the first card on screen again
    // after it was far out of sight. Its count must still be 2.
    await showTab(page, '推荐');
    await showTab(page, '关注');
    await list.evaluate((element) => element.scrollTo(0, 0));
    await expect(follow.getByRole('button', { name: /^点赞/ }).first()).toHaveAccessibleName(
      '点赞 2',
    );
    // One request in all: the 2 shown after the return was kept by the app, not reached by sending
    // the like again.
    expect(requests(server, '/video/likes')).toHaveLength(1);

    await follow.getByText('转发').first().tap();
    await expect(page.getByText(/长按识别二维码，观看作品/)).toBeVisible();
  });

  test('logged out, opens the login page once', async ({ openApp, server }) => {
    const page = await openHome(openApp);
    await tab(page, '关注').tap();
    await expect.poll(() => routeNames(page)).toEqual(['/mainPage', '/loginPage']);
    await expect(page.getByText('需要登录')).toBeVisible();
    // The feed was asked for once, and the exact route list above leaves no room for a second
    // login page over the first.
    expect(requests(server, '/index/myConcern')).toHaveLength(1);
  });
});

test.describe('the short films', () => {
  test('play the top film silently in a loop while seen, and load a category', async ({
    openApp,
    server,
  }) => {
    const page = await openHome(openApp);
    await showTab(page, '短片');
    const films = panel(page, '短片');
    await expect.poll(() => topFilm(page)).toEqual({ playing: true, muted: true, loop: true });
    await page.screenshot({ path: 'test-results/home-short-films.png' });

    await films.getByRole('button', { name: '剧情类' }).tap();
    await expect(films.getByText('父亲的自行车')).toBeVisible();
    // The last request is the one made for the category, since the tab may have asked for other
    // lists before. `toMatchObject` lets further query fields pass.
    expect(requests(server, '/video/pageVideoList').at(-1)?.query).toMatchObject({
      videoType: 'juqing',
      pageNo: '1',
    });

    // A card's page pauses the film, and back plays it again.
    // The cover of 父亲的自行车, 24:40 long.
    await films.getByRole('button', { name: /24:40$/ }).tap();
    await expect.poll(() => routeNames(page)).toEqual(['/mainPage', '/webPage']);
    // The film is read while another page covers it, so this also relies on the main page staying
    // in the document underneath.
    await expect.poll(() => topFilm(page)).toMatchObject({ playing: false });
    await page.goBack();
    await expect.poll(() => topFilm(page)).toMatchObject({ playing: true });

    // Under another bottom tab, a page that opens and closes leaves it paused.
    await page.getByText('活动', { exact: true }).tap();
    await expect.poll(() => topFilm(page)).toMatchObject({ playing: false });
    // The page is pushed through the app's own test hook. The function returns nothing, so
    // `evaluate` does not wait for whatever `push` gives back.
    await page.evaluate(() => {
      void window.__pelora!.push('/searchPage');
    });
    await expect.poll(() => routeNames(page)).toEqual(['/mainPage', '/searchPage']);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/mainPage']);
    await expect.poll(() => topFilm(page)).toMatchObject({ playing: false });
    await page.getByText('首页', { exact: true }).tap();
    // The film needs both conditions: its bottom tab is chosen and no page lies on top. Here the
    // second already held, so the change of tab alone starts it again.
    await expect.poll(() => topFilm(page)).toMatchObject({ playing: true });
  });
});
