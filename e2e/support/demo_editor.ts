import { expect, type Page } from '@playwright/test';
import { acceptConsent, START_TIMEOUT_MS } from './consent';

/** The first start: consent given, the single-screen editor on the demo screen, the tour skipped. */
export async function openDemoEditor(page: Page): Promise<void> {
  await page.goto('/');
  await acceptConsent(page);
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await page.getByTestId('showcase-skip').click();
  await expect(page.getByTestId('showcase-overlay')).toHaveCount(0);
}
