/*
 * Checks the ticket wallet and the collected stubs as a signed-in attendee, each test from a reset
 * server. One test goes from the wallet to the stubs and pulls up for more of them; the other
 * opens a single stub and then the map chooser for its venue.
 */
import { expect, test } from './support/fixtures';
import { openSignedIn } from './support/signed_in';
import { swipe } from './support/touch';

test.describe('tickets and stubs', () => {
  test.beforeEach(({ server }) => server.reset());

  test('list the wallet, with its stubs ended and paged by a pull-up', async ({ page, server }) => {
    await openSignedIn(page, server.url, 'zhouXingyuan', '/ticketsPage');
    await expect(page.getByText('城市夜色短片放映会')).toBeVisible();
    await expect(page.getByText('北京市-北京市-朝阳区-', { exact: true })).toBeVisible();
    await expect(page.getByText('已结束')).toHaveCount(0);

    await page.getByRole('button', { name: '票根收藏' }).tap();
    const ended = page.getByText('已结束', { exact: true });
    await expect(ended).toHaveCount(10);
    await expect(page.getByText('～没有更多～')).toBeHidden();
    // The first page holds 10 stubs and the pull-up brings 4 more. One swipe may stop short of the
    // list's end, so it is repeated; the one-second limit keeps a short swipe from using up the
    // long default wait.
    await expect(async () => {
      await swipe(page, { x: 195, y: 700 }, { x: 195, y: 150 });
      await expect(ended).toHaveCount(14, { timeout: 1000 });
    }).toPass();
    await expect(page.getByText('～没有更多～')).toBeVisible();
  });

  test('show a stub without "刷新", and open the map chooser for its venue', async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server.url, 'zhouXingyuan', '/ticketsCollectPage');
    await page.getByText('冬日影像展').tap();
    await expect(page.getByText('活动时间：')).toBeVisible();
    await expect(page.getByText('已使用', { exact: true })).toBeVisible();
    await expect(page.getByRole('img', { name: '二维码' })).toBeVisible();
    await expect(page.getByRole('button', { name: '刷新' })).toHaveCount(0);

    await page.getByRole('button', { name: '导航' }).tap();
    await page.getByRole('button', { name: '高德地图' }).tap();
    await expect(page.getByRole('alert')).toHaveText('您没有安装高德地图，请先安装高德地图！');
  });
});
