import { expect, test, type Page } from '@playwright/test';
import { START_TIMEOUT_MS, startOnMainPage, storePreferences } from './support/consent';
import { LANGUAGES, overflowing } from './support/layout';

// The demo fleet's LAN controllers: a read-back model and a multi-display LCD among them.
const READ_BACK = 'GV10A0000001';
const MULTI_DISPLAY = 'GVB0A0000006';
const LAN_CONTROLLERS = 6;
/** The size of the bottom buttons' words where they have room. */
const BUTTON_TEXT_PX = 15;

async function addTheFleet(page: Page): Promise<void> {
  await page.getByTestId('add-screen').click();
  const dialog = page.getByTestId('screen-search-dialog');
  await expect(dialog.getByTestId('found-screen')).toHaveCount(LAN_CONTROLLERS, { timeout: 20_000 });
  for (const box of await dialog.getByRole('checkbox').all()) await box.check();
  await dialog.getByTestId('search-confirm').click();
  await expect(page.getByTestId('screen-item')).toHaveCount(LAN_CONTROLLERS, { timeout: 15_000 });
  // The list opens the newest item by itself once they are stored.
  await expect(page.locator('[data-testid="screen-item"][data-open="true"]')).toHaveCount(1);
}

for (const language of LANGUAGES) {
  test(`${language}: the screen list's items and bottom bar hold their words`, async ({ page }) => {
    await storePreferences(page, { application_language: language });
    await startOnMainPage(page);
    await addTheFleet(page);
    const texts = '[data-testid="screen-item"], [data-testid="screen-bottom-bar"]';

    // The read-back model's item shows the third bottom button.
    const readBack = page.locator(`[data-testid="screen-item"][data-barcode="${READ_BACK}"]`);
    if ((await readBack.getAttribute('data-open')) !== 'true')
      await readBack.getByTestId('screen-item-header').click();
    await expect(page.getByTestId('program-readback')).toBeVisible();
    // A text is fitted once the page is laid out, before that frame is painted.
    await expect.poll(() => overflowing(page, texts)).toEqual([]);
    // Three buttons to a row: their words take a second line before they are drawn much smaller.
    const labelSizes = () =>
      page
        .getByTestId('screen-bottom-bar')
        .locator('[data-testid] > span')
        .evaluateAll((labels) => labels.map((label) => parseFloat(getComputedStyle(label).fontSize)));
    await expect.poll(labelSizes).toHaveLength(3);
    for (const size of await labelSizes()) expect(size).toBeGreaterThanOrEqual(BUTTON_TEXT_PX * 0.8);

    const multi = page.locator(`[data-testid="screen-item"][data-barcode="${MULTI_DISPLAY}"]`);
    if ((await multi.getAttribute('data-open')) !== 'true')
      await multi.getByTestId('screen-item-header').click();
    await expect(multi).toHaveAttribute('data-open', 'true');
    await expect(multi.getByRole('tablist')).toBeVisible();
    await expect.poll(() => overflowing(page, texts)).toEqual([]);

    // The item menu shows its entries whole.
    await multi.getByTestId('screen-more').click();
    await expect(page.getByRole('option')).toHaveCount(2);
    await expect.poll(() => overflowing(page, '[data-testid="drop-down"]')).toEqual([]);
  });
}

test('a Chinese label is drawn in a real face where the browser has no Chinese font of its own', async ({
  page,
}) => {
  await storePreferences(page, { application_language: 'zh_CN' });
  await startOnMainPage(page);
  const tab = page.getByTestId('tab-screen');
  await expect(tab).toHaveText('屏幕', { timeout: START_TIMEOUT_MS });
  // This machine has no Chinese face of its own: the app adds its packaged one once the start is drawn.
  const drawn = () =>
    page.evaluate(async () => {
      await document.fonts.ready;
      const label = document.querySelector('[data-testid="tab-screen"]')!;
      const font = `16px ${getComputedStyle(label).fontFamily}`;
      await document.fonts.load(font, label.textContent ?? '');
      const faces = [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'Glimvane CJK');
      return {
        check: document.fonts.check(font, label.textContent ?? ''),
        faces: faces.map((f) => f.status),
      };
    });
  await expect.poll(drawn, { timeout: 20_000 }).toEqual({ check: true, faces: ['loaded'] });
});
