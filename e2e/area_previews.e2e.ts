import { expect, test, type Locator, type Page } from '@playwright/test';
import { acceptConsent, START_TIMEOUT_MS } from './support/consent';

// The previews of the program editor on the demo screen of the first start (256 × 64, full colour).

/** How many pixels of the element's layer canvases are not transparent. */
async function inkOf(element: Locator): Promise<number> {
  return element.evaluate((root) => {
    let ink = 0;
    for (const canvas of root.querySelectorAll<HTMLCanvasElement>('canvas[data-layer]')) {
      const ctx = canvas.getContext('2d');
      if (!ctx || canvas.width === 0) continue;
      const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) ink++;
    }
    return ink;
  });
}

/** The picture of the thumbnail at `index` of the window list, once it has one. */
async function thumbnailPicture(page: Page, index: number): Promise<Locator> {
  const picture = page
    .getByTestId('area-thumbnail')
    .nth(index)
    .getByTestId('area-thumbnail-box')
    .locator('img');
  await expect(picture).toHaveCount(1, { timeout: 10_000 });
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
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
  // The host's picture is shown as a page layer and handed over as the area's thumbnail.
  await expect(weatherPreview.getByTestId('pictures-review').locator('canvas')).toHaveCount(1, {
    timeout: 10_000,
  });
  await thumbnailPicture(page, 2);
  await page.screenshot({ path: 'test-results/e2e/area-previews-text-weather.png' });
});
