/* global window, document, MutationObserver -- the evaluate callbacks run in the page */
// Main-thread work of one send job under 4× CPU throttling: 20 programs of 10 areas (texts with
// their pages, clocks, a countdown, a drawn dial, a picture) to one controller of a fleet without
// latency or transfer steps, from the tap on OK until the screen shows its result (the progress
// that follows the send's answer). The programs are decoded and their objects made on the bridge's
// worker, as on a device; bringing the objects over, the simulated send and everything else of the
// page run on the main thread and are counted. The result is awaited through a mutation observer,
// so the wait itself puts no polling on the page.
//
// Figures with and without the debug log: the production build keeps the log in memory, so the
// lines are made but not written to the console (which an attached client would capture).

export const name = 'send packaging';

const CPU_SLOWDOWN = 4;
const PROGRAMS = 20;
const RUNS = 5;
const GOAL_MS = 500;
const TARGET = 'GVBENCH00001';

function metric(metrics, key) {
  return metrics.find((m) => m.name === key)?.value ?? 0;
}

async function once(browser, baseURL, log) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.75,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  try {
    await page.goto(`${baseURL}/?harness=send&mode=bench&programs=${PROGRAMS}&fleet=bench&log=${log}`);
    const confirm = page.getByTestId('progress-confirm').getByTestId('confirm-button');
    await confirm.waitFor({ timeout: 60_000 });
    // Let the page settle after start-up and the preparation of the job.
    await page.waitForTimeout(1_500);
    const box = await confirm.boundingBox();
    await page.evaluate((barcode) => {
      window.__sendResult = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          const mark = document.querySelector(
            `[data-testid="progress-item"][data-barcode="${barcode}"] [data-testid="progress-mark"]`,
          );
          if (!mark) return;
          observer.disconnect();
          resolve(mark.getAttribute('data-mark'));
        });
        observer.observe(document.body, { subtree: true, childList: true });
      });
    }, TARGET);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const before = (await cdp.send('Performance.getMetrics')).metrics;
    const started = Date.now();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const result = await page.evaluate(() => window.__sendResult);
    const after = (await cdp.send('Performance.getMetrics')).metrics;
    const wall = Date.now() - started;
    if (result !== 'success') throw new Error(`the send ended with "${result}"`);
    return {
      task: (metric(after, 'TaskDuration') - metric(before, 'TaskDuration')) * 1000,
      script: (metric(after, 'ScriptDuration') - metric(before, 'ScriptDuration')) * 1000,
      wall,
    };
  } finally {
    await context.close();
  }
}

export async function run({ browser, baseURL, log }) {
  for (const debugLog of ['on', 'off']) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await once(browser, baseURL, debugLog));
    const sorted = [...runs].sort((a, b) => a.task - b.task);
    const median = sorted[Math.floor(sorted.length / 2)];
    log(
      `debug log ${debugLog}: TaskDuration ${sorted.map((r) => r.task.toFixed(0)).join(', ')} ms; ` +
        `median ${median.task.toFixed(0)} ms (ScriptDuration ${median.script.toFixed(0)} ms, ` +
        `${median.wall} ms from OK to the result), CPU ×${CPU_SLOWDOWN}; goal ≤ ${GOAL_MS} ms`,
    );
  }
}
