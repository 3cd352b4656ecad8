// Multipart upload in Chromium, where the app runs: a 64 MiB file picked through the upload
// page's file input goes to the fake object store of the local API server in 1 MiB parts,
// once through the app's AliyunOssClient (the page's own upload) and once as the same parts
// signed alike and sent by plain fetch PUTs, one part at a time each, in the same run. Prints
// both throughputs, their ratio (of the medians, target ≥ 0.9; the runs' lowest and highest
// beside it) and the page's highest JavaScript heap during
// each (array buffers included), which shows how much of the file is held at once.
import { createHash, randomBytes } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type CDPSession, chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { type DevServer, startDevServer } from '../devserver/server.ts';
import { chromiumArgs, findChromium } from '../e2e/support/browser.ts';
import { pageScript } from './page_script.ts';
import { mark, median, showRatio, showSpread } from './timing.ts';

const MIB = 1_048_576;
const SIZE = 64 * MIB;
const ROUNDS = 7;
const TARGET = 0.9;

interface PageBench {
  uploadByFetch(file: Blob, key: string): Promise<number>;
}
declare global {
  interface Window {
    PeloraUpload?: PageBench;
    /** The file the upload page's input was given last, and when. */
    picked?: { file: File; at: number };
  }
}

/** The fetch uploader as a script for the page, built with the app's settings. */
const uploadScript = () =>
  pageScript('./browser_upload_page.ts', 'PeloraUpload', {
    mode: 'e2e',
    // A library build leaves this to its user; React reads it as the app's build has it.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
  });

/** The highest JavaScript heap of the page while `work` runs, sampled every 20 ms. */
async function highestHeap<T>(cdp: CDPSession, work: () => Promise<T>): Promise<[T, number]> {
  let highest = 0;
  let sampling = true;
  const sample = async () => {
    while (sampling) {
      const { usedSize, backingStorageSize } = (await cdp.send('Runtime.getHeapUsage')) as {
        usedSize: number;
        backingStorageSize?: number;
      };
      highest = Math.max(highest, usedSize + (backingStorageSize ?? 0));
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  };
  const sampler = sample();
  try {
    return [await work(), highest];
  } finally {
    sampling = false;
    await sampler;
  }
}

/** The page's own upload of the picked file: milliseconds from the pick to the video's link. */
async function uploadThroughPage(page: Page, file: string): Promise<{ ms: number; url: string }> {
  const previous = await page
    .getByRole('link', { name: '视频地址' })
    .getAttribute('href', { timeout: 1 })
    .catch(() => null);
  const done = page.evaluate(
    (before) =>
      new Promise<{ end: number; url: string }>((resolve) => {
        const check = () => {
          const link = document.querySelector<HTMLAnchorElement>('a[aria-label="视频地址"]');
          if (!link || link.getAttribute('href') === before) return;
          observer.disconnect();
          resolve({ end: performance.now(), url: link.href });
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      }),
    previous,
  );
  await page.getByLabel('选择视频').setInputFiles(file);
  const { end, url } = await done;
  const start = await page.evaluate(() => window.picked!.at);
  return { ms: end - start, url };
}

export async function run(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'pelora-upload-'));
  const appDir = join(work, 'app');
  const file = join(work, 'film.mp4');
  const content = randomBytes(SIZE);
  const digest = (bytes: Buffer | undefined) =>
    bytes && createHash('md5').update(bytes).digest('hex');
  const contentMd5 = digest(content);
  await writeFile(file, content);
  await build({ mode: 'e2e', logLevel: 'silent', build: { outDir: appDir, emptyOutDir: true } });
  const script = await uploadScript();
  let server: DevServer | undefined;
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    args: chromiumArgs,
  });
  try {
    server = await startDevServer({ appDir });
    const store = server.oss;
    const verify = (stored: Buffer | undefined, what: string) => {
      if (digest(stored) !== contentMd5) throw new Error(`${what}: the stored object differs`);
      store.reset();
    };
    const page = await browser.newPage();
    // tsx names the functions it compiles through a helper that the page lacks.
    await page.addInitScript('window.__name = (fn) => fn');
    const cdp = await page.context().newCDPSession(page);
    const query = new URLSearchParams({ route: '/devUploadPage', args: '{}' });
    await page.goto(`${server.url}/?${query}`);
    await page.getByLabel('选择视频').waitFor({ state: 'attached' });
    await page.addScriptTag({ content: script });
    // The page empties its input once it has read it: the file is kept as it was picked.
    await page.evaluate(() => {
      document.addEventListener(
        'change',
        (event) => {
          const picked = (event.target as HTMLInputElement).files?.[0];
          if (picked) window.picked = { file: picked, at: performance.now() };
        },
        { capture: true },
      );
    });

    const contenders = [
      {
        name: 'AliyunOssClient (the upload page)',
        upload: async () => {
          const { ms, url } = await uploadThroughPage(page, file);
          verify(store.objectAt(url), 'AliyunOssClient');
          return ms;
        },
        ms: [] as number[],
        heap: [] as number[],
      },
      {
        name: 'plain signed fetch PUTs',
        upload: async () => {
          const ms = await page.evaluate(
            (key) => window.PeloraUpload!.uploadByFetch(window.picked!.file, key),
            'bench/fetch.mp4',
          );
          verify(store.object('pelora-pro', 'bench/fetch.mp4'), 'fetch');
          return ms;
        },
        ms: [] as number[],
        heap: [] as number[],
      },
    ];
    // The first pick goes through the page alone; a warm-up round, then each round in turn
    // in another order.
    for (let round = -1; round < ROUNDS; round++) {
      for (let i = 0; i < contenders.length; i++) {
        const contender = contenders[(i + Math.max(round, 0)) % contenders.length]!;
        const [ms, heap] = await highestHeap(cdp, contender.upload);
        if (round < 0) continue;
        contender.ms.push(ms);
        contender.heap.push(heap / MIB);
      }
    }

    const throughput = (ms: number[]) => ms.map((t) => SIZE / MIB / (t / 1000));
    console.log(
      `${SIZE / MIB} MiB in 1 MiB parts, one part at a time, in Chromium; median (lowest–highest) of ${ROUNDS}`,
    );
    for (const { name, ms, heap } of contenders)
      console.log(
        `${showSpread(throughput(ms), 1, ' MiB/s').padEnd(32)} highest JS heap ${showSpread(heap, 1, ' MiB').padEnd(30)} ${name}`,
      );
    const [ours, plain] = contenders;
    // Throughputs: the inverse ratio of the times.
    const ratio = median(plain!.ms) / median(ours!.ms);
    console.log(
      `AliyunOssClient ${showRatio(plain!.ms, ours!.ms)} plain fetch's throughput (≥ ${TARGET}: ${mark(ratio >= TARGET)})`,
    );
  } finally {
    await browser.close();
    await server?.close();
    await rm(work, { recursive: true, force: true });
  }
}
