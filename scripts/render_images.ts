// Renders the vector sources under assets/images to the PNG files the app loads from
// public/images, at three times their size for sharp pictures on phone screens.
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../e2e/support/browser.ts';

const sourceRoot = 'assets/images';
const targetRoot = 'public/images';

/**
 * Walks the directories depth first; files without the `.svg` ending add an empty list, which
 * `flatMap` drops.
 */
function svgFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return svgFiles(path);
    return path.endsWith('.svg') ? [path] : [];
  });
}

/**
 * Names are given as paths below the source root without the ending, so `icons/back` selects
 * `icons/back.svg`; with no names every file is rendered.
 */
const only = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: await findChromium(), args: chromiumArgs });
const page = await browser.newPage({ deviceScaleFactor: 3 });
for (const file of svgFiles(sourceRoot)) {
  const name = relative(sourceRoot, file).replace(/\.svg$/, '');
  if (only.length > 0 && !only.includes(name)) continue;
  const svg = readFileSync(file, 'utf8');
  // The first whole-number `width` in the text counts, so the root element must carry its size
  // before its children do. A width of 24 gives a 24-pixel viewport and a PNG 72 pixels wide.
  const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
  );
  const target = join(targetRoot, `${name}.png`);
  mkdirSync(dirname(target), { recursive: true });
  // Without `omitBackground` the browser would paint its default white behind the picture.
  await page.screenshot({ path: target, omitBackground: true });
  console.log(target);
}
await browser.close();
