/* global window, document, CSS */
// Opening the program editor on a program of 10 areas, CPU ×4 and the page's workers slowed alike
// (bench/support/workers.mjs): the work of every thread of the page (the main thread's
// TaskDuration and the workers' tasks from a trace) from the route push until what the user waits
// for is painted: the canvas with every area, the thumbnails in view with their pictures (a loaded
// picture, or a thumbnail canvas with a painted pixel) and the chosen area's form (what of it is in
// view). Against its floor measured in the same interleaved run: the push from the same test page
// to "/language" until the language page is painted, its workers slowed too. The goal, one figure:
// at most 4× the floor's work on every thread, with no animation frame over 100 ms; the main
// thread's work alone, the workers' and the time follow. (The goal against the recorded
// DOM + bitmap floor is the previews bench's, whose open waits for every area's first picture.)
// Every open is a first one, in a fresh browser context; the page the push starts from has been
// idle first, as a screen list is before a user taps one of its screens.
import { devtools, phoneContext } from './support/devtools.mjs';
import { settled } from './support/recordings.mjs';
import { interleaved, machineLoad, ratioLine, spread } from './support/rounds.mjs';
import { longFramesBetween, longFramesLine, timeUntilShown, watchLongWork } from './support/watch.mjs';
import { selfTest, workerMedians, workersLine } from './support/workers.mjs';

export const name = 'editor open (10 areas), against its floor';

const CPU_SLOWDOWN = 4;
const AREAS = 10;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const GOAL_LANGUAGE = 4;
const MAX_FRAME_MS = 100;

/**
 * Which of `canvases` (null: none there) show a painted pixel, each read at its own size: a
 * thumbnail scaled down before it is read can lose what it shows (a dial's thin hands).
 */
function paintedCanvases(canvases) {
  const scratch = (window.benchThumbScratch ??= document.createElement('canvas'));
  const ctx = scratch.getContext('2d', { willReadFrequently: true });
  return canvases.map((canvas) => {
    if (!canvas || canvas.width === 0 || canvas.height === 0) return false;
    if (scratch.width < canvas.width || scratch.height < canvas.height)
      Object.assign(scratch, {
        width: Math.max(scratch.width, canvas.width),
        height: Math.max(scratch.height, canvas.height),
      });
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(canvas, 0, 0);
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) return true;
    return false;
  });
}

/**
 * The editor as the user waits for it: every area on the canvas, one chosen, the thumbnails in
 * view (`thumbs`, by place) showing their pictures, and the chosen area's form with what of it is
 * in view (`formIds`, test ids). What is still missing is said in `window.benchMissing`.
 */
function editorShown(count, thumbs, formIds) {
  const missing = (why) => {
    window.benchMissing = why;
    return false;
  };
  const areas = document.querySelectorAll('[data-testid="canvas-area"]').length;
  if (areas !== count) return missing(`${areas} of ${count} areas on the canvas`);
  if (!document.querySelector('[data-testid="canvas-area"][data-chosen="true"]'))
    return missing('no area chosen');
  const boxes = document.querySelectorAll('[data-testid="area-thumbnail-box"]');
  const canvases = [];
  const canvasPlaces = [];
  for (const i of thumbs) {
    const picture = boxes[i]?.querySelector('img');
    if (picture) {
      if (!picture.complete || picture.naturalWidth === 0)
        return missing(`thumbnail ${i}'s picture not loaded`);
      continue;
    }
    const canvas = boxes[i]?.querySelector('canvas');
    if (!canvas || canvas.width === 0 || canvas.height === 0) return missing(`thumbnail ${i} has no canvas`);
    canvases.push(canvas);
    canvasPlaces.push(i);
  }
  // A thumbnail canvas shows its picture once a pixel of it is painted.
  if (canvases.length > 0) {
    const painted = window.benchPaintedCanvases(canvases);
    const blank = canvasPlaces.filter((_, k) => !painted[k]);
    if (blank.length > 0) return missing(`thumbnails ${blank.join(', ')} not painted`);
  }
  const form = document.querySelector('[data-testid="area-form"]');
  if (!form) return missing('no area form');
  const absent = formIds.filter((id) => form.querySelector(`[data-testid="${CSS.escape(id)}"]`) === null);
  if (absent.length > 0) return missing(`the form's ${absent.join(', ')} not there`);
  return true;
}

function languageShown() {
  return document.querySelector('[data-testid="language-page"] [data-testid="language-zh_CN"]') !== null;
}

/** The editor test page, stored and idle, in a fresh phone context. */
async function editorTestPage(browser, baseURL) {
  const context = await phoneContext(browser);
  await watchLongWork(context);
  const page = await context.newPage();
  await page.goto(`${baseURL}/?harness=editor&areas=${AREAS}&manual=1`);
  await page.getByTestId('editor-harness-ready').waitFor({ timeout: 20_000 });
  // A while on the page, as before a tap, and the page idle.
  await page.waitForTimeout(1500);
  await page.evaluate(() => new Promise((resolve) => window.requestIdleCallback(resolve, { timeout: 3000 })));
  await page.evaluate(`window.benchPaintedCanvases = (${paintedCanvases.toString()});`);
  const tools = await devtools(context, page, { workers: true });
  return { context, page, tools };
}

