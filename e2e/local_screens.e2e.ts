import { expect, test } from '@playwright/test';
import { startOnMainPage } from './support/consent';

// The demo fleet (public/fleets/demo.json) answers the search on the LAN; its first controller is
// a series-1 model at 192.168.10.21.
const FOUND = 'GV10A0000001';

test('adds a controller found by the search, sees it online, reads its programs back, adds one by hand and removes it', async ({
  page,
}) => {
  await startOnMainPage(page);
  const list = page.getByTestId('local-screen-page');
  await expect(list).toBeVisible();
  await expect(page.getByTestId('no-screen')).toBeVisible();

  // Search: the found controller shows unticked; tick it and confirm.
  await page.getByTestId('add-screen').click();
  const dialog = page.getByTestId('screen-search-dialog');
  await expect(dialog).toBeVisible();
  const found = dialog.locator(`[data-testid="found-screen"][data-barcode="${FOUND}"]`);
  await expect(found).toBeVisible({ timeout: 15_000 });
  await found.getByRole('checkbox').check();
  await dialog.getByTestId('search-confirm').click();
  await expect(dialog).toBeHidden();

  const items = page.getByTestId('screen-item');
  const added = page.locator(`[data-testid="screen-item"][data-barcode="${FOUND}"]`);
  await expect(added).toHaveAttribute('data-online', 'true', { timeout: 15_000 });
  await expect(items).toHaveCount(1);

  // It is a read-back model: its programs come back before this phone has sent it any.
  if ((await added.getAttribute('data-open')) !== 'true')
    await added.getByTestId('screen-item-header').click();
  await page.getByTestId('program-readback').click();
  await page.getByTestId('dialog-confirm').click();
  await expect(page.getByTestId('toast')).toHaveText('Program read back Operation succeeded', {
    timeout: 15_000,
  });
  await expect(added.getByTestId('program-list')).toContainText('Opening hours');

  // By hand: a width beyond the model's range is refused; leaving then closes the model chooser too.
  const chooseByHand = async () => {
    await page.getByTestId('add-screen').click();
    await expect(dialog).toBeVisible();
    await dialog.getByTestId('search-manual').click();
    await dialog.getByTestId('series-QZ-PC').click();
    await dialog.getByTestId('model-PC2').click();
    await dialog.getByTestId('manual-confirm').click();
  };
  await chooseByHand();
  const manual = page.getByTestId('manual-add-page');
  await expect(manual).toBeVisible();
  const width = manual.getByLabel('screen-width');
  await expect(width).toHaveValue('96');
  await width.fill('99999');
  await page.getByTestId('manual-add-ok').click();
  await expect(page.getByTestId('toast')).toHaveText('Failed to set. Width between: 8 - 1024');
  await page.locator('[data-page="LocalScreenManualAddPageState"]').getByTestId('back-press-btn').click();
  await expect(manual).toBeHidden();
  await expect(dialog).toBeHidden();
  await expect(items).toHaveCount(1);

  // Then with the model's defaults.
  await chooseByHand();
  await expect(manual).toBeVisible();
  await expect(manual.getByLabel('ip-0')).toHaveValue('192');
  // The colour comes from the app's chooser row: a drop-down of the model's colours.
  const colour = manual.getByTestId('popup-select-row:screen_color');
  await colour.getByTestId('row-value-area').click();
  await page.getByRole('option', { name: 'One primary color' }).click();
  await expect(colour.getByTestId('row-value')).toHaveText('One primary color');
  await page.getByTestId('manual-add-ok').click();
  await expect(manual).toBeHidden();
  await expect(items).toHaveCount(2);
  const handAdded = items.nth(1);
  await expect(handAdded.getByTestId('screen-name')).toHaveText('PC2');
  await expect(handAdded).toContainText('One primary color');
  await expect(handAdded).toHaveAttribute('data-online', 'false');

  // Remove the hand-added screen through its menu.
  await handAdded.getByTestId('screen-more').click();
  await page.getByRole('option').nth(1).click();
  await page.getByTestId('dialog-confirm').click();
  await expect(items).toHaveCount(1);
  await expect(added).toBeVisible();
});
