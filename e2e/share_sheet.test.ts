/*
 * Tests the share sheet from the sample page '/devPayShare': its poster, the copied link, the
 * WeChat entries and the saved image. openShareSheet waits for the poster, and sampleLink gives
 * the address that the QR code and the clipboard must both hold. The saving test reads the
 * downloaded PNG back, decoding its QR code and sampling colours at points that posterPoint works
 * out from the live layout.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, routeNames, test } from './support/fixtures';
import { colourAt, pngPixels, readQrCode } from './support/qr_reader';

async function openShareSheet(page: Page) {
  await page.getByText('分享示例短片').tap();
  await expect(page.getByTestId('share-poster')).toBeVisible();
}

/**
 * Resolved against the page's own address, so it holds wherever the local server listens.
 */
const sampleLink = (page: Page) => new URL('/h5/sample.html?id=1', page.url()).href;

test.describe('the share sheet', () => {
  // The test reads the clipboard back with readText, which the browser allows only with this
  // permission.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('shows the poster with a QR code of the link, copies the link, and closes by its arrow', async ({
    openApp,
  }) => {
    const page = await openApp('/devPayShare');
    await openShareSheet(page);
    const poster = page.getByTestId('share-poster');
    await expect(poster).toContainText('林夏');
    await expect(poster).toContainText('上海 | 导演 | 1.2万 粉丝');
    await expect(poster).toContainText('长按识别二维码，观看作品');
    await page.screenshot({ path: 'test-results/share-sheet.png' });
    const qr = await page.getByRole('img', { name: '二维码' }).screenshot();
    expect(await readQrCode(page, qr)).toBe(sampleLink(page));

    await page.getByText('复制链接').tap();
    await expect(page.getByRole('alert')).toHaveText('复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(sampleLink(page));

    await page.getByRole('dialog').getByLabel('返回').tap();
    await expect.poll(() => routeNames(page)).toEqual(['/devPayShare']);
  });

  test('says WeChat is not installed when there is none', async ({ openApp }) => {
    const page = await openApp('/devPayShare');
    await openShareSheet(page);
    // Each pass waits for the message to go; otherwise the first one could satisfy the check for
    // the second entry.
    for (const action of ['微信好友', '朋友圈']) {
      await page.getByText(action, { exact: true }).tap();
      await expect(page.getByRole('alert')).toHaveText('微信未安装');
      await expect(page.getByRole('alert')).toBeHidden();
    }
  });

  test('gives up on a cover that never comes, says "请重试", and takes taps again', async ({
    page,
    openApp,
  }) => {
    // The clock goes in before the app loads, so that the app's timers are the ones runFor moves
    // forward.
    await page.clock.install();
    // The handler neither answers nor continues the request, so the picture gets no load and no
    // error event and only a time limit can end the wait.
    await page.route('**/media/sample_cover.svg', () => {});
    await openApp('/devPayShare');
    await openShareSheet(page);
    await page.getByText('生成海报').tap();
    await expect(page.getByRole('status')).toBeVisible();
    await page.clock.runFor(5000);
    await expect(page.getByRole('alert')).toHaveText('请重试');
    // The overlay may outlast the message a little. The next tap needs it gone, as it would lie
    // over the sheet.
    await page.clock.runFor(500);
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await page.getByText('复制链接').tap();
    await expect(page.getByRole('alert')).toHaveText('复制成功');
  });

  test('saves the poster once its pictures have settled, with a QR code that reads as the link', async ({
    openApp,
  }) => {
    const page = await openApp('/devPayShare');
    // The cover arrives late and the avatar fails; saving at once must wait for both.
    const later = () => new Promise((resolve) => setTimeout(resolve, 1000));
    await page.route('**/media/sample_cover.svg', async (route) => {
      await later();
      await route.continue();
    });
    await page.route('**/media/sample_avatar.svg', async (route) => {
      await later();
      await route.fulfill({ status: 404, body: 'gone' });
    });
    // Tapped directly, without openShareSheet's wait, so that saving begins while both pictures
    // are still outstanding.
    await page.getByText('分享示例短片').tap();
    const download = page.waitForEvent('download');
    await page.getByText('生成海报').tap();
    const file = 'test-results/share-poster.png';
    await (await download).saveAs(file);
    await expect(page.getByRole('alert')).toHaveText('保存成功');
    const png = await readFile(file);
    expect(await readQrCode(page, png)).toBe(sampleLink(page));

    const pixels = await pngPixels(page, png);
    // Picture 0 is the avatar, sampled a quarter across and halfway down; picture 1 is the cover,
    // at about 0.74 across and 0.32 down.
    const [avatar, cover] = await Promise.all(
      [0, 1].map((index) =>
        posterPoint(page, index, index === 0 ? [0.25, 0.5] : [450 / 606, 110 / 342]),
      ),
    );
    // The app logo stands in for the avatar; the cover's moon shows.
    expect(colourAt(pixels, avatar!.x, avatar!.y)).toMatch(/^#[c-d][0-9a-f]0000$/);
    // The cover's colour has to match exactly, while the pattern above lets the avatar's red lie
    // anywhere from c0 to df.
    expect(colourAt(pixels, cover!.x, cover!.y)).toBe('#f2cc8f');
  });
});

/** Where a fraction of the poster's `index`-th picture lies in the captured PNG. */
function posterPoint(page: Page, index: number, [fx, fy]: [number, number]) {
  // The function runs in the browser and cannot see this scope, so its values are passed in as an
  // argument.
  return page.evaluate(
    ({ index, fx, fy }) => {
      const area = document.querySelector('[data-testid="share-poster"]')!;
      const box = area.querySelectorAll('img')[index]!.getBoundingClientRect();
      const origin = area.getBoundingClientRect();
      // Layout is measured in CSS pixels but the PNG in device pixels. A picture 100 wide that
      // starts 20 from the poster's left edge, with fx 0.25 and a ratio of 2, gives x = (20 + 25)
      // * 2 = 90.
      const scale = window.devicePixelRatio;
      return {
        x: (box.x - origin.x + box.width * fx) * scale,
        y: (box.y - origin.y + box.height * fy) * scale,
      };
    },
    { index, fx, fy },
  );
}
