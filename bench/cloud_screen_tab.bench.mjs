/* global window, document, requestAnimationFrame, MutationObserver, Element */
// The cloud screen tab on an account of 500 screens (a group of 300 and twenty of 10):
// - opening the tab: from the tap that chooses the cloud mode on the mine tab until the first page's
//   group headers are painted, with the main thread's work in that time;
// - a finger's flings down the open group of 300 from its top, CPU ×4 (touch events through
//   DevTools, the browser's own fling): long animation frames, and the frames the compositor
//   presented in part or dropped; against its floor in the same interleaved run, the same flings
//   over a static copy of the tab with every row of the group drawn (the same markup and style
//   sheets, no script). The CPU is slowed before the tap that opens the group, and the first fling
//   comes 300 ms after its first row is shown: the fresh pass, over rows the list has not drawn
//   yet. A second pass from the top follows, over the rows the first one drew. The earlier pass,
//   opened at full speed and flung once the list had been quiet for 800 ms, is printed beside them;
// - scrolling with the group of 300 open, CPU ×4: the main thread's work (Chromium's TaskDuration)
//   of each scrolled frame, beyond the same frame without a scroll, and less the bench's own calls
//   that drive and read each frame, measured alone.
// The demo cloud is started on CLOUD_DOUBLE_PORT (4180) when it does not answer there.
import { demoCloud, freshAccount, toModeSheet } from './support/demo_cloud.mjs';
import { devtools, phoneContext } from './support/devtools.mjs';
import { fling, startFrameReports } from './support/fling.mjs';
import { floorUrl, serveFloors } from './support/floors.mjs';
import { recordMarkup, settled } from './support/recordings.mjs';
import { interleaved, machineLoad, ratioLine, spread } from './support/rounds.mjs';
import { quantile, stats } from './support/stats.mjs';
import { watchLongWork } from './support/watch.mjs';

export const name = 'cloud screen tab (500 screens)';

const CPU_SLOWDOWN = 4;
const OPEN_RUNS = 5;
const ROUNDS = 6;
const FLING_ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
/** Flings in a pass down the group: together they cross most of its 300 rows. */
const FLINGS = 8;
const LONG_FRAME_MS = 50;
const LONGER_FRAME_MS = 100;
const FLING_GOAL = 1.5;
const LIST = '[data-testid="screen-list"]';
const FRAMES_PER_ROUND = 40;
/** Display pixels a frame of the fling moves the list: about 3,600 px a second at 60 frames. */
const STEP_PX = 60;

function seededAccount() {
  const screenGroups = [{ screens: 300 }];
  for (let i = 1; i <= 20; i++) screenGroups.push({ groupName: `Site ${i}`, screens: 10 });
  return freshAccount({ screenGroups });
}

/** Watches, in the page, for the first painted group header after the tap on the cloud mode. */
function watchFirstHeaders() {
  window.benchTapAt = undefined;
  window.benchPaintedAt = undefined;
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (event.target instanceof Element && event.target.closest('[data-testid="action-sheet-action"]'))
        window.benchTapAt = performance.now();
    },
    { capture: true, once: true },
  );
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="screen-group-header"]')) return;
    observer.disconnect();
    // The frame that draws them: its animation callback runs before its paint, a task after it.
    requestAnimationFrame(() => window.setTimeout(() => (window.benchPaintedAt = performance.now()), 0));
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

