import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

const src = fileURLToPath(new URL('../src', import.meta.url));

const moduleFiles = (readdirSync(src, { recursive: true }) as string[])
  .filter((file) => file.endsWith('.module.css'))
  .map((file) => join(src, file));

/** The local class names a module's selectors define. */
const classesOf = (file: string) =>
  new Set([...readFileSync(file, 'utf8').matchAll(/\.([A-Za-z_][\w-]*)/g)].map((m) => m[1]));

// A class composed from a name that is defined nowhere is dropped without a word by the build.
it('composes only classes that their modules define', () => {
  const missing: string[] = [];
  for (const file of moduleFiles) {
    const css = readFileSync(file, 'utf8');
    for (const [, names, from] of css.matchAll(
      /composes:\s*([\w\s-]+?)(?:\s+from\s+["']([^"']+)["'])?\s*;/g,
    )) {
      const target = from ? resolve(dirname(file), from) : file;
      const defined = classesOf(target);
      for (const name of names!.trim().split(/\s+/)) {
        if (!defined.has(name)) missing.push(`${file.slice(src.length + 1)}: ${name}`);
      }
    }
  }
  expect(missing).toEqual([]);
});
