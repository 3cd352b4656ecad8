/*
 * Exercises the media tools on a development page: picking images into a grid, cropping,
 * compressing, and checking a video's codec. Files go in through the browser's file chooser, and
 * results are read back from the page as cells, a crop size or a report line. The image tests pick
 * through the album sheet, while the video button opens the chooser directly; both go through the
 * same chooser helper.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { noisyPicture } from './support/pictures';

/**
 * A slash in `name` leads into a subfolder on disk but becomes an underscore in the uploaded name:
 * 'mine/app_upgrade_bg' is sent as mine_app_upgrade_bg.png.
 */
const image = (name: string) => ({
  name: `${name.replaceAll('/', '_')}.png`,
  mimeType: 'image/png',
  buffer: readFileSync(`public/images/${name}.png`),
});

/**
 * Counts picked images only: after a delete from three it is 2, though the add cell is back in the
 * grid.
 */
const cells = (page: Page) => page.getByTestId('image-cell');
const addCell = (page: Page) => page.getByRole('button', { name: '添加图片' });

/** Taps the grid's add cell, chooses the album and picks `files` in the file chooser. */
async function pickFromAlbum(page: Page, files: Parameters<typeof chooseFiles>[2]) {
  await addCell(page).tap();
  // By role: the sheet of the pick before may still be sliding away.
  await chooseFiles(page, page.getByRole('button', { name: '从手机相册选择' }), files);
}

async function chooseFiles(
  page: Page,
  trigger: Locator,
  files: { name: string; mimeType: string; buffer: Buffer }[],
) {
  // The wait starts before the tap and is not awaited yet; awaited here, it would hang, and
  // started after the tap, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await trigger.tap();
  await (await chooser).setFiles(files);
}

test.describe('picking images', () => {
  test('keeps the maximum of a larger choice, and adds again after a delete', async ({
    openApp,
  }) => {
    const page = await openApp('/devMedia', { maxCount: 3 });
    await pickFromAlbum(
      page,
      ['logo', 'default_img', 'dialog_top', 'page_empty', 'page_error'].map(image),
    );
    await expect(cells(page)).toHaveCount(3);
    // A full grid has no add cell, so its absence shows that the maximum of 3 is reached.
    await expect(addCell(page)).toHaveCount(0);
    // No cell is wider than the grid's 100.
    for (const box of await cells(page).evaluateAll((all) => all.map((c) => c.clientWidth))) {
      expect(box).toBeLessThanOrEqual(100);
    }
    // Waits until the first picture has finished loading, so that the screenshot shows it.
    await expect(cells(page).first().locator('img').first()).toHaveJSProperty('complete', true);
    await page.screenshot({ path: 'test-results/image-grid.png' });
    await cells(page).nth(1).getByRole('button', { name: '删除' }).tap();
    await expect(cells(page)).toHaveCount(2);
    // One place is free: the gallery takes one more.
    await pickFromAlbum(page, [image('splash_slogan')]);
    await expect(cells(page)).toHaveCount(3);
    await expect(addCell(page)).toHaveCount(0);
  });

  test('crops the first image at the locked ratio', async ({ openApp }) => {
    const page = await openApp('/devMedia', { ratioX: 4, ratioY: 3 });
    await pickFromAlbum(page, [image('mine/app_upgrade_bg')]);
    await expect(cells(page)).toHaveCount(1);
    await page.getByRole('button', { name: '裁剪第一张' }).tap();
    await expect(page.getByTestId('crop-area').locator('img')).toBeVisible();
    await page.screenshot({ path: 'test-results/crop.png' });
    await page.getByRole('button', { name: '确定' }).tap();
    // textContent waits for the element to appear, which happens once the crop is confirmed.
    const size = (await page.getByTestId('crop-size').textContent()) ?? '';
    const [width, height] = size.split('×').map(Number) as [number, number];
    // The picture is 960 × 480: a 4:3 crop takes its full height.
    expect(height).toBe(480);
    // 480 × 4 / 3 = 640, which fits into the width of 960; the full width would need a height of
    // 720.
    expect(width).toBe(640);
  });

  test('cancelling the crop keeps nothing', async ({ openApp }) => {
    const page = await openApp('/devMedia');
    await pickFromAlbum(page, [image('logo')]);
    await page.getByRole('button', { name: '裁剪第一张' }).tap();
    await page.getByRole('dialog').last().getByRole('button', { name: '取消' }).tap();
    await expect(page.getByTestId('crop-area')).toHaveCount(0);
    await expect(page.getByTestId('crop-size')).toHaveCount(0);
  });
});

test.describe('compressing an oversized image', () => {
  // Each pair becomes a test of its own. No picture fits into 1 byte, so there the passes must end
  // without reaching the limit.
  for (const [name, limit] of [
    ['ends below a limit it can reach', 1_000_000],
    ['ends after its last pass for a limit it cannot reach', 1],
  ] as const) {
    test(name, async ({ openApp }) => {
      const page = await openApp('/devMedia', { compressLimit: limit });
      // About 3 MB.
      await pickFromAlbum(page, [await noisyPicture(page, 1200, 900)]);
      await page.getByRole('button', { name: '压缩第一张' }).tap();
      const report = page.getByTestId('media-report');
      // The pattern needs both numbers, so this waits for the finished report, with extra time for
      // the compression passes.
      await expect(report).toHaveText(/^压缩前 \d+ 字节，压缩后 \d+ 字节$/, { timeout: 20_000 });
      const [before, after] = ((await report.textContent()) ?? '').match(/\d+/g)!.map(Number) as [
        number,
        number,
      ];
      expect(after).toBeLessThan(before);
      // For the limit of 1, being smaller than before is all that is asked.
      if (limit > 1) expect(after).toBeLessThanOrEqual(limit);
    });
  }
});

test.describe('the codec check of a picked video', () => {
  // Both videos are sent as video/mp4, so the MIME type cannot tell them apart.
  const video = (name: string) => ({
    name,
    mimeType: 'video/mp4',
    buffer: readFileSync(`src/test_support/fixtures/${name}`),
  });

  test('refuses an HEVC video and lets an H.264 one through', async ({ openApp }) => {
    const page = await openApp('/devMedia');
    await chooseFiles(page, page.getByRole('button', { name: '选择视频' }), [video('hevc.mp4')]);
    await expect(
      page.getByText('暂不支持上传H.265（HEVC）编码格式的视频，请选择H.264(AVC)编码格式的视频'),
    ).toBeVisible();
    // Picks again on the same page, which also shows that a refusal leaves the button usable.
    await chooseFiles(page, page.getByRole('button', { name: '选择视频' }), [video('h264.mp4')]);
    await expect(page.getByTestId('media-report')).toHaveText('可以上传');
  });
});
