import { fileURLToPath } from 'node:url';
import { build, type InlineConfig, type Rolldown } from 'vite';

/**
 * `entry` (beside this file) as one minified script for a bench page, which sets
 * `window[name]`; `config` adds to the build (the app's settings, defines).
 */
export async function pageScript(entry: string, name: string, config: InlineConfig = {}) {
  const result = (await build({
    logLevel: 'silent',
    ...config,
    build: {
      write: false,
      minify: true,
      lib: {
        entry: fileURLToPath(new URL(entry, import.meta.url)),
        formats: ['iife'],
        name,
      },
      // One file, whatever chunks the app's build makes.
      rollupOptions: { output: { codeSplitting: false } },
    },
  })) as Rolldown.RolldownOutput[];
  return result[0]!.output[0].code;
}
