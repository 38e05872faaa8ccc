// Chromium's DevTools protocol, as the benches use it: the phone the app is tried on, the main
// thread's own counters, CPU throttling (of the page's workers too, see workers.mjs), input that
// goes straight to the page, and frame waits.
import { startTrace } from './trace.mjs';
import { WORK_CATEGORIES, markIn, pageWorkers, threadWork } from './workers.mjs';

/** A 390 × 844 phone with touch, as the app's users hold it. */
export function phoneContext(browser, options = {}) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.75,
    isMobile: true,
    hasTouch: true,
    ...options,
  });
}

/**
 * Opens the canvas test page with `areas` areas and answers its chosen area, once it is drawn.
 */
export async function openCanvasHarness(page, baseURL, areas) {
  await page.goto(`${baseURL}/?harness=canvas&areas=${areas}`);
  const chosen = page.locator('[data-testid="canvas-area"][data-chosen="true"]');
  await chosen.waitFor({ timeout: 15_000 });
  const shown = await page.locator('[data-testid="canvas-area"]').count();
  if (shown !== areas) throw new Error(`the harness shows ${shown} areas, not ${areas}`);
  return chosen;
}

/**
 * A DevTools session on `page`. `taskMs()` reads `TaskDuration` of `Performance.getMetrics`: the
 * main thread's time in tasks so far, in milliseconds. Counting the main thread's work (rather
 * than the gap between frames, which stays at the display's period while the work still fits)
 * shows work that a slower phone would not fit into a frame.
 *
 * With `workers`, `throttle(rate)` slows the page's workers as Chromium slows its main thread
 * (workers.mjs), those there and those to come, and `traceWork()` counts every thread's work.
 */
export async function devtools(context, page, { workers = false } = {}) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const slowed = workers ? await pageWorkers(cdp) : null;
  const mouseEvent = (type, x, y, pressed) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: 'left',
      buttons: pressed ? 1 : 0,
      clickCount: type === 'mouseMoved' ? 0 : 1,
    });
  return {
    cdp,
    async metrics() {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
    },
    async taskMs() {
      return ((await this.metrics()).TaskDuration ?? 0) * 1000;
    },
    /** The page's workers, slowed with the main thread (null: left at full speed). */
    workers: slowed,
    async throttle(rate) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      if (slowed) await slowed.setRate(rate);
    },
    /**
     * Starts counting the work of each of the page's threads (a trace of their tasks); `stop()`
     * answers it ({ main, workers: [{ tid, label, ms }], workersMs }, ms) between the page's
     * `performance.mark`s `from` and `to` when given (and found), else over the whole trace.
     */
    async traceWork() {
      const stop = await startTrace(cdp, WORK_CATEGORIES);
      return async ({ from, to } = {}) => {
        const events = await stop();
        // A worker that started meanwhile and could not be slowed makes the figures wrong; one
        // that could is named now.
        if (slowed) {
          await slowed.check();
          await slowed.name();
        }
        const start = from ? markIn(events, from) : null;
        const end = to ? markIn(events, to) : null;
        const pid = start?.pid ?? end?.pid ?? slowed?.pid;
        if (!pid) throw new Error('the page’s renderer is not known: throttle it first');
        return threadWork(events, pid, slowed?.labels(), { from: start?.ts, to: end?.ts });
      };
    },
    /**
     * The mouse, sent straight to the page. Playwright's own mouse runs a script in the page on every
     * move with a pressed button (it watches for drag and drop), which would be counted as the app's.
     */
    mouse: {
      move: (x, y, pressed = false) => mouseEvent('mouseMoved', x, y, pressed),
      down: (x, y) => mouseEvent('mousePressed', x, y, true),
      up: (x, y) => mouseEvent('mouseReleased', x, y, false),
    },
    /** Resolves once the page has begun a new frame: the work an input brought is done by then. */
    nextFrame() {
      return cdp.send('Runtime.evaluate', {
        expression: 'new Promise((done) => requestAnimationFrame(() => done(0)))',
        awaitPromise: true,
      });
    },
  };
}
