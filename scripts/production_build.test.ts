/*
 * Runs Vite production builds into a temporary directory and searches the emitted scripts, then
 * checks the settings rules on plain objects without a build. The build tests pass settings
 * through process.env, which is cleared after each test so that one test's values do not reach the
 * next.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { committedSettings, releaseSettingsProblems } from './release_settings';

const root = join(import.meta.dirname, '..');
const committed = committedSettings(root);
const outDir = mkdtempSync(join(tmpdir(), 'pelora-build-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/** Settings of a release to production, as a build machine's environment gives them. */
const release = {
  VITE_API_BASE_PRO: 'https://api.pelora.example',
  VITE_WEB_PAGE_HOSTS: 'h5.pelora.example',
  VITE_WECHAT_APP_ID: 'wx1234567890abcdef',
  VITE_WECHAT_UNIVERSAL_LINK: 'https://pelora.example/app/',
  VITE_OSS_PRO_BUCKET: 'pelora-media',
  VITE_OSS_PRO_ENDPOINT: 'oss-cn-hangzhou.aliyuncs.com',
  VITE_OSS_PRO_ACCESS_KEY_ID: 'RELEASEKEY0000000000001A',
  VITE_OSS_PRO_ACCESS_KEY_SECRET: 'releasesecret000000000000001a',
};

/**
 * Vite does not empty an output directory outside the project root unless emptyOutDir is set.
 */
const buildProduction = () =>
  build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });

const setEnvironment = (values: Record<string, string>) => Object.assign(process.env, values);
// The keys are deleted because assigning undefined to process.env would store the string
// "undefined". A key that a test sets beyond `release` must be added to this list.
afterEach(() => {
  for (const key of [...Object.keys(release), 'VITE_DEV_TOOLS']) delete process.env[key];
});

describe('the production build', () => {
  it('stops with a clear message on the local settings of the committed .env', async () => {
    // The message has one line per problem, so [\s\S]* is needed to match across line breaks. The
    // pattern also relies on requiredSettings listing the API base before the key secret.
    await expect(buildProduction()).rejects.toThrow(
      /production build takes its settings from the environment[\s\S]*VITE_API_BASE_PRO is still the local value[\s\S]*VITE_OSS_PRO_ACCESS_KEY_SECRET is still the local value/,
    );
  }, 60_000);

  it('compiles in the key pair it can select and no development tool, whatever the settings say', async () => {
    setEnvironment({ ...release, VITE_DEV_TOOLS: 'true' });
    await buildProduction();
    // All chunks are joined, so the checks do not depend on how the bundler splits the code.
    const code = readdirSync(join(outDir, 'assets'))
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(join(outDir, 'assets', name), 'utf8'))
      .join('\n');
    // Finding the release secret shows that the settings reached the bundle, which gives the
    // absence checks below their meaning.
    expect(code).toContain(release.VITE_OSS_PRO_ACCESS_KEY_SECRET);
    expect(code).not.toContain(committed.VITE_OSS_TEST_ACCESS_KEY_ID);
    expect(code).not.toContain(committed.VITE_OSS_TEST_ACCESS_KEY_SECRET);
    expect(code).not.toContain('__pelora');
    expect(code).not.toContain('/devRoutes');
  }, 60_000);
});

describe('releaseSettingsProblems', () => {
  it.each([
    [
      'an API base on the app itself',
      { VITE_API_BASE_PRO: '/api' },
      'VITE_API_BASE_PRO is no full',
    ],
    [
      'an API base on this machine',
      { VITE_API_BASE_PRO: 'https://127.0.0.1:3100' },
      'VITE_API_BASE_PRO points at this machine',
    ],
    [
      'an API base without https',
      { VITE_API_BASE_PRO: 'http://api.pelora.example' },
      'VITE_API_BASE_PRO is no https',
    ],
    [
      'a web-page host of this machine',
      { VITE_WEB_PAGE_HOSTS: 'h5.pelora.example,localhost' },
      'VITE_WEB_PAGE_HOSTS names this machine (localhost)',
    ],
    [
      'the local object store',
      { VITE_OSS_PRO_ENDPOINT: 'http://127.0.0.1:3100/oss' },
      'VITE_OSS_PRO_ENDPOINT is no region host',
    ],
    [
      'a missing key secret',
      { VITE_OSS_PRO_ACCESS_KEY_SECRET: ' ' },
      'VITE_OSS_PRO_ACCESS_KEY_SECRET is missing',
    ],
    [
      'the test environment without its key pair',
      { VITE_ENVIRONMENT: 'test', VITE_API_BASE_TEST: 'https://test.pelora.example' },
      'VITE_OSS_TEST_ACCESS_KEY_ID is missing',
    ],
  ])('names %s', (_case, change, problem) => {
    const problems = releaseSettingsProblems({ ...release, ...change }, committed);
    // Other problems may appear too: the test environment row lacks all four VITE_OSS_TEST_
    // settings, and only one is named.
    expect(problems).toEqual(expect.arrayContaining([expect.stringContaining(problem)]));
  });

  it('finds nothing wrong with a full release', () => {
    // `release` must hold every setting required for PRO, so a newly required one has to be added
    // there as well.
    expect(releaseSettingsProblems(release, committed)).toEqual([]);
  });
});
