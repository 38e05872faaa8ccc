/* global window, document, requestAnimationFrame, Element */
// The cloud screen tab on an account of 500 screens (a group of 300 and twenty of 10):
// - opening the tab: from the tap that chooses the cloud mode on the mine tab until the first page's
//   group headers are painted, with the main thread's work in that time;
// - scrolling with the group of 300 open, CPU ×4: the main thread's work (Chromium's TaskDuration)
//   of each scrolled frame, beyond the same frame without a scroll, and less the bench's own calls
//   that drive and read each frame, measured alone.
// The demo cloud is started on CLOUD_DOUBLE_PORT (4180) when it does not answer there. A finger's
// flings down the group are cloud_screen_fling.bench.mjs.
import { demoCloud, toModeSheet } from './support/demo_cloud.mjs';
import { devtools, phoneContext } from './support/devtools.mjs';
import { machineLoad } from './support/rounds.mjs';
import { openGroup, seededAccount, watchFirstPainted } from './support/screen_tab.mjs';
import { quantile, stats } from './support/stats.mjs';

export const name = 'cloud screen tab (500 screens)';

const CPU_SLOWDOWN = 4;
const OPEN_RUNS = 5;
const ROUNDS = 6;
const FRAMES_PER_ROUND = 40;
/** Display pixels a frame of the fling moves the list: about 3,600 px a second at 60 frames. */
const STEP_PX = 60;

/** Watches, in the page, for the tap on the cloud mode. */
function watchTap() {
  window.benchTapAt = undefined;
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (event.target instanceof Element && event.target.closest('[data-testid="action-sheet-action"]'))
        window.benchTapAt = performance.now();
    },
    { capture: true, once: true },
  );
}

async function openOnce(browser, baseURL, account) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  try {
    await toModeSheet(page, baseURL, account);
    const tools = await devtools(context, page);
    await page.evaluate(watchTap);
    await page.evaluate(watchFirstPainted, ['[data-testid="screen-group-header"]', 'benchPaintedAt']);
    const before = await tools.metrics();
    await page.getByTestId('action-sheet-action').nth(1).click();
    await page.waitForFunction(() => window.benchPaintedAt !== undefined, null, {
      polling: 20,
      timeout: 20_000,
    });
    const after = await tools.metrics();
    const wall = await page.evaluate(() => window.benchPaintedAt - window.benchTapAt);
    const headers = await page.getByTestId('screen-group-header').count();
    return {
      wall,
      task: (after.TaskDuration - before.TaskDuration) * 1000,
      script: (after.ScriptDuration - before.ScriptDuration) * 1000,
      headers,
    };
  } finally {
    await context.close();
  }
}

/**
 * Installs, once, the page's side of a scrolled frame: it moves the list by `step` pixels and answers
 * at the animation callbacks of the frame that draws the move. One call a frame, of a function already
 * compiled, so that what the driver itself costs the page's thread stays small beside the list's work.
 */
function installFrameStep() {
  const list = document.querySelector('[data-testid="screen-list"]');
  window.benchScrollFrame = (step) =>
    new Promise((done) => {
      list.scrollTop += step;
      requestAnimationFrame(() => done(0));
    });
  // The driver's own part of a frame: the same call and the same reading of the counters, answered
  // at once, so that no frame is drawn.
  window.benchDriverOnly = () => Promise.resolve(0);
}

/**
 * Main-thread work of each frame in which the list moves `step` pixels (0: a frame without a scroll).
 * Each reading of the counters ends one frame's window and starts the next, so that no task between
 * two frames (an effect, a timer, an idle callback the list posts) goes uncounted.
 */
async function framesWork(tools, step, call = 'benchScrollFrame') {
  const work = [];
  let before = await tools.taskMs();
  for (let i = 0; i < FRAMES_PER_ROUND; i++) {
    await tools.cdp.send('Runtime.evaluate', { expression: `${call}(${step})`, awaitPromise: true });
    const after = await tools.taskMs();
    work.push(after - before);
    before = after;
  }
  return work;
}

/**
 * The same frames as the bench's first driver drove them: a new expression evaluated for the scroll,
 * then a second evaluation that waits for the next frame to begin. It counts the driver's two calls
 * and, for a scrolled frame, the frame after it too; its figures are printed beside the others so
 * that the two can be compared.
 */
async function framesWorkFirstDriver(tools, step) {
  const work = [];
  for (let i = 0; i < FRAMES_PER_ROUND; i++) {
    const before = await tools.taskMs();
    await tools.cdp.send('Runtime.evaluate', {
      expression: `document.querySelector('[data-testid="screen-list"]').scrollTop += ${step}`,
    });
    await tools.nextFrame();
    work.push((await tools.taskMs()) - before);
  }
  return work;
}

/**
 * Puts in the list's place a list of 400 plain rows of text, of the list's size and with no script of
 * its own: what a scroll costs here is Chromium's own part, which no change to the app can take away.
 */
