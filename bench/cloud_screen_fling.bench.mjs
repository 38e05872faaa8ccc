/* global window, document */
// A finger's flings down the cloud screen tab's open group of 300 (an account of 500 screens), CPU ×4,
// touch events through DevTools and the browser's own fling: the frames the compositor presented in
// part or dropped (Chromium's own frame reports), and the long animation frames.
//
// The goal's figure is absolute: the frames the compositor dropped per fling on the fresh
// pass. The CPU is slowed before the tap that opens the group, and the first of eight flings comes
// 300 ms after its first row is shown, over rows the list has not drawn yet. A ratio to a floor is
// no longer the goal, since the floor moves with the design (a windowed body, worse on every pass,
// read 0.94–1.00× against its own); the floor's figures stay printed for reference: in the same page
// a moment later, the same flings again from the group's top, over the rows the fresh pass drew.
// The floor is the app's own page rather than a static copy of its markup: Chromium keeps a list
// whose rows came a few at a time painted whole, while the same rows parsed at once from a copy are
// painted again band by band as the list moves, so that the copy painted over ten times as much as
// the app over the same rows and flattered any ratio taken to it.
import { demoCloud, toModeSheet } from './support/demo_cloud.mjs';
import { devtools, phoneContext } from './support/devtools.mjs';
import { fling, startFrameReports } from './support/fling.mjs';
import { settled } from './support/recordings.mjs';
import { interleaved, machineLoad, median, ratioLine, spread } from './support/rounds.mjs';
import { BIG_GROUP, LIST, expectBigGroup, seededAccount, watchFirstPainted } from './support/screen_tab.mjs';
import { watchLongWork } from './support/watch.mjs';

export const name = 'cloud screen tab, fresh fling (500 screens)';

const CPU_SLOWDOWN = 4;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
/** Flings in a pass down the group: together they cross most of its 300 rows. */
const FLINGS = 8;
/** The fresh pass starts this long after the group's first row is shown. */
const FRESH_AFTER_MS = 300;
const LONG_FRAME_MS = 100;

/** The page's long animation frames since `since`: those over `LONG_FRAME_MS`, the longest, and what ran in them. */
function longFrames(page, since) {
  return page.evaluate(
    ([from, limit]) => {
      const frames = window.benchLongWork.frames.filter((f) => f.start >= from);
      return {
        long: frames.filter((f) => f.duration > limit).length,
        longest: frames.reduce((m, f) => Math.max(m, f.duration), 0),
        frames: frames
          .filter((f) => f.duration > 50)
          .map((f) => ({
            at: Math.round(f.start - from),
            duration: Math.round(f.duration),
            style: f.style,
            render: f.render,
            scripts: f.scripts
              .filter((s) => s.duration >= 2)
              .map((s) => `${s.invoker} ${s.duration}ms ${s.source}`),
          })),
      };
    },
    [since, LONG_FRAME_MS],
  );
}

/** `FLINGS` flings down the list from where it is: the compositor's frames, the long frames, the main thread's work. */
async function flingPass(page, tools) {
  const box = await page.locator(LIST).boundingBox();
  const top = await page.evaluate((selector) => document.querySelector(selector).scrollTop, LIST);
  const from = await page.evaluate(() => performance.now());
  const before = await tools.taskMs();
  const stop = await startFrameReports(tools.cdp);
  let reached = top;
  for (let i = 0; i < FLINGS; i++)
    reached = await fling(page, tools.cdp, {
      x: box.x + box.width / 2,
      y: box.y + box.height * 0.85,
      selector: LIST,
    });
  const frames = await stop();
  const work = (await tools.taskMs()) - before;
  return {
    bad: frames.partial + frames.dropped,
    dropped: frames.dropped,
    partial: frames.partial,
    presented: frames.presented,
    droppedPerFling: frames.dropped / FLINGS,
    partialPerFling: frames.partial / FLINGS,
    work,
    travelled: reached - top,
    top,
    ...(await longFrames(page, from)),
  };
}

/**
 * One round: the fresh pass (CPU slowed before the tap that opens the group of 300, the first fling
 * `FRESH_AFTER_MS` after its first row is shown), then its floor, once the list has drawn what it
 * draws and stands quiet: the same flings from where the fresh pass began, over the rows it drew.
 */
