/* global window, requestAnimationFrame */
// What a page is waited for, and what the wait cost its main thread: a condition on what it shows,
// checked in the page at its frames, and the frame that paints it; the main thread's work in between
// (Chromium's TaskDuration), its longest task and its longest animation frame.

/** Keeps the page's long tasks and long animation frames from its start on (before its own scripts). */
export async function watchLongWork(context) {
  await context.addInitScript(() => {
    const kept = (window.benchLongWork = { tasks: [], frames: [] });
    const observe = (type, into) => {
      try {
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) {
            into.push({
              start: e.startTime,
              duration: e.duration,
              // What ran in a long animation frame, for a look at where its time went.
              scripts: (e.scripts ?? []).map((s) => ({
                invoker: s.invoker,
                duration: Math.round(s.duration),
                source: `${s.sourceFunctionName ?? ''}@${(s.sourceURL ?? '').replace(/^.*\//, '')}`,
              })),
              blocking: e.blockingDuration,
              render: e.renderStart ? Math.round(e.startTime + e.duration - e.renderStart) : undefined,
              style: e.styleAndLayoutStart
                ? Math.round(e.startTime + e.duration - e.styleAndLayoutStart)
                : undefined,
            });
          }
        }).observe({ type, buffered: true });
      } catch {
        // This browser does not report them.
      }
    };
    observe('longtask', kept.tasks);
    observe('long-animation-frame', kept.frames);
  });
}

/** How long a wait for what the page shows may last before its round fails (ms). */
export const SHOWN_LIMIT_MS = Number(process.env.BENCH_SHOWN_LIMIT_MS ?? 60_000);

/**
 * Installs, in the page, a check of `window.benchCondition` (a function of `args`) at its frames, no more
 * often than every `everyMs`; once it holds, `window.benchShown` resolves after the frame that
 * shows it is painted. A condition that does not hold may say why in `window.benchMissing`, which a
 * wait that runs out of time reports.
 */
