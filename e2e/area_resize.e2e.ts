import { expect, test, type Locator, type Page } from '@playwright/test';
import { placeChosen } from './support/area_forms';
import { readout } from './support/canvas_drag';
import { START_TIMEOUT_MS } from './support/consent';
import { openDemoEditor } from './support/demo_editor';
import { inkOf } from './support/layers';

// The demo screen is 256 × 64 and its text area covers it; on a 390-wide phone its picture is 358
// wide, so one LED pixel is 358 / 256 display pixels across and down.
const RATIO = 358 / 256;
const KEPT_WITHIN_MS = 1000;

/** The size in pixels of the chosen area's picture, as drawn on its layer (its own pixels). */
function pictureSize(area: Locator): Promise<number[]> {
  return area
    .locator('canvas[data-layer]')
    .first()
    .evaluate((c: HTMLCanvasElement) => {
      // A running picture's frames stand side by side on one canvas, its box showing one of them.
      const box = c.closest('[data-layer-clip]');
      const frames = box
        ? Math.round(c.getBoundingClientRect().width / box.getBoundingClientRect().width)
        : 1;
      return [c.width / Math.max(1, frames), c.height];
    });
}

/** What the readout shows while a drag lasts: it is drawn on a canvas laid over its text. */
function liveReadout(page: Page): Promise<string> {
  return page
    .getByTestId('position-readout')
    .locator('canvas')
    .evaluate((c: HTMLCanvasElement) => (c.style.display === 'none' || c.width === 0 ? '' : c.toDataURL()));
}

async function frameBox(area: Locator): Promise<{ width: number; height: number }> {
  const box = (await area.boundingBox())!;
  return { width: box.width, height: box.height };
}

test('an area resized by its corner: the box and the readout follow the finger, the picture is drawn again at the new size when it ends, and kept after a reload', async ({
  page,
}) => {
  await openDemoEditor(page);
  const chosen = page.locator('[data-testid="canvas-area"][data-chosen="true"]');
  await expect.poll(() => inkOf(chosen), { timeout: 10_000 }).toBeGreaterThan(50);
  expect(await readout(page)).toEqual([0, 0, 256, 64]);
  expect(await pictureSize(chosen)).toEqual([256, 64]);
  const start = await frameBox(chosen);

  const corner = (await page.getByTestId('handle-corner').boundingBox())!;
  const x = corner.x + corner.width / 2;
  const y = corner.y + corner.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  let shown = await liveReadout(page);
  for (const [dx, dy] of [
    [-50, -14],
    [-100, -28],
  ] as const) {
    for (let i = 1; i <= 5; i++) await page.mouse.move(x + (dx * i) / 5, y + (dy * i) / 5);
    // The frame follows the finger…
    await expect.poll(async () => (await frameBox(chosen)).width).toBeCloseTo(start.width + dx, 0);
    expect((await frameBox(chosen)).height).toBeCloseTo(start.height + dy, 0);
    // …and so does the readout, drawn anew at each step…
    await expect.poll(() => liveReadout(page)).not.toBe(shown);
    shown = await liveReadout(page);
    // …while the picture is the one drawn before, scaled, not drawn again on the way.
    expect(await pictureSize(chosen)).toEqual([256, 64]);
  }
  await page.mouse.up();

  // The readout's text says the new size, as the frame shows it.
  const width = Math.round(256 - 100 / RATIO);
  const height = Math.round(64 - 28 / RATIO);
  const resized = await readout(page);
  expect(resized.slice(0, 2)).toEqual([0, 0]);
  expect(Math.abs(resized[2]! - width)).toBeLessThanOrEqual(1);
  expect(Math.abs(resized[3]! - height)).toBeLessThanOrEqual(1);
  const end = await frameBox(chosen);
  // The readout drops the LED pixels' fractions: the frame is within one of them.
  expect(Math.abs(end.width - resized[2]! * RATIO)).toBeLessThanOrEqual(RATIO);
  expect(Math.abs(end.height - resized[3]! * RATIO)).toBeLessThanOrEqual(RATIO);
  // Its picture is drawn again at the new size.
  await expect.poll(() => pictureSize(chosen), { timeout: 10_000 }).toEqual(resized.slice(2));
  expect(await inkOf(chosen)).toBeGreaterThan(50);

  // Kept: a reload a second later finds the area at its new size, drawn at it.
  await page.waitForTimeout(KEPT_WITHIN_MS);
  await page.reload();
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await expect.poll(() => readout(page)).toEqual(resized);
  await expect.poll(() => pictureSize(chosen), { timeout: 10_000 }).toEqual(resized.slice(2));
  await expect.poll(() => inkOf(chosen), { timeout: 10_000 }).toBeGreaterThan(50);
  expect((await frameBox(chosen)).width).toBeCloseTo(end.width, 0);
});

/** Drags the chosen area's handle `edge` by (dx, dy) display pixels in ten steps, from its middle. */
async function dragHandle(page: Page, edge: string, dx: number, dy: number): Promise<void> {
  const box = (await page.getByTestId(`handle-${edge}`).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
}

test('an area resized by its left and its top handle: the readout moves the dragged side alone', async ({
  page,
}) => {
  await openDemoEditor(page);
  await placeChosen(page, { X: 64, Y: 16, W: 128, H: 32 });
  await expect.poll(() => readout(page)).toEqual([64, 16, 128, 32]);

  // 30 display pixels are some 21.5 LED pixels: the left side moves by whole ones, the right stays.
  await dragHandle(page, 'left', -30, 0);
  const [x, y, w, h] = await readout(page);
  expect(Math.abs(x! - (64 - 30 / RATIO))).toBeLessThanOrEqual(1);
  expect([x! + w!, y, h]).toEqual([192, 16, 32]);

  await dragHandle(page, 'top', 0, -10);
  const [x2, y2, w2, h2] = await readout(page);
  expect(Math.abs(y2! - (16 - 10 / RATIO))).toBeLessThanOrEqual(1);
  expect([x2, w2, y2! + h2!]).toEqual([x, w, 48]);
});
