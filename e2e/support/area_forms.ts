import { expect, type Locator, type Page } from '@playwright/test';

/** Adds an area of `kind` (its kind value's name, "localImage") through the kind grid; answers it, now chosen. */
export async function addArea(page: Page, kind: string): Promise<Locator> {
  await page.getByTestId('add-area').click();
  await page.getByTestId(`kind-${kind}`).click();
  await expect(page.getByTestId('kind-grid')).toHaveCount(0);
  return page.locator('[data-testid="canvas-area"][data-chosen="true"]');
}

/** The form of the chosen area, of `kind` ("image", "video"), on its tab. */
export async function openForm(page: Page, kind: string): Promise<Locator> {
  await page.getByTestId('attribute-tabs').getByRole('tab').nth(1).click();
  const form = page.locator(`[data-testid="area-form"][data-form="${kind}"]`);
  await expect(form).toBeVisible();
  return form;
}

/** Taps the form's add tile and, where a source sheet opens, its first entry (the phone); answers the files. */
export async function addFromPhone(
  page: Page,
  form: Locator,
  files: Parameters<Page['setInputFiles']>[1],
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('media-add').click();
  const sheet = page.getByTestId('action-sheet');
  await Promise.race([
    chooser,
    sheet.waitFor({ state: 'visible' }).then(() => sheet.getByTestId('action-sheet-action').first().click()),
  ]);
  await (await chooser).setFiles(files);
}

/** Opens the position dialog of the chosen area from its readout; answers the dialog. */
export async function openPlaceDialog(page: Page): Promise<Locator> {
  const dialog = page.getByTestId('confirm-dialog');
  // The readout takes no tap within the guard of the last one (the tap that chose a kind, say).
  await expect(async () => {
    await page.getByTestId('position-readout').click();
    await expect(dialog).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  return dialog;
}

/** Places the chosen area by the position dialog: the fields given take their values. */
export async function placeChosen(
  page: Page,
  fields: Partial<Record<'X' | 'Y' | 'W' | 'H', number>>,
): Promise<void> {
  const dialog = await openPlaceDialog(page);
  for (const [field, value] of Object.entries(fields))
    await dialog.getByTestId(`position-${field}`).fill(String(value));
  await dialog.getByTestId('dialog-confirm').click();
  await expect(dialog).toBeHidden();
}
