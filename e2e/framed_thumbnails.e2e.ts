import { expect, test, type Locator, type Page } from '@playwright/test';
import { START_TIMEOUT_MS } from './support/consent';
import { openDemoEditor } from './support/demo_editor';

// A clock on the demo screen of the first start (256 × 64, full colour) with a solid background and
// its border on: the window list's thumbnail is the drawing worker's, the clock's picture in its
// frame, and shows the background's colour, the border's strip and the clock's text, after each
// edit and after a reload.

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
  /** How many pixels inside the strip are of the clock's time colour (blue). */
  text: number;
}

const RED = [255, 0, 0] as const;
const GREEN = [0, 255, 0] as const;

async function readThumbnail(box: Locator, colour: readonly number[]): Promise<ThumbnailRead | null> {
  return box.evaluate((element, colour) => {
    const handedIn = element.querySelector('img') !== null;
    const canvas = element.querySelector('canvas');
    if (!canvas || canvas.width === 0 || canvas.height === 0)
      return handedIn ? { handedIn, width: 0, height: 0, background: 0, strip: 0, text: 0 } : null;
    const { width, height } = canvas;
    const scratch = document.createElement('canvas');
    scratch.width = width;
    scratch.height = height;
    const ctx = scratch.getContext('2d', { willReadFrequently: true })!;
    ctx.drawImage(canvas, 0, 0);
    const data = ctx.getImageData(0, 0, width, height).data;
    const near = (i: number, [r, g, b]: readonly number[]) =>
      Math.abs(data[i]! - r!) < 60 && Math.abs(data[i + 1]! - g!) < 60 && Math.abs(data[i + 2]! - b!) < 60;
    let background = 0;
    let strip = 0;
    let text = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        if (data[i + 3]! < 200) continue;
        if (near(i, colour)) background++;
        if (y < 2 && (near(i, [255, 255, 0]) || near(i, [0, 255, 255]))) strip++;
        if (y >= 4 && y < height - 4 && x >= 4 && x < width - 4 && near(i, [0, 0, 255])) text++;
      }
    }
    return {
      handedIn,
      width,
      height,
      background: background / (width * height),
      strip: strip / (2 * width),
      text,
    };
  }, colour);
}

/** The thumbnail shows the road's framed picture: mostly `colour`, the strip along its top, the clock's text. */
async function expectFramed(page: Page, colour: readonly number[]): Promise<void> {
  const box = page.getByTestId('area-thumbnail-box').nth(1);
  // What was read goes with the verdict, so that a failure says what the thumbnail showed.
  await expect
    .poll(
      async () => {
        const read = await readThumbnail(box, colour);
        const framed =
          !!read && !read.handedIn && read.background > 0.4 && read.strip > 0.04 && read.text > 10;
        return { framed, read };
      },
      { timeout: 10_000 },
    )
    .toMatchObject({ framed: true });
  // The thumbnail has the area's shape (the whole screen, 4 : 1) at its box's pixels on the canvas.
  const read = (await readThumbnail(box, colour))!;
  expect(read.width / read.height).toBeCloseTo(4, 0);
  expect(read.height).toBeGreaterThan(64);
}

async function chooseSolidBackground(page: Page, tile: number): Promise<void> {
  await page.getByTestId('arrow-row-program.text.background').click();
  const kind = page.getByTestId('popup-select-row:program.text.bg.type');
  await kind.getByTestId('row-value-area').click();
  await page.getByRole('listbox').getByRole('option', { name: 'Solid color background' }).click();
  await page.getByTestId('background-pure-grid').getByTestId('background-tile').nth(tile).click();
  await page.getByTestId('background-back').click();
}

test("a clock's thumbnail shows its solid background, its border and its text, after each edit and a reload", async ({
  page,
}) => {
  await openDemoEditor(page);
  await page.getByTestId('add-area').click();
  await page.getByTestId('kind-localTime').click();
  await expect(page.getByTestId('kind-grid')).toHaveCount(0);
  const area = page.locator('[data-testid="canvas-area"][data-chosen="true"]');
  await expect(area.getByTestId('area-preview-time')).toBeVisible();

  // The solid colours after "none": red first.
  await chooseSolidBackground(page, 1);
  await page.getByTestId('arrow-row-program.border').click();
  await page.getByRole('button', { name: 'Border display' }).click();
  await page.getByTestId('panel-back').click();
  await expectFramed(page, RED);

  // Another colour changes the frame alone: the thumbnail is composed again of the same picture.
  await chooseSolidBackground(page, 3);
  await expectFramed(page, GREEN);

  // The work is kept within a second of the change.
  await page.waitForTimeout(1000);
  await page.reload();
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await expectFramed(page, GREEN);
  await page.screenshot({ path: 'test-results/e2e/framed-thumbnails.png' });
});