/** Which thumbnails (with their pictures) and which parts of the form are in view once the editor is opened and settled. */
async function recordEditor(browser, baseURL) {
  const { context, page } = await editorTestPage(browser, baseURL);
  try {
    await page.evaluate(() => window.editorHarness.open());
    await page.getByTestId('area-form').waitFor({ timeout: 20_000 });
    await settled(page);
    const shown = await page.evaluate(() => {
      const inView = (el) => {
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
      // The thumbnails in view that show their picture: a loaded one, or a painted canvas.
      const boxes = [...document.querySelectorAll('[data-testid="area-thumbnail-box"]')];
      const canvases = boxes.map((box) => box.querySelector('canvas'));
      const painted = window.benchPaintedCanvases(canvases);
      const thumbs = boxes
        .map((box, i) => {
          if (!inView(box)) return -1;
          const img = box.querySelector('img');
          if (img) return img.naturalWidth > 0 ? i : -1;
          return painted[i] ? i : -1;
        })
        .filter((i) => i >= 0);
      const form = document.querySelector('[data-testid="area-form"]');
      const formIds = [
        ...new Set([...form.querySelectorAll('[data-testid]')].filter(inView).map((el) => el.dataset.testid)),
      ];
      return { thumbs, formIds };
    });
    return shown;
  } finally {
    await context.close();
  }
}

async function openApp(browser, baseURL, shown) {
  const { context, page, tools } = await editorTestPage(browser, baseURL);
  try {
    await tools.throttle(CPU_SLOWDOWN);
    const open = await timeUntilShown(page, tools, {
      trigger: () => window.editorHarness.open(),
      condition: editorShown,
      args: [AREAS, shown.thumbs, shown.formIds],
      what: 'the editor',
    });
    return { ...open, frames: await longFramesBetween(page, open.startedAt, open.shownAt, 1500) };
  } finally {
    await context.close();
  }
}

async function openLanguage(browser, baseURL) {
  const { context, page, tools } = await editorTestPage(browser, baseURL);
  try {
    await tools.throttle(CPU_SLOWDOWN);
    return await timeUntilShown(page, tools, {
      trigger: () => window.editorHarness.push('/language'),
      condition: languageShown,
      what: 'the language page',
    });
  } finally {
    await context.close();
  }
}

export async function run({ browser, baseURL, log }) {
  log(`machine: ${machineLoad()}`);
  log((await selfTest(browser, baseURL, CPU_SLOWDOWN)).line);
  const shown = await recordEditor(browser, baseURL);
  log(
    `recorded at ready: ${shown.thumbs.length} thumbnails with pictures and ${shown.formIds.length} parts ` +
      `of the form in view`,
  );
  const runs = await interleaved(
    {
      app: () => openApp(browser, baseURL, shown),
      language: () => openLanguage(browser, baseURL),
    },
    ROUNDS,
    log,
  );
  const pick = (key, field) => runs[key].map((r) => r[field]);
  const frames = runs.app.map((r) => r.frames);
  const most = Math.max(...frames.map((f) => f.over100));
  log(
    `editor open, push until shown, every thread's work (the main thread's and the workers', CPU ×${CPU_SLOWDOWN}, ` +
      `the workers slowed alike): the app ${spread(pick('app', 'every'))}, the floor (the push to "/language") ` +
      `${spread(pick('language', 'every'))}: ${ratioLine(pick('app', 'every'), pick('language', 'every'), GOAL_LANGUAGE)}; ` +
      `frames over ${MAX_FRAME_MS} ms: most ${most} a run (goal: none: ${most === 0 ? 'met' : 'missed'})`,
  );
  log(
    `  the main thread alone: the app ${spread(pick('app', 'work'))}, the floor ${spread(pick('language', 'work'))}: ` +
      ratioLine(pick('app', 'work'), pick('language', 'work')),
  );
  log(
    `  the workers: the app ${spread(pick('app', 'workers'))} (medians: ` +
      `${workersLine(workerMedians(pick('app', 'workerList')))}), the floor ${spread(pick('language', 'workers'))}`,
  );
  log(
    `  time: the app ${spread(pick('app', 'wall'))}, the floor ${spread(pick('language', 'wall'))}; ` +
      `the app's ${longFramesLine(frames)}`,
  );
  if (process.env.BENCH_FRAMES) {
    for (const f of frames) log(`    frames: ${JSON.stringify(f.frames.filter((e) => e.duration > 50))}`);
  }
  const longest = Math.max(...runs.app.map((r) => r.longestTask));
  log(`  longest task in an open: ${longest.toFixed(0)} ms; script ${spread(runs.app.map((r) => r.script))}`);
  log(`machine: ${machineLoad()}`);
}
