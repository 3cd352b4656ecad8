import { expect, type Locator } from '@playwright/test';

/** Keeps scrolling `list` to its end, as a reader would, until `shown` is visible. */
export async function scrollUntil(list: Locator, shown: Locator): Promise<void> {
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(shown).toBeVisible({ timeout: 700 });
  }).toPass();
}