function putPlainList() {
  const list = document.querySelector('[data-testid="screen-list"]');
  const plain = document.createElement('div');
  plain.dataset.testid = 'screen-list';
  plain.style.cssText = `height: ${list.clientHeight}px; overflow-y: auto`;
  for (let i = 0; i < 400; i++) {
    const row = document.createElement('div');
    row.style.height = '80px';
    row.textContent = `Screen ${i}`;
    plain.append(row);
  }
  document.body.replaceChildren(plain);
}

async function scrollWork(browser, baseURL, account, { frames = framesWork, plain = false } = {}) {
  const context = await phoneContext(browser);
  try {
    const page = await openGroup(context, baseURL, account);
    const tools = await devtools(context, page);
    if (plain) await page.evaluate(putPlainList);
    await page.evaluate(installFrameStep);
    await tools.throttle(CPU_SLOWDOWN);
    // A first pass warms the code; the list must move, or the figures would mean nothing.
    await frames(tools, STEP_PX);
    const moved = await page.evaluate(() => document.querySelector('[data-testid="screen-list"]').scrollTop);
    if (moved < STEP_PX * FRAMES_PER_ROUND * 0.9) throw new Error(`the list scrolled only ${moved} px`);
    const control = [];
    const scroll = [];
    const driver = [];
    // Control, driver and scroll rounds alternate, so that a change in the machine's load reaches
    // them all; the scroll rounds go down and back up the group of 300.
    for (let round = 0; round < ROUNDS; round++) {
      control.push(...(await frames(tools, 0)));
      if (frames === framesWork) driver.push(...(await framesWork(tools, 0, 'benchDriverOnly')));
      scroll.push(...(await frames(tools, round % 2 === 0 ? STEP_PX : -STEP_PX)));
    }
    const drawn = plain ? 400 : await page.getByTestId('screen-row').count();
    return { control, scroll, driver, drawn };
  } finally {
    await context.close();
  }
}

const ms = (v) => v.toFixed(1);

export async function run({ browser, baseURL, log }) {
  const stop = await demoCloud();
  try {
    log(`machine: ${machineLoad()}`);
    const account = await seededAccount();
    const opens = [];
    for (let i = 0; i < OPEN_RUNS; i++) opens.push(await openOnce(browser, baseURL, account));
    const wall = stats(opens.map((o) => o.wall));
    const task = stats(opens.map((o) => o.task));
    const script = stats(opens.map((o) => o.script));
    log(
      `tab open, tap to the first page's ${opens[0].headers} group headers painted: median ${ms(wall.median)} ms, ` +
        `max ${ms(wall.max)} ms (${OPEN_RUNS} opens, goal ≤ 300 ms); main-thread work median ${ms(task.median)} ms ` +
        `(script ${ms(script.median)} ms)`,
    );

    const scrolled = (label, { control, scroll, driver, drawn }) => {
      const c = stats(control);
      const s = stats(scroll);
      const beyond = (q) => Math.max(0, quantile(scroll, q) - quantile(control, q));
      log(
        `${label}: main-thread work per frame p95 ${ms(s.p95)} ms (median ${ms(s.median)}, max ${ms(s.max)}; ` +
          `goal ≤ 8 ms), ${ms(beyond(0.95))} ms beyond a frame without a scroll (p95 ${ms(c.p95)}, median ` +
          `${ms(c.median)}); ${s.count} frames of ${STEP_PX} px, ${drawn} rows drawn`,
      );
      if (driver.length === 0) return;
      // Each frame's readings hold the bench's own two calls (the evaluation that drives the frame and
      // the reading of the counters), which a finger's scroll does not bring: taken out at their
      // median as measured alone, what is left is the scrolled frame's own work, the frame itself with
      // its style, layout, paint and the list's script.
      const d = stats(driver).median;
      const less = (v) => Math.max(0, v - d);
      log(
        `  the same frames less the driver's own calls (median ${ms(d)} ms a frame, measured alone): ` +
          `p95 ${ms(less(s.p95))} ms (median ${ms(less(s.median))}; goal ≤ 8 ms); a frame without a ` +
          `scroll less them: p95 ${ms(less(c.p95))} ms (median ${ms(less(c.median))})`,
      );
    };
    scrolled(
      `scrolling the open group of 300, CPU ×${CPU_SLOWDOWN}`,
      await scrollWork(browser, baseURL, account),
    );
    scrolled(
      '  the same with the first driver (two evaluations a frame, and the frame after a scroll)',
      await scrollWork(browser, baseURL, account, { frames: framesWorkFirstDriver }),
    );
    scrolled(
      '  a list of plain rows of text in its place, with the same driver (the least a scrolled frame costs here)',
      await scrollWork(browser, baseURL, account, { plain: true }),
    );
    log(`machine: ${machineLoad()}`);
  } finally {
    stop();
  }
}
