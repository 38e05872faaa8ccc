/* global window, Worker */
// A page's workers, slowed as Chromium slows its main thread, and their work counted.
//
// Chromium's CPU throttle (`Emulation.setCPUThrottlingRate`) reaches a page's main thread only:
// sent to a worker's target it answers "Operation is only supported for pages, not workers", and
// a busy loop in a worker takes the same time at ×1 and ×4. Blink slows the main thread by
// stopping it for (1 − 1/rate) of every 200 µs by the wall clock (its `ThreadCPUThrottler`); the
// benches do the same to each dedicated worker thread of the page's renderer, found among the
// renderer's threads by name: a small program of theirs (thread_throttle.c, built with `cc`) stops
// and lets go each such thread through ptrace, running 1/rate of every 2 ms. (Linux's
// deadline scheduler can give a thread such a share too, but on these machines it refused every
// deadline, of any bandwidth, for minutes at a time.) A worker that starts while its page is
// slowed is slowed as soon as its thread is there (the page's auto-attached DevTools session
// reports it; Playwright's own session lets it run at once, so it cannot be held). `selfTest`
// checks it with a busy loop on the main thread and in workers.
//
// Every figure of a worker's work is its thread's tasks from a trace (Chromium's own `RunTask`
// events, the same tasks the main thread's `TaskDuration` adds up, and like it in wall time, so
// that a slowed task counts as long as it took); Chromium's `Performance` domain is not there in a
// worker.
import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, renameSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { median } from './rounds.mjs';
import { startTrace } from './trace.mjs';

/** thread_throttle.c's turn: a slowed thread runs 1/rate of each and is stopped for the rest. */
const TURN_US = 2000;
const WORKER_THREAD = 'DedicatedWorker';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * The throttler (thread_throttle.c), built once into the system's temporary folder with the
 * machine's C compiler (`cc`) and started once: it stops and lets go the threads it slows.
 */
let throttler;
function theThrottler() {
  if (!throttler) {
    const source = join(here, 'thread_throttle.c');
    const hash = createHash('sha256').update(readFileSync(source)).digest('hex').slice(0, 12);
    const binary = join(tmpdir(), `glimvane-thread-throttle-${hash}`);
    if (!existsSync(binary)) {
      const built = `${binary}.${process.pid}`;
      try {
        execFileSync('cc', ['-O2', '-o', built, source], { stdio: 'pipe' });
      } catch (error) {
        throw new Error(
          `the workers' throttler could not be built with cc: ${error.stderr ?? error.message}`,
          { cause: error },
        );
      }
      renameSync(built, binary);
    }
    const child = spawn(binary, [], { stdio: ['pipe', 'pipe', 'inherit'] });
    child.unref();
    child.stdin.unref?.();
    child.stdout.unref?.();
    const waiting = [];
    let buffered = '';
    child.stdout.on('data', (chunk) => {
      buffered += chunk;
      for (let end = buffered.indexOf('\n'); end !== -1; end = buffered.indexOf('\n')) {
        const answer = buffered.slice(0, end);
        buffered = buffered.slice(end + 1);
        waiting.shift()?.(answer);
      }
    });
    let queue = Promise.resolve();
    throttler = {
      ask(command) {
        const answered = new Promise((resolve) => waiting.push(resolve));
        queue = queue.then(() => {
          child.stdin.write(`${command}\n`);
          return answered;
        });
        return answered;
      },
    };
  }
  return throttler;
}

/** Whether thread `tid` is (still) one of process `pid`'s. */
function threadOf(pid, tid) {
  return existsSync(`/proc/${pid}/task/${tid}`);
}

/** Slows thread `tid` of process `pid` `rate` times (1: lets it run at its own speed again). */
async function schedule(pid, tid, rate) {
  // A thread that has ended since it was found needs nothing.
  if (!threadOf(pid, tid)) return;
  const command = rate > 1 ? `slow ${tid} ${rate}` : `free ${tid}`;
  const answer = await theThrottler().ask(command);
  if (!answer.startsWith('ok ') && threadOf(pid, tid))
    throw new Error(`the worker thread ${tid} could not be slowed (${command}: ${answer})`);
}

function parentOf(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    return 0;
  }
}

/** Whether `pid` was started (at any depth) by this bench's own process: nothing else is touched. */
function ours(pid) {
  for (let p = pid, depth = 0; p > 1 && depth < 20; p = parentOf(p), depth++)
    if (p === process.pid) return true;
  return false;
}

