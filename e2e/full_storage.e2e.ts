import { expect, test } from '@playwright/test';
import { startOnMainPage } from './support/consent';
import { fillStorage, STORAGE_FULL, watchToasts } from './support/full_storage';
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
