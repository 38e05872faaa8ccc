import { expect, test } from '@playwright/test';
import { dragBy, readout } from './support/canvas_drag';
import { acceptConsent, START_TIMEOUT_MS } from './support/consent';
import { leaveEditor } from './support/leave_editor';

// The demo screen is 256 × 64; on a 390-wide phone its picture is 358 wide, so one LED pixel is
// 358 / 256 display pixels across and down.
const RATIO = 358 / 256;

function expectNear(actual: number[], expected: number[]): void {
  expected.forEach((v, i) => expect(Math.abs(actual[i]! - v)).toBeLessThanOrEqual(1));
}

test('first start: the editor on the demo screen, a new text area resized and moved, kept after leaving', async ({
  page,
}) => {
  await page.goto('/');
  await acceptConsent(page);
  const editor = page.getByTestId('add-local-program-page');
  await expect(editor).toBeVisible({ timeout: START_TIMEOUT_MS });
  await expect(page.getByTestId('editor-title')).toHaveText('Program1');

  // The first editor after installation offers the tour; it is skipped.
  await expect(page.getByTestId('tour-tip')).toBeVisible();
  await page.getByTestId('showcase-skip').click();
  await expect(page.getByTestId('showcase-overlay')).toHaveCount(0);

  // The demo program has one area covering the screen.
  await expect(page.getByTestId('area-thumbnail')).toHaveCount(1);
  expect(await readout(page)).toEqual([0, 0, 256, 64]);

  // A new area covers the screen too, and waits for its kind.
  await page.getByTestId('add-area').click();
  await expect(page.getByTestId('area-thumbnail')).toHaveCount(2);
  await expect(page.getByTestId('kind-grid')).toBeVisible();
  await page.getByTestId('kind-localText').click();
  await expect(page.getByTestId('kind-grid')).toHaveCount(0);
  await expect(page.getByTestId('attribute-tabs')).toBeVisible();
  const chosen = page.locator('[data-testid="canvas-area"][data-chosen="true"]');
  await expect(chosen.getByTestId('area-preview-text')).toBeVisible();

  // Resized by its corner, then moved by its body: the readout follows.
  await dragBy(page, page.getByTestId('handle-corner'), -100, -30, 0.5);
  const resized = await readout(page);
  expectNear(resized, [0, 0, 256 - 100 / RATIO, 64 - 30 / RATIO]);
  await dragBy(page, chosen, 40, 10);
  // Drawn apart while the drag lasted, the readout's text is shown again once it ends.
  await expect(page.getByTestId('readout-text')).toBeVisible();
  const moved = await readout(page);
  expectNear(moved, [40 / RATIO, 10 / RATIO, resized[2]!, resized[3]!]);

  // One back only warns; a second one within 2 s saves and leaves (a browser stays on the page).
  await leaveEditor(page);

  await page.reload();
  await expect(editor).toBeVisible({ timeout: START_TIMEOUT_MS });
  await expect(page.getByTestId('consent-dialog')).toHaveCount(0);
  await expect(page.getByTestId('showcase-overlay')).toHaveCount(0);
  await expect(page.getByTestId('area-thumbnail')).toHaveCount(2);
  // The area that was being edited is current again, at the same LED rectangle.
  await expect.poll(() => readout(page)).toEqual(moved);
  await expect(page.locator('[data-testid="area-thumbnail"][data-chosen="true"]')).toHaveCount(1);
});