function installCheck({ args, everyMs }) {
  const condition = window.benchCondition;
  window.benchShownAt = undefined;
  window.benchMissing = undefined;
  window.benchChecks = 0;
  window.benchCheckMs = 0;
  window.benchShown = new Promise((resolve) => {
    let last = -Infinity;
    const check = (now) => {
      if (now - last >= everyMs) {
        last = now;
        window.benchChecks++;
        const began = performance.now();
        const holds = condition(...args);
        window.benchCheckMs += performance.now() - began;
        if (holds) {
          // The frame is painted right after this callback; a message posted now is handled then.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            window.benchShownAt = performance.now();
            performance.mark('bench:shown');
            resolve(window.benchShownAt);
          };
          channel.port2.postMessage(null);
          return;
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/**
 * Settles as `waiting` does, or fails once `limitMs` have passed, with what the page says is
 * missing (`window.benchMissing`, set by the condition), so that a round that cannot finish says why.
 */
export async function withinLimit(page, waiting, limitMs, what) {
  let timer;
  const limit = new Promise((resolve) => {
    timer = setTimeout(() => resolve(true), limitMs);
  });
  try {
    const late = await Promise.race([waiting.then(() => false), limit]);
    if (!late) return await waiting;
  } finally {
    clearTimeout(timer);
  }
  waiting.catch(() => {});
  const missing = await Promise.race([
    page.evaluate(() => window.benchMissing ?? null).catch(() => null),
    new Promise((resolve) => setTimeout(() => resolve('the page does not answer'), 5000)),
  ]);
  throw new Error(`${what} not shown within ${limitMs} ms: ${missing ?? 'its condition never held'}`);
}

/**
 * Times `trigger` (a page function run in the page) until `condition(...args)` holds and is
 * painted (at most `limitMs`, past which the round fails with what is missing): the main thread's work (TaskDuration, less the checks' own time) and script, the time it
 * took, how often the condition was checked and what that took, the longest task and the longest
 * animation frame that began in that time. With the page's workers slowed (`devtools(…, { workers:
 * true })`), their work in that time too, from a trace of every thread's tasks (`workers`, ms, and
 * `workerList`, each worker's), and `every`: the main thread's work and theirs together.
 */
export async function timeUntilShown(
  page,
  tools,
  {
    trigger,
    triggerArgs = [],
    condition,
    args = [],
    everyMs = 0,
    limitMs = SHOWN_LIMIT_MS,
    what = 'the page',
  },
) {
  // Given as expressions, which DevTools compiles: the page's own policy may refuse `eval`.
  await page.evaluate(
    `window.benchCondition = (${condition.toString()}); window.benchTrigger = (${trigger.toString()});`,
  );
  await page.evaluate(installCheck, { args, everyMs });
  const stopWork = tools.workers ? await tools.traceWork() : null;
  // The trace's start reaches the page as a task or two: let it pass first.
  if (stopWork) await page.waitForTimeout(100);
  const before = await tools.metrics();
  const startedAt = await page.evaluate((triggerArguments) => {
    performance.mark('bench:trigger');
    const at = performance.now();
    window.benchTrigger(...triggerArguments);
    return at;
  }, triggerArgs);
  const shownAt = await withinLimit(
    page,
    page.evaluate(() => window.benchShown),
    limitMs,
    what,
  );
  const after = await tools.metrics();
  const threads = stopWork ? await stopWork({ from: 'bench:trigger', to: 'bench:shown' }) : null;
  const { checks, checkMs, longest } = await page.evaluate((from) => {
    const kept = window.benchLongWork ?? { tasks: [], frames: [] };
    const max = (list) => list.filter((e) => e.start >= from).reduce((m, e) => Math.max(m, e.duration), 0);
    return {
      checks: window.benchChecks,
      checkMs: window.benchCheckMs,
      longest: { task: max(kept.tasks), frame: max(kept.frames) },
    };
  }, startedAt);
  // The checks' own time is not the page's work.
  const work = (after.TaskDuration - before.TaskDuration) * 1000 - checkMs;
  return {
    work,
    ...(threads && {
      workers: threads.workersMs,
      workerList: threads.workers,
      tracedMain: threads.main,
      every: work + threads.workersMs,
    }),
    script: (after.ScriptDuration - before.ScriptDuration) * 1000,
    wall: shownAt - startedAt,
    checks,
    checkMs,
    longestTask: longest.task,
    longestFrame: longest.frame,
    startedAt,
    shownAt,
  };
}

/**
 * The long animation frames of the page that overlap `from`…`to` (its `performance.now()` times, as
 * `timeUntilShown` answers them): how many took over 50 ms and over 100 ms, and the longest. A frame
 * is reported once a later frame is rendered: wait `settleMs` for the last one to come in.
 */
export async function longFramesBetween(page, from, to, settleMs = 1000) {
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  return page.evaluate(
    ([start, end]) => {
      const frames = (window.benchLongWork?.frames ?? []).filter(
        (e) => e.start + e.duration > start && e.start < end,
      );
      return {
        over50: frames.filter((e) => e.duration > 50).length,
        over100: frames.filter((e) => e.duration > 100).length,
        longest: frames.reduce((m, e) => Math.max(m, e.duration), 0),
        frames: frames.map((e) => ({
          start: Math.round(e.start - start),
          duration: Math.round(e.duration),
          scripts: e.scripts,
        })),
      };
    },
    [from, to],
  );
}

/** "3 over 50 ms, 1 over 100 ms (longest 112 ms)" for the long animation frames of each run, medians and most. */
export function longFramesLine(runs) {
  const over50 = runs.map((r) => r.over50);
  const over100 = runs.map((r) => r.over100);
  const sortedMid = (v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
  return (
    `long animation frames per run: over 50 ms median ${sortedMid(over50)} (most ${Math.max(...over50)}), ` +
    `over 100 ms median ${sortedMid(over100)} (most ${Math.max(...over100)}); longest ` +
    `${Math.max(...runs.map((r) => r.longest)).toFixed(0)} ms`
  );
}
