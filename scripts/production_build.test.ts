/*
 * Builds the app in production mode into a temporary directory and searches the emitted scripts
 * for two strings, so the check covers what the bundler puts out rather than the source.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

const outDir = mkdtempSync(join(tmpdir(), 'pelora-build-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the production build', () => {
  it('leaves out the development route opener and its test hooks', async () => {
    await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    const code = readdirSync(join(outDir, 'assets'))
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(join(outDir, 'assets', name), 'utf8'))
      .join('\n');
    // Property names and string contents survive minifying, so a plain text search can find them.
    expect(code).not.toContain('__pelora');
    expect(code).not.toContain('/devRoutes');
  }, 60_000);
});
