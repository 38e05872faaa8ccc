import { expect, test, type Page } from '@playwright/test';
import { dragBy } from './support/canvas_drag';

// The harness shows three areas on a 128 × 32 screen; the first (4, 4, 40 × 16) is chosen. On a
// 390-wide phone the picture is 358 wide, so one LED pixel is 358 / 128 display pixels.
const RATIO = 358 / 128;

async function chosenRect(page: Page): Promise<number[]> {
  const text = (await page.getByTestId('chosen-rect').textContent()) ?? '';
  return text.split(',').map(Number);
}

function expectRect(actual: number[], expected: number[]): void {
  expected.forEach((v, i) => expect(actual[i]).toBeCloseTo(v, 0));
}

test('drags and resizes an area on the canvas in LED pixels, kept inside the screen', async ({ page }) => {
  await page.goto('/?harness=canvas');
  const chosen = page.locator('[data-testid="canvas-area"][data-chosen="true"]');
  await expect(chosen).toBeVisible();
  expect(await chosenRect(page)).toEqual([4, 4, 40, 16]);

  await dragBy(page, chosen, 56, 28);
  expectRect(await chosenRect(page), [4 + 56 / RATIO, 4 + 28 / RATIO, 40, 16]);

  await dragBy(page, page.getByTestId('handle-corner'), 28, -14);
  const [x, y] = await chosenRect(page);
  expectRect(await chosenRect(page), [x!, y!, 40 + 28 / RATIO, 16 - 14 / RATIO]);

  // Past the bottom-right corner: flush with the screen's corner, size unchanged.
  const [, , w, h] = await chosenRect(page);
  await dragBy(page, chosen, 220, 100);
  expectRect(await chosenRect(page), [128 - w!, 32 - h!, w!, h!]);

  // A tap chooses another area; the handles follow it.
  await page.locator('[data-testid="canvas-area"][data-oid="2"]').click();
  await expect(page.locator('[data-testid="canvas-area"][data-chosen="true"]')).toHaveAttribute(
    'data-oid',
    '2',
  );
  expect(await chosenRect(page)).toEqual([100, 2, 20, 20]);
});
