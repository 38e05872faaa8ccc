import { expect, test } from '@playwright/test';

test('picks a colour on the palette, gets it back and finds it in the history', async ({ page }) => {
  await page.goto('/?harness=canvas');
  await page.getByTestId('open-palette').click();
  await expect(page.getByTestId('palette-page')).toBeVisible();
  // Opened with red: no preset is red, so no tile carries the dot.
  await expect(page.getByTestId('palette-hex')).toHaveText('#FF0000');
  await expect(page.getByTestId('selection-dot')).toHaveCount(0);

  await page.getByTestId('preset-5').click();
  await expect(page.getByTestId('palette-hex')).toHaveText('#FF3D01');
  await expect(page.getByTestId('preset-5').getByTestId('selection-dot')).toBeVisible();
  await page.getByTestId('palette-ok').click();
  await expect(page.getByTestId('palette-answer')).toHaveText('#FF3D01');

  // Reopened with that colour: it is in the history, shown first.
  await page.getByTestId('open-palette').click();
  const history = page.getByTestId('history-tile');
  await expect(history).toHaveCount(1);
  await expect(history.first()).toHaveAttribute('data-color', String(0xffff3d01));

  // A colour from the square: white at its top-left corner.
  const square = (await page.getByTestId('palette-square').boundingBox())!;
  await page.mouse.click(square.x + 2, square.y + 2);
  await expect(page.getByTestId('palette-hex')).toHaveText('#FFFFFF');
  await page.getByTestId('palette-ok').click();
  await expect(page.getByTestId('palette-answer')).toHaveText('#FFFFFF');

  // Cancel returns nothing and leaves the history as it was.
  await page.getByTestId('open-palette').click();
  await expect(history).toHaveCount(2);
  await page.getByTestId('preset-10').click();
  await page.getByTestId('palette-cancel').click();
  await expect(page.getByTestId('palette-answer')).toHaveText('#FFFFFF');
  await page.getByTestId('open-palette').click();
  await expect(history).toHaveCount(2);
  await expect(history.first()).toHaveAttribute('data-color', String(0xffffffff));
});
