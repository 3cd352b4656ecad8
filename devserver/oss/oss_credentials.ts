import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

export interface OssAccounts {
  /** Access key id → secret. */
  readonly secrets: ReadonlyMap<string, string>;
  readonly buckets: readonly string[];
}

const root = fileURLToPath(new URL('../..', import.meta.url));

/** The buckets and key pairs of the app's build settings (.env), which the fake store accepts. */
export function accountsFromEnv(mode = 'development'): OssAccounts {
  const env = loadEnv(mode, root, 'VITE_OSS_');
  const secrets = new Map<string, string>();
  const buckets: string[] = [];
  for (const stage of ['PRO', 'TEST']) {
    const id = env[`VITE_OSS_${stage}_ACCESS_KEY_ID`];
    const secret = env[`VITE_OSS_${stage}_ACCESS_KEY_SECRET`];
    const bucket = env[`VITE_OSS_${stage}_BUCKET`];
    if (id && secret) secrets.set(id, secret);
    if (bucket) buckets.push(bucket);
  }
  return { secrets, buckets };
}
