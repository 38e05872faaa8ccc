import { LogUtils } from '../../utils/log_utils';
import type { CrashReporter } from './crash_reporter';

/** The reporter of a build without a reporting address. */
export class OffCrashReporter implements CrashReporter {
  readonly enabled = false;
  async start(): Promise<void> {}
  recordError(): void {}
  stop(): void {}
}

/**
 * The browser's reporter: uncaught errors of the page are reported as fatal, and so are rejected
 * promises that nobody handled, which then count as handled. There is no reporting service in a
 * browser build, so a report is written to the log.
 */
export class BrowserCrashReporter implements CrashReporter {
  readonly enabled = true;
  private started = false;

  constructor(
    readonly reportUrl: string,
    private readonly target: Window = window,
  ) {}

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.target.addEventListener('error', this.onError);
    this.target.addEventListener('unhandledrejection', this.onRejection);
  }

  recordError(error: unknown, { fatal }: { fatal: boolean }): void {
    const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
    LogUtils.e(`${fatal ? 'fatal' : 'non-fatal'} error: ${String(error)}${stack}`);
  }

  stop(): void {
    if (!this.started) return;
    this.started = false;
    this.target.removeEventListener('error', this.onError);
    this.target.removeEventListener('unhandledrejection', this.onRejection);
  }

  private readonly onError = (event: ErrorEvent): void => {
    this.recordError(event.error ?? event.message, { fatal: true });
  };

  private readonly onRejection = (event: PromiseRejectionEvent): void => {
    this.recordError(event.reason, { fatal: true });
    event.preventDefault();
  };
}
