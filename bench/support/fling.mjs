/* global document */
// A finger's fling, as a phone's screen sends it (touch events through DevTools, the browser's own
// fling after the finger lets go), and what the compositor made of the frames meanwhile: how many
// it presented whole, in part, or dropped, from Chromium's own frame reports.
import { startTrace } from './trace.mjs';

/** Starts recording the compositor's frame reports on `cdp` (a page's DevTools session). */
export async function startFrameReports(cdp) {
  const stop = await startTrace(cdp, ['benchmark', 'disabled-by-default-devtools.timeline.frame']);
  return async () => {
    const events = await stop();
    const renderers = new Set(
      events.filter((e) => e.name === 'process_name' && e.args?.name === 'Renderer').map((e) => e.pid),
    );
    const frames = { presented: 0, partial: 0, dropped: 0 };
    for (const e of events) {
      if (e.name !== 'PipelineReporter' || e.ph !== 'b' || !renderers.has(e.pid)) continue;
      const state = e.args?.frame_reporter?.state;
      if (state === 'STATE_PRESENTED_ALL') frames.presented++;
      else if (state === 'STATE_PRESENTED_PARTIAL') frames.partial++;
      else if (state === 'STATE_DROPPED') frames.dropped++;
    }
    return frames;
  };
}

/**
 * One fling up the list from (`x`, `y`): the finger goes down, moves `moves` times by `step` CSS
 * pixels a frame (16 ms) apart, and lets go a frame later; answers once the list has stood still
 * for a moment. The events carry those times, so that the speed the browser flings at is the same
 * whatever the machine's load does to when they arrive.
 */
export async function fling(page, cdp, { x, y, moves = 6, step = 100, selector }) {
  const start = Date.now() / 1000;
  const touch = (type, i, at) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x, y: at }],
      timestamp: start + i * 0.016,
    });
  await touch('touchStart', 0, y);
  for (let i = 1; i <= moves; i++) await touch('touchMove', i, y - i * step);
  await touch('touchEnd', moves + 1);
  let last = -1;
  for (let still = 0; still < 3;) {
    await page.waitForTimeout(100);
    const top = await page.evaluate((s) => document.querySelector(s).scrollTop, selector);
    still = top === last ? still + 1 : 0;
    last = top;
  }
  return last;
}
