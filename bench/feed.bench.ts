// The follow feed with 500 cards, in a release build on the local settings, in Chromium with
// the CPU slowed down 4×. Prints the longest task while the feed is scrolled from top to bottom
// (target: none over 50 ms) and the time from the tap on 关注 to the first painted card against
// the time the same 500 cards take to paint as static markup (median of 5; target ≤ 1.5×).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { SAMPLE_ACCOUNTS } from '../devserver/accounts.ts';
import { type DevServer, startDevServer } from '../devserver/server.ts';
import { chromiumArgs, findChromium } from '../e2e/support/browser.ts';
import { mark, median, showRatio, showSpread } from './timing.ts';

const RUNS = 5;
const CARDS = 500;
const CPU_SLOWDOWN = 4;
const TARGETS = { longestTaskMs: 50, paintRatio: 1.5 };

/** 500 follow-feed items: the sample feed's films and events over and over, each its own id. */
async function feedItems(server: DevServer): Promise<unknown[]> {
  const res = await fetch(`${server.url}/api/app/index/myConcern?pageNo=1&pageSize=100`, {
    headers: { 'Access-Token-Film-App': SAMPLE_ACCOUNTS.linZhixia.token },
  });
  const sample = ((await res.json()) as { content: { list: Record<string, unknown>[] } }).content
    .list;
  return Array.from({ length: CARDS }, (_, i) => {
    const item = sample[i % sample.length]!;
    return { ...item, itemId: 100_000 + i, itemTitle: `${String(item.itemTitle)} #${i + 1}` };
  });
}

/** A page of the built app, slowed down, on the main page with the agreements accepted. */
async function openMain(browser: Browser, server: DevServer): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.readRules', 'true'));
  // tsx names the functions it compiles through a helper that the page lacks.
  await context.addInitScript('window.__name = (fn) => fn');
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${server.url}/`);
  await page.getByRole('tab', { name: '关注' }).waitFor();
  await page.getByText('热门活动').waitFor();
  return page;
}

/** Milliseconds from a tap on 关注 to the frame that paints its first card. */
async function firstCardPaint(page: Page): Promise<number> {
  const timing = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let tapped = 0;
        const tab = Array.from(document.querySelectorAll('[role=tab]')).find(
          (t) => t.textContent === '关注',
        )!;
        tab.addEventListener('click', () => (tapped = performance.now()), {
          capture: true,
          once: true,
        });
        const panel = document.querySelector('[role=tabpanel][aria-label="关注"]')!;
        const check = () => {
          if (tapped && panel.querySelector('article')) {
            // The frame after the one that drew the card has been painted.
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tapped), 0));
            return;
          }
          requestAnimationFrame(check);
        };
        check();
      }),
  );
  await page.getByRole('tab', { name: '关注' }).tap();
  return timing;
}

/** Milliseconds the same cards take to paint as static markup in the same page. */
async function staticPaint(page: Page, markup: string): Promise<number> {
  return page.evaluate(
    (html) =>
      new Promise<number>((resolve) => {
        const box = document.createElement('div');
        box.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;z-index:99';
        const start = performance.now();
        box.innerHTML = html;
        document.body.appendChild(box);
        requestAnimationFrame(() =>
          setTimeout(() => {
            resolve(performance.now() - start);
            box.remove();
          }, 0),
        );
      }),
    markup,
  );
}

/** The markup of the 500 cards: each kind of rendered card repeated in the feed's order. */
async function cardsMarkup(page: Page): Promise<string> {
  return page.evaluate((count) => {
    const panel = document.querySelector('[role=tabpanel][aria-label="关注"]')!;
    const cards = Array.from(panel.querySelectorAll('article')).map((card) => card.outerHTML);
    return Array.from({ length: count }, (_, i) => cards[i % cards.length]).join('');
  }, CARDS);
}

/** Scrolls the feed to its end a step a frame; the longest task and the longest frame on the way. */
async function scrollThrough(
  page: Page,
): Promise<{ longestTaskMs: number; longestFrameMs: number }> {
  return page.evaluate(
    () =>
      new Promise<{ longestTaskMs: number; longestFrameMs: number }>((resolve) => {
        const list = document.querySelector<HTMLElement>(
          '[role=tabpanel][aria-label="关注"] [data-testid=pull-refresh]',
        )!;
        let longestTaskMs = 0;
        let longestFrameMs = 0;
        const observer = new PerformanceObserver((entries) => {
          for (const entry of entries.getEntries())
            longestTaskMs = Math.max(longestTaskMs, entry.duration);
        });
        observer.observe({ type: 'longtask' });
        let last = performance.now();
        const step = (now: number) => {
          longestFrameMs = Math.max(longestFrameMs, now - last);
          last = now;
          list.scrollTop += 120;
          if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) {
            setTimeout(() => {
              observer.disconnect();
              resolve({ longestTaskMs, longestFrameMs });
            }, 500);
            return;
          }
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

export async function run(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'pelora-feed-'));
  const appDir = join(work, 'app');
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    args: chromiumArgs,
  });
  const server = await startDevServer({ appDir });
  try {
    // A release's build on the local settings, which a release itself refuses.
    await build({
      mode: 'bench',
      logLevel: 'silent',
      build: { outDir: appDir, emptyOutDir: true },
    });
    const list = await feedItems(server);
    const app: number[] = [];
    const plain: number[] = [];
    const longestTask: number[] = [];
    const longestFrame: number[] = [];
    for (let i = 0; i <= RUNS; i++) {
      server.reset();
      server.script({
        path: '/api/app/getStartScreen',
        envelope: { status: 10000, content: { duration: 0 } },
      });
      server.script({
        path: '/api/app/index/myConcern',
        envelope: { status: 10000, content: { lastPage: true, pageNo: 1, list } },
      });
      const page = await openMain(browser, server);
      const appMs = await firstCardPaint(page);
      const staticMs = await staticPaint(page, await cardsMarkup(page));
      const scroll = await scrollThrough(page);
      // The first round warms up.
      if (i > 0) {
        app.push(appMs);
        plain.push(staticMs);
        longestTask.push(scroll.longestTaskMs);
        longestFrame.push(scroll.longestFrameMs);
      }
      await page.context().close();
    }
    console.log(
      `longest task scrolling ${CARDS} cards at ${CPU_SLOWDOWN}× CPU slowdown, median (lowest–highest) of ${RUNS}: ${showSpread(longestTask, 0, ' ms')}, 0 for none of 50 ms or more (longest frame ${showSpread(longestFrame, 0, ' ms')}; none over ${TARGETS.longestTaskMs} ms: ${mark(median(longestTask) <= TARGETS.longestTaskMs)})`,
    );
    console.log(
      `first cards painted: feed ${showSpread(app, 0, ' ms')}, the same cards as static markup ${showSpread(plain, 0, ' ms')}`,
    );
    console.log(
      `paint ratio ${showRatio(app, plain)} (≤ ${TARGETS.paintRatio}: ${mark(median(app) / median(plain) <= TARGETS.paintRatio)})`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}
