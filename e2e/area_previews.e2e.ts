import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { acceptConsent, START_TIMEOUT_MS } from './support/consent';
import { inkOf, pictureOf } from './support/layers';
import { countRendersOf, rendersOf } from './support/renders';

// The previews of the program editor on the demo screen of the first start (256 × 64, full colour).

/**
 * The picture of the thumbnail at `index` of the window list, once it has one: a capture of the
 * area's layers, or the area's own picture on a canvas.
 */
async function thumbnailPicture(page: Page, index: number): Promise<Locator> {
  const picture = page
    .getByTestId('area-thumbnail')
    .nth(index)
    .getByTestId('area-thumbnail-box')
    .locator('img, canvas');
  await expect(picture).toHaveCount(1, { timeout: 10_000 });
  await expect
    .poll(() =>
      picture.evaluate((shown: HTMLImageElement | HTMLCanvasElement) =>
        shown instanceof HTMLImageElement ? shown.naturalWidth : shown.width,
      ),
    )
    .toBeGreaterThan(0);
  return picture;
}

async function openEditor(page: Page): Promise<void> {
  await page.goto('/');
  await acceptConsent(page);
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await page.getByTestId('showcase-skip').click();
  await expect(page.getByTestId('showcase-overlay')).toHaveCount(0);
}

async function addArea(page: Page, kind: string): Promise<Locator> {
  await page.getByTestId('add-area').click();
  await page.getByTestId(`kind-${kind}`).click();
  await expect(page.getByTestId('kind-grid')).toHaveCount(0);
  return page.locator('[data-testid="canvas-area"][data-chosen="true"]');
}

test('text and weather areas show their drawn page and picture, with thumbnails', async ({ page }) => {
  await openEditor(page);

  const text = await addArea(page, 'localText');
  const textPreview = text.getByTestId('area-preview-text');
  await expect(textPreview).toBeVisible();
  await expect.poll(() => inkOf(textPreview), { timeout: 10_000 }).toBeGreaterThan(50);
  await thumbnailPicture(page, 1);

  const weather = await addArea(page, 'localWeather');
  const weatherPreview = weather.getByTestId('area-preview-weather');
  await expect(weatherPreview).toBeVisible();
  // The host's picture is shown on the area's layer and in the area's thumbnail.
  await expect(weatherPreview.locator('canvas[data-layer]')).toHaveCount(1, { timeout: 10_000 });
  await thumbnailPicture(page, 2);
  await page.screenshot({ path: 'test-results/e2e/area-previews-text-weather.png' });
});

test('a digital clock, a dial and an image area show live previews and thumbnails', async ({ page }) => {
  // The editor on a stored program of one image area holding a picture, as the image form leaves it.
  await page.goto('/?harness=editor&kinds=102&pictures=1');
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  // The image area's picture is decoded and drawn by the drawing host, and shown on its layer.
  const image = page.getByTestId('area-preview-image');
  await expect.poll(() => inkOf(image), { timeout: 10_000 }).toBeGreaterThan(50);
  await expect(image.locator('img')).toHaveCount(0);
  await thumbnailPicture(page, 0);

  const clock = (await addArea(page, 'localTime')).getByTestId('area-preview-time');
  await expect.poll(() => inkOf(clock), { timeout: 10_000 }).toBeGreaterThan(50);
  const first = await pictureOf(clock);
  // Renewed every second: a new picture within 2 s.
  await expect.poll(() => pictureOf(clock), { timeout: 2_000, intervals: [100] }).not.toBe(first);
  await thumbnailPicture(page, 1);

  const dial = (await addArea(page, 'localDial')).getByTestId('area-preview-dial');
  await expect.poll(() => inkOf(dial), { timeout: 5_000 }).toBeGreaterThan(50);
  await thumbnailPicture(page, 2);
  await page.screenshot({ path: 'test-results/e2e/area-previews-clock-dial-image.png' });
});

