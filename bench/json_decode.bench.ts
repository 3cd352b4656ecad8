// Decoding a 1 MB feed body with decodeJson against JSON.parse of the same text, once with
// small ids (nothing needs the exact path) and once with every id of 19 digits; in Node and
// in Chromium, the engine of the app's web view. Targets: at most 1.3× and 4×.
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../e2e/support/browser.ts';
import { decodeJson } from '../src/base_module/json/lossless_json.ts';
import { feedBody } from './feed_fixture.ts';
import { pageScript } from './page_script.ts';
import { mark, median, ratioRuns, showSpread } from './timing.ts';

const TARGETS = { small: 1.3, big: 4 };
/** A browser's clock steps by 0.1 ms, and a parse of the body takes about 1 ms there. */
const TIMING = { runs: 7, rounds: 15, batch: 4 };

type Ratios = { small: number[]; big: number[] };

/** The decoder and the timing as a script for the browser, which sets `window.PeloraBench`. */
const decodeScript = () =>
  pageScript('./json_decode_page.ts', 'PeloraBench', { configFile: false });

function report(engine: string, ratios: Ratios): void {
  const figure = (runs: number[], target: number) =>
    `${showSpread(runs, 2, '×')} (≤ ${target}: ${mark(median(runs) <= target)})`;
  console.log(
    `${engine.padEnd(9)} small ids ${figure(ratios.small, TARGETS.small)}   19-digit ids ${figure(ratios.big, TARGETS.big)}`,
  );
}

export async function run(): Promise<void> {
  const small = feedBody(false);
  const big = feedBody(true);
  console.log(
    `feed bodies: ${small.length} and ${big.length} characters; decode time over JSON.parse time, median (lowest–highest) of ${TIMING.runs} runs`,
  );

  const inNode = (text: string) =>
    ratioRuns(
      () => decodeJson(text),
      () => JSON.parse(text),
      TIMING,
    );
  report('Node', { small: inNode(small), big: inNode(big) });

  const browser = await chromium.launch({
    executablePath: await findChromium(),
    args: chromiumArgs,
  });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: await decodeScript() });
    const inPage = (text: string) =>
      page.evaluate(
        ([body, timing]) => {
          const bench = (
            window as unknown as { PeloraBench: typeof import('./json_decode_page.ts') }
          ).PeloraBench;
          return bench.ratioRuns(
            () => bench.decodeJson(body),
            () => JSON.parse(body),
            timing,
          );
        },
        [text, TIMING] as const,
      );
    report('Chromium', { small: await inPage(small), big: await inPage(big) });
  } finally {
    await browser.close();
  }
}
