import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { mp4Header } from '../scripts/fixtures/video_headers';
import { START_TIMEOUT_MS, startOnMainPage } from './support/consent';
import { addArea, addFromPhone, openForm } from './support/area_forms';
import { inkOf } from './support/layers';
import { PLATFORM_2 } from './support/screens';

// "Platform 2" of the demo fleet (series 2, 256 × 64, full colour), added through the screen list:
// a picture area with two pictures from the phone, then a video area with a small WebM, kept
// through leaving and opening the program again.

const picture = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(`public/assets/images/${name}`),
});

/**
 * A short WebM recorded in the page itself from a canvas, `ms` long: our own fixture video. Recorded
 * in slices (`sliceMs`), its file names no length: the browser reads its duration as Infinity.
 */
async function recordWebm(
  page: Page,
  { ms = 1500, sliceMs }: { ms?: number; sliceMs?: number } = {},
): Promise<Buffer> {
  const bytes = await page.evaluate(
    async ({ ms, sliceMs }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 160;
      canvas.height = 120;
      const ctx = canvas.getContext('2d')!;
      const stream = canvas.captureStream(25);
      const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      const stopped = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
      recorder.start(sliceMs);
      const started = performance.now();
      await new Promise<void>((resolve) => {
        const draw = () => {
          const t = performance.now() - started;
          ctx.fillStyle = `hsl(${(t / 5) % 360} 80% 50%)`;
          ctx.fillRect(0, 0, 160, 120);
          if (t < ms) requestAnimationFrame(draw);
          else resolve();
        };
        draw();
      });
      recorder.stop();
      await stopped;
      return [...new Uint8Array(await new Blob(chunks).arrayBuffer())];
    },
    { ms, sliceMs },
  );
  return Buffer.from(bytes);
}

async function addPlatform2(page: Page): Promise<Locator> {
  await page.getByTestId('add-screen').click();
  const dialog = page.getByTestId('screen-search-dialog');
  const found = dialog.locator(`[data-testid="found-screen"][data-barcode="${PLATFORM_2}"]`);
  await expect(found).toBeVisible({ timeout: 15_000 });
  await found.getByRole('checkbox').check();
  await dialog.getByTestId('search-confirm').click();
  await expect(dialog).toBeHidden();
  const item = page.locator(`[data-testid="screen-item"][data-barcode="${PLATFORM_2}"]`);
  await expect(item).toBeVisible({ timeout: 15_000 });
  return item;
}

async function skipTour(page: Page): Promise<void> {
  // The tour shows on the first opening of the editor only.
  await page
    .getByTestId('showcase-skip')
    .click({ timeout: 5_000 })
    .catch(() => undefined);
  await expect(page.getByTestId('showcase-overlay')).toHaveCount(0);
}

const rowValue = (form: Locator, title: string) =>
  form.locator(`[data-title="${title}"] [data-role="row-value"]`);

