/* global window, document */
// The editor's previews under 4× CPU throttling, on the editor test page:
// - first pictures: opening the editor on 10 areas of mixed kinds (text and clocks among them), the
//   main thread's work (TaskDuration) from the route push until every area shows its first
//   picture, and the longest animation frame in that time; against its floor in the same
//   interleaved run: a bare page of canvases of the areas' sizes, where the areas are, whose
//   pictures a worker draws and hands over as ImageBitmaps (bench/floors/bitmaps.ts). The chosen
//   area's form is timed on its own: the editor opens without it, and once the first pictures are
//   shown (and the page has settled) it is shown and timed until it is painted;
// - the clocks running: script time per clock or countdown picture (4 clocks, 2 countdowns, 30 s).
// Drawing the pictures runs in workers, which these counters (the page's main thread) leave out.

import { devtools, phoneContext } from './support/devtools.mjs';
import { serveFloors, timeFloor } from './support/floors.mjs';
import { interleaved, machineLoad, ratioLine, spread } from './support/rounds.mjs';
import { timeUntilShown, watchLongWork } from './support/watch.mjs';

export const name = 'previews (first pictures against their floor, clock ticks)';

const CPU_SLOWDOWN = 4;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const GOAL = 2;
const MAX_FRAME_MS = 50;
/** How often the pictures are looked for: each look reads the layers' pixels back. */
const CHECK_EVERY_MS = 50;
// Text, clocks, countdown, lunar, dial, picture, sensor, colourful text and voice.
const OPEN_KINDS = [101, 103, 110, 104, 106, 102, 107, 108, 105, 103];
const TICK_KINDS = [103, 103, 103, 103, 106, 106];
const TICK_SECONDS = 30;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Whether every area shows a picture: a loaded picture, or a layer canvas with a painted pixel. The
 * layers of the areas not seen painted yet are copied, each to a 32 × 32 cell of one scratch
 * canvas, whose pixels are read at once: one read-back a look.
 */
function everyAreaShown(count) {
  const seen = (window.benchSeenAreas ??= new WeakSet());
  const areas = [...document.querySelectorAll('[data-testid="canvas-area"]')];
  if (areas.length !== count) return false;
  for (const area of areas) {
    if ([...area.querySelectorAll('img')].some((img) => img.naturalWidth > 0)) seen.add(area);
  }
  const left = areas.filter((area) => !seen.has(area));
  if (left.length === 0) return true;
  const cell = 32;
  const scratch = (window.benchScratch ??= document.createElement('canvas'));
  if (scratch.width !== cell * count) Object.assign(scratch, { width: cell * count, height: cell });
  const ctx = scratch.getContext('2d', { willReadFrequently: true });
  ctx.clearRect(0, 0, scratch.width, cell);
  left.forEach((area, k) => {
    for (const layer of area.querySelectorAll('canvas[data-layer]')) {
      if (layer.width > 0 && layer.height > 0) ctx.drawImage(layer, k * cell, 0, cell, cell);
    }
  });
  const data = ctx.getImageData(0, 0, cell * left.length, cell).data;
  left.forEach((area, k) => {
    for (let y = 0; y < cell; y++) {
      for (let x = k * cell; x < (k + 1) * cell; x++) {
        if (data[(y * cell * left.length + x) * 4 + 3] > 0) {
          seen.add(area);
          return;
        }
      }
    }
  });
  return areas.every((area) => seen.has(area));
}

function everyFloorPictureShown() {
  return document.querySelectorAll('[data-testid="floor-picture"]:not([data-painted])').length === 0;
}

function formShown() {
  return document.querySelector('[data-testid="area-form"]') !== null;
}

/**
 * The editor test page in `context` with areas of `kinds`, stored, idle and ready to be opened;
 * `formLater`: the editor opens without the chosen area's form, until `editorHarness.showForm()`.
 */
async function openPage(context, baseURL, kinds, formLater = false) {
  const page = await context.newPage();
  const form = formLater ? '&form=later' : '';
  await page.goto(`${baseURL}/?harness=editor&kinds=${kinds.join(',')}&pictures=1&manual=1${form}`);
  await page.getByTestId('editor-harness-ready').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1000);
  await page.evaluate(() => new Promise((resolve) => window.requestIdleCallback(resolve, { timeout: 3000 })));
  const tools = await devtools(context, page);
  return { page, tools };
}

/** Where the areas' pictures are, once they are all shown: the floor draws its pictures there. */
async function recordBoxes(context, baseURL) {
  const { page } = await openPage(context, baseURL, OPEN_KINDS, true);
  try {
    await page.evaluate(() => window.editorHarness.open());
    await page.waitForFunction(everyAreaShown, OPEN_KINDS.length, { polling: 200, timeout: 30_000 });
    // Whatever the form fetches or copies at its first showing is behind the counted openings too.
    await page.evaluate(() => window.editorHarness.showForm());
    await page.getByTestId('area-form').waitFor({ timeout: 20_000 });
    return await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="canvas-area"]')].map((area) => {
        const layers = [...area.querySelectorAll('canvas[data-layer]')];
        const layer = layers.sort((a, b) => b.width * b.height - a.width * a.height)[0];
        const box = (layer ?? area).getBoundingClientRect();
        const ratio = window.devicePixelRatio;
        return {
          left: box.left,
          top: box.top,
          width: box.width,
          height: box.height,
          pixelWidth: layer?.width || Math.max(1, Math.round(box.width * ratio)),
          pixelHeight: layer?.height || Math.max(1, Math.round(box.height * ratio)),
          label: area.querySelector('[data-testid^="area-preview"]')?.dataset.testid ?? 'area',
        };
      }),
    );
  } finally {
    await page.close();
  }
}