/** The dedicated worker threads of process `pid`, in the order they were made. */
function workerThreads(pid) {
  const found = [];
  let tasks;
  try {
    tasks = readdirSync(`/proc/${pid}/task`);
  } catch {
    return found;
  }
  for (const task of tasks) {
    try {
      if (readFileSync(`/proc/${pid}/task/${task}/comm`, 'utf8').startsWith(WORKER_THREAD))
        found.push(Number(task));
    } catch {
      // It ended as it was read.
    }
  }
  return found.sort((a, b) => a - b);
}

/**
 * The page's renderer process and its workers' threads, from the events Chromium writes at the
 * start of a DevTools trace: the frames with their processes, and each worker (its DevTools target
 * id) with its thread, `settleMs` after the trace began. Answers { pid, workers: Map(tid → target
 * id) }.
 */
async function identify(cdp, settleMs = 0) {
  const { frameTree } = await cdp.send('Page.getFrameTree');
  const stop = await startTrace(cdp, ['disabled-by-default-devtools.timeline']);
  // A worker writes its own event, on its thread: a busy or stopped one a moment later.
  if (settleMs > 0) await new Promise((resolve) => setTimeout(resolve, settleMs));
  const events = await stop();
  let pid = 0;
  const workers = new Map();
  for (const e of events) {
    const data = e.args?.data;
    if (e.name === 'TracingStartedInBrowser') {
      const frame = (data?.frames ?? []).find((f) => f.frame === frameTree.frame.id);
      if (frame?.processId) pid = frame.processId;
    } else if (e.name === 'TracingSessionIdForWorker' && data?.workerThreadId) {
      workers.set(data.workerThreadId, data.workerId);
    }
  }
  if (!pid) throw new Error('the page’s renderer process was not found in the trace');
  return { pid, workers };
}

/** A worker's name, or its script's (`image_worker` for …/assets/image_worker-DYhzStkZ.js). */
function workerLabel({ title, url }) {
  if (title && title !== url) return title;
  const file = (url ?? '').split(/[?#]/)[0].split('/').pop() ?? '';
  return file.replace(/-[\w-]{8}\.js$/, '').replace(/\.[cm]?[jt]s$/, '') || 'worker';
}

/**
 * The workers of the page of DevTools session `cdp`: attached to as they start (and those there
 * already), slowed with `setRate`, their threads named by the workers' own names.
 */
export async function pageWorkers(cdp) {
  /** The workers' DevTools targets: id → label. */
  const targets = new Map();
  /** The worker threads found: tid → label (null until Chromium has said whose it is). */
  const threads = new Map();
  let pid = 0;
  let rate = 1;
  let pending = Promise.resolve();
  let failure = null;

  /** The page's worker threads not seen before. */
  const fresh = () => workerThreads(pid).filter((tid) => !threads.has(tid));

  /** Names the threads after their workers, as the start of a trace tells. */
  const name = async () => {
    for (const settleMs of [0, 200, 1000]) {
      const found = await identify(cdp, settleMs);
      if (pid && found.pid !== pid) throw new Error(`the page's renderer went from ${pid} to ${found.pid}`);
      pid = found.pid;
      let unnamed = 0;
      for (const tid of workerThreads(pid)) {
        const id = found.workers.get(tid);
        const label = id && targets.has(id) ? targets.get(id) : (threads.get(tid) ?? null);
        threads.set(tid, label);
        if (label === null) unnamed++;
      }
      if (unnamed === 0) return;
    }
  };

  /** Workers that started while the page was slowed and whose threads are not found yet. */
  let awaited = 0;

  /** Workers that start while the page is slowed: their threads are slowed as soon as they are there. */
  const slowNew = async () => {
    const deadline = Date.now() + 5000;
    while (awaited > 0 && Date.now() < deadline) {
      const found = fresh();
      for (const tid of found) {
        threads.set(tid, null);
        await schedule(pid, tid, rate);
      }
      awaited = Math.max(0, awaited - found.length);
      if (awaited > 0) await new Promise((resolve) => setTimeout(resolve, 1));
    }
    awaited = 0;
  };

  cdp.on('Target.attachedToTarget', ({ targetInfo }) => {
    if (targetInfo.type !== 'worker') return;
    targets.set(targetInfo.targetId, workerLabel(targetInfo));
    if (pid && rate > 1) {
      awaited++;
      pending = pending.then(slowNew).catch((error) => (failure ??= error));
    }
  });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });

  return {
    /** The renderer's process id (known once the page has been slowed). */
    get pid() {
      return pid;
    },
    /** Names the workers' threads again (those started since too): Chromium says whose each is. */
    name,
    /** Threads found so far: tid → the worker's name. */
    labels() {
      return new Map([...threads].map(([tid, label]) => [tid, label ?? `worker ${tid}`]));
    },
    /** Slows every worker of the page, those to come too, to 1/`next` of the CPU (1: not at all). */
    async setRate(next) {
      await pending;
      if (failure) throw failure;
      await name();
      if (!ours(pid)) throw new Error(`the renderer ${pid} is not this bench's own`);
      rate = next;
      for (const tid of threads.keys()) await schedule(pid, tid, rate);
    },
    /** Throws what went wrong slowing a worker that started meanwhile. */
    async check() {
      await pending;
      if (failure) throw failure;
    },
  };
}

