import type { Page } from '@playwright/test';
import { openAppOn } from './fixtures';
import { type SampleAccountName, signIn } from './login';

/**
 * Opens the app in `page` signed in as `account`, with `route` opened over a sample page
 * (the pages built after the sign-in see it).
 */
export async function openSignedIn(
  page: Page,
  serverUrl: string,
  account: SampleAccountName,
  route: string,
  args: Record<string, unknown> = {},
): Promise<void> {
  await openAppOn(page, serverUrl, '/devSamplePage');
  await signIn(page, account);
  await page.evaluate(
    ([name, routeArgs]) => {
      void window.__pelora!.push(name, routeArgs);
    },
    [route, args] as const,
  );
}
