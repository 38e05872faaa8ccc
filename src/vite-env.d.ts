/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/** True only in the test build (`npm run build:test`): the test pages (`?harness=…`) are part of it. */
declare const __TEST_PAGES__: boolean;

interface ImportMetaEnv {
  /** Edition the browser host reports: "Glimvane", "Tovari" or anything else (Dravel). */
  readonly VITE_EDITION?: string;
  /** Base address of the cloud API. */
  readonly VITE_CLOUD_BASE_URL?: string;
  /** Address of the app-version service. */
  readonly VITE_VERSION_URL?: string;
  /** Crash-reporting address; reporting stays off when unset. */
  readonly VITE_CRASH_REPORT_URL?: string;
}

/** The rows of one language, cut from the text registry by the build (scripts/i18n/text_tables_plugin.ts). */
declare module 'virtual:text-tables/*' {
  const chunk: import('./i18n/registry').TextChunk;
  export default chunk;
}

/** For each locale, the locales whose every key it holds as well. */
declare module 'virtual:text-tables/coverage' {
  const covers: Readonly<Record<string, readonly string[]>>;
  export default covers;
}