/**
 * The trace categories of `threadWork`: the scheduler's tasks (the light `toplevel` category, not
 * DevTools' timeline, whose own cost would reach the figures), threads' names and the bench's marks.
 */
export const WORK_CATEGORIES = ['toplevel', '__metadata', 'blink.user_timing'];
const TASK = 'ThreadControllerImpl::RunTask';

/**
 * The work of each thread of process `pid` in `events` (a trace of `WORK_CATEGORIES`): the sum of
 * its tasks (the scheduler's `RunTask`, a task run inside another counted once), clipped to `from`…`to` (trace times, µs) when given.
 * Answers { main, workers: [{ tid, label, ms }], workersMs } in ms.
 */
export function threadWork(events, pid, labels = new Map(), { from = -Infinity, to = Infinity } = {}) {
  const names = new Map();
  for (const e of events) if (e.name === 'thread_name' && e.pid === pid) names.set(e.tid, e.args?.name ?? '');
  const tasks = new Map();
  for (const e of events) {
    if (e.pid !== pid || e.ph !== 'X' || e.name !== TASK) continue;
    (tasks.get(e.tid) ?? tasks.set(e.tid, []).get(e.tid)).push(e);
  }
  let main = 0;
  const workers = [];
  for (const [tid, list] of tasks) {
    list.sort((a, b) => a.ts - b.ts);
    let ms = 0;
    let reached = -Infinity;
    for (const e of list) {
      const start = Math.max(e.ts, from, reached);
      const end = Math.min(e.ts + (e.dur ?? 0), to);
      if (end > start) ms += (end - start) / 1000;
      reached = Math.max(reached, e.ts + (e.dur ?? 0));
    }
    const name = names.get(tid) ?? '';
    if (name === 'CrRendererMain') main += ms;
    else if (name.startsWith(WORKER_THREAD))
      workers.push({ tid, label: labels.get(tid) ?? `worker ${tid}`, ms });
  }
  workers.sort((a, b) => b.ms - a.ms);
  return { main, workers, workersMs: workers.reduce((s, w) => s + w.ms, 0) };
}

/** The trace time (µs) of the page's `performance.mark(name)` in `events`, and its process. */
export function markIn(events, name) {
  const e = events.find((event) => event.name === name && event.cat?.includes('blink.user_timing'));
  return e ? { ts: e.ts, pid: e.pid } : null;
}

/** "draw-channel 120 ms, clock-pictures-0 30 ms" */
export function workersLine(workers, digits = 0) {
  if (workers.length === 0) return 'no worker worked';
  return workers.map((w) => `${w.label} ${w.ms.toFixed(digits)} ms`).join(', ');
}

/** Each worker's median over runs (`runs`: a `workers` list of `threadWork` a run; none there: 0). */
export function workerMedians(runs) {
  const labels = [...new Set(runs.flatMap((list) => list.map((w) => w.label)))];
  return labels
    .map((label) => {
      const values = runs.map((list) => list.filter((w) => w.label === label).reduce((s, w) => s + w.ms, 0));
      return { label, ms: median(values) };
    })
    .sort((a, b) => b.ms - a.ms);
}

// The self-test: a busy loop on the main thread (slowed by Chromium) and in workers (slowed here).
const LOOP = `let x = 0; for (let i = 0; i < 3e7; i++) x += i % 7; return x;`;
const SELF_TEST_ROUNDS = 5;
const SELF_TEST_PAGE = '<!doctype html><title>workers slowed?</title><p>self-test</p>';
const SELF_TEST_WORKER =
  `const loop = () => { const began = performance.now(); (() => { ${LOOP} })(); return performance.now() - began; };` +
  ' const first = loop(); onmessage = () => postMessage(loop()); postMessage(first);';

