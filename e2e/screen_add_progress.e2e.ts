import { expect, test } from '@playwright/test';
import { startOnMainPage } from './support/consent';

const QUICK = 'GVS1A0000001';
const SLOW = 'GVS1A0000002';

test('adding found controllers shows its progress and lists each controller as it answers, one add at a time', async ({
  page,
}) => {
  // A fleet of two controllers, one of which takes 8 s to answer.
  await startOnMainPage(page, '/?fleet=slow_answer');
  const add = page.getByTestId('add-screen');
  await add.click();
  const dialog = page.getByTestId('screen-search-dialog');
  for (const barcode of [QUICK, SLOW]) {
    const found = dialog.locator(`[data-testid="found-screen"][data-barcode="${barcode}"]`);
    await expect(found).toBeVisible({ timeout: 15_000 });
    await found.getByRole('checkbox').check();
  }
  await dialog.getByTestId('search-confirm').click();
  await expect(dialog).toBeHidden();

  // The quick one is listed while the slow one is still being read, and the add button counts them.
  await expect(add).toHaveText('Adding screens 1/2');
  await expect(page.getByTestId('screen-item')).toHaveCount(1);
  await expect(page.locator(`[data-testid="screen-item"][data-barcode="${QUICK}"]`)).toBeVisible();
  await expect(page.getByTestId('no-screen')).toHaveCount(0);
  // No second add starts meanwhile.
  await add.click();
  await expect(dialog).toHaveCount(0);

  await expect(add).toHaveText('Add screen', { timeout: 20_000 });
  await expect(page.getByTestId('screen-item')).toHaveCount(2);
});
