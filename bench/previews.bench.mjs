/* global window, document, CSS */
// The editor's previews under 4× CPU throttling, on the editor test page, the page's workers (the
// drawing worker, the clocks' workers) slowed as its main thread is (bench/support/workers.mjs):
// - first pictures: opening the editor on 50 areas of every kind the demo screen offers (weather among them),
//   with the chosen area's form shown as users get it: the work of every thread of the page (the
//   main thread's TaskDuration and the workers' tasks from a trace) from the route push until every
//   area shows its first picture and what of the form is in view is on the page, painted; the long
//   animation frames in that time (over 50 and over 100 ms). Against its floor in the same
//   interleaved run (bench/floors/editor_pictures.tsx): the editor's DOM as it stands then
//   (recorded at the run's start, its thumbnails not there yet) rendered by a bare React page with
//   the editor's style sheets, and one picture per area drawn by a worker (slowed as the app's are)
//   and handed over as ImageBitmaps in one message, drawn into the areas' canvases in one frame,
//   both from the same push; the floor's long animation frames are counted as the app's. The goal
//   one figure: at most 2× the floor's work on every thread, with no more frames over
//   100 ms than the floor has; the main thread's work alone, the workers' and the time follow;
// - the clocks running: script time per clock or countdown picture (4 clocks, 2 countdowns, 30 s),
//   and the work of each picture on every thread.

import { devtools, phoneContext } from './support/devtools.mjs';
import { serveFloors, timeFloor } from './support/floors.mjs';
import { interleaved, machineLoad, ratioLine, spread } from './support/rounds.mjs';
import { recordMarkup, settled } from './support/recordings.mjs';
import { longFramesBetween, longFramesLine, timeUntilShown, watchLongWork } from './support/watch.mjs';
import { selfTest, workerMedians, workersLine } from './support/workers.mjs';

export const name = 'previews (first pictures against their floor, clock ticks)';

const CPU_SLOWDOWN = 4;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
/** The open's goal: its work on every thread at most twice the floor's. */
const GOAL = 2;
/** How often the pictures are looked for: each look reads the layers' pixels back. */
const CHECK_EVERY_MS = 50;
/**
 * The open: 50 areas of every kind the demo screen offers (text, clock, lunar calendar, dial,
 * countdown, picture, sensor, colourful text, weather and voice, in turn: the editor test page's
 * mixed kinds).
 */
const OPEN_AREAS = 50;
const OPEN_PAGE = `areas=${OPEN_AREAS}`;
const TICK_KINDS = [103, 103, 103, 103, 106, 106];
const TICK_SECONDS = 30;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Whether every area shows a picture: a loaded picture, or a layer canvas with a painted pixel. The
 * layers of the areas not seen painted yet are copied side by side, each at its own size (a layer
 * scaled down before it is read can lose what it shows), to one scratch canvas whose pixels are
 * read at once: one read-back a look. What is still missing is said in `window.benchMissing`.
 */
function everyAreaShown(count, formIds = []) {
  const missing = (why) => {
    window.benchMissing = why;
    return false;
  };
  if (formIds.length > 0) {
    const form = document.querySelector('[data-testid="area-form"]');
    if (!form) return missing('no area form');
    const absent = formIds.filter((id) => form.querySelector(`[data-testid="${CSS.escape(id)}"]`) === null);
    if (absent.length > 0) return missing(`the form's ${absent.join(', ')} not there`);
  }
  const seen = (window.benchSeenAreas ??= new WeakSet());
  const areas = [...document.querySelectorAll('[data-testid="canvas-area"]')];
  if (areas.length !== count) return missing(`${areas.length} of ${count} areas on the canvas`);
  for (const area of areas) {
    if ([...area.querySelectorAll('img')].some((img) => img.naturalWidth > 0)) seen.add(area);
  }
  const left = areas.filter((area) => !seen.has(area));
  if (left.length === 0) return true;
  const places = [];
  let width = 0;
  let height = 1;
  left.forEach((area, k) => {
    for (const layer of area.querySelectorAll('canvas[data-layer]')) {
      if (layer.width === 0 || layer.height === 0) continue;
      places.push({ k, layer, x: width });
      width += layer.width;
      height = Math.max(height, layer.height);
    }
  });
  if (places.length > 0) {
    const scratch = (window.benchScratch ??= document.createElement('canvas'));
    if (scratch.width < width || scratch.height < height)
      Object.assign(scratch, {
        width: Math.max(scratch.width, width),
        height: Math.max(scratch.height, height),
      });
    const ctx = scratch.getContext('2d', { willReadFrequently: true });
    ctx.clearRect(0, 0, width, height);
    for (const { layer, x } of places) ctx.drawImage(layer, x, 0);
    const data = ctx.getImageData(0, 0, width, height).data;
    for (const { k, layer, x } of places) {
      if (seen.has(left[k])) continue;
      painted: for (let y = 0; y < layer.height; y++) {
        for (let col = x; col < x + layer.width; col++) {
          if (data[(y * width + col) * 4 + 3] > 0) {
            seen.add(left[k]);
            break painted;
          }
        }
      }
    }
  }
  const blank = areas
    .filter((area) => !seen.has(area))
    .map((area) => area.querySelector('[data-testid^="area-preview"]')?.dataset.testid ?? 'area');
  if (blank.length > 0)
    return missing(`${blank.length} areas show no picture (${[...new Set(blank)].join(', ')})`);
  return true;
}

