/* global window, document, requestAnimationFrame */
// Typing into the demo text area's form on the built app, under 4× CPU throttling with the page's
// workers (the drawing host among them) slowed alike (bench/support/workers.mjs): 40 keys typed
// into the text field one after another. Figures: key-to-paint p50 and p95, the time from the last
// key until the preview is settled (the last drawing back from the drawing host), how many text
// drawings the host was asked for, and the work of the main thread and of the workers meanwhile.
//
// Key-to-paint is the browser's own measure (Event Timing: from the key event to the next paint
// after it, in steps of 8 ms). The first timer after the key's frame is shown beside it, as this
// bench measured before: that timer waits behind every task queued before it (a worker's answer,
// a frame of the preview), so on a busy page it counts work done after the key was painted.
//
// Each key waits until the one before it has painted. Chromium holds a page's tasks (its timers
// among them) back after a key until the frame after that key is drawn, and a key that arrives
// while the frame is still being made starts the hold again: keys sent as soon as a frame began
// kept every probe's timer (and the app's own timed work) waiting until the typing stopped, so
// the figure grew with the number of keys rather than with what a key costs.

import { devtools, phoneContext } from './support/devtools.mjs';
import { quantile } from './support/stats.mjs';
import { selfTest, workersLine } from './support/workers.mjs';

export const name = 'text form typing (40 keys)';

const CPU_SLOWDOWN = 4;
const KEYS = 'Glimvane shows this text on the demo LED '.slice(0, 40);

/** Installs the page-side probes: the browser's key-to-paint, and the first timer after each key's frame. */
function installProbes() {
  const probes = (window.benchTyping = { samples: [], painting: [], lastKey: 0 });
  // 16 ms is the least the browser reports; a key it leaves out took less.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'keydown') probes.painting.push(entry.duration);
  }).observe({ type: 'event', durationThreshold: 16 });
  document.addEventListener(
    'keydown',
    (event) => {
      const start = event.timeStamp;
      probes.lastKey = start;
      requestAnimationFrame(() =>
        setTimeout(() => {
          probes.samples.push(performance.now() - start);
          probes.painted?.();
        }, 0),
      );
    },
    true,
  );
}

/** Resolves once `count` keys have painted. */
function keysPainted(tools, count) {
  return tools.cdp.send('Runtime.evaluate', {
    expression: `new Promise((done) => {
      const probes = window.benchTyping;
      probes.painted = () => probes.samples.length >= ${count} && done(0);
      probes.painted();
    })`,
    awaitPromise: true,
  });
}

export async function run({ browser, baseURL, log }) {
  log((await selfTest(browser, baseURL, CPU_SLOWDOWN)).line);
  const context = await phoneContext(browser);
  const page = await context.newPage();
  try {
    await page.goto(`${baseURL}/`);
    await page
      .getByTestId('consent-agree')
      .click({ timeout: 20_000 })
      .catch(() => {});
    await page.getByTestId('add-local-program-page').waitFor({ timeout: 20_000 });
    await page
      .getByTestId('showcase-skip')
      .click({ timeout: 5_000 })
      .catch(() => {});
    await page.getByTestId('attribute-tabs').getByRole('tab').nth(1).click();
    const input = page.getByTestId('text-input');
    await input.waitFor({ timeout: 10_000 });
    await input.fill('');
    await page.waitForTimeout(1_000);
    await page.evaluate(installProbes);
    const tools = await devtools(context, page, { workers: true });
    await tools.throttle(CPU_SLOWDOWN);
    const stopWork = await tools.traceWork();
    const drawsBefore = await page.evaluate(() => performance.getEntriesByName('host-text-draw').length);
    const taskBefore = await tools.taskMs();
    for (const [index, key] of [...KEYS].entries()) {
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      await keysPainted(tools, index + 1);
    }
    // Settled: the last text drawing the keys brought has come back (the colourful demo text
    // animates on its own, so the picture itself never stands still).
    await page.waitForTimeout(3_000);
    const taskAfter = await tools.taskMs();
    const threads = await stopWork();
    const probes = await page.evaluate(() => window.benchTyping);
    const draws =
      (await page.evaluate(() => performance.getEntriesByName('host-text-draw').length)) - drawsBefore;
    await tools.throttle(1);
    const lastDrawn = await page.evaluate(
      () => performance.getEntriesByName('host-text-drawn').at(-1)?.startTime ?? 0,
    );
    const settled = Math.max(0, lastDrawn - probes.lastKey);
    const painting = [
      ...probes.painting,
      ...Array.from({ length: Math.max(0, KEYS.length - probes.painting.length) }, () => 16),
    ];
    log(
      `${KEYS.length} keys (CPU ×${CPU_SLOWDOWN}): key-to-paint p50 ${quantile(painting, 0.5).toFixed(0)} ms, ` +
        `p95 ${quantile(painting, 0.95).toFixed(0)} ms (goal ≤ 50 ms); first timer after the key's frame ` +
        `p50 ${quantile(probes.samples, 0.5).toFixed(0)} ms, p95 ${quantile(probes.samples, 0.95).toFixed(0)} ms; ` +
        `last key to settled preview ` +
        `${settled.toFixed(0)} ms (goal ≤ 400 ms); host text drawings ${draws}; main-thread work ` +
        `${(taskAfter - taskBefore).toFixed(0)} ms, the workers' ${threads.workersMs.toFixed(0)} ms ` +
        `(${workersLine(threads.workers)}), the workers slowed alike`,
    );
  } finally {
    await context.close();
  }
}
