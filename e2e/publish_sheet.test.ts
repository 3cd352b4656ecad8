/*
 * Drives the publish sheet as two sample accounts: one is sent to the real-name check, the other
 * goes straight to the form. Each test gets its page from openSheet, which signs in before it taps
 * "发布", and then compares the route stack after the taps. The sheet appears there as '(sheet)', so
 * the expected lists tell a page laid over the sheet from one that took its place.
 */
import type { Page } from '@playwright/test';
import { expect, routeNames, test } from './support/fixtures';
import { type SampleAccountName, signIn } from './support/login';

/** The main page, signed in as `account`, with the publish sheet open. */
async function openSheet(openApp: (route: string) => Promise<Page>, account: SampleAccountName) {
  const page = await openApp('/mainPage');
  await expect(page.getByRole('region', { name: '首页' })).toBeVisible();
  await signIn(page, account);
  await page.getByLabel('发布').tap();
  await expect(page.getByTestId('publish-sheet')).toBeVisible();
  return page;
}

test.describe('the publish sheet', () => {
  test('sends a user without the real-name check to it, and keeps the sheet below', async ({
    openApp,
  }) => {
    const page = await openSheet(openApp, 'zhouXingyuan');
    await page.screenshot({ path: 'test-results/publish-sheet.png' });
    // Each pass has to end with the sheet on top again, because the next entry is tapped on that
    // same sheet.
    for (const entry of ['发布活动', '发布短片']) {
      await page.getByText(entry, { exact: true }).tap();
      await expect(page.getByText('请先进行实名认证')).toBeVisible();
      await page.getByRole('button', { name: '前往' }).tap();
      await expect(page.getByText('请先进行实名认证')).toHaveCount(0);
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/mainPage', '(sheet)', '/realNameCertifyPage']);
      await page.goBack();
      await expect.poll(() => routeNames(page)).toEqual(['/mainPage', '(sheet)']);
      await expect(page.getByTestId('publish-sheet')).toBeVisible();
    }
    // Cancelling closes only the question: the sheet stays and no route is added.
    await page.getByText('发布活动', { exact: true }).tap();
    await page.getByRole('button', { name: '取消' }).tap();
    await expect(page.getByText('请先进行实名认证')).toBeHidden();
    expect(await routeNames(page)).toEqual(['/mainPage', '(sheet)']);

    // Private videos need no check; the opened page takes the sheet's place.
    await page.getByText('发布私密视频', { exact: true }).tap();
    await expect.poll(() => routeNames(page)).toEqual(['/mainPage', '/privacySharePage']);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/mainPage']);
  });

  test('opens the event form in place of the sheet for a certified user, once per tap', async ({
    openApp,
  }) => {
    const page = await openSheet(openApp, 'linZhixia');
    // The double click sends two quick taps at the entry. If both counted, '/postEventPage' would
    // stand twice in the list compared below.
    await page.getByText('发布活动', { exact: true }).dblclick();
    await expect(page.getByText('请选择活动类型')).toBeVisible();
    expect(await routeNames(page)).toEqual(['/mainPage', '/postEventPage']);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/mainPage']);
    // The replaced sheet plays its leave under the form; the next one is a sheet of its own.
    await expect(page.getByTestId('publish-sheet')).toHaveCount(0);

    await page.getByLabel('发布').tap();
    await page.getByRole('button', { name: '关闭' }).tap();
    await expect(page.getByTestId('publish-sheet')).toBeHidden();
    expect(await routeNames(page)).toEqual(['/mainPage']);
  });
});
