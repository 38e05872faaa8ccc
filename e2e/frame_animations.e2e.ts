import { expect, test, type Locator, type Page } from '@playwright/test';
import { START_TIMEOUT_MS } from './support/consent';
import { openDemoEditor } from './support/demo_editor';
import { layerSamples } from './support/layers';
import { countReactCommits, reactCommits, reactSettled } from './support/react_commits';

// What moves by itself in an area's frame (its background's frames, its border's strip, the
// colourful text's tint) moves at its own rate without React: the editor builds nothing for it.

/** One colourful-text area with a moving background (a texture of four 150 ms frames) and a border running clockwise. */
const MOVING_AREA = '/?harness=editor&areas=1&kinds=108&frames=1';

interface Samples {
  /**
   * What the layers of each part show, frame by frame of the page: a digest of the pixels of the
   * layers not hidden at that moment and of where they stand ('' while a part shows nothing).
   */
  background: string[];
  tint: string[];
  strip: string[];
}

/** The area's parts: its background (the layer behind its content), its colourful text, its border. */
const PARTS = [
  '[data-testid="backdrop-on"] > :first-child',
  '[data-testid="pictures-review"]',
  '[data-testid="border-strip"]',
];

/** What the area's parts show at every frame of the page for `ms` (once for 0). */
async function sample(area: Locator, ms: number): Promise<Samples> {
  const [background, tint, strip] = (await layerSamples(area, PARTS, ms, true)).map((part) =>
    part.map((p) => (p.ink > 0 ? p.hash : '')),
  );
  return { background: background!, tint: tint!, strip: strip! };
}

/** How many times what is read changes from one frame to the next. */
const changes = (values: string[]) => values.filter((v, i) => i > 0 && v !== values[i - 1]).length;

async function openMovingArea(page: Page): Promise<Locator> {
  await countReactCommits(page);
  await page.goto(MOVING_AREA);
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  const area = page.getByTestId('area-preview-text');
  await expect
    .poll(async () => Object.values(await sample(area, 0)).every(([shows]) => shows !== ''), {
      timeout: 10_000,
    })
    .toBe(true);
  return area;
}

test('a moving background, a running border and a colourful text move at their rates while React builds nothing', async ({
  page,
}) => {
  const area = await openMovingArea(page);
  // The first pictures, thumbnails and form settle.
  const before = await reactSettled(page);
  const shots = [];
  for (let i = 0; i < 3; i++) {
    shots.push((await area.screenshot()).toString('base64'));
    await page.waitForTimeout(120);
  }
  const seen = await sample(area, 1500);
  // The frames stand 150 ms each: about ten changes in 1.5 s, not one at every frame of the page.
  expect(changes(seen.background)).toBeGreaterThanOrEqual(5);
  expect(changes(seen.background)).toBeLessThanOrEqual(12);
  expect(changes(seen.tint)).toBeGreaterThanOrEqual(5);
  expect(changes(seen.tint)).toBeLessThanOrEqual(12);
  expect(new Set(seen.background).size).toBeGreaterThanOrEqual(2);
  // The strip moves on all the time.
  expect(changes(seen.strip)).toBeGreaterThan(seen.strip.length / 3);
  expect(new Set(shots).size).toBeGreaterThan(1);
  expect(await reactCommits(page)).toBe(before);
});

test('what moves by itself stands while an area is dragged and goes on when it is let go', async ({
  page,
}) => {
  const area = await openMovingArea(page);
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 4;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 5; i++) await page.mouse.move(x + i * 2, y);
  // The area stands where the moves took it; the press holds on.
  await page.waitForTimeout(100);
  const held = await sample(area, 700);
  await page.mouse.up();
  expect(changes(held.background)).toBe(0);
  expect(changes(held.tint)).toBe(0);
  expect(changes(held.strip)).toBe(0);
  const after = await sample(area, 700);
  expect(changes(after.background)).toBeGreaterThan(0);
  expect(changes(after.strip)).toBeGreaterThan(0);
});

test("the first start's colourful demo text is tinted frame by frame while React builds nothing", async ({
  page,
}) => {
  await countReactCommits(page);
  await openDemoEditor(page);
  const area = page.getByTestId('area-preview-text');
  await expect.poll(async () => (await sample(area, 0)).tint[0], { timeout: 10_000 }).not.toBe('');
  const before = await reactSettled(page);
  const seen = await sample(area, 1500);
  expect(changes(seen.tint)).toBeGreaterThanOrEqual(5);
  expect(changes(seen.tint)).toBeLessThanOrEqual(12);
  expect(await reactCommits(page)).toBe(before);
});
