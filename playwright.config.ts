import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

const appURL = `http://127.0.0.1:${process.env.APP_PORT ?? 4173}`;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // Kept apart from the JSON reports, because Playwright empties its output folder at start.
  outputDir: 'test-results/e2e',
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: process.env.CI ? [['line'], ['json', { outputFile: 'test-results/playwright.json' }]] : 'list',
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    baseURL: appURL,
    browserName: 'chromium',
    launchOptions: {
      // `npm test` installs it first when it is missing (scripts/chromium.mjs).
      executablePath: findChromium() ?? '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
      ],
    },
  },
  // The test build: the app with its test pages (`?harness=…`), which the served app leaves out.
  webServer: {
    command: 'npm run start:test',
    url: appURL,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
  },
});
