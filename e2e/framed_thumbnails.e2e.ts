import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { addFromPhone, openForm, placeChosen } from './support/area_forms';
import { START_TIMEOUT_MS } from './support/consent';
import { openDemoEditor } from './support/demo_editor';
import { colouredShare } from './support/layers';

// Every kind whose thumbnail shows its frame (text, clock, countdown, lunar calendar, dial, sensor)
// on the demo screen of the first start (256 × 64, full colour), with a solid background and its
// border on: the window list's thumbnail is the drawing worker's, the area's picture in its frame,
// and shows the background's colour, the border's strip and the area's content, as the canvas
// shows them, after an edit, after a resize and after several reloads.

/** What a thumbnail shows, read off its own pixels. */
interface ThumbnailRead {
  /** A picture handed in (a capture) rather than the road's canvas. */
  handedIn: boolean;
  width: number;
  height: number;
  /** The share of its pixels of the background's colour. */
  background: number;
  /**
   * The share of the top two rows of the strip's yellow and cyan: a third of its tiles, along the
   * top edge, none without a border.
   */
  strip: number;
  /** How many pixels inside the strip are neither the background's nor the strip's: the content. */
  content: number;
}

// Colours no kind's content is drawn in by default (the countdown's and the sensor's are red).
const PURPLE = [255, 0, 255] as const;
const GREEN = [0, 255, 0] as const;

async function readThumbnail(box: Locator, colour: readonly number[]): Promise<ThumbnailRead | null> {
  return box.evaluate((element, colour) => {
    const handedIn = element.querySelector('img') !== null;
    const canvas = element.querySelector('canvas');
    if (!canvas || canvas.width === 0 || canvas.height === 0)
      return handedIn ? { handedIn, width: 0, height: 0, background: 0, strip: 0, content: 0 } : null;
    const { width, height } = canvas;
    const scratch = document.createElement('canvas');
    scratch.width = width;
    scratch.height = height;
    const ctx = scratch.getContext('2d', { willReadFrequently: true })!;
    ctx.drawImage(canvas, 0, 0);
    const data = ctx.getImageData(0, 0, width, height).data;
    const near = (i: number, [r, g, b]: readonly number[]) =>
      Math.abs(data[i]! - r!) < 60 && Math.abs(data[i + 1]! - g!) < 60 && Math.abs(data[i + 2]! - b!) < 60;
    const stripColour = (i: number) => near(i, [255, 255, 0]) || near(i, [0, 255, 255]);
    let background = 0;
    let strip = 0;
    let content = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        if (data[i + 3]! < 200) continue;
        if (near(i, colour)) background++;
        if (y < 2 && stripColour(i)) strip++;
        const inside = y >= 6 && y < height - 6 && x >= 6 && x < width - 6;
        if (inside && !near(i, colour) && !stripColour(i)) content++;
      }
    }
    return {
      handedIn,
      width,
      height,
      background: background / (width * height),
      strip: strip / (2 * width),
      content,
    };
  }, colour);
}

/**
 * The area's thumbnail (the `index`th of the window list) shows the road's framed picture of the
 * area's `shape` (width over height): mostly `colour`, the strip along its top, the area's content;
 * and the area on the canvas shows its background and its border.
 */
async function expectFramed(
  page: Page,
  index: number,
  colour: readonly number[],
  shape: number,
): Promise<void> {
  const box = page.getByTestId('area-thumbnail-box').nth(index);
  // What was read goes with the verdict, so that a failure says what the thumbnail showed.
  await expect
    .poll(
      async () => {
        const read = await readThumbnail(box, colour);
        const framed =
          !!read &&
          !read.handedIn &&
          read.background > 0.3 &&
          read.strip > 0.04 &&
          read.content > 10 &&
          Math.abs(read.width / read.height - shape) < 0.5;
        return { framed, read };
      },
      { timeout: 10_000 },
    )
    .toMatchObject({ framed: true, read: expect.anything() });
  const area = page.getByTestId('canvas-area').nth(index);
  await expect(area.getByTestId('border-strip').first()).toBeVisible();
  await expect.poll(() => colouredShare(area), { timeout: 10_000 }).toBeGreaterThan(0.3);
}

async function chooseSolidBackground(page: Page, tile: number): Promise<void> {
  await page.getByTestId('arrow-row-program.text.background').click();
  const kind = page.getByTestId('popup-select-row:program.text.bg.type');
  await kind.getByTestId('row-value-area').click();
  await page.getByRole('listbox').getByRole('option', { name: 'Solid color background' }).click();
  await page.getByTestId('background-pure-grid').getByTestId('background-tile').nth(tile).click();
  await page.getByTestId('background-back').click();
}

const KINDS = [
  ['localText', 'text'],
  ['localTime', 'time'],
  ['localTiming', 'countdown'],
  ['localLunar', 'lunar'],
  ['localDial', 'dial'],
  ['localSensor', 'sensor'],
] as const;

