import { expect, test, type Page } from '@playwright/test';
import { inkOf } from './support/layers';

/**
 * The editor opened on a program of areas of `kinds` (their values, in turn), once each area's
 * layers show more than `ink` pixels.
 */
async function openOnAreasInked(page: Page, kinds: number[], ink: number): Promise<void> {
  await page.goto(`/?harness=editor&kinds=${kinds.join(',')}&manual=1`);
  await page.getByTestId('editor-harness-ready').waitFor();
  await page.evaluate(() => window.editorHarness?.open());
  const areas = page.getByTestId('canvas-area');
  await expect(areas).toHaveCount(kinds.length);
  for (let i = 0; i < kinds.length; i++)
    await expect.poll(() => inkOf(areas.nth(i)), { timeout: 10_000 }).toBeGreaterThan(ink);
}

// The editor's small pictures (icons, row marks, the "none" picture, border patterns, the text
// toolbar's pictures) come with its code, so opening it on areas of every kind fetches none of them.
test('opening the editor on mixed areas fetches no picture of its own, and shows each one', async ({
  page,
}) => {
  await page.goto('/?harness=editor&areas=10&manual=1');
  await page.getByTestId('editor-harness-ready').waitFor();
  // The test page itself shows the app's background picture before the editor opens.
  const fetched: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/assets/images/')) fetched.push(path);
  });
  await page.evaluate(() => window.editorHarness?.open());
  await page.waitForFunction(() => window.editorReadyAt !== undefined);
  await expect(page.getByTestId('add-area')).toBeVisible();
  await expect(page.getByTestId('border-thumb')).toBeAttached();
  await page.waitForLoadState('networkidle');

  expect(fetched).toEqual([]);
  const unshown = await page.evaluate(() =>
    [...document.images]
      .filter((img) => !img.complete || img.naturalWidth === 0)
      .map((img) => img.src.slice(0, 60)),
  );
  expect(unshown).toEqual([]);
});

// The first pictures of the clocks, countdowns, lunar calendars and texts are drawn together and
// shown on the areas' layers with their thumbnails, each a canvas painted from the same picture.
test('opening the editor on clocks and texts shows every area with a picture and a painted thumbnail', async ({
  page,
}) => {
  await openOnAreasInked(page, [101, 103, 110, 106, 103], 0);
  // Each thumbnail shows its picture: a loaded one, or its canvas painted.
  const thumbnailShown = async (index: number) => {
    const box = page.getByTestId('area-thumbnail-box').nth(index);
    if ((await box.locator('img').count()) > 0)
      return box.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth > 0);
    return (await inkOf(box, 'canvas')) > 0;
  };
  for (let i = 0; i < 5; i++) await expect.poll(() => thumbnailShown(i), { timeout: 10_000 }).toBe(true);
  // The batch's thumbnails are canvases (the clocks' at least), not pictures captured and encoded.
  await expect(page.getByTestId('area-thumbnail-canvas').first()).toBeAttached();
});

// The sensor, HDMI and web areas' labels are drawn on the drawing worker with the others, and
// each thumbnail is the label's own picture.
test('opening the editor on sensor, HDMI and web areas paints each label on its area and its thumbnail', async ({
  page,
}) => {
  await openOnAreasInked(page, [107, 111, 112, 107], 50);
  // Each thumbnail is a canvas the label's picture is put on, not a capture.
  const thumbnails = page.getByTestId('area-thumbnail-box');
  await expect(page.getByTestId('area-thumbnail-canvas')).toHaveCount(4);
  for (let i = 0; i < 4; i++)
    await expect.poll(() => inkOf(thumbnails.nth(i), 'canvas'), { timeout: 10_000 }).toBeGreaterThan(50);
});
