import { readFileSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import {
  checkReleaseSettings,
  committedSettings,
  unselectableKeyPair,
} from './scripts/release_settings.ts';

// Paths the local API server answers; the dev server forwards them so that the app,
// its API and the sample web pages share one origin, as they do in the e2e build.
const devServerPaths = [
  '/api',
  '/test-env/api',
  '/test-env/film',
  '/h5',
  '/media',
  '/oss',
  '/download',
  '/__control',
  '/filmUser',
  '/filmPrivacy',
  '/filmSecrecy',
  '/filmNotice',
];
const devServerUrl = process.env.PELORA_DEVSERVER_URL ?? 'http://127.0.0.1:3100';
const root = fileURLToPath(new URL('.', import.meta.url));
const packageJson = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'));

/** React, which comes in a chunk of its own: nearly all of it runs to draw the first page. */
const REACT_CHUNK = 'react';
const reactModules = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/;

/**
 * Asks the browser to compile every function of React's chunk while the file streams in, off
 * the page's thread, rather than each one at its first call while the splash page is drawn. The
 * app's own start-up chunk goes without: much of it runs only later (store, routes, plugins),
 * and compiling that eagerly delays the first paint. The hint counts only as the file's first
 * line, above the line that the build adds last.
 */
function compileReactEagerly(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'pelora:compile-react-eagerly',
    apply: 'build',
    async writeBundle({ dir }, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || chunk.name !== REACT_CHUNK || dir === undefined) continue;
        const file = join(dir, chunk.fileName);
        await writeFile(file, hint + (await readFile(file, 'utf8')));
      }
    },
  };
}

/** A release build stops on settings that are missing or local, and holds one key pair only. */
function releaseDefines(mode: string): Record<string, string> {
  if (mode !== 'production') return {};
  const settings = loadEnv(mode, root, 'VITE_');
  checkReleaseSettings(settings, committedSettings(root));
  return unselectableKeyPair(settings);
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), compileReactEagerly()],
  define: {
    ...releaseDefines(mode),
    // The version a browser shows, which has no installed package to ask.
    __APP_VERSION__: JSON.stringify(packageJson.version),
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: {
    proxy: Object.fromEntries(devServerPaths.map((path) => [path, { target: devServerUrl }])),
  },
  build: {
    target: 'es2022',
    // Every browser that runs the app preloads modules itself.
    modulePreload: { polyfill: false },

    chunkSizeWarningLimit: 1000,
    rollupOptions: {
      output: { codeSplitting: { groups: [{ name: REACT_CHUNK, test: reactModules }] } },
    },
  },
  test: {
    // The frame's console lines are noise unless a test fails.
    silent: 'passed-only',
    // The app's users are on China Standard Time; a fixed zone away from UTC also shows
    // where code reads UTC fields in place of local ones.
    env: { TZ: 'Asia/Shanghai' },
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test_setup.ts'],
          globalSetup: ['devserver/vitest_global_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
}));
