/*
 * Exercises the frame that carries the app's pages: opening by route or address, the stack and its
 * results, dialogs, sheets, page transitions and the loading overlay. The development sample page
 * supplies the buttons, and its tap counter shows whether a page kept its state or took a touch.
 * What is on screen is checked against routeNames, the stack from bottom to top, because covered
 * pages stay in the document.
 */
import { expect, routeNames, test } from './support/fixtures';

test.describe('the page frame', () => {
  test('opens pages by route with arguments, stacks two of a kind, and hands back a result', async ({
    openApp,
  }) => {
    const page = await openApp('/devSamplePage', { title: '第一页' });
    // Raises the first page's counter to 1, so that it can be told apart from the second page,
    // which must start at 0.
    await page.getByRole('button', { name: '点击次数 0' }).tap();
    await page.getByRole('button', { name: '路由列表' }).tap();
    await page.getByLabel('参数（JSON）').fill('{"title":"第二页"}');
    await page.getByRole('button', { name: '/devSamplePage' }).tap();
    await expect(page.getByText('第二页', { exact: true })).toBeVisible();
    expect(await routeNames(page)).toEqual(['/devSamplePage', '/devRoutes', '/devSamplePage']);
    // Each of the two sample pages has its own view model.
    await expect(page.getByRole('button', { name: '点击次数 0' })).toBeVisible();
    await page.getByRole('button', { name: '返回 refresh' }).tap();
    await expect(page.getByRole('alert')).toHaveText('返回结果："refresh"');
    // Covered pages have a ‹ of their own; the last one belongs to the page on top, here the route
    // list.
    await page.getByRole('button', { name: '‹' }).last().tap();
    await expect(page.getByText('第一页')).toBeVisible();
    await expect(page.getByRole('button', { name: '点击次数 1' })).toBeVisible();
  });

  // The three addresses fail in different ways: JSON that breaks off, valid JSON that is an array,
  // and a route that doesn't exist. Each becomes a test of its own.
  for (const [query, toast] of [
    ['route=/devSamplePage&args={"title":', '参数不是有效的 JSON'],
    ['route=/devSamplePage&args=[1]', '参数须是 JSON 对象'],
    ['route=/noSuchPage', '没有这个路由：/noSuchPage'],
  ] as const) {
    test(`an address of ${query} opens the route list and says "${toast}"`, async ({
      page,
      server,
    }) => {
      // The address is loaded directly and not through openApp, so the test resets the server
      // itself.
      server.reset();
      await page.goto(`${server.url}/?${query}`);
      await expect(page.getByRole('alert')).toHaveText(toast);
      await expect(page.getByRole('button', { name: '/devSamplePage' })).toBeVisible();
      expect(await routeNames(page)).toEqual(['/devRoutes']);
    });
  }

  test("names the app's icon, which loads", async ({ openApp }) => {
    const page = await openApp('/devSamplePage');
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    // The href may be relative, so it is resolved against the page's address before the request.
    expect((await page.request.get(new URL(icon!, page.url()).href)).ok()).toBe(true);
  });

  test('closes a dialog with the browser back and keeps the page', async ({ openApp }) => {
    const page = await openApp('/devSamplePage');
    await page.getByRole('button', { name: '确认对话框' }).tap();
    await expect(page.getByText('确定要这样做吗？')).toBeVisible();
    // While the dialog is open, the browser's back is used up by closing it, and the route stack
    // stays as it was.
    await page.goBack();
    await expect(page.getByText('确定要这样做吗？')).toBeHidden();
    expect(await routeNames(page)).toEqual(['/devSamplePage']);
    await page.getByRole('button', { name: '确认对话框' }).tap();
    await page.getByRole('button', { name: '确定', exact: true }).tap();
    await expect(page.getByRole('alert')).toHaveText('已确定');
  });

  test('closes a sheet by a tap on its barrier, and keeps a dialog open on a barrier tap', async ({
    openApp,
  }) => {
    const page = await openApp('/devSamplePage');
    await page.getByRole('button', { name: '退出确认' }).tap();
    await expect(page.getByText('确认退出？')).toBeVisible();
    // A fixed point near the top of the viewport, above the sheet. It has to stay on the barrier
    // if the viewport or the sheet changes size.
    await page.mouse.click(195, 100);
    await expect(page.getByText('确认退出？')).toBeHidden();
    await page.getByRole('button', { name: '输入网址' }).tap();
    await page.mouse.click(195, 80);
    // The button that opened the dialog bears the same text; the last match is the dialog's title.
    await expect(page.getByText('输入网址', { exact: true }).last()).toBeVisible();
    await page.getByPlaceholder('请输入').fill('https://example.com');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByRole('alert')).toHaveText('输入：https://example.com');
  });

  test('a page being replaced takes no tap while the new page slides in', async ({
    page,
    openApp,
  }) => {
    await page.clock.install();
    await openApp('/devSamplePage', { title: '第一页' });
    await page.getByRole('button', { name: '路由列表' }).tap();
    await expect(page.getByLabel('参数（JSON）')).toBeVisible();
    // With the clock stopped, no app timer can end the transition before the tap is made.
    await page.clock.pauseAt(new Date(Date.now() + 60_000));
    // Measured before the replacement starts, while this ‹ is still the one on top.
    const back = await page.getByRole('button', { name: '‹' }).last().boundingBox();
    // The new page's slide-in is held at its start, so the finger lands on the page it replaces.
    await page.evaluate(async () => {
      void window.__pelora!.replace('/devSamplePage', { title: '第三页' });
      // Awaiting a resolved promise yields to microtasks only, so the entering page is caught
      // before the browser can paint a frame of its slide. The loop relies on the page being
      // mounted within microtasks; waiting for a timer or a frame here would never end.
      while (!document.querySelector('[data-phase="entering"]')) await Promise.resolve();
      for (const animation of document.getAnimations()) animation.pause();
    });
    // Taps at raw coordinates. A locator's tap would first wait for the button to be free and
    // still, which is the very state the test avoids.
    await page.touchscreen.tap(back!.x + back!.width / 2, back!.y + back!.height / 2);
    // Had the old page's ‹ taken the tap, a page would have left the stack.
    expect(await routeNames(page)).toEqual(['/devSamplePage', '/devSamplePage']);
    await page.evaluate(() => {
      for (const animation of document.getAnimations()) animation.play();
    });
    // Both holds have to be lifted, the animations above and the clock here, for the new page to
    // finish arriving.
    await page.clock.resume();
    await expect(page.getByText('第三页', { exact: true })).toBeVisible();
    expect(await routeNames(page)).toEqual(['/devSamplePage', '/devSamplePage']);
  });

  test('shows the loading overlay, which keeps taps off the page', async ({ openApp }) => {
    const page = await openApp('/devSamplePage');
    await page.getByRole('button', { name: '加载中' }).tap();
    await expect(page.getByRole('status').getByText('加载中')).toBeVisible();
    // force skips the checks that would otherwise hold the tap back until the overlay has gone. A
    // failed tap is ignored, since the counter below decides.
    await page
      .getByRole('button', { name: /点击次数/ })
      .tap({ force: true })
      .catch(() => {});
    await expect(page.getByRole('button', { name: '点击次数 0' })).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toBeHidden({ timeout: 3000 });
    // The same tap counts once the overlay has gone by itself, so it was the overlay that held the
    // first one off.
    await page.getByRole('button', { name: /点击次数/ }).tap();
    await expect(page.getByRole('button', { name: '点击次数 1' })).toBeVisible();
  });
});
