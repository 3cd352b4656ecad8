/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "true" in development and e2e builds: the route opener and the test hooks. */
  readonly VITE_DEV_TOOLS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
