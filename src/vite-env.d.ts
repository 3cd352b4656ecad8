/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "true" in development and e2e builds: the route opener and the test hooks. */
  readonly VITE_DEV_TOOLS?: string;
  /** The environment key: "dev", "test", "pro" or empty. */
  readonly VITE_ENVIRONMENT?: string;
  /** API base addresses; an address without a host is taken on the page's own origin. */
  readonly VITE_API_BASE_PRO?: string;
  readonly VITE_API_BASE_TEST?: string;
  /** Host names of the app's own web site, comma-separated. */
  readonly VITE_WEB_PAGE_HOSTS?: string;
  readonly VITE_OSS_PRO_BUCKET?: string;
  readonly VITE_OSS_PRO_ENDPOINT?: string;
  readonly VITE_OSS_PRO_ACCESS_KEY_ID?: string;
  readonly VITE_OSS_PRO_ACCESS_KEY_SECRET?: string;
  readonly VITE_OSS_TEST_BUCKET?: string;
  readonly VITE_OSS_TEST_ENDPOINT?: string;
  readonly VITE_OSS_TEST_ACCESS_KEY_ID?: string;
  readonly VITE_OSS_TEST_ACCESS_KEY_SECRET?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  /** The about page's footer: the site's registration number, the rights notice and holder. */
  readonly VITE_ABOUT_RECORD_NUMBER?: string;
  readonly VITE_ABOUT_RIGHTS_NOTICE?: string;
  readonly VITE_ABOUT_RIGHTS_HOLDER?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The app's version in package.json, compiled in. */
declare const __APP_VERSION__: string;
