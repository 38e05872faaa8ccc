import { chromium, test, type BrowserContext, type LaunchOptions, type Page } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';

/** What a persistent browser needs of the test's options: the configured browser and phone. */
interface ProfileOptions {
  launchOptions: LaunchOptions;
  baseURL: string | undefined;
  viewport: { width: number; height: number } | null;
  isMobile: boolean;
  hasTouch: boolean;
  deviceScaleFactor: number | undefined;
  userAgent: string | undefined;
}

/**
 * A browser over a profile kept on disk: a test closes it, or kills it as the system does, and
 * opens it again over the storage the last one left.
 */
export class BrowserProfile {
  private context: BrowserContext | null = null;

  constructor(
    /** The profile's folder: one of the test's own (`testInfo.outputPath`). */
    private readonly dir: string,
    private readonly options: ProfileOptions,
  ) {}

  /** Starts the browser over the profile, with one page. */
  async open(): Promise<Page> {
    const { launchOptions, ...contextOptions } = this.options;
    this.context = await chromium.launchPersistentContext(this.dir, { ...launchOptions, ...contextOptions });
    return this.context.pages()[0] ?? (await this.context.newPage());
  }

  /** Closes the browser as a user does: its pages go with it. */
  async close(): Promise<void> {
    await this.context?.close();
    this.context = null;
  }

  /**
   * Kills the browser's main process at once, as the system does when it ends the app: nothing
   * is told, and what the browser had not written to disk yet is lost.
   */
  async kill(): Promise<void> {
    for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
      let command: string;
      try {
        command = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
      } catch {
        continue; // gone meanwhile, or not ours to read
      }
      const args = command.split('\0');
      // The main process is the one of this profile that is no helper process (`--type=…`).
      if (args.includes(`--user-data-dir=${this.dir}`) && !args.some((a) => a.startsWith('--type=')))
        process.kill(Number(pid), 'SIGKILL');
    }
    await this.context?.close().catch(() => {});
    this.context = null;
  }
}

/**
 * `test` with a `profile`: a browser of the test's own over a profile in the test's output folder,
 * with the configured browser and phone; closed after the test, whatever became of it.
 */
export const profileTest = test.extend<{ profile: BrowserProfile }>({
  profile: async (
    { launchOptions, baseURL, viewport, isMobile, hasTouch, deviceScaleFactor, userAgent },
    hand,
    testInfo,
  ) => {
    const profile = new BrowserProfile(testInfo.outputPath('profile'), {
      launchOptions,
      baseURL,
      viewport,
      isMobile,
      hasTouch,
      deviceScaleFactor,
      userAgent,
    });
    await hand(profile);
    await profile.close();
  },
});