/**
 * The editor test page in `context` with the areas `areas` names (its query), stored, idle and ready to be opened, with
 * the check of the areas' pictures in place.
 */
async function openPage(context, baseURL, areas) {
  const page = await context.newPage();
  await page.goto(`${baseURL}/?harness=editor&${areas}&pictures=1&manual=1`);
  await page.getByTestId('editor-harness-ready').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1000);
  await page.evaluate(() => new Promise((resolve) => window.requestIdleCallback(resolve, { timeout: 3000 })));
  const tools = await devtools(context, page, { workers: true });
  return { page, tools };
}

/**
 * The editor as the user waits for it, recorded once: where the areas' pictures are and their
 * sizes, the parts of the form in view (test ids), and the editor's DOM and style sheets as they
 * stand once every area shows its first picture, the thumbnails left out (they come later).
 */
async function recordEditor(context, baseURL) {
  const { page } = await openPage(context, baseURL, OPEN_PAGE);
  try {
    await page.evaluate(() => window.editorHarness.open());
    await page.waitForFunction(everyAreaShown, OPEN_AREAS, { polling: 200, timeout: 60_000 });
    await page.getByTestId('area-form').waitFor({ timeout: 20_000 });
    await settled(page);
    const found = await page.evaluate(() => {
      const shows = (el) => {
        const box = el.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.height > 0 &&
          box.bottom > 0 &&
          box.right > 0 &&
          box.top < window.innerHeight &&
          box.left < window.innerWidth
        );
      };
      const boxes = [...document.querySelectorAll('[data-testid="canvas-area"]')].map((area) => {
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
      });
      const form = document.querySelector('[data-testid="area-form"]');
      const formIds = [
        ...new Set([...form.querySelectorAll('[data-testid]')].filter(shows).map((el) => el.dataset.testid)),
      ];
      return { boxes, formIds };
    });
    const markup = await recordMarkup(page, { blank: '[data-testid="area-thumbnail-box"] img' });
    return { ...found, markup };
  } finally {
    await page.close();
  }
}

/**
 * One opening in `context`, the form shown: until every area shows its first picture and the form
 * is on the page. The phone's storage is kept between openings, as between two openings of the app:
 * the faces the text pages are drawn with were copied into the app's files at the first one.
 */
async function openOnce(context, baseURL, shown) {
  const { page, tools } = await openPage(context, baseURL, OPEN_PAGE);
  try {
    await tools.throttle(CPU_SLOWDOWN);
    const pictures = await timeUntilShown(page, tools, {
      trigger: () => window.editorHarness.open(),
      condition: everyAreaShown,
      args: [OPEN_AREAS, shown.formIds],
      everyMs: CHECK_EVERY_MS,
      what: "the editor's first pictures",
    });
    // The clocks' next pictures bring the frame that reports the last long one.
    const frames = await longFramesBetween(page, pictures.startedAt, pictures.shownAt, 1500);
    return { ...pictures, frames };
  } finally {
    await page.close();
  }
}

async function floorOnce(context, baseURL, page, condition, args = []) {
  return timeFloor(context, baseURL, page, { slowdown: CPU_SLOWDOWN, condition, args, frames: true });
}

async function ticks(context, baseURL) {
  const { page, tools } = await openPage(context, baseURL, `kinds=${TICK_KINDS.join(',')}`);
  try {
    await page.evaluate(() => window.editorHarness.open());
    await page.waitForFunction(everyAreaShown, TICK_KINDS.length, { polling: 200, timeout: 30_000 });
    await tools.throttle(CPU_SLOWDOWN);
    // The first pictures and their thumbnails are behind; from here on the clocks only tick.
    await page.waitForTimeout(2000);
    const stopWork = await tools.traceWork();
    const before = await tools.metrics();
    await page.waitForTimeout(TICK_SECONDS * 1000);
    const after = await tools.metrics();
    const threads = await stopWork();
    const pictures = TICK_SECONDS * TICK_KINDS.length;
    const task = ((after.TaskDuration - before.TaskDuration) * 1000) / pictures;
    return {
      script: ((after.ScriptDuration - before.ScriptDuration) * 1000) / pictures,
      task,
      workers: threads.workersMs / pictures,
      every: task + threads.workersMs / pictures,
      workerList: threads.workers.map((w) => ({ ...w, ms: w.ms / pictures })),
    };
  } finally {
    await page.close();
  }
}

