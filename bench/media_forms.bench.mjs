/* global document, window, MediaRecorder, requestAnimationFrame -- evaluate callbacks run in the page */
// The picture and video forms under 4× CPU throttling, on the editor test page:
// - 30 pictures of about 200 KB picked at once, until every thumbnail of the strip shows;
// - a WebM of about 10 MB picked, until its thumbnail and its duration show.
// Each figure is the wall time from the pick and the main thread's work (TaskDuration) meanwhile.
// The files are made in the page itself (noise pictures, a recorded canvas), before the throttling.

import { devtools, phoneContext } from './support/devtools.mjs';

export const name = 'media forms (30 pictures, a 10 MB video)';

const CPU_SLOWDOWN = 4;

async function openForm(page, baseURL, kind, form) {
  await page.goto(`${baseURL}/?harness=editor&kinds=${kind}`);
  await page.getByTestId('add-local-program-page').waitFor({ timeout: 20_000 });
  const skip = page.getByTestId('showcase-skip');
  await skip.click({ timeout: 3_000 }).catch(() => undefined);
  await page.getByTestId('attribute-tabs').getByRole('tab').nth(1).click();
  const shown = page.locator(`[data-testid="area-form"][data-form="${form}"]`);
  await shown.waitFor();
  return shown;
}

async function pick(page, form) {
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('media-add').click();
  const sheet = page.getByTestId('action-sheet');
  await Promise.race([
    chooser,
    sheet.waitFor({ state: 'visible' }).then(() => sheet.getByTestId('action-sheet-action').first().click()),
  ]);
  return chooser;
}

async function noisePictures(page, count) {
  const list = await page.evaluate(async (n) => {
    const out = [];
    for (let i = 0; i < n; i++) {
      const canvas = document.createElement('canvas');
      canvas.width = 256;
      canvas.height = 200;
      const ctx = canvas.getContext('2d');
      const img = ctx.createImageData(256, 200);
      for (let k = 0; k < img.data.length; k++) img.data[k] = k % 4 === 3 ? 255 : (Math.random() * 256) | 0;
      ctx.putImageData(img, 0, 0);
      const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
      out.push([...new Uint8Array(await blob.arrayBuffer())]);
    }
    return out;
  }, count);
  return list.map((bytes, i) => ({
    name: `noise_${i}.png`,
    mimeType: 'image/png',
    buffer: Buffer.from(bytes),
  }));
}

async function recordedWebm(page) {
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 360;
    const ctx = canvas.getContext('2d');
    const recorder = new MediaRecorder(canvas.captureStream(30), {
      mimeType: 'video/webm',
      videoBitsPerSecond: 25_000_000,
    });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start(250);
    const start = performance.now();
    const img = ctx.createImageData(640, 360);
    await new Promise((resolve) => {
      const draw = () => {
        for (let k = 0; k < img.data.length; k += 4) {
          img.data[k] = (Math.random() * 256) | 0;
          img.data[k + 1] = (Math.random() * 256) | 0;
          img.data[k + 2] = (Math.random() * 256) | 0;
          img.data[k + 3] = 255;
        }
        ctx.putImageData(img, 0, 0);
        const size = chunks.reduce((sum, c) => sum + c.size, 0);
        if (size < 10_000_000 && performance.now() - start < 20_000) requestAnimationFrame(draw);
        else resolve();
      };
      draw();
    });
    recorder.stop();
    await stopped;
    return [...new Uint8Array(await new Blob(chunks).arrayBuffer())];
  });
  return { name: 'big.webm', mimeType: 'video/webm', buffer: Buffer.from(bytes) };
}

/**
 * Times one pick from the input's change event (Playwright's own hand-over of the file bytes into
 * the page comes before it and is left out) until `done` holds in the page; the main thread's
 * work is counted from the end of that hand-over.
 */
async function measure(context, page, chooser, files, done) {
  const dt = await devtools(context, page);
  await page.evaluate(() => {
    document.addEventListener('change', () => (window.__pickedAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await dt.throttle(CPU_SLOWDOWN);
  await (await chooser).setFiles(files);
  const before = await dt.taskMs();
  const end = await page.waitForFunction(done, null, { timeout: 60_000, polling: 50 });
  const shownAt = await end.evaluate(() => performance.now());
  const work = (await dt.taskMs()) - before;
  const wall = shownAt - (await page.evaluate(() => window.__pickedAt));
  await dt.throttle(1);
  return { wall: Math.round(wall), work };
}

export async function run({ browser, baseURL, log }) {
  {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    try {
      const form = await openForm(page, baseURL, 102, 'image');
      const files = await noisePictures(page, 30);
      const kb = Math.round(files.reduce((s, f) => s + f.buffer.length, 0) / files.length / 1024);
      const { wall, work } = await measure(context, page, pick(page, form), files, () => {
        const thumbs = document.querySelectorAll('[data-testid="image-strip"] [data-testid="media-thumb"]');
        return [...thumbs].filter((img) => img.naturalWidth > 0).length === 30;
      });
      log(
        `30 pictures of ${kb} KB: all thumbnails after ${wall} ms, main thread ${Math.round(work)} ms (goal ≤ 3000 ms, CPU ×${CPU_SLOWDOWN})`,
      );
    } finally {
      await context.close();
    }
  }
  {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    try {
      const form = await openForm(page, baseURL, 100, 'video');
      const file = await recordedWebm(page);
      const mb = (file.buffer.length / 1024 / 1024).toFixed(1);
      const { wall, work } = await measure(context, page, pick(page, form), [file], () => {
        const thumb = document.querySelector('[data-testid="video-strip"] [data-testid="media-thumb"]');
        const duration = document.querySelector(
          '[data-title="program.video.duration"] [data-role="row-value"]',
        );
        return thumb && thumb.naturalWidth > 0 && duration && duration.textContent !== '00:00:07';
      });
      log(
        `a WebM of ${mb} MB: thumbnail and duration after ${wall} ms, main thread ${Math.round(work)} ms (goal ≤ 2000 ms, CPU ×${CPU_SLOWDOWN})`,
      );
    } finally {
      await context.close();
    }
  }
}
