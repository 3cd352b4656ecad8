/*
 * Exercises shared interface components on the /devComponents page: the pull-to-refresh list, the
 * date picker's wheels, the nickname field, the bottom-sheet menu and the title bar. The helpers
 * turn gestures into repeatable steps by scrolling or flinging until an expected text shows, so
 * the tests don't depend on how far one gesture gets. Results are read from the row count, from
 * measured boxes, or from the page's own result line.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { scrollUntil } from './support/lists';
import { swipe } from './support/touch';

const rows = (page: Page) => page.getByTestId('dev-rows').locator('> div');
const list = (page: Page) => page.getByTestId('pull-refresh');

/** Scrolls the list to its end and returns once the list has seen the scroll. */
async function scrollToEnd(page: Page) {
  // Runs inside the page and resolves on the scroll event, so the caller goes on only after the
  // list's listeners could react. The listener is added before the scroll starts, so the event
  // can't be missed.
  await list(page).evaluate(
    (el) =>
      new Promise<void>((scrolled) => {
        // A list already at its end fires no scroll event, and the promise would never resolve.
        if (el.scrollTop + el.clientHeight >= el.scrollHeight) return scrolled();
        el.addEventListener('scroll', () => scrolled(), { once: true });
        el.scrollTo({ top: el.scrollHeight });
      }),
  );
}

/** Keeps scrolling to the end, as a reader would, until `footer` shows. */
const readUntil = (page: Page, footer: string) =>
  scrollUntil(list(page), page.getByText(footer, { exact: true }));

test('a pull-to-refresh list refreshes, loads more, ends with no more data and keeps its place', async ({
  page,
  openApp,
}) => {
  // Installed before the app loads, so that its timers use the controlled clock and runFor can
  // later skip 2 seconds without waiting.
  await page.clock.install();
  await openApp('/devComponents');
  await page.getByRole('tab', { name: '列表' }).tap();
  // The list refreshes by itself when it is first shown.
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(rows(page)).toHaveCount(15);
  await expect(page.getByText('刷新成功')).toBeVisible();

  await readUntil(page, '～没有更多～');
  // Three pages of 15 rows.
  await expect(rows(page)).toHaveCount(45);
  // At the end once more, and past the time a load would take: nothing more comes.
  await scrollToEnd(page);
  await page.clock.runFor(2000);
  await expect(rows(page)).toHaveCount(45);

  // The tab keeps its scroll position while the other tab shows.
  const offset = await list(page).evaluate((el) => el.scrollTop);
  // An offset near zero would prove little, since a list that lost its place would also show its
  // top.
  expect(offset).toBeGreaterThan(1000);
  await page.getByRole('tab', { name: '控件' }).tap();
  await page.getByRole('tab', { name: '列表' }).tap();
  expect(await list(page).evaluate((el) => el.scrollTop)).toBe(offset);

  // Pulling refreshes only from the top of the list, so the kept offset has to be undone first.
  await list(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await swipe(
    page,
    { x: 195, y: 300 },
    { x: 195, y: 600 },
    { liftOnceShown: page.getByText('松开刷新') },
  );
  await expect(page.getByText('刷新成功')).toBeVisible();
  // The refresh replaced the rows; the list may already be loading its next page, whose end
  // shows at the top of the list.
  await expect.poll(() => rows(page).count()).toBeLessThan(45);
  await expect(page.getByText('～没有更多～')).toBeHidden();
  await page.screenshot({ path: 'test-results/pull-refresh-list.png' });
});

test('a failed load shows "加载失败" and loads again on a tap', async ({ openApp }) => {
  const page = await openApp('/devComponents');
  await page.getByRole('tab', { name: '列表' }).tap();
  await expect(rows(page)).toHaveCount(15);
  // Set before scrolling, so that the load which the scroll sets off is the one that fails.
  await page.getByRole('button', { name: '让下次加载失败' }).tap();
  await readUntil(page, '加载失败');
  // Counted after the failure, so the check holds however many pages came before: one retry adds
  // one page, for example 15 rows to 30.
  const loaded = await rows(page).count();
  await page.getByRole('button', { name: '加载失败', exact: true }).tap();
  await expect(rows(page)).toHaveCount(loaded + 15);
});

/**
 * Flings a wheel far in one direction, again while it has not come to a stop at `bound`:
 * a loaded machine may draw the first flings short.
 */
async function fling(page: Page, column: RegExp, direction: 'later' | 'earlier', bound: string) {
  // The button's name holds the wheel's current value and changes as it turns. A pattern with \d+
  // keeps finding the same column.
  const wheel = page.getByRole('button', { name: column });
  const stopped = page.getByRole('button', { name: `当前选择的是：${bound}` });
  // Dragging up moves to later values, hence the minus sign. The 600 pixels are split into three
  // swipes of 200.
  const distance = direction === 'later' ? -600 : 600;
  // When the bound isn't shown within 2 seconds, the inner check throws and toPass repeats the
  // whole block, measuring the wheel afresh. Extra swipes do no harm, as a wheel at its bound
  // stays there.
  await expect(async () => {
    const box = (await wheel.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    for (let i = 0; i < 3; i++) {
      await swipe(page, { x, y }, { x, y: y + distance / 3 }, { steps: 6 });
    }
    await expect(stopped).toBeVisible({ timeout: 2000 });
  }).toPass();
}

test('the date picker cannot pass its bounds', async ({ openApp }) => {
  const page = await openApp('/devComponents');
  const thisYear = new Date().getFullYear();
  await page.getByRole('button', { name: '日期', exact: true }).tap();
  await fling(page, /当前选择的是：\d+年/, 'later', `${thisYear}年`);
  await fling(page, /当前选择的是：\d+月/, 'later', '12月');
  // December has 31 days, so stopping at 30 shows that the picker's own bound applies and not the
  // length of the month.
  await fling(page, /当前选择的是：\d+日/, 'later', '30日');
  await expect(page.getByRole('button', { name: `当前选择的是：${thisYear}年` })).toBeVisible();
  await expect(page.getByRole('button', { name: '当前选择的是：12月' })).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByTestId('dev-result')).toHaveText(`结果：year=${thisYear} month=12 day=30`);
  await expect(page.getByRole('button', { name: '确定' })).toHaveCount(0);

  await page.getByRole('button', { name: /^日期（2000-03-15/ }).tap();
  // Without a lower bound the month would run back to 1; it has to stop at 3, and then the day at
  // 15.
  await fling(page, /当前选择的是：\d+月/, 'earlier', '3月');
  await fling(page, /当前选择的是：\d+日/, 'earlier', '15日');
  await expect(page.getByRole('button', { name: '当前选择的是：3月' })).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByTestId('dev-result')).toHaveText('结果：year=2000 month=3 day=15');
});

