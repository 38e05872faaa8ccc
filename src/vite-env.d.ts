/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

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
