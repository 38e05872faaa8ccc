/*
 * Exercises chooser rows on a harness page, apart from the app's real screens: one test covers the
 * rows that open a drop-down, the other the row that opens a palette page. Both compare what a row
 * displays with a status line that reports the chosen values, so a row that repaints without
 * passing its value on fails. Each test loads the page anew and counts its picks from there.
 */
import { expect, test } from '@playwright/test';

// The app serves the chooser-rows test page under this address; a dev server can serve its
// stand-alone page instead (/src/harness/select_rows_harness.html).
const HARNESS = process.env.SELECT_ROWS_HARNESS_URL ?? '/?harness=select_rows';

test('a drop-down row and a colour row each answer once, and nothing when dismissed', async ({ page }) => {
  await page.goto(HARNESS);
  const status = page.getByTestId('select-rows-status');
  // The starting value also shows that the page is up before the first tap.
  await expect(status).toContainText('effect=0');

  const effectRow = page.getByTestId('popup-select-row:program_show_effect');
  await effectRow.getByTestId('row-value-area').click();
  // The drop-down is read by its roles, whichever drop-down the app installs.
  const dropDown = page.getByRole('listbox');
  await expect(dropDown.getByRole('option')).toHaveCount(4);
  await dropDown.getByRole('option', { name: 'Move right' }).click();
  await expect(dropDown).toHaveCount(0);
  await expect(effectRow.getByTestId('row-value')).toHaveText('Move right');
  await expect(status).toContainText('effect=2');

  // Tapping beside an open drop-down closes it and changes nothing.
  await effectRow.getByTestId('row-value-area').click();
  await expect(dropDown.getByRole('option', { name: 'Move right' })).toHaveAttribute('aria-selected', 'true');
  // The point is in viewport pixels and has to lie inside the viewport but beside the open list; a
  // layout change may call for another one.
  await page.mouse.click(10, 780);
  await expect(dropDown).toHaveCount(0);
  await expect(status).toContainText('effect=2');

  const colorRow = page.getByTestId('color-select-row:Text color');
  await expect(colorRow.getByTestId('swatch')).toHaveAttribute('data-color', '0xFFFF0000');
  await colorRow.getByTestId('color-tap-area').click();
  await expect(dropDown.getByRole('option')).toHaveCount(8);
  // The three-colour list: red, green, blue, …
  await dropDown.getByRole('option').nth(2).click();
  await expect(dropDown).toHaveCount(0);
  // The colour is written alpha first: FF opaque, then 00 red, 00 green, FF blue. Index 2 counts
  // from zero, so it is the third entry.
  await expect(colorRow.getByTestId('swatch')).toHaveAttribute('data-color', '0xFF0000FF');
  await expect(status).toContainText('color=0xFF0000FF colorPicks=1');
});

test('a palette colour row takes the colour confirmed on the palette page, and nothing after Cancel', async ({
  page,
}) => {
  await page.goto(HARNESS);
  const status = page.getByTestId('select-rows-status');
  const paletteRow = page.getByTestId('palette-color-row:Fixed text color');
  const swatch = paletteRow.getByTestId('swatch');
  await expect(swatch).toHaveAttribute('data-color', '0xFF123456');

  await paletteRow.click();
  await expect(page.getByTestId('palette-page')).toBeVisible();
  await page.getByTestId('palette-cancel').click();
  await expect(page.getByTestId('palette-page')).toHaveCount(0);
  // Cancel must leave both the colour and the pick count as they were.
  await expect(status).toContainText('palette=0xFF123456 palettePicks=0');

  await paletteRow.click();
  await page.getByTestId('preset-3').click();
  await page.getByTestId('palette-ok').click();
  await expect(page.getByTestId('palette-page')).toHaveCount(0);
  await expect(status).toContainText('palettePicks=1');
  // This read does not retry, so the wait for palettePicks=1 has to come first. The preset's
  // colour is taken from the swatch, not written here, and the status line must then name the same
  // one.
  const chosen = await swatch.getAttribute('data-color');
  expect(chosen).not.toBe('0xFF123456');
  await expect(status).toContainText(`palette=${chosen} palettePicks=1`);
});