test('pictures and a video on Platform 2, kept when the program is opened again', async ({ page }) => {
  test.setTimeout(120_000);
  await startOnMainPage(page);
  const item = await addPlatform2(page);
  await item.getByText('Add program').click();
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await skipTour(page);

  // A picture area with two pictures; the second one's effect is changed.
  await addArea(page, 'localImage');
  const images = await openForm(page, 'image');
  // A text named ".png" among them is refused by its content, and only the pictures are added.
  await addFromPhone(page, images, [
    picture('no_option.png'),
    { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') },
    picture('icon_add_image_or_video.png'),
  ]);
  await expect(page.getByTestId('toast')).toHaveText('This file type is not supported: notes.png');
  const tiles = images.getByTestId('media-item');
  await expect(tiles).toHaveCount(2);
  await expect(tiles.nth(1)).toHaveAttribute('data-selected', 'true');
  await expect(tiles.nth(1).getByTestId('media-thumb')).toBeVisible();
  const effect = images.getByTestId('popup-select-row:program_show_effect');
  await effect.getByTestId('row-value-area').click();
  await page.getByRole('option', { name: 'Static display' }).click();
  await expect(effect.getByTestId('row-value')).toHaveText('Static display');
  const preview = page.getByTestId('area-preview-image');
  await expect.poll(() => inkOf(preview), { timeout: 10_000 }).toBeGreaterThan(0);

  // A video area with a small WebM: thumbnail, resolution and duration.
  await addArea(page, 'localVideo');
  const videos = await openForm(page, 'video');
  // Ten stray bytes named as an MP4 are refused with the form's tip.
  await addFromPhone(page, videos, [
    { name: 'garbage.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(10, 7) },
  ]);
  await expect(page.getByTestId('toast')).toHaveText('Please select the video file.');
  await expect(videos.getByTestId('media-item')).toHaveCount(0);
  const webm = await recordWebm(page);
  await addFromPhone(page, videos, [{ name: 'clip.webm', mimeType: 'video/webm', buffer: webm }]);
  await expect(videos.getByTestId('media-item')).toHaveCount(1, { timeout: 20_000 });
  await expect(videos.getByTestId('media-thumb')).toBeVisible();
  await expect(rowValue(videos, 'program.video.ratio')).toHaveText('160x120');
  await expect(rowValue(videos, 'program.video.duration')).toHaveText('00:00:01');
  await page.screenshot({ path: 'test-results/e2e/media-forms.png' });

  // A file of an MP4 header alone, which the browser cannot draw: its size and length come from its
  // header, and its tile shows the packaged video icon rather than a broken picture.
  const header = Buffer.from(mp4Header({ width: 320, height: 240, duration: 4, fps: 25 }));
  await addFromPhone(page, videos, [{ name: 'header.mp4', mimeType: 'video/mp4', buffer: header }]);
  await expect(videos.getByTestId('media-item')).toHaveCount(2, { timeout: 20_000 });
  await expect(rowValue(videos, 'program.video.ratio')).toHaveText('320x240');
  await expect(rowValue(videos, 'program.video.duration')).toHaveText('00:00:04');
  const drawn = videos.getByTestId('media-item').nth(1).getByTestId('media-thumb');
  await expect.poll(() => drawn.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(48);
  await videos.getByTestId('media-item-tap').nth(0).click();
  await expect(rowValue(videos, 'program.video.ratio')).toHaveText('160x120');

  // A material area with an animated GIF: its frame rates and frame count.
  await addArea(page, 'localMaterial');
  const clips = await openForm(page, 'material');
  await addFromPhone(page, clips, [
    {
      name: 'colours.gif',
      mimeType: 'image/gif',
      buffer: readFileSync('public/assets/images/gif/animted_color_1.gif'),
    },
  ]);
  await expect(clips.getByTestId('media-item')).toHaveCount(1);
  await expect(rowValue(clips, 'program.material_originalFPS')).not.toHaveText('');
  // The video area, no longer the current one, rests on its video's first frame, drawn by the
  // drawing host on its layer.
  const video = page.getByTestId('area-preview-video');
  await expect(video.getByTestId('media-player')).toHaveCount(0);
  await expect.poll(() => inkOf(video), { timeout: 10_000 }).toBeGreaterThan(0);
  await expect(clips.locator('[data-title="Frames per second"], [data-row="number"]')).toHaveCount(1);

  // Left (saved) and opened again from the screen list.
  await page.goBack();
  await expect(page.getByTestId('local-screen-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  const list = item.getByTestId('program-list');
  if (!(await list.isVisible())) await item.getByTestId('screen-item-header').click();
  await list.getByText('›').first().click();
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await skipTour(page);
  // The new program's own first area, then the picture, video and material areas.
  await expect(page.getByTestId('area-thumbnail')).toHaveCount(4);
  await page.getByTestId('area-thumbnail').nth(2).getByTestId('area-thumbnail-box').dispatchEvent('click');
  const again = await openForm(page, 'video');
  await expect(again.getByTestId('media-item')).toHaveCount(2);
  await expect(rowValue(again, 'program.video.ratio')).toHaveText('160x120');
  // The window list scrolls sideways under the form; the tap goes to the thumbnail itself.
  await page.getByTestId('area-thumbnail').nth(1).getByTestId('area-thumbnail-box').dispatchEvent('click');
  const pictures = await openForm(page, 'image');
  await expect(pictures.getByTestId('media-item')).toHaveCount(2);
  await pictures.getByTestId('media-item-tap').nth(1).click();
  await expect(
    pictures.getByTestId('popup-select-row:program_show_effect').getByTestId('row-value'),
  ).toHaveText('Static display');
});

test('a recorded WebM whose file names no length plays through, and as a clip its range is its whole length', async ({
  page,
}) => {
  await startOnMainPage(page);
  const item = await addPlatform2(page);
  await item.getByText('Add program').click();
  await expect(page.getByTestId('add-local-program-page')).toBeVisible({ timeout: START_TIMEOUT_MS });
  await skipTour(page);
  // How far any player of the page has played (media events reach the document on their way down).
  await page.evaluate(() => {
    const w = window as unknown as { played: number };
    w.played = 0;
    document.addEventListener(
      'timeupdate',
      (e) => (w.played = Math.max(w.played, (e.target as HTMLVideoElement).currentTime)),
      true,
    );
  });

  await addArea(page, 'localMaterial');
  const clips = await openForm(page, 'material');
  const webm = await recordWebm(page, { ms: 3000, sliceMs: 100 });
  await addFromPhone(page, clips, [{ name: 'clip.webm', mimeType: 'video/webm', buffer: webm }]);
  await expect(clips.getByTestId('media-item')).toHaveCount(1, { timeout: 20_000 });
  // The clip of some 3 s plays on past its first report…
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { played: number }).played), { timeout: 15_000 })
    .toBeGreaterThan(1.5);
  // …and its range is the whole clip (its end rounded up, the slider's in whole seconds).
  await expect(clips.getByTestId('clip-end')).toHaveText(/^End\(00:00:0[34]\)$/);
  await expect(clips.getByRole('slider', { name: 'end' })).toHaveAttribute('max', /^[23]$/);
});
