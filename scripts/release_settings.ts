// The settings of a release build (`vite build`, mode production). The committed .env holds
// the local API server's values, which must not reach a release: a release takes its settings
// from the environment or from a .env.production that is not committed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

export type Settings = Readonly<Record<string, string | undefined>>;

/** The environment a build can select: "test" talks to the test base, any other key production. */
export type ReleaseEnvironment = 'PRO' | 'TEST';

export const releaseEnvironment = (settings: Settings): ReleaseEnvironment =>
  settings.VITE_ENVIRONMENT === 'test' ? 'TEST' : 'PRO';

const ossKeys = (environment: ReleaseEnvironment) =>
  ['BUCKET', 'ENDPOINT', 'ACCESS_KEY_ID', 'ACCESS_KEY_SECRET'].map(
    (name) => `VITE_OSS_${environment}_${name}`,
  );

const LOCAL_HOSTS = ['localhost', '127.0.0.1', '0.0.0.0', '[::1]', '[::]'];

function isLocalHost(host: string): boolean {
  const name = host.toLowerCase();
  return LOCAL_HOSTS.includes(name) || name.endsWith('.localhost') || name.startsWith('127.');
}

/** What is wrong with an address that must lie on a server of the release, or nothing. */
function addressProblem(value: string): string | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is no full address (one without a host stands for the app itself)';
  }
  if (url.protocol !== 'https:') return 'is no https address';
  if (isLocalHost(url.hostname)) return 'points at this machine';
  return undefined;
}

/** What is wrong with one setting's value, or nothing. */
function valueProblem(key: string, value: string): string | undefined {
  if (key === 'VITE_API_BASE_PRO' || key === 'VITE_API_BASE_TEST') return addressProblem(value);
  if (key === 'VITE_WECHAT_UNIVERSAL_LINK') return addressProblem(value);
  if (key === 'VITE_WEB_PAGE_HOSTS') {
    const local = value
      .split(',')
      .map((host) => host.trim())
      .filter(isLocalHost);
    return local.length > 0 ? `names this machine (${local.join(', ')})` : undefined;
  }
  if (key.endsWith('_ENDPOINT')) {
    const host = value.replace(/^https?:\/\//, '');
    if (host.includes('/')) return 'is no region host (an endpoint with a path is the local store)';
    if (isLocalHost(host.split(':')[0]!)) return 'points at this machine';
  }
  return undefined;
}

/** The settings a release of `environment` needs. */
export function requiredSettings(environment: ReleaseEnvironment): string[] {
  return [
    'VITE_API_BASE_PRO',
    ...(environment === 'TEST' ? ['VITE_API_BASE_TEST'] : []),
    'VITE_WEB_PAGE_HOSTS',
    'VITE_WECHAT_APP_ID',
    'VITE_WECHAT_UNIVERSAL_LINK',
    ...ossKeys(environment),
  ];
}

/**
 * One line per required setting that is missing, still holds the committed local value, or
 * points at this machine; none when the release may be built.
 */
export function releaseSettingsProblems(settings: Settings, committed: Settings): string[] {
  const problems: string[] = [];
  for (const key of requiredSettings(releaseEnvironment(settings))) {
    const value = settings[key]?.trim() ?? '';
    if (value === '') problems.push(`${key} is missing`);
    else if (value === committed[key]?.trim()) problems.push(`${key} is still the local value`);
    else {
      const problem = valueProblem(key, value);
      if (problem) problems.push(`${key} ${problem}`);
    }
  }
  return problems;
}

/** The committed local settings: the .env file of the project. */
export function committedSettings(root: string): Settings {
  return parseEnv(readFileSync(join(root, '.env'), 'utf8'));
}

/** Throws with every problem when the settings cannot make a release. */
export function checkReleaseSettings(settings: Settings, committed: Settings): void {
  const problems = releaseSettingsProblems(settings, committed);
  if (problems.length === 0) return;
  throw new Error(
    [
      'A production build takes its settings from the environment or from .env.production',
      '(not committed); these are missing or still those of the local API server:',
      ...problems.map((problem) => `  - ${problem}`),
      'See "Production build" in README.md.',
    ].join('\n'),
  );
}

/**
 * The key pair of the environment the build cannot select, blanked, so that a release holds
 * one key pair only.
 */
export function unselectableKeyPair(settings: Settings): Record<string, string> {
  const other: ReleaseEnvironment = releaseEnvironment(settings) === 'PRO' ? 'TEST' : 'PRO';
  return Object.fromEntries(ossKeys(other).map((key) => [`import.meta.env.${key}`, '""']));
}
