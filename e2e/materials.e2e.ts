import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { fillLogin } from './support/cloud_session';
import { startOnMainPage } from './support/consent';

/** The demo cloud's test doors: outside the API, never reached through the app. */
const DOUBLE = `http://127.0.0.1:${process.env.CLOUD_DOUBLE_PORT ?? 4180}/__double`;

/** One of the packaged library pictures, as a picture of the phone's album. */
const ALBUM_PICTURE = 'public/assets/images/local_material/traffic/stop.png';

/** A fresh account of its own, so that the road sees only what it made. */
async function freshAccount(page: Page): Promise<{ phone: string; password: string }> {
  const answer = await page.request.post(`${DOUBLE}/accounts`, { data: { registered: true } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as { phone: string; password: string };
}

/** From the local mine tab: cloud mode, which asks for the login first. */
async function signInToCloudMode(page: Page, phone: string, password: string): Promise<void> {
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('mine-row-device_cloud_backup').click();
  await page.getByTestId('action-sheet-action').nth(1).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await fillLogin(page, phone, password);
  // Signed in at the login the switch asked for, the app is in cloud mode.
  await expect(page.getByTestId('tab-task')).toBeVisible();
}

test('materials: upload a picture into a new group, move it to the default group, delete it, then rename and delete the group', async ({
  page,
}) => {
  const account = await freshAccount(page);
  await startOnMainPage(page);
  await signInToCloudMode(page, account.phone, account.password);

  await page.getByTestId('tab-material').click();
  const tab = page.locator('[data-testid="material-page"][data-role="tab"]');
  await expect(tab).toBeVisible();
  const header = (name: string) => tab.locator(`[data-testid="material-group-header"][data-group="${name}"]`);
  await expect(header('Default group')).toBeVisible();

  // Upload into a new group: the name is typed, then the album's picture chosen.
  await page.getByTestId('material-upload-button').click();
  const target = page.getByTestId('selector-or-input-dialog');
  await target.getByRole('radio', { name: 'New group' }).check();
  // A typed group name goes without the blanks around it.
  await target.getByTestId('selector-name-field').fill('  Shop window  ');
  const chooser = page.waitForEvent('filechooser');
  await target.getByTestId('dialog-confirm').click();
  // A text named ".png" picked with it is refused by its content: only the picture goes up.
  await (
    await chooser
  ).setFiles([
    { name: 'stop.png', mimeType: 'image/png', buffer: readFileSync(ALBUM_PICTURE) },
    { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') },
  ]);
  await expect(page.getByTestId('toast')).toHaveText('This file type is not supported: notes.png');
  await expect(header('Shop window')).toBeVisible();

  await header('Shop window').click();
  const tiles = tab.getByTestId('material-tile');
  await expect(tiles).toHaveCount(1);
  await expect(tiles.first()).toHaveAccessibleName('stop.png');
  // The tile shows the picture as uploaded from the phone, not a link to the cloud's copy.
  await expect(tiles.first().getByTestId('image-picture')).toHaveCSS('background-image', /^url\("blob:/);

  // Move it to the default group.
  await tiles.first().click();
  await expect(tab.getByTestId('material-tile-selected')).toHaveCount(1);
  await tab.getByTestId('material-move').click();
  const move = page.getByTestId('selector-dialog');
  await expect(move.getByTestId('selector-current')).toHaveText('Default group');
  await move.getByTestId('dialog-confirm').click();
  await expect(move).toBeHidden();
  await expect(tiles).toHaveCount(0);
  await header('Default group').click();
  await expect(tiles).toHaveCount(1);
  // A reload (the sort button) keeps the unfolded group's grid open in its place.
  await tab.getByTestId('material-sort').click();
  await expect(tiles.first()).toBeInViewport();

  // Delete it there.
  await tiles.first().click();
  await tab.getByTestId('material-delete').click();
  await page.getByTestId('confirm-dialog').getByTestId('dialog-confirm').click();
  await expect(tiles).toHaveCount(0);

  // The group manager: rename the new group, then delete it.
  await page.getByTestId('material-groups-button').click();
  const manager = page.getByTestId('material-group-page');
  await expect(manager).toBeVisible();
  const names = manager.getByTestId('material-group-name');
  await expect(names).toHaveText(['Default group(0)', 'Shop window(0)']);
  const shop = manager.getByTestId('material-group-row').filter({ hasText: 'Shop window' });
  await shop.getByTestId('material-group-rename').click();
  const rename = page.getByTestId('input-dialog');
  await rename.getByTestId('input-field').fill('Posters');
  await rename.getByTestId('dialog-confirm').click();
  await expect(names).toHaveText(['Default group(0)', 'Posters(0)']);

  await manager
    .getByTestId('material-group-row')
    .filter({ hasText: 'Posters' })
    .getByTestId('material-group-check')
    .click();
  await manager.getByRole('button', { name: 'Delete' }).click();
  await page.getByTestId('confirm-dialog').getByTestId('dialog-confirm').click();
  await expect(names).toHaveText(['Default group(0)']);

  // Back on the tab, the groups are read afresh.
  await page.getByTestId('back-press-btn').click();
  await expect(tab.getByTestId('material-group-header')).toHaveCount(1);
  await expect(header('Default group')).toBeVisible();
});

test('picture library: tick a packaged picture, open a folder, and its OK answers that folder\u2019s ticks', async ({
  page,
}) => {
  // "?harness=app" hands the test the navigator: no tap leads to the library yet.
  await startOnMainPage(page, '/?harness=app');
  const answer = page.evaluate(
    () =>
      window.glimvaneNavigator!.push('/localMaterialLibPage') as Promise<
        Array<{ select: boolean; data: { filePath: string } }> | undefined
      >,
  );
  const library = page.getByTestId('library-page');
  await expect(library).toBeVisible();
  await library.getByText('Transportation').click();
  const tiles = library.getByTestId('library-tile');
  await expect(tiles.first()).toBeVisible();
  await tiles.first().click();
  await expect(library.getByTestId('library-tile-selected')).toHaveCount(1);

  await library.getByTestId('library-folder').filter({ hasText: 'direction' }).click();
  const folder = page.getByTestId('library-folder-page');
  await expect(folder).toBeVisible();
  await expect(folder.getByTestId('library-tile')).toHaveCount(3);
  await folder.getByTestId('library-tile').nth(1).click();
  await expect(folder.getByTestId('library-tile-selected')).toHaveCount(1);
  await page.getByRole('button', { name: 'OK' }).click();

  const picked = await answer;
  expect(picked?.map((item) => [item.select, item.data.filePath])).toEqual([
    [true, expect.stringMatching(/^assets\/images\/local_material\/traffic\/direction\/\w+\.png$/)],
  ]);
  await expect(page.getByTestId('index-page')).toBeVisible();
});
