import type { Page } from '@playwright/test';

interface ToastLog {
  __toasts?: string[];
}

/**
 * Keeps the text of every toast the page shows from now on (until it reloads): a toast
 * shows for half a second, which polling after long work may miss.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const log: string[] = [];
    (window as ToastLog).__toasts = log;
    new MutationObserver(() => {
      const text = document.querySelector('[role="alert"]')?.textContent;
      if (text && log.at(-1) !== text) log.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/** The toasts shown since `recordToasts`, in order. */
export function shownToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as ToastLog).__toasts ?? []);
}
