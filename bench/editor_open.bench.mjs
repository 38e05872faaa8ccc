/* global window, document, CSS */
// Opening the program editor on a program of 10 areas, CPU ×4: the main thread's work (Chromium's
// TaskDuration) from the route push until what the user waits for is painted: the canvas with
// every area, the thumbnails in view with their pictures and the chosen area's form (what of it is
// in view). Against two floors measured in the same interleaved run:
// - the editor's DOM as the app shows it then (recorded at the start of the run) rendered by a
//   bare React page with the editor's style sheets in place (bench/floors/editor_dom.tsx);
// - the push from the same test page to "/language" until the language page is painted.
// Every open is a first one, in a fresh browser context; the page the push starts from has been
// idle first, as a screen list is before a user taps one of its screens.
import { devtools, phoneContext } from './support/devtools.mjs';
import { serveFloors, timeFloor } from './support/floors.mjs';
import { recordMarkup, settled } from './support/recordings.mjs';
import { interleaved, machineLoad, ratioLine, spread } from './support/rounds.mjs';
import { longFramesBetween, longFramesLine, timeUntilShown, watchLongWork } from './support/watch.mjs';

export const name = 'editor open (10 areas), against its floors';

const CPU_SLOWDOWN = 4;
const AREAS = 10;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const GOAL_LANGUAGE = 4;
const MAX_FRAME_MS = 100;

/**
 * The editor as the user waits for it: every area on the canvas, one chosen, the thumbnails in
 * view (`thumbs`, by place) showing their pictures, and the chosen area's form with what of it is
 * in view (`formIds`, test ids).
 */
function editorShown(count, thumbs, formIds) {
  if (document.querySelectorAll('[data-testid="canvas-area"]').length !== count) return false;
  if (!document.querySelector('[data-testid="canvas-area"][data-chosen="true"]')) return false;
  const boxes = document.querySelectorAll('[data-testid="area-thumbnail-box"]');
  for (const i of thumbs) {
    const picture = boxes[i]?.querySelector('img');
    if (!picture || !picture.complete || picture.naturalWidth === 0) return false;
  }
  const form = document.querySelector('[data-testid="area-form"]');
  if (!form) return false;
  return formIds.every((id) => form.querySelector(`[data-testid="${CSS.escape(id)}"]`) !== null);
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
  const tools = await devtools(context, page);
  return { context, page, tools };
}

/**
 * The editor as it stands once opened and settled: its markup and style sheets for the floor, and
 * which thumbnails and which parts of the form are in view, with their pictures.
 */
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
      const thumbs = [...document.querySelectorAll('[data-testid="area-thumbnail-box"]')]
        .map((box, i) => (inView(box) && box.querySelector('img') ? i : -1))
        .filter((i) => i >= 0);
      const form = document.querySelector('[data-testid="area-form"]');
      const formIds = [
        ...new Set([...form.querySelectorAll('[data-testid]')].filter(inView).map((el) => el.dataset.testid)),
      ];
      return { thumbs, formIds };
    });
    return { ...shown, markup: await recordMarkup(page) };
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
    });
  } finally {
    await context.close();
  }
}

async function openFloor(browser, baseURL, shown) {
  const context = await phoneContext(browser);
  try {
    await watchLongWork(context);
    await serveFloors(context, baseURL, {
      'editor_dom.json': { body: JSON.stringify(shown.markup), type: 'application/json' },
    });
    return await timeFloor(context, baseURL, 'editor_dom.html', {
      slowdown: CPU_SLOWDOWN,
      condition: editorShown,
      args: [AREAS, shown.thumbs, shown.formIds],
    });
  } finally {
    await context.close();
  }
}

export async function run({ browser, baseURL, log }) {
  log(`machine: ${machineLoad()}`);
  const shown = await recordEditor(browser, baseURL);
  log(
    `recorded at ready: ${shown.thumbs.length} thumbnails with pictures and ${shown.formIds.length} parts ` +
      `of the form in view; ${shown.markup.html.length} characters of markup, ${shown.markup.css.length} of style`,
  );
  const runs = await interleaved(
    {
      app: () => openApp(browser, baseURL, shown),
      dom: () => openFloor(browser, baseURL, shown),
      language: () => openLanguage(browser, baseURL),
    },
    ROUNDS,
    log,
  );
  const work = (key) => runs[key].map((r) => r.work);
  const wall = (key) => runs[key].map((r) => r.wall);
  log(`editor open, push until shown: main-thread work ${spread(work('app'))}; time ${spread(wall('app'))}`);
  log(
    `  floor, the recorded DOM in a bare React page: work ${spread(work('dom'))}; time ${spread(wall('dom'))}`,
  );
  log(`  floor, the push to "/language": work ${spread(work('language'))}; time ${spread(wall('language'))}`);
  log(`  against the push to "/language": ${ratioLine(work('app'), work('language'), GOAL_LANGUAGE)}`);
  log(`  (against the recorded DOM, no longer a goal: ${ratioLine(work('app'), work('dom'))})`);
  const frames = runs.app.map((r) => r.frames);
  const most = Math.max(...frames.map((f) => f.over100));
  log(`  ${longFramesLine(frames)} (goal: none over ${MAX_FRAME_MS} ms: ${most === 0 ? 'met' : 'missed'})`);
  if (process.env.BENCH_FRAMES) {
    for (const f of frames) log(`    frames: ${JSON.stringify(f.frames.filter((e) => e.duration > 50))}`);
  }
  const longest = Math.max(...runs.app.map((r) => r.longestTask));
  const floorLongest = Math.max(...runs.dom.map((r) => r.longestTask));
  log(
    `  longest task in an open: ${longest.toFixed(0)} ms (the recorded DOM's ${floorLongest.toFixed(0)} ms); ` +
      `longest animation frame of the recorded DOM ${Math.max(...runs.dom.map((r) => r.longestFrame)).toFixed(0)} ms; ` +
      `script ${spread(runs.app.map((r) => r.script))}`,
  );
  log(`machine: ${machineLoad()}`);
}
