import { expect, test, type Page } from '@playwright/test';
import { acceptConsent, START_TIMEOUT_MS, storePreferences } from './support/consent';

// A two-colour controller of the demo fleet (public/fleets/demo.json), 192 × 64.
const SHOP = 'GV10A0000001';

async function readout(page: Page): Promise<number[]> {
  const text = (await page.getByTestId('readout-text').textContent()) ?? '';
  return text.split(',').map((v) => Number(v.trim()));
}

test('single-screen road: a template laid out, re-laid and drawn, then the editor taken over by a found controller', async ({
  page,
}) => {
  await storePreferences(page, { tutorial_state_data: 'false' });
  await page.goto('/');
  await acceptConsent(page);
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  const thumbnails = page.getByTestId('area-thumbnail');
  await expect(thumbnails).toHaveCount(1);

  // The demo screen (256 × 64) laid out by the two-text template: two text areas side by side.
  await page.getByTestId('template-button').click();
  const chooser = page.getByTestId('template-chooser');
  await expect(chooser).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/template-chooser.png', animations: 'disabled' });
  await chooser.locator('[data-template-id="-4"]').click();
  await expect(chooser).toHaveCount(0);
  await expect(thumbnails).toHaveCount(2);
  await expect.poll(() => readout(page)).toEqual([128, 0, 128, 64]);
  await thumbnails.first().click();
  await expect.poll(() => readout(page)).toEqual([0, 0, 128, 64]);
  // Laid out by a template, the areas are placed by it: no add button, the window-set button instead.
  await expect(page.getByTestId('add-area')).toHaveCount(0);

  // Re-laid in the template editor with one more area.
  await page.getByTestId('window-set').click();
  const templateEditor = page.getByTestId('template-editor');
  await expect(templateEditor).toBeVisible();
  await expect(page.getByTestId('template-size')).toHaveText('[256,64]');
  await page.getByTestId('template-add-area').getByTestId('confirm-button').click();
  await expect(templateEditor.getByTestId('canvas-area')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/e2e/template-editor-relay.png', animations: 'disabled' });
  await page.getByTestId('template-ensure').click();
  await expect(templateEditor).toHaveCount(0);
  await expect(thumbnails).toHaveCount(3);

  // A template drawn from the chooser's add tile and saved with the save icon gets its tile there.
  await page.getByTestId('template-button').click();
  await chooser.getByTestId('template-add').click();
  await expect(templateEditor).toBeVisible();
  await expect(chooser).toBeHidden();
  const name = page.getByTestId('template-row-program_window_temp_name');
  await name.fill('Shop window');
  await page.getByTestId('template-row-program_window_temp.x').fill('32');
  await page.screenshot({ path: 'test-results/e2e/template-editor-draw.png', animations: 'disabled' });
  await page.getByTestId('template-save').click();
  await expect(templateEditor).toHaveCount(0);
  await expect(chooser.getByRole('button', { name: 'Shop window' })).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/template-chooser-saved.png', animations: 'disabled' });
  await page.getByTestId('template-dialog').getByText('Cancel').click();
  await expect(chooser).toHaveCount(0);
  await expect(thumbnails).toHaveCount(3);

  // The more menu, as the single-screen editor offers it.
  await page.getByTestId('editor-more').click();
  await expect(page.getByRole('option')).toHaveText(['Multi-screen mode', 'Mine', 'Guide', /^Version\s+V\d/]);
  await page.screenshot({ path: 'test-results/e2e/editor-menu.png', animations: 'disabled' });
  await page.keyboard.press('Escape');
  await page.mouse.click(200, 780);
  await expect(page.getByRole('option')).toHaveCount(0);

  // A controller found nearby and ticked becomes the edited screen, with a first program of its size.
  await page.getByTestId('find-screen').click();
  const search = page.getByTestId('screen-search-dialog');
  const found = search.locator(`[data-testid="found-screen"][data-barcode="${SHOP}"]`);
  await expect(found).toBeVisible({ timeout: 15_000 });
  await found.getByRole('checkbox').check();
  await search.getByTestId('search-confirm').click();
  await expect(search).toHaveCount(0);
  await expect.poll(() => readout(page), { timeout: 15_000 }).toEqual([0, 0, 192, 64]);
  await expect(page.getByTestId('editor-title')).toHaveText('Program1');
  await expect(thumbnails).toHaveCount(1);
  await expect(page.getByTestId('add-area')).toBeVisible();
});
