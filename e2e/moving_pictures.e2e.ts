import { expect, test, type Locator } from '@playwright/test';
import { stillPng, turningGif } from '../scripts/fixtures/picture_gifs';
import { addArea, addFromPhone, openForm } from './support/area_forms';
import { START_TIMEOUT_MS } from './support/consent';
import { layerSamples } from './support/layers';
import { countReactCommits, reactCommits, reactSettled } from './support/react_commits';

// A GIF picture of an image area plays in the editor, its frames turned without React; a PNG
// picture stands still. Both are pictures of our own (four frames of 200 ms, and the first of them).

/** What the area's layers show at every frame of the page for `ms`: a digest of each frame ('' for nothing). */
async function sample(area: Locator, ms: number): Promise<string[]> {
  const [shown] = await layerSamples(area, [''], ms, true);
  return shown!.map((p) => (p.ink > 0 ? p.hash : ''));
}

/** How many times what is read changes from one frame to the next. */
const changes = (values: string[]) => values.filter((v, i) => i > 0 && v !== values[i - 1]).length;

test('a GIF picture plays on its area while React builds nothing, and a PNG picture stands', async ({
  page,
}) => {
  await countReactCommits(page);
  // The editor on one image area without pictures.
  await page.goto('/?harness=editor&kinds=102');
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });

  const gifForm = await openForm(page, 'image');
  await addFromPhone(page, gifForm, [
    { name: 'turning.gif', mimeType: 'image/gif', buffer: Buffer.from(turningGif()) },
  ]);
  await expect(gifForm.getByTestId('media-item')).toHaveCount(1);

  await addArea(page, 'localImage');
  const pngForm = await openForm(page, 'image');
  await addFromPhone(page, pngForm, [
    { name: 'still.png', mimeType: 'image/png', buffer: Buffer.from(stillPng()) },
  ]);
  await expect(pngForm.getByTestId('media-item')).toHaveCount(1);

  const [gif, png] = [0, 1].map((n) => page.getByTestId('area-preview-image').nth(n));
  for (const area of [gif!, png!])
    await expect.poll(async () => (await sample(area, 0))[0], { timeout: 10_000 }).not.toBe('');
  // The pictures, thumbnails and forms settle.
  const before = await reactSettled(page);
  const [moving, standing] = await Promise.all([sample(gif!, 1500), sample(png!, 1500)]);
  // Four frames of 200 ms: about seven changes in 1.5 s, not one at every frame of the page.
  expect(changes(moving!)).toBeGreaterThanOrEqual(4);
  expect(changes(moving!)).toBeLessThanOrEqual(10);
  expect(new Set(moving).size).toBeGreaterThanOrEqual(2);
  expect(moving!.every((shown) => shown !== '')).toBe(true);
  expect(changes(standing!)).toBe(0);
  expect(standing![0]).not.toBe('');
  expect(await reactCommits(page)).toBe(before);
  await page.screenshot({ path: 'test-results/e2e/moving-pictures.png' });
});
