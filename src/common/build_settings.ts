/** Settings compiled into the build (Vite environment variables; see README). */

const env = import.meta.env;

/** An address without a host is taken on the page's own origin; no trailing "/". */
function baseAddress(value: string | undefined, fallback: string): string {
  const raw = value === undefined || value === '' ? fallback : value;
  const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin;
  return new URL(raw, origin).href.replace(/\/+$/, '');
}

function list(value: string | undefined): readonly string[] {
  return (value ?? '')
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => entry !== '');
}

export interface OssSettings {
  readonly bucket: string;
  readonly endpoint: string;
  readonly accessKeyId: string;
  readonly accessKeySecret: string;
}

export const BuildSettings = {
  /** The environment key of this build: "dev", "test", "pro" or empty. */
  environmentKey: env.VITE_ENVIRONMENT ?? '',
  /** Read on the page's current origin, which an address without a host stands for. */
  get productionBase(): string {
    return baseAddress(env.VITE_API_BASE_PRO, '/');
  },
  get testBase(): string {
    return baseAddress(env.VITE_API_BASE_TEST, '/test-env');
  },
  /** Host names of the app's own web site, lower case. */
  webPageHosts: list(env.VITE_WEB_PAGE_HOSTS),
  ossProduction: {
    bucket: env.VITE_OSS_PRO_BUCKET ?? '',
    endpoint: env.VITE_OSS_PRO_ENDPOINT ?? '',
    accessKeyId: env.VITE_OSS_PRO_ACCESS_KEY_ID ?? '',
    accessKeySecret: env.VITE_OSS_PRO_ACCESS_KEY_SECRET ?? '',
  } satisfies OssSettings,
  ossTest: {
    bucket: env.VITE_OSS_TEST_BUCKET ?? '',
    endpoint: env.VITE_OSS_TEST_ENDPOINT ?? '',
    accessKeyId: env.VITE_OSS_TEST_ACCESS_KEY_ID ?? '',
    accessKeySecret: env.VITE_OSS_TEST_ACCESS_KEY_SECRET ?? '',
  } satisfies OssSettings,
  weChatAppId: env.VITE_WECHAT_APP_ID ?? '',
  weChatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
  /** The about page's footer lines: registration number, rights notice, rights holder. */
  aboutFooter: [
    env.VITE_ABOUT_RECORD_NUMBER ?? '',
    env.VITE_ABOUT_RIGHTS_NOTICE ?? '',
    env.VITE_ABOUT_RIGHTS_HOLDER ?? '',
  ],
} as const;

/** The app's own web-page hosts, a build setting. */
export const WEB_PAGE_HOSTS = BuildSettings.webPageHosts;
