/* global window, document, requestAnimationFrame */
// Dragging one area of 50 in the program editor (the editor test page: areas of mixed kinds, their
// previews live, clocks ticking, the first area chosen), under 4× CPU throttling, by mouse and by
// finger: the main thread's work (Chromium's TaskDuration, read through DevTools) over each move and
// the frame that draws it, against the same over a plain move of the mouse (no button pressed), and
// the long animation frames that began while dragging. Control, mouse and finger passes alternate,
// in an order rotated from round to round, so that a change in the machine's load reaches all three.
// A free finger follows: a finger that goes round at its own pace (not waiting for the page's
// frames) for 3 s, and how many of its positions the page presented a second, with the longest gap
// between two. Input goes straight to the page through DevTools: Playwright's own mouse runs a
// script in the page on every move with a pressed button, which would be counted as the editor's.
// The page's workers (the drawing worker, the clocks') are slowed as its main thread is
// (bench/support/workers.mjs); the figures are the main thread's, as before.
import { devtools, phoneContext } from './support/devtools.mjs';
import { interleaved, machineLoad, spread } from './support/rounds.mjs';
import { quantile } from './support/stats.mjs';
import { watchLongWork } from './support/watch.mjs';
import { selfTest } from './support/workers.mjs';

export const name = 'editor drag (one of 50 areas, mouse and finger)';

const CPU_SLOWDOWN = 4;
const AREAS = 50;
const MOVES = 40;
const GOAL_MS = 8;
/** The free finger: how long it goes round, how often it reports, and what the page must keep up. */
const FREE_MS = 3000;
const FREE_EVERY_MS = 8;
const GOAL_POSITIONS = 55;
const GOAL_GAP_MS = 50;
const ROUNDS = Number.parseInt(process.env.BENCH_ROUNDS ?? '', 10) || 7;

/** Back and forth around where the drag began. */
function pathPoint(x, y, i) {
  const t = i / MOVES;
  return [x + Math.sin(t * Math.PI * 4) * 40, y + Math.sin(t * Math.PI * 2) * 20];
}

/** A finger on the page's screen, sent straight to it. */
function finger(cdp) {
  const send = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  return {
    down: (x, y) => send('touchStart', [{ x, y, id: 1 }]),
    move: (x, y) => send('touchMove', [{ x, y, id: 1 }]),
    up: () => send('touchEnd', []),
  };
}

/** The long animation frames that began since `from` (page time), over 50 and over 100 ms. */
async function longFramesSince(page, from) {
  return page.evaluate((since) => {
    const frames = (window.benchLongWork?.frames ?? []).filter((f) => f.start >= since);
    return {
      over50: frames.filter((f) => f.duration > 50).length,
      over100: frames.filter((f) => f.duration > 100).length,
      longest: frames.reduce((m, f) => Math.max(m, f.duration), 0),
    };
  }, from);
}

/**
 * Opens the editor on 50 areas and waits for it to stand still: every area shown, the previews
 * drawn. Answers the page, its DevTools tools and where the chosen area is pressed.
 */
export async function openEditor(browser, baseURL) {
  const context = await phoneContext(browser);
  await watchLongWork(context);
  const page = await context.newPage();
  await page.goto(`${baseURL}/?harness=editor&areas=${AREAS}&pictures=1`);
  await page.waitForFunction(() => window.editorReadyAt !== undefined, null, { timeout: 30_000 });
  const chosen = page.locator('[data-testid="canvas-area"][data-chosen="true"]');
  const shown = await page.locator('[data-testid="canvas-area"]').count();
  if (shown !== AREAS) throw new Error(`the editor shows ${shown} areas, not ${AREAS}`);
  // The previews and thumbnails come after the first frame; the drag is what follows them.
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="canvas-area"] canvas').length >= count,
    AREAS / 2,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(3000);
  // The workers (the drawing worker, the clocks') are slowed with the main thread.
  const tools = await devtools(context, page, { workers: true });
  const box = await chosen.boundingBox();
  const x = box.x + box.width / 4;
  const y = box.y + box.height / 2;
  return { context, page, tools, chosen, box, x, y, finger: finger(tools.cdp) };
}

/**
 * One pass of `MOVES` moves: `kind` is 'plain' (the mouse, no button), 'mouse' or 'finger' (a drag
 * of the chosen area). Answers the work of each move and its frame, and the long animation frames.
 */