export async function run({ browser, baseURL, log }) {
  log(`machine: ${machineLoad()}`);
  const check = await selfTest(browser, baseURL, CPU_SLOWDOWN);
  log(check.line);
  const context = await phoneContext(browser);
  await watchLongWork(context);
  const floorContext = await phoneContext(browser);
  await watchLongWork(floorContext);
  let runs;
  let tick;
  try {
    // The first opening copies the faces into the app's files; it is not counted.
    const shown = await recordEditor(context, baseURL);
    log(
      `recorded once shown: ${shown.boxes.length} areas, ${shown.formIds.length} parts of the form in view; ` +
        `${shown.markup.html.length} characters of markup, ${shown.markup.css.length} of style`,
    );
    await serveFloors(floorContext, baseURL, {
      'bitmaps.json': { body: JSON.stringify(shown.boxes), type: 'application/json' },
      'editor_dom.json': { body: JSON.stringify(shown.markup), type: 'application/json' },
    });
    runs = await interleaved(
      {
        app: () => openOnce(context, baseURL, shown),
        floor: () =>
          floorOnce(floorContext, baseURL, 'editor_pictures.html', everyAreaShown, [
            OPEN_AREAS,
            shown.formIds,
          ]),
      },
      ROUNDS,
      log,
    );
    tick = await ticks(context, baseURL);
  } finally {
    await context.close();
    await floorContext.close();
  }
  const pick = (key, field) => runs[key].map((r) => r[field]);
  const frames = runs.app.map((r) => r.frames);
  const floorFrames = runs.floor.map((r) => r.frames);
  const most100 = Math.max(...frames.map((f) => f.over100));
  const floorMost100 = Math.max(...floorFrames.map((f) => f.over100));
  const slowed = `CPU ×${CPU_SLOWDOWN}, the workers slowed alike`;
  log(
    `goal: first pictures of ${OPEN_AREAS} areas of every kind with the form shown, push until every area shows one and ` +
      `the form is painted, every thread's work (the main thread's and the workers', ${slowed}): ` +
      `the app ${spread(pick('app', 'every'))}, the floor (the recorded editor DOM with a worker's ` +
      `ImageBitmaps drawn in one frame) ${spread(pick('floor', 'every'))}: ` +
      `${ratioLine(pick('app', 'every'), pick('floor', 'every'), GOAL)}; frames over 100 ms: most ${most100} ` +
      `a run, the floor's ${floorMost100} (goal: no more than the floor's: ${most100 <= floorMost100 ? 'met' : 'missed'})`,
  );
  log(
    `  the main thread alone: the app ${spread(pick('app', 'work'))} (the looks' own time, median ` +
      `${median(pick('app', 'checkMs')).toFixed(1)} ms an opening, taken off), the floor ` +
      `${spread(pick('floor', 'work'))}: ${ratioLine(pick('app', 'work'), pick('floor', 'work'))}`,
  );
  log(
    `  the workers: the app ${spread(pick('app', 'workers'))} (medians: ${workersLine(workerMedians(pick('app', 'workerList')))}), ` +
      `the floor ${spread(pick('floor', 'workers'))} (${workersLine(workerMedians(pick('floor', 'workerList')))})`,
  );
  log(
    `  time, push to painted: the app ${spread(pick('app', 'wall'))}, the floor ${spread(pick('floor', 'wall'))}: ` +
      ratioLine(pick('app', 'wall'), pick('floor', 'wall')),
  );
  log(`  the app: ${longFramesLine(frames)}`);
  log(`  the floor: ${longFramesLine(floorFrames)}`);
  if (process.env.BENCH_FRAMES) {
    for (const f of frames) log(`    frames: ${JSON.stringify(f.frames.filter((e) => e.duration > 50))}`);
    for (const f of floorFrames)
      log(`    floor frames: ${JSON.stringify(f.frames.filter((e) => e.duration > 50))}`);
  }
  log(
    `clock ticks (4 clocks, 2 countdowns, ${TICK_SECONDS} s, ${slowed}): ` +
      `script ${tick.script.toFixed(2)} ms per picture (goal ≤ 2 ms), main-thread work ${tick.task.toFixed(2)} ms ` +
      `and the workers' ${tick.workers.toFixed(2)} ms per picture (${workersLine(tick.workerList, 2)}): ` +
      `${tick.every.toFixed(2)} ms on every thread`,
  );
  log(`machine: ${machineLoad()}`);
}