/**
 * Checks, in a page of its own in `browser`, that a worker is slowed as the main thread is at
 * `rate`: the same busy loop on the main thread, in a worker running before the page was slowed,
 * and at the first statement of a worker started after. Answers the figures and a line to print.
 */
export async function selfTest(browser, baseURL, rate = 4) {
  const context = await browser.newContext();
  try {
    await context.route(`${baseURL}/__bench_workers/**`, (route) => {
      const worker = route.request().url().endsWith('.js');
      return route.fulfill({
        body: worker ? SELF_TEST_WORKER : SELF_TEST_PAGE,
        contentType: worker ? 'text/javascript' : 'text/html',
      });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${baseURL}/__bench_workers/index.html`);
    const workers = await pageWorkers(cdp);
    await page.evaluate(
      `window.benchLoop = () => { const began = performance.now(); (() => { ${LOOP} })(); return performance.now() - began; };`,
    );
    const start = () =>
      page.evaluate(
        () =>
          new Promise((resolve) => {
            // The first stays as the running worker; the later ones go once they have answered.
            const worker = new Worker('./loop.js');
            const running = (window.benchRunning ??= worker);
            worker.onmessage = (e) => {
              if (worker !== running) worker.terminate();
              resolve(e.data);
            };
          }),
      );
    const inWorker = () =>
      page.evaluate(
        () =>
          new Promise((resolve) => {
            const worker = window.benchRunning;
            worker.onmessage = (e) => resolve(e.data);
            worker.postMessage(0);
          }),
      );
    const onMain = () => page.evaluate(() => window.benchLoop());
    await start();
    // Rounds of the loop at ×1 and at ×rate, side by side, so that the machine's load reaches both.
    const rounds = { main: [], worker: [], first: [] };
    const kept = { main1: [], mainSlow: [], worker1: [], workerSlow: [], first1: [], firstSlow: [] };
    for (let round = 0; round < SELF_TEST_ROUNDS; round++) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await workers.setRate(1);
      const main1 = await onMain();
      const worker1 = await inWorker();
      const first1 = await start();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await workers.setRate(rate);
      const mainSlow = await onMain();
      const workerSlow = await inWorker();
      const firstSlow = await start();
      await workers.check();
      rounds.main.push(mainSlow / main1);
      rounds.worker.push(workerSlow / worker1);
      rounds.first.push(firstSlow / first1);
      Object.entries({ main1, mainSlow, worker1, workerSlow, first1, firstSlow }).forEach(([k, v]) =>
        kept[k].push(v),
      );
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await workers.setRate(1);
    const figures = { main: median(rounds.main), worker: median(rounds.worker), first: median(rounds.first) };
    const ms = (key) => median(kept[key]).toFixed(0);
    const like = (r) => r >= figures.main * 0.7 && r <= figures.main / 0.7;
    const ok = like(figures.worker) && like(figures.first);
    // On a loaded machine a worker that goes on after a stop waits for a processor each time
    // (Blink's main thread spins through its stops and keeps its own): there the worker is slowed
    // more than the main thread, and only a quiet machine can say whether both are alike.
    const load = loadavg()[0] / availableParallelism();
    const verdict = ok
      ? 'slowed alike'
      : load > 0.5
        ? `more than 30 % apart with the machine loaded (load ${loadavg()[0].toFixed(1)} on ` +
          `${availableParallelism()} processors: a stopped worker waits for one each time it goes on); ` +
          'judge it on a quiet machine'
        : 'NOT SLOWED ALIKE (more than 30 % apart on a quiet machine)';
    const line =
      `workers slowed as the main thread (running 1/${rate} of every ${TURN_US} µs or so, ` +
      `stopped the rest through ptrace); self-test, a busy loop at ×1 and ×${rate}, ${SELF_TEST_ROUNDS} rounds, medians: the main thread ` +
      `${ms('main1')} → ${ms('mainSlow')} ms (CDP, ×${figures.main.toFixed(2)}); a running worker ` +
      `${ms('worker1')} → ${ms('workerSlow')} ms (×${figures.worker.toFixed(2)}); a worker's first statement, ` +
      `started slowed, ${ms('first1')} → ${ms('firstSlow')} ms (×${figures.first.toFixed(2)}): ` +
      verdict;
    return { ...figures, ok, line };
  } finally {
    await context.close();
  }
}
