import { expect, test } from '@playwright/test';
import { acceptConsent, START_TIMEOUT_MS, startOnMainPage } from './support/consent';
import {
  fillStorage,
  nearlyFullStorage,
  STORAGE_FULL,
  watchToasts,
  watchToastsFromStart,
} from './support/full_storage';
import { inkOf } from './support/layers';
import { OPEN, pickFound } from './support/screens';

test('adding a screen while the storage is full says so once, adds nothing, and adds it once there is room', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await startOnMainPage(page);
  await expect(page.getByTestId('no-screen')).toBeVisible();
  const toasts = await watchToasts(page);
  const storage = await fillStorage(page);

  const add = page.getByTestId('add-screen');
  await add.click();
  await pickFound(page, [OPEN]);
  await expect.poll(toasts).toEqual([STORAGE_FULL]);
  await expect(add).toHaveText('Add screen');
  await expect(page.getByTestId('screen-item')).toHaveCount(0);
  await expect(page.getByTestId('no-screen')).toBeVisible();
  expect(errors).toEqual([]);

  await storage.room();
  await add.click();
  await pickFound(page, [OPEN]);
  await expect(page.locator(`[data-testid="screen-item"][data-barcode="${OPEN}"]`)).toBeVisible();
  await page.reload();
  await expect(page.locator(`[data-testid="screen-item"][data-barcode="${OPEN}"]`)).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('a first start on a nearly full storage draws the demo text in the default face at its own size, and says once that the storage is full', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Room for the records, none for a copy of the packaged Chinese face (11 MB).
  await nearlyFullStorage(page, 9 * 1024 * 1024);
  const toasts = await watchToastsFromStart(page);
  await page.goto('/');
  await acceptConsent(page);
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await page.getByTestId('showcase-skip').click();

  const area = page.locator('[data-testid="canvas-area"][data-chosen="true"]');
  await expect
    .poll(() => inkOf(area.getByTestId('area-preview-text')), { timeout: 10_000 })
    .toBeGreaterThan(50);
  await page.getByTestId('attribute-tabs').getByRole('tab').nth(1).click();
  await expect(page.getByRole('slider', { name: 'Font size' })).toHaveAttribute('aria-valuenow', '44');
  await expect.poll(toasts).toEqual([STORAGE_FULL]);
  expect(errors).toEqual([]);
});