for (const [kind, preview] of KINDS) {
  test(`a ${preview} area's thumbnail shows its solid background, its border and its content, after an edit, a resize and reloads`, async ({
    page,
  }) => {
    await openDemoEditor(page);
    await page.getByTestId('add-area').click();
    await page.getByTestId(`kind-${kind}`).click();
    await expect(page.getByTestId('kind-grid')).toHaveCount(0);
    const area = page.locator('[data-testid="canvas-area"][data-chosen="true"]');
    await expect(area.getByTestId(`area-preview-${preview}`)).toBeVisible();
    if (kind === 'localText') {
      const input = page.locator('[data-testid="area-form"][data-form="text"]').getByTestId('text-input');
      await input.fill('Open');
    }

    // The solid colours after "none" are red, black, green, yellow, blue, cyan, purple and white.
    await chooseSolidBackground(page, 7);
    await page.getByTestId('arrow-row-program.border').click();
    await page.getByRole('button', { name: 'Border display' }).click();
    await page.getByTestId('panel-back').click();
    await expectFramed(page, 1, PURPLE, 4);

    // Another colour changes the frame alone: the thumbnail is composed again of the same picture.
    await chooseSolidBackground(page, 3);
    await expectFramed(page, 1, GREEN, 4);

    // Half the screen's width: a thumbnail of the new shape.
    await placeChosen(page, { W: 128 });
    await expectFramed(page, 1, GREEN, 2);

    for (let reload = 0; reload < 3; reload++) {
      // The work is kept within a second of the change.
      await page.waitForTimeout(1000);
      await page.reload();
      await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
      await expectFramed(page, 1, GREEN, 2);
    }
  });
}

test("the first start's colourful demo text has a colourful thumbnail, as the canvas shows it", async ({
  page,
}) => {
  await openDemoEditor(page);
  const box = page.getByTestId('area-thumbnail-box').first();
  // The text's pixels in its thumbnail: saturated colours (the style's running colours), not white.
  const shades = () =>
    box.evaluate((element) => {
      const canvas = element.querySelector('canvas');
      if (!canvas || canvas.width === 0) return { coloured: 0, white: 0 };
      const scratch = document.createElement('canvas');
      scratch.width = canvas.width;
      scratch.height = canvas.height;
      const ctx = scratch.getContext('2d', { willReadFrequently: true })!;
      ctx.drawImage(canvas, 0, 0);
      const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      let coloured = 0;
      let white = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3]! < 200) continue;
        const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
        if (Math.max(r, g, b) - Math.min(r, g, b) > 80) coloured++;
        else if (r > 200 && g > 200 && b > 200) white++;
      }
      return { coloured, white };
    });
  await expect.poll(async () => (await shades()).coloured, { timeout: 10_000 }).toBeGreaterThan(100);
  const { coloured, white } = await shades();
  expect(white).toBeLessThan(coloured / 10);
});

/**
 * A weather and an image area with a solid background and the border on: the canvas shows both
 * around the picture, and the thumbnail is the picture as it is (the weather's drawn picture, the
 * image's file), after an edit, a resize and reloads.
 */
test('a weather and an image area show their background and border on the canvas, and their picture as their thumbnail', async ({
  page,
}) => {
  await openDemoEditor(page);
  await page.getByTestId('add-area').click();
  await page.getByTestId('kind-localWeather').click();
  await expect(page.getByTestId('kind-grid')).toHaveCount(0);
  await page.getByTestId('add-area').click();
  await page.getByTestId('kind-localImage').click();
  await expect(page.getByTestId('kind-grid')).toHaveCount(0);
  const form = await openForm(page, 'image');
  await addFromPhone(page, form, [
    {
      name: 'red.png',
      mimeType: 'image/png',
      buffer: readFileSync('public/assets/images/back_drop/image_pure_back_red.png'),
    },
  ]);
  await page.getByTestId('attribute-tabs').getByRole('tab').nth(1).click();
  const thumbnails = page.getByTestId('area-thumbnail-box');

  /** Both areas show their frame on the canvas; the weather's thumbnail is its drawn picture, the image's its file. */
  const expectPictures = async (colour: readonly number[]) => {
    for (const index of [1, 2]) {
      const area = page.getByTestId('canvas-area').nth(index);
      await expect(area.getByTestId('border-strip').first()).toBeVisible();
      await expect.poll(() => colouredShare(area), { timeout: 10_000 }).toBeGreaterThan(0.3);
    }
    await expect
      .poll(
        async () => {
          const read = await readThumbnail(thumbnails.nth(1), colour);
          // The weather's picture alone: text and icon, neither the background nor the strip.
          return !!read && !read.handedIn && read.content > 50 && read.background < 0.05 && read.strip < 0.01;
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    await expect(thumbnails.nth(2).locator('img')).toBeVisible();
  };

  for (const index of [1, 2]) {
    await thumbnails.nth(index).click();
    await chooseSolidBackground(page, 7);
    await page.getByTestId('arrow-row-program.border').click();
    await page.getByRole('button', { name: 'Border display' }).click();
    await page.getByTestId('panel-back').click();
  }
  await expectPictures(PURPLE);
  await chooseSolidBackground(page, 3);
  await placeChosen(page, { W: 128 });
  await expectPictures(GREEN);
  for (let reload = 0; reload < 2; reload++) {
    await page.waitForTimeout(1000);
    await page.reload();
    await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
    await expectPictures(GREEN);
  }
});
