import { expect, type Page } from '@playwright/test';

/** How the browser build keeps a preference (the platform preference store's web form). */
const storageKey = (key: string) => `CapacitorStorage.${key}`;

/** The splash holds 2 s and start-up runs behind it; allow for a slow machine. */
export const START_TIMEOUT_MS = 20_000;

/**
 * Before the page loads: preferences as an earlier run left them. Runs again on every load, so a
 * test that reloads keeps them (and whatever the app wrote itself on top).
 */
export async function storePreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript(
    (entries: Array<[string, string]>) => {
      for (const [key, value] of entries) {
        if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
      }
    },
    Object.entries(values).map(([key, value]) => [storageKey(key), value] as [string, string]),
  );
}

/** The multi-screen working mode: start-up opens the main page rather than the single-screen editor. */
export const MULTI_SCREEN_MODE = { screen_select_state: '{"curState":1,"screenId":0,"programId":0}' };

/** Accepts the privacy consent that start-up asks for while none is stored. */
export async function acceptConsent(page: Page): Promise<void> {
  const dialog = page.getByTestId('consent-dialog');
  await expect(dialog).toBeVisible({ timeout: START_TIMEOUT_MS });
  await page.getByTestId('consent-agree').click();
  await expect(dialog).toBeHidden();
}

/**
 * For tests of the pages behind start-up: consent already given and the multi-screen mode
 * stored, so `page.goto(path)` passes the splash without a dialog and lands on the main page.
 */
export async function startOnMainPage(page: Page, path = '/'): Promise<void> {
  await storePreferences(page, {
    privacy_policy_state_data: 'true',
    firstTime: 'false',
    ...MULTI_SCREEN_MODE,
  });
  await page.goto(path);
  await expect(page.getByTestId('index-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
}
