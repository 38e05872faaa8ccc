import { expect, test, type Locator } from '@playwright/test';
import { startInCloudMode } from './support/cloud_session';
import { pickMaterials, publishToFirstScreen, startNewList } from './support/cloud_wizard';

/** The material id each tile of a strip fetched its picture by, in strip order. */
async function stripIds(strip: Locator): Promise<string[]> {
  return strip
    .getByTestId('media-item')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-item-id') ?? ''));
}

test('cloud programs: a text and two reordered pictures saved, published from the list, reopened the same, a video played on the canvas, the details opened', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await startInCloudMode(page, {
    screenGroups: [{ screens: 1, width: 384, height: 96 }],
    materialGroups: [{ pictures: 2, videos: 2 }],
  });
  await page.getByTestId('tab-program').click();
  await expect(page.getByTestId('program-empty')).toBeVisible();

  // A new list on the first size, its program named as offered.
  const wizard = await startNewList(page, 'Bakery');

  // A text element: typed, and its colour picked on the palette.
  await wizard.getByTestId('kind-text').click();
  const form = wizard.getByTestId('cloud-text-form');
  await form.getByLabel('Text').fill('Fresh bread');
  const preview = wizard.getByTestId('element-preview-1').getByTestId('cloud-text-block');
  await expect(preview).toHaveText('Fresh bread');
  await expect(wizard.getByTestId('element-thumbnail-10001')).toContainText('Fresh bread');
  await form.getByTestId('font-color-swatch').click();
  await page.getByTestId('preset-5').click();
  const hex = (await page.getByTestId('palette-hex').textContent())!.slice(1);
  const picked = `rgb(${[0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
  await page.getByTestId('palette-ok').click();
  await expect(preview).toHaveCSS('color', picked);

  // An image element with two pictures from the material picker, the second dragged first.
  await wizard.getByTestId('window-add').click();
  await wizard.getByTestId('kind-image').click();
  const strip = wizard.getByTestId('cloud-image-strip');
  await strip.getByTestId('media-add').click();
  await pickMaterials(page, 2);
  await expect(strip.getByTestId('media-item')).toHaveCount(2);
  await expect(strip.getByTestId('media-item').nth(1)).toHaveAttribute('data-selected', 'true');
  const before = await stripIds(strip);
  await strip.getByTestId('media-item').nth(1).dragTo(strip.getByTestId('media-item').nth(0));
  await expect.poll(() => stripIds(strip)).toEqual([before[1], before[0]]);

  // Saved: the wizard closes on the program tab, which shows the list.
  await page.getByTestId('program-save').click();
  await expect(wizard).toBeHidden({ timeout: 15_000 });
  const list = page.getByTestId('program-list-row').filter({ hasText: 'Bakery' });
  await expect(list).toBeVisible();

  // Published from the list's icon to the online screen.
  await list.getByTestId('program-list-publish').click();
  await publishToFirstScreen(page, wizard);

  // Reopened: the same text, colour and pictures in their order.
  await page.getByTestId('tab-program').click();
  await list.click();
  await page.getByTestId('program-row-edit').first().click();
  await expect(
    wizard.getByTestId('kind-chooser').or(wizard.getByTestId('window-tile').first()),
  ).toBeVisible();
  await expect(wizard.getByTestId('window-tile')).toHaveCount(2);
  await wizard.getByTestId('window-tile').nth(0).click();
  await expect(wizard.getByTestId('cloud-text-form').getByLabel('Text')).toHaveValue('Fresh bread');
  await expect(
    wizard.locator('[data-testid^="element-preview-"] [data-testid="cloud-text-block"]'),
  ).toHaveCSS('color', picked);
  await wizard.getByTestId('window-tile').nth(1).click();
  await expect.poll(() => stripIds(wizard.getByTestId('cloud-image-strip'))).toEqual([before[1], before[0]]);

  // A video element plays on the canvas.
  await wizard.getByTestId('window-add').click();
  await wizard.getByTestId('kind-video').click();
  await wizard.getByTestId('cloud-video-strip').getByTestId('media-add').click();
  await pickMaterials(page, 1);
  await expect(wizard.getByTestId('cloud-video-form')).not.toContainText('0*0');
  const playing = wizard.locator('[data-testid="video-preview"][data-playing="true"] video');
  await expect(playing).toHaveCount(1, { timeout: 15_000 });
  await expect
    .poll(() => playing.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0);

  // Back on the tab without saving, the program's details.
  await page.locator('[data-page="AddProgramPageState"]').getByTestId('back-press-btn').click();
  await expect(wizard).toBeHidden();
  const row = page.getByTestId('program-row').first();
  if (!(await row.isVisible())) await list.click();
  // The row's free middle: its name ticks it and its pen edits it.
  const box = (await row.boundingBox())!;
  await row.click({ position: { x: box.width * 0.6, y: box.height / 2 } });
  await expect(page.getByTestId('program-detail')).toBeVisible();
});