test('the nickname field accepts pinyin while composing and then filters', async ({ openApp }) => {
  const page = await openApp('/devComponents');
  const field = page.getByLabel('昵称');
  await field.tap();
  // Playwright's keyboard can't compose text as an input method does, so the test speaks the
  // DevTools protocol, which ties it to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const compose = async (pinyin: string, committed: string) => {
    await cdp.send('Input.imeSetComposition', {
      text: pinyin,
      selectionStart: pinyin.length,
      selectionEnd: pinyin.length,
    });
    // Matches only the end, because earlier text stays in front: the second round shows "张san". A
    // field that filtered during composition would lose these letters here.
    await expect(field).toHaveValue(new RegExp(`${pinyin}$`));
    await cdp.send('Input.insertText', { text: committed });
  };
  await compose('zhang', '张');
  await compose('san', '三');
  await expect(field).toHaveValue('张三');
  // Plain typing has no composition, so the filter applies: the letters stay and "!" is dropped.
  await page.keyboard.type('abc!');
  await expect(field).toHaveValue('张三abc');
});

test('the bottom-sheet menu caps its height at 400 and scrolls only with many items', async ({
  openApp,
}) => {
  const page = await openApp('/devComponents');
  const sheetList = page.getByTestId('sheet-list');
  await page.getByRole('button', { name: '底部菜单（12项）' }).tap();
  await expect(page.getByRole('button', { name: '菜单项 12' })).toBeAttached();
  // The height is the whole sheet's, taken from the list's parent. Scrolling counts only if the
  // style allows it and the content really overflows.
  const tall = await sheetList.evaluate((el) => ({
    sheet: el.parentElement!.getBoundingClientRect().height,
    scrolls: getComputedStyle(el).overflowY === 'auto' && el.scrollHeight > el.clientHeight,
  }));
  expect(tall).toEqual({ sheet: 400, scrolls: true });
  await page.screenshot({ path: 'test-results/bottom-sheet-12.png' });
  await page.getByRole('button', { name: '菜单项 11' }).tap();
  // The result is the zero-based index, so item 11 reports 10.
  await expect(page.getByTestId('dev-result')).toHaveText('结果：菜单 10');
  await expect(sheetList).toHaveCount(0);

  await page.getByRole('button', { name: '底部菜单（2项）' }).tap();
  await expect(page.getByRole('button', { name: '举报' })).toBeVisible();
  const short = await sheetList.evaluate((el) => ({
    sheet: el.parentElement!.getBoundingClientRect().height,
    scrolls: getComputedStyle(el).overflowY !== 'hidden',
  }));
  // Two items stay far below the cap, so the sheet shrinks to its content.
  expect(short).toEqual({ sheet: 88, scrolls: false });
});

test('a title bar without close keeps its title centred', async ({ openApp }) => {
  const page = await openApp('/devComponents');
  const title = page.getByRole('heading', { name: '深色标题栏' });
  await title.scrollIntoViewIfNeeded();
  // The parent element is the bar. Comparing the two centres shows whether the missing button
  // shifted the title; under one pixel is left for rounding.
  const bar = (await title.locator('..').boundingBox())!;
  const box = (await title.boundingBox())!;
  expect(Math.abs(box.x + box.width / 2 - (bar.x + bar.width / 2))).toBeLessThan(1);
});
