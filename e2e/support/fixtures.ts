import { fileURLToPath } from 'node:url';
import { test as base, expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { type DevServer, startDevServer } from '../../devserver/server.ts';

const appDir = fileURLToPath(new URL('../../dist-e2e', import.meta.url));

interface AppFixtures {
  /** Opens the app, on the splash page or straight on a route with arguments. */
  openApp: (route?: string, args?: Record<string, unknown>) => Promise<Page>;
}

interface WorkerFixtures {
  /** One local API server per worker, serving the e2e build of the app. */
  server: DevServer;
}

/** Opens the app in `page` from `serverUrl`, on the splash page or straight on a route. */
export async function openAppOn(
  page: Page,
  serverUrl: string,
  route?: string,
  args?: Record<string, unknown>,
): Promise<Page> {
  const query = route ? `?${new URLSearchParams({ route, args: JSON.stringify(args ?? {}) })}` : '';
  await page.goto(`${serverUrl}/${query}`);
  await page.waitForFunction(() => window.__pelora !== undefined);
  return page;
}

export const test = base.extend<AppFixtures, WorkerFixtures>({
  server: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright's fixture signature
    async ({}, use) => {
      const server = await startDevServer({ appDir });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  openApp: async ({ page, server }, use) => {
    server.reset();
    await use((route, args) => openAppOn(page, server.url, route, args));
  },
});

export { expect };

/** The names of the routes on the stack, bottom first. */
export function routeNames(page: Page): Promise<(string | undefined)[]> {
  return page.evaluate(() => window.__pelora!.routeNames());
}

/**
 * The frame of the in-app web page on top, once that page has slid in: the frame's own
 * elements hold still while it moves, so a tap meant for one of them may land beside it.
 */
export function webViewFrame(page: Page): Locator {
  return page
    .locator('[data-route]')
    .filter({ has: page.getByTestId('web-view') })
    .last()
    .and(page.locator('[data-phase="shown"]'))
    .getByTestId('web-view')
    .locator('iframe');
}

/** The page shown in the in-app web page on top. */
export function webFrame(page: Page): FrameLocator {
  return webViewFrame(page).contentFrame();
}

/** The address of the page shown in the in-app web page on top, once it shows one. */
export async function webPageUrl(page: Page): Promise<string | undefined> {
  const element = await webViewFrame(page).elementHandle();
  return (await element?.contentFrame())?.url();
}

/**
 * Resolves after a request to the app's server and a frame: what the app was already busy
 * with (an answer, a message from a page) has shown by then.
 */
export async function appSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await fetch('/h5/pages.css').then((response) => response.text());
    await new Promise(requestAnimationFrame);
  });
}
