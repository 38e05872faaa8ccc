import { expect, type Locator, type Page } from '@playwright/test';
import { acceptConsent, START_TIMEOUT_MS } from './consent';
import { OPEN, pickFound } from './screens';

/**
 * The first start: consent given, the single-screen editor on the demo screen, the tour skipped.
 * `path` may name the app's test page ("/?harness=app").
 */
export async function openDemoEditor(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await acceptConsent(page);
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await page.getByTestId('showcase-skip').click();
  await expect(page.getByTestId('showcase-overlay')).toHaveCount(0);
}

/**
 * The first start's editor on the app's test page, taken by "Find device" to the demo fleet's open
 * controller ("Shop window"), its first program's text form shown; answers the text field.
 */
export async function shopWindowText(page: Page): Promise<Locator> {
  await openDemoEditor(page, '/?harness=app');
  await page.getByTestId('find-screen').click();
  await pickFound(page, [OPEN]);
  await expect(page.getByTestId('editor-title')).toHaveText('Program1');
  await page.getByTestId('attribute-tabs').getByRole('tab').nth(1).click();
  return page.locator('[data-testid="area-form"][data-form="text"]').getByTestId('text-input');
}
