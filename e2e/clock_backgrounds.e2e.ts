import { expect, test, type Page } from '@playwright/test';
import { START_TIMEOUT_MS } from './support/consent';
import { openDemoEditor } from './support/demo_editor';
import { colouredShare, ON_ITS_BACKGROUND, STRIPES } from './support/layers';

// A clock, a countdown and a lunar calendar on the demo screen of the first start (256 × 64, full
// colour) show their background around their text, as every other kind shows its own.

const KINDS = [
  ['localTime', 'time'],
  ['localTiming', 'countdown'],
  ['localLunar', 'lunar'],
] as const;

const thumbnail = (page: Page, index: number) => page.getByTestId('area-thumbnail-box').nth(index);

test('a clock, a countdown and a lunar calendar show their background on the canvas and in the thumbnail, also after a reload', async ({
  page,
}) => {
  await openDemoEditor(page);
  for (const [kind, preview] of KINDS) {
    await page.getByTestId('add-area').click();
    await page.getByTestId(`kind-${kind}`).click();
    await expect(page.getByTestId('kind-grid')).toHaveCount(0);
    const area = page.locator('[data-testid="canvas-area"][data-chosen="true"]');
    await expect(area.getByTestId(`area-preview-${preview}`)).toBeVisible();
    await page.getByTestId('arrow-row-program.text.background').click();
    await page.getByTestId('background-tile').nth(STRIPES).click();
    await page.getByTestId('background-back').click();
    await expect.poll(() => colouredShare(area), { timeout: 10_000 }).toBeGreaterThan(ON_ITS_BACKGROUND);
  }
  const count = KINDS.length + 1;
  for (let i = 1; i < count; i++)
    await expect
      .poll(() => colouredShare(thumbnail(page, i)), { timeout: 10_000 })
      .toBeGreaterThan(ON_ITS_BACKGROUND);

  // The work is kept within a second of the change.
  await page.waitForTimeout(1000);
  await page.reload();
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  for (let i = 1; i < count; i++) {
    const area = page.getByTestId('canvas-area').nth(i);
    await expect(area.getByTestId(`area-preview-${KINDS[i - 1]![1]}`)).toBeVisible();
    await expect.poll(() => colouredShare(area), { timeout: 10_000 }).toBeGreaterThan(ON_ITS_BACKGROUND);
    await expect
      .poll(() => colouredShare(thumbnail(page, i)), { timeout: 10_000 })
      .toBeGreaterThan(ON_ITS_BACKGROUND);
  }
  await page.screenshot({ path: 'test-results/e2e/clock-backgrounds.png' });
});
