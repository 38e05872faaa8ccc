/*
 * Checks that a video tile in the area's form can still be selected while its download is
 * unfinished. An account with two videos is created over HTTP, the download requests are left
 * hanging, and both videos are then added from the material picker to a video area of a new
 * program. With the progress display thus held in place, a tap on the first tile has to move the
 * selection there.
 */
import { expect, test } from '@playwright/test';
import { addArea, openForm } from './support/area_forms';
import { DOUBLE, logIn } from './support/cloud_session';
import { startOnMainPage } from './support/consent';
import { addFound, newTextProgram, PLATFORM_2 } from './support/screens';

test('a cloud video still downloading is chosen by a tap on its tile, where its progress lies', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const answer = await page.request.post(`${DOUBLE}/accounts`, {
    data: { materialGroups: [{ groupName: 'Clips', pictures: 0, videos: 2 }] },
  });
  expect(answer.ok()).toBe(true);
  const account = (await answer.json()) as { phone: string; password: string };
  // The videos' downloads stay on their way.
  await page.route('**/res/material/downLoadMaterialAsync*', () => undefined);
  // The route handler neither answers, continues nor aborts, so matching requests stay pending. It
  // is registered before the app is opened, so no download can slip past it.
  await startOnMainPage(page);
  await logIn(page, account.phone, account.password);
  await page.getByTestId('tab-screen').click();
  await addFound(page, [PLATFORM_2]);
  await newTextProgram(page, PLATFORM_2);
  // The tour shows on the first opening of the editor only.
  await page
    .getByTestId('showcase-skip')
    .click({ timeout: 5_000 })
    .catch(() => undefined);

  await addArea(page, 'localVideo');
  const form = await openForm(page, 'video');
  await form.getByTestId('media-add').click();
  await page.getByTestId('action-sheet-action').nth(1).click();
  const picker = page.locator('[data-testid="material-page"][data-role="picker"]');
  await picker.locator('[data-testid="material-group-header"][data-group="Clips"]').click();
  const clips = picker.getByTestId('material-tile');
  await expect(clips).toHaveCount(2);
  await clips.nth(0).click();
  await clips.nth(1).click();
  await page.getByRole('button', { name: 'OK' }).click();

  const tiles = form.getByTestId('media-item');
  await expect(tiles).toHaveCount(2);
  await expect(tiles.getByTestId('video-progress')).toHaveCount(2);
  // The second tile starts out selected, so the tap on the first has a visible change to make.
  await expect(tiles.nth(1)).toHaveAttribute('data-selected', 'true');
  // A real tap on the first tile's middle, where its progress is drawn.
  await tiles.nth(0).click();
  await expect(tiles.nth(0)).toHaveAttribute('data-selected', 'true');
  await expect(tiles.nth(1)).toHaveAttribute('data-selected', 'false');
});
