import { expect, test } from '@playwright/test';
import { inkOf } from './support/layers';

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
  await page.goto('/?harness=editor&kinds=101,103,110,106,103&manual=1');
  await page.getByTestId('editor-harness-ready').waitFor();
  await page.evaluate(() => window.editorHarness?.open());
  const areas = page.getByTestId('canvas-area');
  await expect(areas).toHaveCount(5);
  for (let i = 0; i < 5; i++)
    await expect.poll(() => inkOf(areas.nth(i)), { timeout: 10_000 }).toBeGreaterThan(0);
  // Each thumbnail shows its picture: a loaded one, or its canvas painted.
  const thumbnailShown = (index: number) =>
    page
      .getByTestId('area-thumbnail-box')
      .nth(index)
      .evaluate((box) => {
        const img = box.querySelector('img');
        if (img) return img.naturalWidth > 0;
        const canvas = box.querySelector('canvas');
        if (!canvas || canvas.width === 0) return false;
        const scratch = document.createElement('canvas');
        scratch.width = canvas.width;
        scratch.height = canvas.height;
        const ctx = scratch.getContext('2d', { willReadFrequently: true })!;
        ctx.drawImage(canvas, 0, 0);
        return ctx.getImageData(0, 0, canvas.width, canvas.height).data.some((v, k) => k % 4 === 3 && v > 0);
      });
  for (let i = 0; i < 5; i++) await expect.poll(() => thumbnailShown(i), { timeout: 10_000 }).toBe(true);
  // The batch's thumbnails are canvases (the clocks' at least), not pictures captured and encoded.
  await expect(page.getByTestId('area-thumbnail-canvas').first()).toBeAttached();
});
