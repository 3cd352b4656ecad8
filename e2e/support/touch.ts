import { expect, type Locator, type Page } from '@playwright/test';

interface Point {
  x: number;
  y: number;
}

/**
 * Drags one finger from `from` to `to` in small moves and lifts it; with `liftOnceShown`,
 * only once that shows (say, the text a pulled list shows when letting go refreshes it).
 */
export async function swipe(
  page: Page,
  from: Point,
  to: Point,
  { steps = 12, liftOnceShown }: { steps?: number; liftOnceShown?: Locator } = {},
) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point ? [{ x: point.x, y: point.y }] : [],
    });
  await touch('touchStart', from);
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    });
  }
  if (liftOnceShown) await expect(liftOnceShown).toBeVisible();
  await touch('touchEnd');
  await cdp.detach();
}

/** One finger on the touch screen, put down, moved and lifted step by step. */
export async function touchScreen(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point ? [{ x: point.x, y: point.y }] : [],
    });
  return {
    down: (point: Point) => touch('touchStart', point),
    moveTo: (point: Point) => touch('touchMove', point),
    up: () => touch('touchEnd'),
  };
}
