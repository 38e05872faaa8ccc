import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectToast, startInCloudMode } from './support/cloud_session';

/** One of the packaged library pictures, as a picture of the phone's album. */
const ALBUM_PICTURE = 'public/assets/images/local_material/traffic/stop.png';

/** Answers to `path` wait until the test lets them go; `sent` counts the requests. */
async function holdAnswers(page: Page, path: string): Promise<{ sent: () => number; release: () => void }> {
  let sent = 0;
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${path}`, async (route) => {
    sent += 1;
    await held;
    await route.continue();
  });
  return { sent: () => sent, release };
}

/** A real tap where `target` is drawn, whatever lies over it. */
async function tapWhere(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The element drawn at the centre of `target` lies inside the loading card. */
async function coveredByCard(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top?.closest('[data-testid="loading-card"]') != null;
  });
}

test('material tab: an upload and a delete on their way hold the page under the loading card, and a second delete is not sent', async ({
  page,
}) => {
  await startInCloudMode(page, { materialGroups: [{ groupName: 'Posters', pictures: 2 }] });
  await page.getByTestId('tab-material').click();
  const tab = page.locator('[data-testid="material-page"][data-role="tab"]');
  const header = (name: string) => tab.locator(`[data-testid="material-group-header"][data-group="${name}"]`);
  await expect(header('Posters')).toBeVisible();
  const card = page.getByTestId('loading-card');
  const deleteButton = tab.getByTestId('material-delete');

  // A move with nothing ticked says what is missing, once the target is chosen.
  await tab.getByTestId('material-move').click();
  await page.getByTestId('selector-dialog').getByTestId('dialog-confirm').click();
  await expectToast(page, 'Select the materials to move');

  // An upload into the default group, its answer held.
  const upload = await holdAnswers(page, '/res/material/uploadMaterial');
  await page.getByTestId('material-upload-button').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('selector-or-input-dialog').getByTestId('dialog-confirm').click();
  await (
    await chooser
  ).setFiles([{ name: 'stop.png', mimeType: 'image/png', buffer: readFileSync(ALBUM_PICTURE) }]);
  await expect(card).toBeVisible();
  await expect(card.getByTestId('loading-title')).toHaveText(
    /^(Uploading|Upload progress\d+%|Material loading)/,
  );
  expect(await coveredByCard(deleteButton)).toBe(true);
  await expect.poll(upload.sent).toBe(1);
  upload.release();
  await expect(card).toBeHidden();
  await header('Default group').click();
  await expect(tab.locator('[data-testid="material-tile"][aria-label="stop.png"]')).toBeVisible();

  // A delete of one picture of Posters, its answer held: a second tap on delete reaches nothing.
  const deletion = await holdAnswers(page, '/res/material/deleteMaterial');
  await header('Posters').click();
  const posters = tab.locator('[data-testid="material-tile"]:not([aria-label="stop.png"])');
  await expect(posters).toHaveCount(2);
  await posters.first().click();
  await expect(tab.getByTestId('material-tile-selected')).toHaveCount(1);
  await deleteButton.click();
  await page.getByTestId('confirm-dialog').getByTestId('dialog-confirm').click();
  await expect(card).toBeVisible();
  await expect(card.getByTestId('loading-title')).toHaveText(/^Processing/);
  expect(await coveredByCard(deleteButton)).toBe(true);
  await tapWhere(page, deleteButton);
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  deletion.release();
  await expect(card).toBeHidden();
  await expect(posters).toHaveCount(1);
  expect(deletion.sent()).toBe(1);
});
