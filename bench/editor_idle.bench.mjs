/* global window */
// The program editor left alone: its test page with 50 areas of mixed kinds (the page the drag
// bench drags on, previews live, clocks ticking), nothing touched, under 4× CPU throttling with
// the page's workers slowed alike (bench/support/workers.mjs); the work of every thread over 10 s,
// per second: the main thread's (Chromium's TaskDuration, read through DevTools) and each worker's
// (the drawing worker, the clocks' workers: their tasks, from a trace over the same 10 s). The
// floor is the same page before the editor is opened (the app started, nothing on it running),
// measured in the same run. Beside them, what moves by itself: the first start's editor (its demo
// area's colourful text, tinted by a running colour picture), and the test page with 9 areas that
// each have a moving background and a running border, their texts colourful (`&frames=1`). All
// passes alternate, so that a change in the machine's load reaches them all.
import { devtools, phoneContext } from './support/devtools.mjs';
import { openEditor } from './editor_drag.bench.mjs';
import { interleaved, machineLoad, median, spread } from './support/rounds.mjs';
import { selfTest, workerMedians, workersLine } from './support/workers.mjs';

export const name = 'editor idle (50 areas, nothing touched)';

const CPU_SLOWDOWN = 4;
const SECONDS = 10;
const GOAL_MS = 30;
const ROUNDS = Number.parseInt(process.env.BENCH_ROUNDS ?? '', 10) || 7;

/**
 * The work per second over `SECONDS`: the main thread's and the script in it, each worker's, and
 * every thread's together; `traced`, the trace's own count of the main thread, beside
 * TaskDuration.
 */
async function idle(page, tools) {
  const stopWork = await tools.traceWork();
  const before = await tools.metrics();
  await page.waitForTimeout(SECONDS * 1000);
  const after = await tools.metrics();
  const threads = await stopWork();
  const per = (key, scale = 1) => ((after[key] - before[key]) * scale) / SECONDS;
  const work = per('TaskDuration', 1000);
  const workers = threads.workersMs / SECONDS;
  return {
    work,
    script: per('ScriptDuration', 1000),
    workers,
    every: work + workers,
    workerList: threads.workers.map((w) => ({ ...w, ms: w.ms / SECONDS })),
    traced: threads.main / SECONDS,
  };
}

/** The harness's page with its program stored and the editor not opened: the app at rest. */
async function openFloor(browser, baseURL) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${baseURL}/?harness=editor&areas=50&pictures=1&manual=1`);
  await page.waitForFunction(() => window.editorHarness !== undefined, null, { timeout: 30_000 });
  await page.waitForTimeout(3000);
  const tools = await devtools(context, page, { workers: true });
  return { context, page, tools };
}

/** The first start as a user gets it: the consent given, the tour skipped, the demo text shown. */
async function openFirstStart(browser, baseURL) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${baseURL}/`);
  await page.getByTestId('consent-agree').click({ timeout: 30_000 });
  await page.getByTestId('showcase-skip').click({ timeout: 30_000 });
  await page.locator('[data-testid="canvas-area"] canvas').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(3000);
  const tools = await devtools(context, page, { workers: true });
  return { context, page, tools };
}

/** The moving page's kinds: colourful text, text, clock, countdown, dial, picture, sensor, weather, lunar calendar. */
const FRAMES_KINDS = '108,101,103,106,104,102,107,109,110';
const FRAMES_AREAS = FRAMES_KINDS.split(',').length;

/** The editor's test page with every area's background moving and border running (`&frames=1`). */
async function openMovingFrames(browser, baseURL) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(
    `${baseURL}/?harness=editor&areas=${FRAMES_AREAS}&kinds=${FRAMES_KINDS}&pictures=1&frames=1`,
  );
  await page.waitForFunction(() => window.editorReadyAt !== undefined, null, { timeout: 30_000 });
  await page.waitForTimeout(3000);
  const tools = await devtools(context, page, { workers: true });
  return { context, page, tools };
}

const ms = (v) => v.toFixed(1);

export async function run({ browser, baseURL, log }) {
  log(`machine: ${machineLoad()}`);
  log((await selfTest(browser, baseURL, CPU_SLOWDOWN)).line);
  const editor = await openEditor(browser, baseURL);
  const floor = await openFloor(browser, baseURL);
  const firstStart = await openFirstStart(browser, baseURL);
  const moving = await openMovingFrames(browser, baseURL);
  const pages = [editor, floor, firstStart, moving];
  try {
    for (const p of pages) await p.tools.throttle(CPU_SLOWDOWN);
    const results = await interleaved(
      {
        floor: () => idle(floor.page, floor.tools),
        editor: () => idle(editor.page, editor.tools),
        firstStart: () => idle(firstStart.page, firstStart.tools),
        moving: () => idle(moving.page, moving.tools),
      },
      ROUNDS,
      log,
    );
    const of = (kind, key) => results[kind].map((r) => r[key]);
    const every = of('editor', 'every');
    const figure = median(every);
    log(
      `editor idle, every thread's work a second over ${SECONDS} s (the main thread's and the workers', ` +
        `CPU ×${CPU_SLOWDOWN}, the workers slowed alike): ${spread(every, 'ms', 1)}; the floor, the same page ` +
        `before the editor opens: ${spread(of('floor', 'every'), 'ms', 1)}; goal ≤ ${GOAL_MS} ms a second: ` +
        `${figure <= GOAL_MS ? 'met' : 'missed'} (median ${ms(figure)} ms)`,
    );
    log(
      `  the main thread: ${spread(of('editor', 'work'), 'ms', 1)} a second (TaskDuration; script in it ` +
        `${spread(of('editor', 'script'), 'ms', 1)}; the trace's count of its tasks ${spread(of('editor', 'traced'), 'ms', 1)}), ` +
        `the floor's ${spread(of('floor', 'work'), 'ms', 1)}`,
    );
    log(
      `  the workers: ${spread(of('editor', 'workers'), 'ms', 1)} a second (medians: ` +
        `${workersLine(workerMedians(of('editor', 'workerList')), 1)}), the floor's ${spread(of('floor', 'workers'), 'ms', 1)}`,
    );
    const share = (kind) => `${((median(of(kind, 'work')) / 1000) * 100).toFixed(0)} % of the thread`;
    log(
      `first start (the demo area's colourful text): ${spread(of('firstStart', 'work'), 'ms', 1)} of ` +
        `main-thread work a second (script in it ${spread(of('firstStart', 'script'), 'ms', 1)}; ` +
        `${share('firstStart')})`,
    );
    log(
      `moving frames (${FRAMES_AREAS} areas, each with a moving background and a running border, ` +
        `the texts colourful): ${spread(of('moving', 'work'), 'ms', 1)} of main-thread work a second ` +
        `(script in it ${spread(of('moving', 'script'), 'ms', 1)}; ${share('moving')})`,
    );
    log(`machine: ${machineLoad()}`);
  } finally {
    for (const p of pages) await p.context.close();
  }
}
