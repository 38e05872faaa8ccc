import { BrowserCrashReporter, OffCrashReporter } from './web';

/**
 * Reports crashes. Reporting is off unless the build names a reporting address
 * (VITE_CRASH_REPORT_URL); any key a reporting service needs is build configuration too and
 * never sits in the source.
 */
export interface CrashReporter {
  /** False when this build reports nothing. */
  readonly enabled: boolean;
  /** Begins catching uncaught errors; resolves when reporting is ready. Start-up does not wait. */
  start(): Promise<void>;
  /** Reports one error. */
  recordError(error: unknown, options: { fatal: boolean }): void;
  /** Stops catching uncaught errors. */
  stop(): void;
}

/** The reporter this build uses. */
export function createCrashReporter(
  reportUrl: string | undefined = import.meta.env.VITE_CRASH_REPORT_URL,
): CrashReporter {
  const url = reportUrl?.trim();
  return url ? new BrowserCrashReporter(url) : new OffCrashReporter();
}