export async function pass(editor, kind) {
  const { page, tools, x, y } = editor;
  const input =
    kind === 'finger'
      ? editor.finger
      : {
          down: (px, py) => tools.mouse.down(px, py),
          move: (px, py) => tools.mouse.move(px, py, kind === 'mouse'),
          up: (px, py) => tools.mouse.up(px, py),
        };
  if (kind === 'finger') await input.down(x, y);
  else {
    await tools.mouse.move(x, y);
    if (kind === 'mouse') await input.down(x, y);
  }
  // Past the distance a drag starts at, so that every measured move moves the area.
  for (let i = 1; i <= 4; i++) await input.move(x + i * 3, y);
  await input.move(x, y);
  await tools.nextFrame();
  const from = await page.evaluate(() => performance.now());
  const work = [];
  for (let i = 1; i <= MOVES; i++) {
    const [px, py] = pathPoint(x, y, i);
    const before = await tools.taskMs();
    await input.move(px, py);
    await tools.nextFrame();
    work.push((await tools.taskMs()) - before);
  }
  const long = await longFramesSince(page, from);
  if (kind !== 'plain') await input.up(x, y);
  await tools.nextFrame();
  await page.waitForTimeout(300);
  return { work, long };
}

/**
 * Where the free finger is `t` ms after it set off: round a circle of 15 CSS pixels twice a second
 * (about 190 px/s, a few LED pixels a frame), below and around where it went down, so that every
 * frame has a new position to show and the area stays clear of the screen's edges.
 */
function circlePoint(x, y, t) {
  const a = (t / 500) * 2 * Math.PI;
  return [x + 15 * Math.sin(a), y + 15 * (1 - Math.cos(a))];
}

/**
 * Notes, after each frame is painted, when the node of `selector` shows a new position (a change of
 * its inline style's `property`; a message posted from an animation frame's callback is handled
 * once that frame has been painted), when each frame began, and when the finger's first move
 * reached the page.
 */
