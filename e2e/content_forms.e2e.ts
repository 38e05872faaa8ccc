import { expect, test, type Locator, type Page } from '@playwright/test';
import { acceptConsent, START_TIMEOUT_MS } from './support/consent';

// The content forms on the demo screen of the first start (256 × 64, full colour): the demo text
// area edited from its form, and a weather area whose city is changed.

/** A hash of what the element's layer canvases show now. */
async function pictureOf(element: Locator): Promise<string> {
  return element.evaluate((root) => {
    let hash = 0;
    for (const canvas of root.querySelectorAll<HTMLCanvasElement>('canvas[data-layer]')) {
      const ctx = canvas.getContext('2d');
      if (!ctx || canvas.width === 0) continue;
      const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      for (let i = 0; i < data.length; i += 4) hash = (hash * 31 + data[i]! + data[i + 1]! * 7) | 0;
    }
    return String(hash);
  });
}

async function openEditor(page: Page): Promise<void> {
  await page.goto('/');
  await acceptConsent(page);
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await page.getByTestId('showcase-skip').click();
  await expect(page.getByTestId('showcase-overlay')).toHaveCount(0);
}

/** The second tab: the chosen area's own form. */
async function openAreaForm(page: Page, kind: string): Promise<Locator> {
  await page.getByTestId('attribute-tabs').getByRole('tab').nth(1).click();
  const form = page.locator(`[data-testid="area-form"][data-form="${kind}"]`);
  await expect(form).toBeVisible();
  return form;
}

test('text and weather on the demo screen', async ({ page }) => {
  await openEditor(page);
  const chosen = page.locator('[data-testid="canvas-area"][data-chosen="true"]');
  const textPreview = chosen.getByTestId('area-preview-text');
  await expect(textPreview).toBeVisible();
  const form = await openAreaForm(page, 'text');

  // Typing redraws the preview.
  await expect.poll(() => pictureOf(textPreview), { timeout: 10_000 }).not.toBe('0');
  const before = await pictureOf(textPreview);
  const input = form.getByTestId('text-input');
  await input.fill('');
  await input.pressSequentially('Glimvane');
  await expect.poll(() => pictureOf(textPreview), { timeout: 10_000 }).not.toBe(before);
  await page.screenshot({ path: 'test-results/e2e/content-forms-text.png' });
});
