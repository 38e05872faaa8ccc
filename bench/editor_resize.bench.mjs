// Resizing one area of 50 in the program editor by its corner handle (the editor test page: areas
// of mixed kinds, their previews live, clocks ticking, the first area chosen), under 4× CPU
// throttling, by a free finger: a finger on the chosen area's corner handle that goes round at its
// own pace (not waiting for the page's frames) for 3 s, and how many of its positions the page
// presented a second, with the longest gap between two; the main thread's share of the wall time
// and the animation frames the page began in that time. Beside it, in the same rounds with the
// order rotated, the drag bench's free finger on the same area's body, so that the two are read
// under the same load, and the main thread's work over each move of a resize by the corner and the
// frame that draws it, against the drag bench's plain move of the mouse (its floor). Input goes
// straight to the page through DevTools.
import { freeFinger, goRound, openEditor, pass, roundsLine } from './editor_drag.bench.mjs';
import { interleaved, machineLoad, spread } from './support/rounds.mjs';
import { quantile } from './support/stats.mjs';

export const name = 'editor resize (the corner handle of one of 50 areas, a free finger)';

const CPU_SLOWDOWN = 4;
const ROUNDS = Number.parseInt(process.env.BENCH_ROUNDS ?? '', 10) || 7;
/** The moves of a resize whose work is counted, one a frame. */
const MOVES = 40;
const CORNER = '[data-testid="handle-corner"]';
const CHOSEN = '[data-testid="canvas-area"][data-chosen="true"]';

/** Where the chosen area's corner handle is pressed: the middle of its hit box. */
async function cornerPoint(page) {
  const box = await page.locator(CORNER).boundingBox();
  if (!box) throw new Error('the chosen area shows no corner handle');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The chosen area's frame as drawn (its box on the page). */
function frameBox(page) {
  return page.locator(CHOSEN).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

/**
 * One resize by the corner of `MOVES` moves, each waited for until the page begins its next frame:
 * the main thread's work (TaskDuration) of each move and its frame.
 */
export async function resizePass(editor) {
  const { page, tools, finger } = editor;
  const { x, y } = await cornerPoint(page);
  await finger.down(x, y);
  // Past the distance a drag starts at, so that every measured move resizes the area.
  for (let i = 1; i <= 4; i++) await finger.move(x + i * 3, y + i * 2);
  await finger.move(x, y);
  await tools.nextFrame();
  const work = [];
  for (let i = 1; i <= MOVES; i++) {
    // Back and forth around where the resize began: the area grows and shrinks on both axes.
    const t = i / MOVES;
    const before = await tools.taskMs();
    await finger.move(x + Math.sin(t * Math.PI * 4) * 40, y + Math.sin(t * Math.PI * 2) * 20);
    await tools.nextFrame();
    work.push((await tools.taskMs()) - before);
  }
  await finger.move(x, y);
  await finger.up();
  await tools.nextFrame();
  await page.waitForTimeout(500);
  return { work };
}

/**
 * A finger on the corner handle going round (`goRound`), watching the resized area's frame for any
 * change of its inline style (its size, its place or a transform, whichever way the canvas draws
 * it): positions a second, the longest gap, frames begun a second and the main thread's share.
 */
export async function freeResize(editor) {
  const { page, tools, finger } = editor;
  const { x, y } = await cornerPoint(page);
  await finger.down(x, y);
  // Past the distance a drag starts at, then back where the circle begins.
  for (let i = 1; i <= 4; i++) await finger.move(x + i * 3, y + i * 2);
  await finger.move(x, y);
  await tools.nextFrame();
  const round = await goRound(editor, x, y, { selector: CHOSEN, property: 'cssText' });
  // Back where the resize began, so that the next pass finds the area as it was.
  await finger.up();
  await tools.nextFrame();
  await page.waitForTimeout(500);
  return round;
}

const ms = (v) => v.toFixed(1);

export async function run({ browser, baseURL, log }) {
  const editor = await openEditor(browser, baseURL);
  try {
    const { page, tools, finger } = editor;
    await tools.throttle(CPU_SLOWDOWN);
    // A first resize warms the code up; it must change the area's size, and the area must come
    // back as it was, or the figures would mean nothing.
    const before = await frameBox(page);
    const { x, y } = await cornerPoint(page);
    await finger.down(x, y);
    for (let i = 1; i <= 10; i++) await finger.move(x + i * 4, y + i * 2);
    await tools.nextFrame();
    await tools.nextFrame();
    const grown = await frameBox(page);
    for (let i = 9; i >= 0; i--) await finger.move(x + i * 4, y + i * 2);
    await finger.up();
    await tools.nextFrame();
    await page.waitForTimeout(500);
    if (grown.width - before.width < 20) throw new Error('the corner handle did not resize the area');
    const back = await frameBox(page);
    if (Math.abs(back.width - before.width) > 1 || Math.abs(back.height - before.height) > 1)
      throw new Error('the area did not come back to its size after the resize');

    const results = await interleaved(
      {
        resize: () => freeResize(editor),
        body: () => freeFinger(editor),
        plain: () => pass(editor, 'plain'),
        moves: () => resizePass(editor),
      },
      ROUNDS,
      log,
    );
    const resize = results.resize;
    log(roundsLine('free finger on the corner handle', resize));
    log(
      `  while resizing: ${spread(
        resize.map((r) => r.framesPerSecond),
        '',
        1,
      )} frames begun a second, the main thread ${spread(
        resize.map((r) => r.busy * 100),
        '%',
        0,
      )} busy (TaskDuration over the wall time, CPU ×${CPU_SLOWDOWN})`,
    );
    log(roundsLine('free finger on the body (the drag bench’s, same rounds)', results.body));
    const plain = results.plain.flatMap((r) => r.work);
    const floor = quantile(plain, 0.5);
    const excess = results.moves.flatMap((r) => r.work).map((v) => v - floor);
    log(
      `resize by the corner, a move a frame: p95 ${ms(Math.max(0, quantile(excess, 0.95)))} ms of a ` +
        `move's work beyond a plain move's median (the floor, ${ms(floor)} ms; median ` +
        `${ms(Math.max(0, quantile(excess, 0.5)))} ms beyond; ${excess.length} moves; TaskDuration, ` +
        `CPU ×${CPU_SLOWDOWN}; the body drag's goal is ≤ 8 ms)`,
    );
    log(`machine: ${machineLoad()}`);
  } finally {
    await editor.context.close();
  }
}