async function flingRound(browser, baseURL, account) {
  const context = await phoneContext(browser);
  try {
    await watchLongWork(context);
    const page = await context.newPage();
    await toModeSheet(page, baseURL, account);
    await page.getByTestId('action-sheet-action').nth(1).click();
    const big = page.locator(BIG_GROUP);
    await big.waitFor();
    await settled(page, 500);
    const tools = await devtools(context, page);
    await page.evaluate(watchFirstPainted, ['[data-testid="screen-row"]', 'benchRowAt']);
    await tools.throttle(CPU_SLOWDOWN);
    await big.tap();
    await page.waitForFunction(() => window.benchRowAt !== undefined, null, { polling: 10, timeout: 20_000 });
    const drawnAtStart = await page.evaluate(
      (after) =>
        new Promise((resolve) =>
          setTimeout(
            () => resolve(document.querySelectorAll('[data-testid="screen-row"]').length),
            Math.max(0, after - (performance.now() - window.benchRowAt)),
          ),
        ),
      FRESH_AFTER_MS,
    );
    await expectBigGroup(big);
    const fresh = await flingPass(page, tools);
    const drawn = await page.getByTestId('screen-row').count();
    // The floor flings over rows drawn and a list at rest: whatever the list still draws is done first.
    await settled(page, 500);
    await page.evaluate(
      ([selector, at]) => (document.querySelector(selector).scrollTop = at),
      [LIST, fresh.top],
    );
    await page.waitForTimeout(FRESH_AFTER_MS);
    const floor = await flingPass(page, tools);
    if (Math.abs(floor.travelled - fresh.travelled) > 0.05 * fresh.travelled)
      throw new Error(`the passes travelled ${fresh.travelled} and ${floor.travelled} px`);
    return { fresh: { ...fresh, drawnAtStart, drawn }, floor };
  } finally {
    await context.close();
  }
}

export async function run({ browser, baseURL, log }) {
  const stop = await demoCloud();
  try {
    log(`machine: ${machineLoad()}`);
    const account = await seededAccount();
    const runs = await interleaved({ fling: () => flingRound(browser, baseURL, account) }, ROUNDS, log);
    const fresh = runs.fling.map((r) => r.fresh);
    const floor = runs.fling.map((r) => r.floor);
    const pick = (passes, field) => passes.map((p) => p[field]);
    const figures = (passes) =>
      `dropped frames a fling ${spread(pick(passes, 'droppedPerFling'), '', 2)}, partial ones ` +
      `${spread(pick(passes, 'partialPerFling'), '', 2)} (${median(pick(passes, 'presented')).toFixed(0)} presented ` +
      `whole a pass); long animation frames over ${LONG_FRAME_MS} ms ${spread(pick(passes, 'long'), '')}, the ` +
      `longest ${Math.max(...pick(passes, 'longest')).toFixed(0)} ms; main-thread work ${spread(pick(passes, 'work'))}; ` +
      `${median(pick(passes, 'travelled')).toFixed(0)} px travelled`;
    const withLong = pick(fresh, 'long').filter((n) => n > 0).length;
    log(
      `goal figure (absolute): the fresh fling's dropped frames a fling, ` +
        `${spread(pick(fresh, 'droppedPerFling'), '', 2)} (the most ${Math.max(...pick(fresh, 'droppedPerFling')).toFixed(2)}); ` +
        `CPU ×${CPU_SLOWDOWN} from before the tap that opens the group of 300, ${FLINGS} flings from ` +
        `${FRESH_AFTER_MS} ms after its first row is shown (${spread(pick(fresh, 'drawnAtStart'), '')} rows ` +
        `drawn then, ${spread(pick(fresh, 'drawn'), '')} after); long animation frames over ${LONG_FRAME_MS} ms ` +
        `in ${withLong} of ${fresh.length} fresh passes (goal: none, ${withLong === 0 ? 'met' : 'missed'})`,
    );
    log(`  the fresh pass: ${figures(fresh)}`);
    log(`  for reference, the same flings again over the rows it drew: ${figures(floor)}`);
    // A pass without a bad frame over drawn rows would divide by nothing: one is counted for it then.
    const floorBad = pick(floor, 'bad').map((v) => Math.max(1, v));
    log(
      `  for reference, partial and dropped frames of the fresh pass against that pass's: ` +
        ratioLine(pick(fresh, 'bad'), floorBad),
    );
    if (process.env.BENCH_FRAMES)
      for (const [i, r] of runs.fling.entries()) {
        log(`    round ${i + 1}, fresh: ${JSON.stringify(r.fresh.frames)}`);
        log(`    round ${i + 1}, floor: ${JSON.stringify(r.floor.frames)}`);
      }
    log(`machine: ${machineLoad()}`);
  } finally {
    stop();
  }
}
