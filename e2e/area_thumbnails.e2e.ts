import { expect, test, type Locator, type Page } from '@playwright/test';
import { addArea, openForm, placeChosen } from './support/area_forms';
import { START_TIMEOUT_MS } from './support/consent';
import { openDemoEditor } from './support/demo_editor';
import { colouredShare, ON_ITS_BACKGROUND, shownPixels, STRIPES } from './support/layers';

// The thumbnails of the window list show what the areas show on the canvas (the demo screen of the
// first start, 256 × 64, full colour): their backgrounds and borders too, after a reload as well.

const thumbnail = (page: Page, index: number) => page.getByTestId('area-thumbnail-box').nth(index);

async function reopen(page: Page): Promise<void> {
  // The work is kept within a second of the change.
  await page.waitForTimeout(1000);
  await page.reload();
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
}

test('a text area with a background and a border keeps them in its thumbnail after a reload', async ({
  page,
}) => {
  await openDemoEditor(page);
  const area = await addArea(page, 'localText');
  const form = await openForm(page, 'text');
  // Colourful off (its first style is none), a background, the border on, the size one step down.
  await form.getByTestId('arrow-row-program.text.cool').click();
  await page.getByTestId('colour-style-cell').first().click();
  await page.getByTestId('panel-back').click();
  await expect(form.getByTestId('arrow-row-program.text.cool')).toContainText('Close');
  await form.getByTestId('arrow-row-program.text.background').click();
  await page.getByTestId('background-tile').nth(STRIPES).click();
  await page.getByTestId('background-back').click();
  await form.getByTestId('arrow-row-program.border').click();
  await page.getByRole('button', { name: 'Border display' }).click();
  await page.getByTestId('panel-back').click();
  await form.locator('[data-row="list-slider-tail"]').getByTestId('list-step-minus').click();
  await expect(form.getByTestId('auto-size')).toHaveAttribute('data-on', 'false');
  await expect.poll(() => colouredShare(area), { timeout: 10_000 }).toBeGreaterThan(ON_ITS_BACKGROUND);
  await expect
    .poll(() => colouredShare(thumbnail(page, 1)), { timeout: 10_000 })
    .toBeGreaterThan(ON_ITS_BACKGROUND);
  await addArea(page, 'localTime');

  await reopen(page);
  const text = page.getByTestId('canvas-area').nth(1);
  await expect.poll(() => colouredShare(text), { timeout: 10_000 }).toBeGreaterThan(ON_ITS_BACKGROUND);
  await expect(text.getByTestId('border-strip')).toBeVisible();
  await expect
    .poll(() => colouredShare(thumbnail(page, 1)), { timeout: 10_000 })
    .toBeGreaterThan(ON_ITS_BACKGROUND);
  await page.screenshot({ path: 'test-results/e2e/area-thumbnails-text-framed.png' });
});

/** The width over the height of the thumbnail's picture in `box`, once it has one. */
/** The shape of the thumbnail's picture: a capture's, or that of the area's own picture on a canvas. */
async function thumbnailShape(box: Locator): Promise<number> {
  return box.evaluate((element) => {
    const img = element.querySelector('img');
    if (img) return img.naturalHeight > 0 ? img.naturalWidth / img.naturalHeight : 0;
    const canvas = element.querySelector('canvas');
    return canvas && canvas.height > 0 ? canvas.width / canvas.height : 0;
  });
}

test('a countdown, a dial and a clock resized in the position dialog take a thumbnail of their new shape', async ({
  page,
}) => {
  await openDemoEditor(page);
  const kinds = ['localTiming', 'localDial', 'localTime'];
  for (const [i, kind] of kinds.entries()) {
    await addArea(page, kind);
    const box = thumbnail(page, i + 1);
    // The whole screen, 256 × 64.
    await expect.poll(() => thumbnailShape(box), { timeout: 10_000 }).toBeCloseTo(4, 0);
    await placeChosen(page, { W: 64 });
    await expect(page.getByTestId('position-readout')).toContainText('0, 0, 64, 64');
    await expect.poll(() => thumbnailShape(box), { timeout: 10_000 }).toBeCloseTo(1, 0);
  }
});

test('a voice area gets its thumbnail, and a new one after an edit, as a text area does', async ({
  page,
}) => {
  // A stored voice area, its voice off.
  await page.goto('/?harness=editor&kinds=105');
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  const box = thumbnail(page, 0);
  await expect.poll(() => colouredShare(box), { timeout: 10_000 }).toBeGreaterThan(0);
  const before = (await shownPixels(box)).hash;
  const form = await openForm(page, 'text');
  await form.getByTestId('text-input').fill('Voice');
  await expect.poll(async () => (await shownPixels(box)).hash, { timeout: 10_000 }).not.toBe(before);
});