function watchShown({ selector, property }) {
  const node = document.querySelector(selector);
  const read = () => (node ? node.style[property] : '');
  const kept = (window.benchShown = { times: [], frames: [], last: read(), on: true });
  const first = () => {
    kept.firstMove = performance.now();
    window.removeEventListener('touchmove', first, true);
  };
  window.addEventListener('touchmove', first, { capture: true, passive: true });
  const frame = (now) => {
    if (!kept.on) return;
    kept.frames.push(now);
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const shown = read();
      if (shown !== kept.last) {
        kept.last = shown;
        kept.times.push(performance.now());
      }
    };
    channel.port2.postMessage(null);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * A pressed finger at (`x`, `y`), past the distance a drag starts at already, goes round for
 * `FREE_MS` at its own pace, a report every `FREE_EVERY_MS` (a phone's touch screen reports at
 * 120 Hz), and comes back where it set off (still pressed), while `watched` ({ selector, property })
 * notes what the page shows: the positions it presented a second, the longest time between two
 * (from the finger's first move reaching the page: a page that stalls as the finger sets off shows
 * it too), the frames it began a second, and the main thread's work as a share of the time.
 */
export async function goRound(editor, x, y, watched) {
  const { page, tools, finger } = editor;
  await page.evaluate(watchShown, watched);
  const workBefore = await tools.taskMs();
  const start = Date.now();
  for (let next = FREE_EVERY_MS; ; next += FREE_EVERY_MS) {
    const t = Date.now() - start;
    if (t >= FREE_MS) break;
    const [px, py] = circlePoint(x, y, t);
    await finger.move(px, py);
    const wait = start + next - Date.now();
    if (wait > 0) await new Promise((done) => setTimeout(done, wait));
  }
  const { times, frames, from, to } = await page.evaluate(() => {
    const kept = window.benchShown;
    kept.on = false;
    return { times: kept.times, frames: kept.frames, from: kept.firstMove, to: performance.now() };
  });
  const busy = ((await tools.taskMs()) - workBefore) / (Date.now() - start);
  await finger.move(x, y);
  const shown = times.filter((t) => t >= from);
  const marks = [from, ...shown];
  let gap = 0;
  for (let i = 1; i < marks.length; i++) gap = Math.max(gap, marks[i] - marks[i - 1]);
  const began = frames.filter((t) => t >= from).length;
  return {
    perSecond: (shown.length * 1000) / (to - from),
    gap,
    framesPerSecond: (began * 1000) / (to - from),
    busy,
  };
}

/** A finger on the chosen area's body going round (`goRound`): positions a second and the longest gap. */
export async function freeFinger(editor) {
  const { x, y } = editor;
  await editor.finger.down(x, y);
  // Past the distance a drag starts at, then back where the circle begins.
  for (let i = 1; i <= 4; i++) await editor.finger.move(x + i * 3, y);
  await editor.finger.move(x, y);
  await editor.tools.nextFrame();
  const round = await goRound(editor, x, y, {
    selector: '[data-testid="canvas-area"][data-chosen="true"]',
    property: 'transform',
  });
  // Back where the drag began, so that the next pass presses the area where it was.
  await editor.finger.up();
  await editor.tools.nextFrame();
  await editor.page.waitForTimeout(300);
  return { perSecond: round.perSecond, gap: round.gap };
}

const ms = (v) => v.toFixed(1);

/** The line of a free finger's rounds (`goRound`): positions a second, gaps, and the goal. */
export function roundsLine(label, runs) {
  const perSecond = runs.map((r) => r.perSecond);
  const gaps = runs.map((r) => r.gap);
  const worstGap = Math.max(...gaps);
  const leastShown = Math.min(...perSecond);
  const met = leastShown >= GOAL_POSITIONS && worstGap <= GOAL_GAP_MS;
  return (
    `${label} (${FREE_MS / 1000} s round a circle, a report every ${FREE_EVERY_MS} ms): ` +
    `${spread(perSecond, '', 1)} positions presented a second, longest gap ${spread(gaps, 'ms', 0)}; ` +
    `goal ≥ ${GOAL_POSITIONS} a second and no gap over ${GOAL_GAP_MS} ms in every round: ` +
    `${met ? 'met' : 'missed'} (fewest ${ms(leastShown)} a second, longest gap ${Math.round(worstGap)} ms)`
  );
}

export async function run({ browser, baseURL, log }) {
  log(`machine: ${machineLoad()}`);
  log((await selfTest(browser, baseURL, CPU_SLOWDOWN)).line);
  const editor = await openEditor(browser, baseURL);
  try {
    const { tools, chosen, box, x, y } = editor;
    await tools.throttle(CPU_SLOWDOWN);
    // A first drag by each input warms the code up; each must move the area, and the area must
    // come back where it was, or the figures would mean nothing.
    for (const kind of ['mouse', 'finger']) {
      const input = kind === 'finger' ? editor.finger : null;
      if (input) await input.down(x, y);
      else {
        await tools.mouse.move(x, y);
        await tools.mouse.down(x, y);
      }
      for (let i = 1; i <= 10; i++) {
        if (input) await input.move(x + i * 4, y + i * 2);
        else await tools.mouse.move(x + i * 4, y + i * 2, true);
      }
      await tools.nextFrame();
      const moved = await chosen.evaluate((el) => el.getBoundingClientRect().left);
      for (let i = 9; i >= 0; i--) {
        if (input) await input.move(x + i * 4, y + i * 2);
        else await tools.mouse.move(x + i * 4, y + i * 2, true);
      }
      if (input) await input.up();
      else await tools.mouse.up(x, y);
      await tools.nextFrame();
      if (Math.abs(moved - box.x) < 20) throw new Error(`the ${kind} drag did not move the area`);
      const back = await chosen.boundingBox();
      if (Math.abs(back.x - box.x) > 1 || Math.abs(back.y - box.y) > 1)
        throw new Error(`the area did not come back after the ${kind} drag`);
    }

    const results = await interleaved(
      {
        plain: () => pass(editor, 'plain'),
        mouse: () => pass(editor, 'mouse'),
        finger: () => pass(editor, 'finger'),
        free: () => freeFinger(editor),
      },
      ROUNDS,
      log,
    );
    const all = (kind) => results[kind].flatMap((r) => r.work);
    const plain = all('plain');
    const p50 = quantile(plain, 0.5);
    const p95 = quantile(plain, 0.95);
    // The clocks' ticks land in some moves, dragged or not: the floor's own p95 beyond its median
    // says how much of a drag's p95 they can make.
    log(
      `plain move (the floor): median ${ms(p50)} ms, p95 ${ms(p95)} ms of work per move and its frame ` +
        `(its own p95 ${ms(p95 - p50)} ms beyond its median; TaskDuration, ${plain.length} moves, ` +
        `CPU ×${CPU_SLOWDOWN})`,
    );
    for (const kind of ['mouse', 'finger']) {
      const drag = all(kind);
      // Each move's work beyond the plain move's median (the floor, from the same rounds): the
      // goal reads its p95.
      const excess = drag.map((v) => v - p50);
      const beyond95 = Math.max(0, quantile(excess, 0.95));
      const beyond50 = Math.max(0, quantile(excess, 0.5));
      const long = results[kind].map((r) => r.long);
      const over50 = long.reduce((s, l) => s + l.over50, 0);
      const over100 = long.reduce((s, l) => s + l.over100, 0);
      const longest = long.reduce((m, l) => Math.max(m, l.longest), 0);
      const perRound = results[kind].map(
        (r, i) => quantile(r.work, 0.95) - quantile(results.plain[i].work, 0.5),
      );
      log(
        `${kind} drag: p95 ${ms(beyond95)} ms of a move's work beyond a plain move's median ` +
          `(the floor, ${ms(p50)} ms; median ${ms(beyond50)} ms beyond; rounds' p95 beyond ` +
          `${perRound.map(ms).join(', ')} ms; ${drag.length} moves); long animation frames while ` +
          `dragging: ${over50} over 50 ms, ${over100} over 100 ms (longest ${Math.round(longest)} ms); ` +
          `goal ≤ ${GOAL_MS} ms: ${beyond95 <= GOAL_MS ? 'met' : 'missed'}`,
      );
    }
    log(roundsLine('free finger', results.free));
    log(`machine: ${machineLoad()}`);
  } finally {
    await editor.context.close();
  }
}
