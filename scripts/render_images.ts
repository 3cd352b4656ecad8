// Renders the vector sources under assets/images to the PNG files the app loads from
// public/images, at three times their size for sharp pictures on phone screens, and the logo
// to the Android launcher icons.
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

const only = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: await findChromium(), args: chromiumArgs });
const page = await browser.newPage({ deviceScaleFactor: 3 });
for (const file of svgFiles(sourceRoot)) {
  const name = relative(sourceRoot, file).replace(/\.svg$/, '');
  if (only.length > 0 && !only.includes(name)) continue;
  const svg = readFileSync(file, 'utf8');
  const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
  );
  const target = join(targetRoot, `${name}.png`);
  mkdirSync(dirname(target), { recursive: true });
  await page.screenshot({ path: target, omitBackground: true });
  console.log(target);
}

// The launcher icon at each screen density: the logo square and round, and, for the adaptive
// icon, its white glyph alone in the middle of the 108 dp layer (the red is its background).
const launcherRoot = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const logo = readFileSync(join(sourceRoot, 'logo.svg'), 'utf8');
const glyph = logo
  .replace(/<rect[^>]*\/>/, '')
  .replace('viewBox="0 0 52 52"', 'viewBox="-11 -11 74 74"');
const launcherIcons = [
  { name: 'ic_launcher', dp: 48, svg: logo, css: '' },
  { name: 'ic_launcher_round', dp: 48, svg: logo, css: 'border-radius:50%;overflow:hidden' },
  { name: 'ic_launcher_foreground', dp: 108, svg: glyph, css: '' },
];
if (only.length === 0 || only.includes('launcher')) {
  const iconPage = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [density, scale] of Object.entries(densities)) {
    for (const { name, dp, svg, css } of launcherIcons) {
      const size = Math.round(dp * scale);
      await iconPage.setViewportSize({ width: size, height: size });
      const sized = svg.replace(/width="\d+" height="\d+"/, `width="${size}" height="${size}"`);
      await iconPage.setContent(
        `<style>html,body{margin:0;background:transparent}div{width:${size}px;height:${size}px;${css}}svg{display:block}</style><div>${sized}</div>`,
      );
      const target = join(launcherRoot, `mipmap-${density}`, `${name}.png`);
      await iconPage.screenshot({ path: target, omitBackground: true });
      console.log(target);
    }
  }
}
await browser.close();
