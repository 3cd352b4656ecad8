// Decoding a 1 MB feed body with decodeJson against JSON.parse of the same text, once with
// small ids (nothing needs the exact path) and once with every id of 19 digits; in Node and
// in Chromium, the engine of the app's web view. Targets: at most 1.5× and 4×.
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build, type Rolldown } from 'vite';
import { chromiumArgs, findChromium } from '../e2e/support/browser.ts';
import { decodeJson } from '../src/base_module/json/lossless_json.ts';
import { feedBody } from './feed_fixture.ts';
import { medianRatio } from './timing.ts';

const TARGETS = { small: 1.5, big: 4 };

/** decodeJson as a script for the browser, which sets `window.PeloraJson`. */
async function decoderScript(): Promise<string> {
  const result = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      lib: {
        entry: fileURLToPath(new URL('../src/base_module/json/lossless_json.ts', import.meta.url)),
        formats: ['iife'],
        name: 'PeloraJson',
      },
    },
  })) as Rolldown.RolldownOutput[];
  return result[0]!.output[0].code;
}

function report(engine: string, ratios: { small: number; big: number }): void {
  const mark = (ratio: number, target: number) => (ratio <= target ? 'ok' : 'MISSED');
  console.log(
    `${engine.padEnd(9)} small ids ${ratios.small.toFixed(2)}× (≤ ${TARGETS.small}: ${mark(ratios.small, TARGETS.small)})` +
      `   19-digit ids ${ratios.big.toFixed(2)}× (≤ ${TARGETS.big}: ${mark(ratios.big, TARGETS.big)})`,
  );
}

export async function run(): Promise<void> {
  const small = feedBody(false);
  const big = feedBody(true);
  console.log(`feed bodies: ${small.length} and ${big.length} characters`);

  const ratio = (text: string) =>
    medianRatio(
      () => decodeJson(text),
      () => JSON.parse(text),
    );
  report('Node', { small: ratio(small), big: ratio(big) });

  const browser = await chromium.launch({
    executablePath: await findChromium(),
    args: chromiumArgs,
  });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: await decoderScript() });
    // The timing goes in as a plain script, so that nothing of Node's transpiling comes along.
    await page.addScriptTag({
      content: `window.decodeRatio = (text) => {
        const ours = [], theirs = [];
        const time = (f, into) => { const s = performance.now(); f(); into.push(performance.now() - s); };
        const decode = () => PeloraJson.decodeJson(text), parse = () => JSON.parse(text);
        for (let i = 0; i < 5; i++) { decode(); parse(); }
        for (let i = 0; i < 60; i++) { time(parse, theirs); time(decode, ours); }
        const median = (v) => { v.sort((a, b) => a - b); return (v[29] + v[30]) / 2; };
        return median(ours) / median(theirs);
      };`,
    });
    const inPage = (text: string) =>
      page.evaluate(
        (body) => (window as unknown as { decodeRatio(t: string): number }).decodeRatio(body),
        text,
      );
    report('Chromium', { small: await inPage(small), big: await inPage(big) });
  } finally {
    await browser.close();
  }
}
