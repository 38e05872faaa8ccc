/* global window, document */
// The editor's previews under 4× CPU throttling, on the editor test page:
// - opening the editor on 10 areas of mixed kinds (text and clocks among them): the main thread's
//   work (TaskDuration, ScriptDuration) from the route push until every area shows its first picture;
// - the clocks running: script time per clock or countdown picture (4 clocks, 2 countdowns, 30 s).
// Drawing the clock pictures runs in workers, which these counters (the page's main thread) leave out.

import { devtools, phoneContext } from './support/devtools.mjs';

export const name = 'previews (first pictures, clock ticks)';

const CPU_SLOWDOWN = 4;
const RUNS = 5;
// Text, clocks, countdown, lunar, dial, picture, sensor, colourful text and voice.
const OPEN_KINDS = [101, 103, 110, 104, 106, 102, 107, 108, 105, 103];
const TICK_KINDS = [103, 103, 103, 103, 106, 106];
const TICK_SECONDS = 30;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * How many areas show a picture: a layer canvas with a painted pixel, or a loaded picture. Sampled
 * through a 32 × 32 copy of each layer, so that the check itself costs the page little.
 */
function shownAreas() {
  const scratch = (window.benchScratch ??= Object.assign(document.createElement('canvas'), {
    width: 32,
    height: 32,
  }));
  const ctx = scratch.getContext('2d', { willReadFrequently: true });
  let shown = 0;
  for (const area of document.querySelectorAll('[data-testid="canvas-area"]')) {
    let painted = [...area.querySelectorAll('img')].some((img) => img.naturalWidth > 0);
    for (const layer of area.querySelectorAll('canvas[data-layer]')) {
      if (painted || layer.width === 0) break;
      ctx.clearRect(0, 0, 32, 32);
      ctx.drawImage(layer, 0, 0, 32, 32);
      const data = ctx.getImageData(0, 0, 32, 32).data;
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted = true;
    }
    if (painted) shown++;
  }
  return shown;
}

/** The editor test page in `context` with areas of `kinds`, stored and ready to be opened. */
async function openPage(context, baseURL, kinds) {
  const page = await context.newPage();
  await page.goto(`${baseURL}/?harness=editor&kinds=${kinds.join(',')}&pictures=1&manual=1`);
  await page.getByTestId('editor-harness-ready').waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => true);
  const tools = await devtools(context, page);
  return { page, tools };
}

/** Waits until every area shows a picture; answers how many checks it took. */
async function waitForPictures(page, count) {
  for (let checks = 1; checks <= 200; checks++) {
    if ((await page.evaluate(shownAreas)) === count) return checks;
    await page.waitForTimeout(100);
  }
  throw new Error(
    `not every area showed a picture within 20 s (${await page.evaluate(shownAreas)} of ${count})`,
  );
}

/**
 * One opening in `context`. The phone's storage is kept between openings, as between two openings
 * of the app: the faces the text pages are drawn with were copied into the app's files at the
 * first one.
 */
async function openOnce(context, baseURL) {
  const { page, tools } = await openPage(context, baseURL, OPEN_KINDS);
  try {
    await tools.throttle(CPU_SLOWDOWN);
    const before = await tools.metrics();
    const pushed = Date.now();
    await page.evaluate(() => window.editorHarness.open());
    const checks = await waitForPictures(page, OPEN_KINDS.length);
    const wall = Date.now() - pushed;
    const after = await tools.metrics();
    // What the checks cost the page, measured on the same areas afterwards.
    const probeBefore = await tools.metrics();
    for (let i = 0; i < 10; i++) await page.evaluate(shownAreas);
    const probeAfter = await tools.metrics();
    const check = ((probeAfter.TaskDuration - probeBefore.TaskDuration) * 1000) / 10;
    return {
      wall,
      task: (after.TaskDuration - before.TaskDuration) * 1000 - check * checks,
      script: (after.ScriptDuration - before.ScriptDuration) * 1000,
      check,
    };
  } finally {
    await page.close();
  }
}

async function ticks(context, baseURL) {
  const { page, tools } = await openPage(context, baseURL, TICK_KINDS);
  try {
    await page.evaluate(() => window.editorHarness.open());
    await waitForPictures(page, TICK_KINDS.length);
    await tools.throttle(CPU_SLOWDOWN);
    // The first pictures and their thumbnails are behind; from here on the clocks only tick.
    await page.waitForTimeout(2000);
    const before = await tools.metrics();
    await page.waitForTimeout(TICK_SECONDS * 1000);
    const after = await tools.metrics();
    const pictures = TICK_SECONDS * TICK_KINDS.length;
    return {
      script: ((after.ScriptDuration - before.ScriptDuration) * 1000) / pictures,
      task: ((after.TaskDuration - before.TaskDuration) * 1000) / pictures,
    };
  } finally {
    await page.close();
  }
}

export async function run({ browser, baseURL, log }) {
  const context = await phoneContext(browser);
  const runs = [];
  try {
    // The first opening copies the faces into the app's files; it is not counted.
    await openOnce(context, baseURL);
    for (let i = 0; i < RUNS; i++) runs.push(await openOnce(context, baseURL));
    runs.tick = await ticks(context, baseURL);
  } finally {
    await context.close();
  }
  const pick = (key) => runs.map((r) => r[key]);
  const line = (label, values, digits = 0) =>
    `${label}: median ${median(values).toFixed(digits)} ms, max ${Math.max(...values).toFixed(digits)} ms`;
  log(
    `${line('first pictures of 10 areas, main-thread work (TaskDuration)', pick('task'))} ` +
      `(${RUNS} opens after a first one, CPU ×${CPU_SLOWDOWN}, goal ≤ 300 ms; the page checks' own cost taken off)`,
  );
  log(line('  script (ScriptDuration, checks included)', pick('script')));
  log(line('  wall time until the last first picture', pick('wall')));
  log(line('  one check of the 10 areas', pick('check'), 2));
  const tick = runs.tick;
  log(
    `clock ticks (4 clocks, 2 countdowns, ${TICK_SECONDS} s, CPU ×${CPU_SLOWDOWN}): ` +
      `script ${tick.script.toFixed(2)} ms per picture (goal ≤ 2 ms), main-thread work ${tick.task.toFixed(2)} ms per picture`,
  );
}
