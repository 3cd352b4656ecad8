import type { Page } from '@playwright/test';
import { expect, routeNames, test, webFrame, webPageUrl } from './support/fixtures';

const shareText = (link: string) =>
  `复制私密链接到PeloraAPP自动打开，短片:夏夜\n私密链接:${link}\n分享密码:4321`;

/** Puts `text` on the clipboard, then brings the app back to the foreground. */
async function returnWithClipboard(page: Page, text: string) {
  // The write is awaited before the event goes out, or the app could read the old clipboard. The
  // document is not hidden here, so the event reads as a return and not as leaving.
  await page.evaluate(async (value) => {
    await navigator.clipboard.writeText(value);
    document.dispatchEvent(new Event('visibilitychange'));
  }, text);
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

interface ClipboardUse {
  /** Reads of the clipboard that were answered. */
  reads: number;
  /** The texts written to it, in order. */
  writes: string[];
}

/** Records the page's use of the clipboard from now on; returns the reader of the record. */
async function watchClipboard(page: Page): Promise<() => Promise<ClipboardUse>> {
  await page.evaluate(() => {
    const { clipboard } = navigator;
    const use: ClipboardUse = { reads: 0, writes: [] };
    Object.assign(window, { clipboardUse: use });
    const counted =
      <T>(read: () => Promise<T>) =>
      () =>
        read().finally(() => {
          use.reads++;
        });
    clipboard.read = counted(clipboard.read.bind(clipboard));
    clipboard.readText = counted(clipboard.readText.bind(clipboard));
    const writeText = clipboard.writeText.bind(clipboard);
    clipboard.writeText = (text) => {
      use.writes.push(text);
      return writeText(text);
    };
  });
  return () =>
    page.evaluate(() => (window as unknown as { clipboardUse: ClipboardUse }).clipboardUse);
}

/** Opens the app on the main page, which loads as a chunk of its own. */
async function openMainPage(openApp: (route: string) => Promise<Page>) {
  const page = await openApp('/mainPage');
  await expect(page.getByRole('region', { name: '首页' })).toBeVisible();
  return page;
}

test.describe('the main page', () => {
  test('logged out, sends the festival tab, the mine tab and publishing to the login page', async ({
    openApp,
  }) => {
    const page = await openMainPage(openApp);
    await page.screenshot({ path: 'test-results/main-page.png' });
    for (const item of [
      page.getByText('投奖', { exact: true }),
      page.getByText('我的', { exact: true }),
      page.getByLabel('发布'),
    ]) {
      await item.tap();
      await expect.poll(() => routeNames(page)).toEqual(['/mainPage', '/loginPage']);
      await page.goBack();
      await expect.poll(() => routeNames(page)).toEqual(['/mainPage']);
      await expect(page.getByRole('region', { name: '首页' })).toBeVisible();
    }
    await page.getByText('活动', { exact: true }).tap();
    await expect(page.getByRole('region', { name: '活动' })).toBeVisible();
    await expect(page.getByRole('region', { name: '首页' })).toBeHidden();
  });

  test.describe('with the clipboard', () => {
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

    test('opens a private-share link of our own site on return and clears the clipboard', async ({
      openApp,
      server,
    }) => {
      const page = await openMainPage(openApp);
      const link = `${server.url}/h5/film.html?id=9`;
      await returnWithClipboard(page, shareText(link));
      await expect.poll(() => routeNames(page)).toEqual(['/mainPage', '/webPage']);
      await expect.poll(() => webPageUrl(page)).toBe(`${link}&token=&device=app`);
      // A page under a black bar is told a top distance of 10.
      await expect(webFrame(page).locator('#inset')).toHaveText('10');
      expect(await clipboardText(page)).toBe('');
    });

    test('leaves a link on another host alone', async ({ openApp, server }) => {
      const page = await openMainPage(openApp);
      const seen = await watchClipboard(page);
      const text = shareText('https://elsewhere.example/s?id=9');
      await returnWithClipboard(page, text);
      await expect.poll(async () => (await seen()).reads).toBeGreaterThan(0);
      // A link of our own on the next return opens once that one has been dealt with.
      const link = `${server.url}/h5/film.html?id=9`;
      await returnWithClipboard(page, shareText(link));
      await expect.poll(() => webPageUrl(page)).toBe(`${link}&token=&device=app`);
      expect(await routeNames(page)).toEqual(['/mainPage', '/webPage']);
      // Only the link of our own was cleared.
      expect((await seen()).writes).toEqual([text, shareText(link), '']);
    });
  });
});