async function openOnce(browser, baseURL, account) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  try {
    await toModeSheet(page, baseURL, account);
    const tools = await devtools(context, page);
    await page.evaluate(watchFirstHeaders);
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

/** The tab with the group of 300 open at the top of the list, as a tap on its header leaves it. */
async function openGroup(context, baseURL, account) {
  const page = await context.newPage();
  await toModeSheet(page, baseURL, account);
  await page.getByTestId('action-sheet-action').nth(1).click();
  const big = page.locator('[data-testid="screen-group-header"][data-index="0"]');
  // A tap, as a phone user opens it. Its mouse events still leave the pointer's place over the
  // list, and Chromium finds what is under it again after every scroll a script makes (a finger's
  // fling waits for its end): each scrolled frame there holds that hit test.
  await big.tap();
  await page.getByTestId('screen-row').first().waitFor();
  const open = await big.textContent();
  if (!open?.includes('/300)')) throw new Error(`the open group is not the group of 300 (${open})`);
  await settled(page, 800);
  return page;
}

/**
 * The tab with every row of the open group drawn (scrolled through to its end and back), recorded
 * for the static copy, with where the list was scrolled to.
 */
async function recordRows(browser, baseURL, account) {
  const context = await phoneContext(browser);
  try {
    const page = await openGroup(context, baseURL, account);
    const top = await page.evaluate((list) => document.querySelector(list).scrollTop, LIST);
    await page.evaluate(async (selector) => {
      const list = document.querySelector(selector);
      while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
        list.scrollTop += list.clientHeight;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    }, LIST);
    await page.evaluate(([selector, at]) => (document.querySelector(selector).scrollTop = at), [LIST, top]);
    await settled(page, 800);
    const rows = await page.getByTestId('screen-row').count();
    const markup = await recordMarkup(page);
    const html =
      `<!doctype html><html lang="en"${markup.rootStyle ? ` style="${markup.rootStyle.replaceAll('"', '&quot;')}"` : ''}>` +
      '<head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1, ' +
      `viewport-fit=cover, user-scalable=no" /><style>${markup.css}</style></head>` +
      `<body${markup.bodyStyle ? ` style="${markup.bodyStyle.replaceAll('"', '&quot;')}"` : ''}>` +
      `<div id="root">${markup.html}</div></body></html>`;
    return { html, top, rows };
  } finally {
    await context.close();
  }
}

/** Watches, in the page, for the first painted screen row of the group about to open. */
function watchFirstRow() {
  window.benchRowAt = undefined;
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="screen-row"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => window.setTimeout(() => (window.benchRowAt = performance.now()), 0));
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

/** What the page's long animation frames since `since` were: over 50 ms, over 100 ms, the longest. */
async function longFrames(page, since) {
  return page.evaluate(
    ([from, limit, worst]) => {
      const frames = window.benchLongWork.frames.filter((f) => f.start >= from);
      const over = (ms) => frames.filter((f) => f.duration > ms);
      const longest = frames.reduce((m, f) => (f.duration > (m?.duration ?? 0) ? f : m), null);
      return {
        long: over(limit).length,
        longer: over(worst).length,
        longest: longest?.duration ?? 0,
        // Where the longest one's time went, for a look when the figures are off.
        worst: longest
          ? {
              style: longest.style,
              render: longest.render,
              scripts: longest.scripts
                .filter((x) => x.duration >= 2)
                .map((x) => `${x.invoker} ${x.duration}ms ${x.source}`),
            }
          : null,
      };
    },
    [since, LONG_FRAME_MS, LONGER_FRAME_MS],
  );
}

/** `FLINGS` flings down the list from where it is; the long frames and the compositor's frames meanwhile. */
async function flingPass(page, tools) {
  const top = await page.evaluate((selector) => document.querySelector(selector).scrollTop, LIST);
  const box = await page.locator(LIST).boundingBox();
  const from = await page.evaluate(() => performance.now());
  const stop = await startFrameReports(tools.cdp);
  let reached = top;
  for (let i = 0; i < FLINGS; i++) {
    reached = await fling(page, tools.cdp, {
      x: box.x + box.width / 2,
      y: box.y + box.height * 0.85,
      selector: LIST,
    });
  }
  const frames = await stop();
  const rows = await page.getByTestId('screen-row').count();
  return {
    bad: frames.partial + frames.dropped,
    ...frames,
    ...(await longFrames(page, from)),
    travelled: reached - top,
    rows,
  };
}

/** `FLINGS` flings down the list from `top`, CPU slowed from a moment before. */
async function flings(context, page, top) {
  await page.evaluate(([selector, at]) => (document.querySelector(selector).scrollTop = at), [LIST, top]);
  await page.waitForTimeout(300);
  const tools = await devtools(context, page);
  await tools.throttle(CPU_SLOWDOWN);
  return flingPass(page, tools);
}

/** The earlier pass: the group opened at full speed, flung once the list has been quiet for 800 ms. */
async function flingApp(browser, baseURL, account, top) {
  const context = await phoneContext(browser);
  try {
    await watchLongWork(context);
    const page = await openGroup(context, baseURL, account);
    return await flings(context, page, top);
  } finally {
    await context.close();
  }
}

/**
 * The fresh pass: CPU slowed before the tap that opens the group of 300, the first fling 300 ms after
 * its first row is shown, over rows not drawn yet; then, back at the group's top, the same flings
 * over the rows the first pass drew.
 */
async function flingFresh(browser, baseURL, account, top) {
  const context = await phoneContext(browser);
  try {
    await watchLongWork(context);
    const page = await context.newPage();
    await toModeSheet(page, baseURL, account);
    await page.getByTestId('action-sheet-action').nth(1).click();
    const big = page.locator('[data-testid="screen-group-header"][data-index="0"]');
    await big.waitFor();
    await settled(page, 500);
    const tools = await devtools(context, page);
    await page.evaluate(watchFirstRow);
    await tools.throttle(CPU_SLOWDOWN);
    await big.tap();
    await page.waitForFunction(() => window.benchRowAt !== undefined, null, { polling: 10, timeout: 20_000 });
    const drawnAtStart = await page.evaluate(
      () =>
        new Promise((resolve) =>
          setTimeout(
            () => resolve(document.querySelectorAll('[data-testid="screen-row"]').length),
            Math.max(0, 300 - (performance.now() - window.benchRowAt)),
          ),
        ),
    );
    const open = await big.textContent();
    if (!open?.includes('/300)')) throw new Error(`the open group is not the group of 300 (${open})`);
    const fresh = { ...(await flingPass(page, tools)), drawnAtStart };
    await page.evaluate(([selector, at]) => (document.querySelector(selector).scrollTop = at), [LIST, top]);
    await page.waitForTimeout(300);
    const drawn = await flingPass(page, tools);
    return { fresh, drawn };
  } finally {
    await context.close();
  }
}

async function flingCopy(browser, baseURL, copy) {
  const context = await phoneContext(browser);
  try {
    await watchLongWork(context);
    await serveFloors(context, baseURL, { 'screen_rows.html': { body: copy.html, type: 'text/html' } });
    const page = await context.newPage();
    await page.goto(floorUrl(baseURL, 'recorded/screen_rows.html'));
    await page.locator(LIST).waitFor();
    await page.waitForTimeout(500);
    return await flings(context, page, copy.top);
  } finally {
    await context.close();
  }
}

async function flingGoal(browser, baseURL, account, log) {
  const copy = await recordRows(browser, baseURL, account);
  log(
    `the static copy: ${copy.rows} rows drawn, ${copy.html.length} characters; the group's top at ${copy.top} px`,
  );
  const runs = await interleaved(
    {
      fresh: () => flingFresh(browser, baseURL, account, copy.top),
      app: () => flingApp(browser, baseURL, account, copy.top),
      copy: () => flingCopy(browser, baseURL, copy),
    },
    FLING_ROUNDS,
    log,
  );
  const passes = {
    fresh: runs.fresh.map((r) => r.fresh),
    drawn: runs.fresh.map((r) => r.drawn),
    app: runs.app,
    copy: runs.copy,
  };
  const pick = (key, field) => passes[key].map((r) => r[field]);
  const line = (key) =>
    `partial or dropped frames ${spread(pick(key, 'bad'), '')}; long animation frames over ` +
    `${LONG_FRAME_MS} ms ${spread(pick(key, 'long'), '')}, over ${LONGER_FRAME_MS} ms ` +
    `${spread(pick(key, 'longer'), '')}, the longest ${Math.max(...pick(key, 'longest')).toFixed(0)} ms; ` +
    `${spread(pick(key, 'travelled'), 'px')} travelled`;
  // A run without a bad frame on the copy would divide by nothing: one is counted for it then.
  const floor = pick('copy', 'bad').map((v) => Math.max(1, v));
  const noLong = (key) => {
    const runsWith = pick(key, 'long').filter((n) => n > 0).length;
    return (
      `long animation frames (over ${LONG_FRAME_MS} ms) in ${runsWith} of ${passes[key].length} passes ` +
      `(goal: none, ${runsWith === 0 ? 'met' : 'missed'})`
    );
  };
  log(
    `the fresh pass: CPU ×${CPU_SLOWDOWN} from before the tap that opens the group of 300, ${FLINGS} flings ` +
      `down from 300 ms after its first row is shown (${spread(pick('fresh', 'drawnAtStart'), '')} rows ` +
      `drawn then, ${spread(pick('fresh', 'rows'), '')} after): ${line('fresh')}`,
  );
  log(`  partial and dropped frames against the copy: ${ratioLine(pick('fresh', 'bad'), floor, FLING_GOAL)}`);
  log(`  ${noLong('fresh')}`);
  log(`the same flings again from the group's top, over the rows the fresh pass drew: ${line('drawn')}`);
  log(`  partial and dropped frames against the copy: ${ratioLine(pick('drawn', 'bad'), floor)}`);
  log(`  ${noLong('drawn')}`);
  log(`  floor, the static copy: ${line('copy')}`);
  const worst = passes.fresh.concat(passes.drawn).reduce((m, r) => (r.longest > m.longest ? r : m));
  if (worst.worst)
    log(
      `  the longest animation frame of those passes: ${worst.longest.toFixed(0)} ms, style and layout ` +
        `${worst.worst.style ?? '?'} ms, rendering ${worst.worst.render ?? '?'} ms; ` +
        `scripts: ${worst.worst.scripts.join(', ') || 'none over 2 ms'}`,
    );
  log(
    `the earlier pass (the group opened at full speed, flung after 800 ms of quiet, all rows drawn by ` +
      `then): ${line('app')}`,
  );
  log(`  partial and dropped frames against the copy: ${ratioLine(pick('app', 'bad'), floor)}`);
  log(`  ${noLong('app')}`);
}

const ms = (v) => v.toFixed(1);

export async function run({ browser, baseURL, log }) {
  const stop = await demoCloud();
  try {
    log(`machine: ${machineLoad()}`);
    const account = await seededAccount();
    await flingGoal(browser, baseURL, account, log);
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
