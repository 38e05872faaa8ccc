import type { Locator, Page } from '@playwright/test';

/**
 * Presses `target` at `at` of its width (a quarter in from the left by default: clear of the
 * chosen area's handles, which cover the middle of a low area) and half its height, and drags by
 * (dx, dy) display pixels in ten steps.
 */
export async function dragBy(page: Page, target: Locator, dx: number, dy: number, at = 0.25): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width * at;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
}

/** The editor's readout of the chosen area: x, y, width and height in LED pixels. */
export async function readout(page: Page): Promise<number[]> {
  const text = (await page.getByTestId('readout-text').textContent()) ?? '';
  return text.split(',').map((v) => Number(v.trim()));
}
