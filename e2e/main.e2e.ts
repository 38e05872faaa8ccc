import { expect, test } from '@playwright/test';
import { startOnMainPage } from './support/consent';

test('opens on the main page, switches tabs and answers the first back with the exit hint', async ({
  page,
}) => {
  await startOnMainPage(page);
  const main = page.getByTestId('index-page');

  // The browser build is the Glimvane edition in local mode: screen, material, mine.
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(3);
  await expect(page.getByTestId('tab-screen')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-tab="LocalScreenPage"]')).toBeVisible();

  await page.getByTestId('tab-material').click();
  await expect(page.getByTestId('tab-material')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-tab="LocalMaterialPage"]')).toBeVisible();
  await expect(page.locator('[data-tab="LocalScreenPage"]')).toBeHidden();

  await page.getByTestId('tab-mine').click();
  await expect(page.locator('[data-tab="MinePage"]')).toBeVisible();

  // Back on the first route stays in the app and shows the hint; the tab shown is kept.
  await page.goBack();
  await expect(page.getByTestId('toast')).toBeVisible();
  await expect(main).toBeVisible();
  await expect(page.getByTestId('tab-mine')).toHaveAttribute('aria-selected', 'true');
});