/**
 * One opening in `context`: the first pictures, then the form on its own. The phone's storage is
 * kept between openings, as between two openings of the app: the faces the text pages are drawn
 * with were copied into the app's files at the first one.
 */
async function openOnce(context, baseURL) {
  const { page, tools } = await openPage(context, baseURL, OPEN_KINDS, true);
  try {
    await tools.throttle(CPU_SLOWDOWN);
    const pictures = await timeUntilShown(page, tools, {
      trigger: () => window.editorHarness.open(),
      condition: everyAreaShown,
      args: [OPEN_KINDS.length],
      everyMs: CHECK_EVERY_MS,
    });
    // The thumbnails that follow the first pictures are taken before the form is shown.
    await page.waitForTimeout(1000);
    await page.evaluate(
      () => new Promise((resolve) => window.requestIdleCallback(resolve, { timeout: 3000 })),
    );
    const form = await timeUntilShown(page, tools, {
      trigger: () => window.editorHarness.showForm(),
      condition: formShown,
    });
    // A long animation frame is reported once a later frame is rendered: the clocks' next
    // pictures bring one within a second.
    await page.waitForTimeout(1500);
    const formLongestFrame = await page.evaluate((wall) => {
      const from = window.benchShownAt - wall;
      // The frame that holds the showing may have begun with a task just before it.
      const frames = (window.benchLongWork?.frames ?? []).filter((e) => e.start + e.duration > from);
      return frames.reduce((m, e) => Math.max(m, e.duration), 0);
    }, form.wall);
    return {
      ...pictures,
      formWork: form.work,
      formWall: form.wall,
      formLongestFrame,
      together: pictures.work + form.work,
    };
  } finally {
    await page.close();
  }
}

function floorOnce(context, baseURL) {
  return timeFloor(context, baseURL, 'bitmaps.html', {
    slowdown: CPU_SLOWDOWN,
    condition: everyFloorPictureShown,
  });
}

async function ticks(context, baseURL) {
  const { page, tools } = await openPage(context, baseURL, TICK_KINDS);
  try {
    await page.evaluate(() => window.editorHarness.open());
    await page.waitForFunction(everyAreaShown, TICK_KINDS.length, { polling: 200, timeout: 30_000 });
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
  log(`machine: ${machineLoad()}`);
  const context = await phoneContext(browser);
  await watchLongWork(context);
  const floorContext = await phoneContext(browser);
  await watchLongWork(floorContext);
  let runs;
  let tick;
  try {
    // The first opening copies the faces into the app's files; it is not counted.
    const boxes = await recordBoxes(context, baseURL);
    await serveFloors(floorContext, baseURL, {
      'bitmaps.json': { body: JSON.stringify(boxes), type: 'application/json' },
    });
    runs = await interleaved(
      { app: () => openOnce(context, baseURL), floor: () => floorOnce(floorContext, baseURL) },
      ROUNDS,
      log,
    );
    tick = await ticks(context, baseURL);
  } finally {
    await context.close();
    await floorContext.close();
  }
  const pick = (key, field) => runs[key].map((r) => r[field]);
  log(
    `first pictures of 10 areas, push until every area shows one: main-thread work ${spread(pick('app', 'work'))} ` +
      `(CPU ×${CPU_SLOWDOWN}; the looks' own time, median ${median(pick('app', 'checkMs')).toFixed(1)} ms an opening, taken off); ` +
      `time ${spread(pick('app', 'wall'))}`,
  );
  log(
    `  the chosen area's form on its own, shown after the first pictures until painted: main-thread work ` +
      `${spread(pick('app', 'formWork'))}; time ${spread(pick('app', 'formWall'))}; longest animation frame ` +
      `${Math.max(...pick('app', 'formLongestFrame')).toFixed(0)} ms; first pictures and form together ` +
      `${spread(pick('app', 'together'))}`,
  );
  log(
    `  floor, ImageBitmaps from a worker on bare canvases: work ${spread(pick('floor', 'work'))}; time ${spread(pick('floor', 'wall'))}`,
  );
  log(`  against the floor: ${ratioLine(pick('app', 'work'), pick('floor', 'work'), GOAL)}`);
  const longest = Math.max(...pick('app', 'longestFrame'));
  log(
    `  longest animation frame in an opening: ${longest.toFixed(0)} ms (goal ≤ ${MAX_FRAME_MS} ms: ` +
      `${longest <= MAX_FRAME_MS ? 'met' : 'missed'}); the floor's ${Math.max(...pick('floor', 'longestFrame')).toFixed(0)} ms`,
  );
  log(
    `clock ticks (4 clocks, 2 countdowns, ${TICK_SECONDS} s, CPU ×${CPU_SLOWDOWN}): ` +
      `script ${tick.script.toFixed(2)} ms per picture (goal ≤ 2 ms), main-thread work ${tick.task.toFixed(2)} ms per picture`,
  );
  log(`machine: ${machineLoad()}`);
}