test("a dial's hands move on its canvas with no React render, and a picture style shows its picture, still", async ({
  page,
}) => {
  await countRendersOf(page, 'AreaPreview(dial)');
  // The editor on a stored dial area of a full-colour screen.
  await page.goto('/?harness=editor&kinds=104&colorMode=4');
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  const dial = page.getByTestId('area-preview-dial');
  await expect.poll(() => inkOf(dial), { timeout: 10_000 }).toBeGreaterThan(50);
  // The editor settled, two ticks watched.
  await page.waitForTimeout(1000);
  const before = { picture: await pictureOf(dial), renders: await rendersOf(page) };
  await expect.poll(() => pictureOf(dial), { timeout: 2_500, intervals: [100] }).not.toBe(before.picture);
  await page.waitForTimeout(1100);
  expect(await rendersOf(page)).toBe(before.renders);

  await page.getByTestId('attribute-tabs').getByRole('tab').nth(1).click();
  await page
    .locator('[data-testid="area-form"][data-form="dial"]')
    .getByTestId('arrow-row-program.dial.style')
    .click();
  const lines = await inkOf(dial);
  await page.getByTestId('dial-style-cell').nth(5).click();
  // The picture, a filled face, covers far more than the drawn face's lines; no tick moves it.
  await expect.poll(() => inkOf(dial), { timeout: 5_000 }).toBeGreaterThan(lines * 3);
  const styled = await pictureOf(dial);
  await page.waitForTimeout(2100);
  expect(await pictureOf(dial)).toBe(styled);
  await page.screenshot({ path: 'test-results/e2e/area-previews-dial-style.png' });
});

test('the background panel: a cool background, two own pictures added, one chosen and deleted', async ({
  page,
}) => {
  await page.goto('/?harness=background');
  const panel = page.getByTestId('background-panel');
  await expect(panel).toBeVisible({ timeout: START_TIMEOUT_MS });
  const status = page.getByTestId('background-status');
  // The image area's preview, in its frame: its background once one is chosen.
  const preview = page.getByTestId('background-preview');

  // A built-in cool picture becomes the background, is marked, and the area is saved and redrawn.
  const builtIn = page.getByTestId('background-cool-grid').getByTestId('background-tile');
  await builtIn.nth(2).click();
  await expect(builtIn.nth(2)).toHaveAttribute('data-marked', 'true');
  await expect(status).toHaveText(/saves 1 · assets\/images\/back_drop\/image_cool_back_2\.gif/);
  await expect.poll(() => inkOf(preview), { timeout: 5_000 }).toBeGreaterThan(100);

  // Two pictures from the phone join the grid, unmarked; nothing is saved for that.
  const picture = (name: string) => ({
    name,
    mimeType: 'image/png',
    buffer: readFileSync(`public/assets/images/back_drop/image_pure_back_${name}.png`),
  });
  await page.getByTestId('cool-back-input').setInputFiles([picture('green'), picture('blue')]);
  const own = page.getByTestId('cool-back-own');
  await expect(own).toHaveCount(2);
  await expect(own.nth(0)).toHaveAttribute('data-marked', 'false');
  await expect(status).toHaveText(/saves 1 /);

  // One of them chosen, then deleted: the background goes off and the area is saved.
  await own.nth(1).click();
  await expect(own.nth(1)).toHaveAttribute('data-marked', 'true');
  await expect(status).toHaveText(/saves 2 · \/.*cool_back\/cool_/);
  await own.nth(1).getByTestId('cool-back-delete').click();
  await expect(own).toHaveCount(1);
  await expect(status).toHaveText('saves 3 · off');

  // A file that is no picture is refused, and nothing is kept.
  await page
    .getByTestId('cool-back-input')
    .setInputFiles([{ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') }]);
  await expect(page.getByTestId('toast')).toHaveText('Failed to add image');
  await expect(own).toHaveCount(1);
  await page.screenshot({ path: 'test-results/e2e/area-previews-background-panel.png' });
});

test('the controller library draws every clock kind as a JPEG of the area size', async ({ page }) => {
  await page.goto('/?harness=background');
  await page.waitForFunction(() => window.glimvaneClocks !== undefined, null, { timeout: START_TIMEOUT_MS });
  for (const kind of ['time', 'countdown', 'lunar'] as const) {
    const picture = await page.evaluate((k) => window.glimvaneClocks!.picture(k, 96, 40), kind);
    expect(picture, kind).toEqual({ jpeg: true, width: 96, height: 40 });
  }
});
