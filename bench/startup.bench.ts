// Start-up cost: the app's splash page against a bare React + antd-mobile page, both built
// with the same toolchain and served locally, in Chromium with the CPU slowed down 4×; the
// splash as on a first start, and as a returning user's, whose store reads go on meanwhile.
// Prints the first contentful paints, the ratio of their medians (target ≤ 1.1) with the
// lowest and highest ratio of a run (each run loads both pages in turn), and the gzip size of
// the JavaScript that loads before the splash page shows (target ≤ 150 KB). With
// PELORA_BENCH_TRACE set to a folder, one more load of each page is traced there (splash.json,
// bare.json; open them in the browser's performance panel) to find what the splash paints later.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { startDevServer } from '../devserver/server.ts';
import { chromiumArgs, findChromium } from '../e2e/support/browser.ts';
import { mark, median, showRatio, showSpread } from './timing.ts';

// A single load varies by a frame or two either way; the median of many is what compares.
const RUNS = 30;
const CPU_SLOWDOWN = 4;
const TARGETS = { fcpRatio: 1.1, initialJsKb: 150 };
const bareRoot = fileURLToPath(new URL('./bare_page', import.meta.url));

interface PageLoad {
  readonly fcpMs: number;
  /** Paths of the scripts fetched before the first contentful paint. */
  readonly scripts: readonly string[];
}

/**
 * What a returning user's store holds: the agreements accepted and a token sealed by the key
 * store (one of another installation's keys, so that reading it costs what a real one costs).
 */
const RETURNING_USER = `
  localStorage.setItem('CapacitorStorage.readRules', 'true');
  localStorage.setItem('CapacitorStorage.uid', JSON.stringify('${'A'.repeat(40)}'));
  localStorage.setItem('CapacitorStorage.userId', '"42"');
`;

/**
 * Opens `url` in a fresh context, slowed down, and reads its first contentful paint; with
 * `store`, that script fills the store first; with `traceFile`, the load is traced there.
 */
async function load(
  browser: Browser,
  url: string,
  { store, traceFile }: { store?: string; traceFile?: string } = {},
): Promise<PageLoad> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (store) await context.addInitScript(store);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (traceFile) await browser.startTracing(page, { path: traceFile, screenshots: true });
    await page.goto(url);
    const loaded = await page.evaluate(
      () =>
        new Promise<PageLoad>((resolve) => {
          new PerformanceObserver((list, observer) => {
            const fcp = list.getEntriesByName('first-contentful-paint')[0];
            if (!fcp) return;
            observer.disconnect();
            const scripts = performance
              .getEntriesByType('resource')
              .filter((entry) => entry.name.endsWith('.js') && entry.startTime <= fcp.startTime)
              .map((entry) => new URL(entry.name).pathname);
            resolve({ fcpMs: fcp.startTime, scripts });
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    if (traceFile) await browser.stopTracing();
    return loaded;
  } finally {
    await context.close();
  }
}

async function buildBoth(appDir: string, bareDir: string): Promise<void> {
  // A release's build on the local settings, which a release itself refuses.
  await build({
    mode: 'bench',
    logLevel: 'silent',
    build: { outDir: appDir, emptyOutDir: true },
  });
  await build({
    configFile: false,
    root: bareRoot,
    logLevel: 'silent',
    plugins: [react()],
    build: { outDir: bareDir, emptyOutDir: true, target: 'es2022' },
  });
}

export async function run(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'pelora-startup-'));
  const appDir = join(work, 'app');
  const bareDir = join(work, 'bare');
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    args: chromiumArgs,
  });
  const appServer = await startDevServer({ appDir });
  const bareServer = await startDevServer({ appDir: bareDir });
  try {
    await buildBoth(appDir, bareDir);
    const app: PageLoad[] = [];
    const returning: PageLoad[] = [];
    const bare: PageLoad[] = [];
    // A warm-up of each, then all in turns.
    await load(browser, `${appServer.url}/`);
    await load(browser, `${bareServer.url}/`);
    for (let i = 0; i < RUNS; i++) {
      bare.push(await load(browser, `${bareServer.url}/`));
      app.push(await load(browser, `${appServer.url}/`));
      returning.push(await load(browser, `${appServer.url}/`, { store: RETURNING_USER }));
    }
    const traces = process.env.PELORA_BENCH_TRACE;
    if (traces) {
      await load(browser, `${appServer.url}/`, { traceFile: join(traces, 'splash.json') });
      await load(browser, `${bareServer.url}/`, { traceFile: join(traces, 'bare.json') });
    }
    const appFcp = app.map((l) => l.fcpMs);
    const returningFcp = returning.map((l) => l.fcpMs);
    const bareFcp = bare.map((l) => l.fcpMs);
    const ratio = median(appFcp) / median(bareFcp);
    // What every run fetched before its first paint: a late paint finds more already loading.
    const scripts = app[0]!.scripts.filter((path) => app.every((l) => l.scripts.includes(path)));
    const gzipBytes = scripts
      .map((path) => gzipSync(readFileSync(join(appDir, path))).length)
      .reduce((a, b) => a + b, 0);
    const kb = gzipBytes / 1024;
    console.log(
      `first contentful paint at ${CPU_SLOWDOWN}× CPU slowdown, median (lowest–highest) of ${RUNS}: splash ${showSpread(appFcp, 0, ' ms')}, bare page ${showSpread(bareFcp, 0, ' ms')}`,
    );
    console.log(
      `FCP ratio ${showRatio(appFcp, bareFcp)} (≤ ${TARGETS.fcpRatio}: ${mark(ratio <= TARGETS.fcpRatio)})`,
    );
    console.log(
      `a returning user's splash (agreements accepted, a sealed token stored): ${showSpread(returningFcp, 0, ' ms')}, ${showRatio(returningFcp, bareFcp)} the bare page (no target of its own)`,
    );
    console.log(
      `JavaScript before the splash shows: ${kb.toFixed(1)} KB gzip in ${scripts.length} file(s), fetched before the paint in every run (≤ ${TARGETS.initialJsKb} KB: ${mark(kb <= TARGETS.initialJsKb)})`,
    );
  } finally {
    await browser.close();
    await appServer.close();
    await bareServer.close();
    rmSync(work, { recursive: true, force: true });
  }
}
