/* global window */
// The program editor left alone: its test page with 50 areas of mixed kinds (the page the drag
// bench drags on, previews live, clocks ticking), nothing touched, under 4× CPU throttling; the
// main thread's work (Chromium's TaskDuration, read through DevTools) over 10 s, per second. The
// floor is the same page before the editor is opened (the app started, nothing on it running),
// measured in the same run. Beside them, what moves by itself: the first start's editor (its demo
// area's colourful text, tinted by a running colour picture), and the test page with 9 areas that
// each have a moving background and a running border, their texts colourful (`&frames=1`). All
// passes alternate, so that a change in the machine's load reaches them all.
import { devtools, phoneContext } from './support/devtools.mjs';
import { openEditor } from './editor_drag.bench.mjs';
import { interleaved, machineLoad, median, spread } from './support/rounds.mjs';

export const name = 'editor idle (50 areas, nothing touched)';

const CPU_SLOWDOWN = 4;
const SECONDS = 10;
const GOAL_MS = 30;
const ROUNDS = Number.parseInt(process.env.BENCH_ROUNDS ?? '', 10) || 7;

/** The main thread's work per second over `SECONDS`, and the script in it. */
async function idle(page, tools) {
  const before = await tools.metrics();
  await page.waitForTimeout(SECONDS * 1000);
  const after = await tools.metrics();
  const per = (key, scale = 1) => ((after[key] - before[key]) * scale) / SECONDS;
  return {
    work: per('TaskDuration', 1000),
    script: per('ScriptDuration', 1000),
  };
}

/** The harness's page with its program stored and the editor not opened: the app at rest. */
async function openFloor(browser, baseURL) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${baseURL}/?harness=editor&areas=50&pictures=1&manual=1`);
  await page.waitForFunction(() => window.editorHarness !== undefined, null, { timeout: 30_000 });
  await page.waitForTimeout(3000);
  const tools = await devtools(context, page);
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
  const tools = await devtools(context, page);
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
  const tools = await devtools(context, page);
  return { context, page, tools };
}

const ms = (v) => v.toFixed(1);

export async function run({ browser, baseURL, log }) {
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
    const work = of('editor', 'work');
    const figure = median(work);
    log(
      `editor idle: ${spread(work, 'ms', 1)} of main-thread work a second over ${SECONDS} s ` +
        `(TaskDuration, CPU ×${CPU_SLOWDOWN}; script in it ${spread(of('editor', 'script'), 'ms', 1)}); ` +
        `the floor, the same page before the editor opens: ${spread(of('floor', 'work'), 'ms', 1)}; ` +
        `goal ≤ ${GOAL_MS} ms a second: ${figure <= GOAL_MS ? 'met' : 'missed'} (median ${ms(figure)} ms)`,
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
