import { expect, test, type Page } from '@playwright/test';
import { inkOf, pictureOf } from './support/layers';

// The drawing page (`?harness=drawing`) shows a text area over a weather area on a 192 × 64 screen,
// and exposes the drawing to these tests as `window.glimvaneDrawing`.

async function openDrawing(page: Page): Promise<void> {
  await page.goto('/?harness=drawing');
  await expect(page.getByTestId('drawing-harness')).toBeVisible({ timeout: 20_000 });
  await page.waitForFunction(() => window.glimvaneDrawing !== undefined);
}

test.describe('the browser drawing host', () => {
  test.beforeEach(({ page }) => openDrawing(page));

  test('draws the pages the map counts, each one window of W × H', async ({ page }) => {
    const host = await page.evaluate(() =>
      window.glimvaneDrawing!.hostPages({
        textString: 'A long line of text for three pages',
        picWidth: 192,
        picHeight: 32,
        windowWidth: 64,
        windowHeight: 32,
      }),
    );
    expect(host.pages).toEqual([
      [64, 32],
      [64, 32],
      [64, 32],
    ]);
    // Several lines: down the area, as the app counted them; every page the area's size.
    const preview = await page.evaluate(() =>
      window.glimvaneDrawing!.previewPages(
        '一二三四五六七八九十 and some Latin words to wrap',
        64.6,
        24.8,
        false,
        12,
      ),
    );
    expect(preview.pages.length).toBe(preview.sizes.pages);
    expect(preview.pages.length).toBeGreaterThan(1);
    for (const size of preview.pages) expect(size).toEqual([64, 24]);
    const sent = await page.evaluate(() =>
      window.glimvaneDrawing!.sendPages('LED '.repeat(20), 64, 32, true),
    );
    expect(sent.length).toBeGreaterThan(1);
    for (const path of sent) expect(path).toMatch(/\/capture_temp\/generateTemp_\d+_\d+\.png$/);
  });

  test('reads fonts only from the asset cache and the fonts folder', async ({ page }) => {
    const failure = await page.evaluate(() =>
      window.glimvaneDrawing!.hostPages({ font: '/data/app_support/capture_temp/x.ttf' }).then(
        () => null,
        (error: unknown) => ({ code: (error as { code?: string }).code, message: String(error) }),
      ),
    );
    expect(failure).toMatchObject({ code: 'FONT_UNAVAILABLE' });
  });

  test('cuts a larger page and pads a smaller one with transparency', async ({ page }) => {
    const crop = await page.evaluate(() => window.glimvaneDrawing!.cropAndPad(30, 12));
    expect(crop).toEqual({
      larger: [30, 12],
      smaller: [30, 12],
      largerCornerAlpha: 255,
      smallerInsideAlpha: 255,
      smallerPadAlpha: 0,
    });
  });

  test('gives one map one digest, and another when one range changes colour', async ({ page }) => {
    const digests = await page.evaluate(async () => {
      const p = window.glimvaneDrawing!;
      const red = [{ start: 0, end: 3, color: 0xffff0000 }];
      const green = [{ start: 0, end: 3, color: 0xff00ff00 }];
      const map = { textString: 'Hello', picWidth: 64, windowWidth: 64 };
      return [
        (await p.hostPages(map, red)).md5,
        (await p.hostPages(map, red)).md5,
        (await p.hostPages(map, green)).md5,
      ];
    });
    expect(digests[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(digests[1]).toBe(digests[0]);
    expect(digests[2]).not.toBe(digests[0]);
  });

  test('draws the same weather picture for the same map, shown at the area size', async ({ page }) => {
    for (const style of [0, 6]) {
      const weather = await page.evaluate((s) => window.glimvaneDrawing!.weatherTwice(191.5, 31.2, s), style);
      expect(weather.first).not.toBeNull();
      expect(weather.second).toBe(weather.first);
      expect(weather.shown).toEqual([191, 31]);
      // The page its file holds for the send is the picture shown.
      expect(weather.page).toEqual([191, 31]);
    }
  });

  test('decodes a still on its worker, stretched over its box, and again only when its file changes', async ({
    page,
  }) => {
    const stills = await page.evaluate(() => window.glimvaneDrawing!.stills());
    const halves = { size: [32, 8], left: '255,0,0,255', right: '0,0,255,255' };
    expect(stills).toEqual({
      // A file of the app's store and one at an address, each stretched over 32 × 8; nothing is a
      // clear picture; a file that is no picture fails alone.
      shown: [halves, halves, { size: [32, 8], left: '0,0,0,0', right: '0,0,0,0' }, 'failure'],
      again: ['unchanged'],
      rewritten: [halves],
    });
  });
});

test('a text and a weather area show their pictures and thumbnails, and follow edits', async ({ page }) => {
  await openDrawing(page);
  const textArea = page.locator('[data-testid="canvas-area"][data-oid="0"]');
  const weatherArea = page.locator('[data-testid="canvas-area"][data-oid="1"]');
  await expect.poll(() => inkOf(textArea), { timeout: 15_000 }).toBeGreaterThan(50);
  await expect.poll(() => inkOf(weatherArea), { timeout: 15_000 }).toBeGreaterThan(50);

  // The window list gets a thumbnail of each area.
  const textThumb = page.getByTestId('windowListItemId_101_1');
  await expect(textThumb).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('windowListItemId_109_1')).toBeVisible();
  // The text area has no frame: its thumbnail is its picture, as the road hands it.
  await expect.poll(() => inkOf(textThumb), { timeout: 10_000 }).toBeGreaterThan(50);
  const before = await pictureOf(textThumb);

  // Editing the text redraws the page, which its thumbnail shows.
  const input = page.getByTestId('text-input');
  await input.fill('新的文字 New text');
  await expect.poll(() => pictureOf(textThumb), { timeout: 10_000 }).not.toBe(before);

  // Another weather style draws another picture, which its thumbnail shows (the area has no frame).
  const weatherThumb = page.getByTestId('windowListItemId_109_1');
  await expect.poll(() => inkOf(weatherThumb), { timeout: 10_000 }).toBeGreaterThan(50);
  const weatherBefore = await pictureOf(weatherThumb);
  const areaBefore = await pictureOf(weatherArea);
  await page.getByTestId('weather-style').selectOption('4');
  await expect.poll(() => pictureOf(weatherThumb), { timeout: 10_000 }).not.toBe(weatherBefore);
  expect(await pictureOf(weatherArea)).not.toBe(areaBefore);

  // The border shows its strip around the text.
  await page.getByTestId('text-border').check();
  await expect(textArea.getByTestId('border-strip')).toBeVisible({ timeout: 10_000 });
});
