/*
 * Checks a signed-in user's list of own publications against the development server. Each test
 * resets the server, opens the list and waits for a known event card before it acts. From there
 * the tests cover the buttons per status, the sign-up list, deletion, the share poster and the
 * films tab. Besides what the page shows, the films test counts the requests the server has
 * recorded, to tell a kept tab from a reloaded one.
 */
import type { Page } from '@playwright/test';
import { expect, routeNames, test } from './support/fixtures';
import { openSignedIn } from './support/signed_in';

/**
 * hasText matches any part of a card's text, so a title must not occur inside another card.
 */
const card = (page: Page, title: string) =>
  page.getByTestId('publication-card').filter({ hasText: title });

async function openMyPublications(page: Page, serverUrl: string) {
  await openSignedIn(page, serverUrl, 'linZhixia', '/myPublishPage');
  await expect(card(page, '城市夜色短片放映会')).toBeVisible();
}

test.describe('my publications', () => {
  // A draft deleted by one test, or a request recorded during it, would upset the lists and counts
  // of the next.
  test.beforeEach(({ server }) => server.reset());

  test('show the buttons that each status allows', async ({ page, server }) => {
    await openMyPublications(page, server.url);
    const expected: [string, string[]][] = [
      ['城市夜色短片放映会', ['查看报名', '验票', '分享', '查看']],
      ['短片剧本围读会', ['编辑', '删除']],
      ['纪录片创作者分享夜', ['查看报名', '验票', '分享', '查看']],
      ['第三届青年短片季征片开启', ['分享', '查看', '删除']],
      ['胶片摄影工作坊', ['编辑', '删除']],
      ['独立动画放映交流会', ['查看', '删除']],
      ['夏日露天电影夜', ['查看', '删除']],
      ['影像写作小组招募', ['查看', '删除']],
      ['短片节入围名单公布', []],
      ['春季短片放映周', []],
    ];
    for (const [title, buttons] of expected) {
      // Given an array, toHaveText compares number and order as well as the texts, so an extra or
      // misplaced button fails.
      await expect(card(page, title).getByRole('button')).toHaveText(buttons);
    }
    await expect(card(page, '城市夜色短片放映会')).toContainText('报名人数：6');
    await expect(card(page, '春季短片放映周')).toContainText('3.52万');
    // This is also a card without the 查看报名 button: it takes no sign-ups, so it shows no count of
    // them.
    await expect(card(page, '第三届青年短片季征片开启')).not.toContainText('报名人数');
    await page.screenshot({ path: 'test-results/my-publications.png' });
  });

  test('list the sign-ups of an event with masked names and whether each was checked', async ({
    page,
    server,
  }) => {
    await openMyPublications(page, server.url);
    await card(page, '城市夜色短片放映会').getByRole('button', { name: '查看报名' }).tap();
    await expect(page.getByText('*行远')).toBeVisible();
    // The status stands beside the name, so the row is the name's parent element. The
    // one-character name 岚 appears without a mask.
    const row = (name: string) => page.getByText(name, { exact: true }).locator('..');
    await expect(row('*行远')).toContainText('未验票');
    await expect(row('岚')).toContainText('已验票');
    await expect(row('*默')).toContainText('未验票');
    await expect(row('*祥')).toContainText('未验票');
    await expect(row('*小满')).toContainText('已验票');
    await expect(page.getByText('～没有更多～')).toBeVisible();
    expect(await routeNames(page)).toEqual([
      '/devSamplePage',
      '/myPublishPage',
      '/mySignUpListPage',
    ]);
  });

  test('delete a draft after asking, and reload without it', async ({ page, server }) => {
    await openMyPublications(page, server.url);
    await card(page, '短片剧本围读会').getByRole('button', { name: '删除' }).tap();
    await expect(page.getByText('确定删除?')).toBeVisible();
    await page.getByRole('button', { name: '确定', exact: true }).tap();
    await expect(card(page, '短片剧本围读会')).toHaveCount(0);
    // The first page now reaches one event further.
    await expect(card(page, '导演面对面：城市与人')).toHaveCount(1);
  });

  test('share an event on a poster with the user as its author', async ({ page, server }) => {
    await openMyPublications(page, server.url);
    await card(page, '城市夜色短片放映会').getByRole('button', { name: '分享' }).tap();
    const poster = page.getByTestId('share-poster');
    await expect(poster).toContainText('林知夏');
    await expect(poster).toContainText('城市夜色短片放映会');
    await expect(poster).toContainText('长按识别二维码，参与活动');
  });

  test('load the films tab once, when first shown, and keep its place across tab switches', async ({
    page,
    server,
  }) => {
    await openMyPublications(page, server.url);
    // A function rather than a number, so that each call counts the requests recorded up to that
    // moment.
    const filmLoads = () =>
      server.scripts.requests.filter((r) => r.path === '/api/app/my/videoPageList').length;
    expect(filmLoads()).toBe(0);
    await page.getByRole('tab', { name: '短片' }).tap();
    await expect(card(page, '海边的第七天')).toBeVisible();
    await expect(card(page, '海边的第七天').getByRole('button')).toHaveText([
      '分享',
      '查看',
      '删除',
    ]);
    await expect(card(page, '回声').getByRole('button')).toHaveText(['编辑', '删除']);
    // Each tab has its own scroll area, and the films' one comes last in the document.
    const films = page.getByTestId('pull-refresh').last();
    await films.evaluate((el) => el.scrollTo({ top: 600 }));
    await page.getByRole('tab', { name: '活动' }).tap();
    await expect(card(page, '城市夜色短片放映会')).toBeVisible();
    await page.getByRole('tab', { name: '短片' }).tap();
    await expect(card(page, '远山')).toBeVisible();
    // A list built anew would start at 0; 600 shows that the films tab stayed in place while the
    // other was shown.
    expect(await films.evaluate((el) => el.scrollTop)).toBe(600);
    // Still the one load from the first showing: neither scrolling nor coming back fetched the
    // list again.
    expect(filmLoads()).toBe(1);
  });
});
