/* global window */
// Opening the program editor on a program of 10 areas, under 4× CPU throttling: the time from the
// route push until the editor is ready (every area drawn, one chosen, the attribute tabs shown),
// and the main thread's work in that time (Chromium's TaskDuration and ScriptDuration).

export const name = 'editor open (10 areas)';

const CPU_SLOWDOWN = 4;
const AREAS = 10;
const RUNS = 7;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  const get = (key) => list.find((m) => m.name === key)?.value ?? 0;
  return { task: get('TaskDuration') * 1000, script: get('ScriptDuration') * 1000 };
}

async function openOnce(browser, baseURL) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.75,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  try {
    await page.goto(`${baseURL}/?harness=editor&areas=${AREAS}&manual=1`);
    await page.getByTestId('editor-harness-ready').waitFor({ timeout: 20_000 });
    // Playwright's page helpers are set up before the push, so that they are not counted.
    await page.waitForFunction(() => true);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const before = await metrics(cdp);
    await page.evaluate(() => window.editorHarness.open());
    await page.waitForFunction(() => window.editorReadyAt !== undefined, null, {
      polling: 50,
      timeout: 20_000,
    });
    const after = await metrics(cdp);
    const wall = await page.evaluate(() => window.editorReadyAt - window.editorPushedAt);
    return { wall, task: after.task - before.task, script: after.script - before.script };
  } finally {
    await context.close();
  }
}

export async function run({ browser, baseURL, log }) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await openOnce(browser, baseURL));
  const pick = (key) => runs.map((r) => r[key]);
  const line = (label, values) =>
    `${label}: median ${median(values).toFixed(0)} ms, max ${Math.max(...values).toFixed(0)} ms`;
  log(`${line('ready after the push', pick('wall'))} (${RUNS} opens, CPU ×${CPU_SLOWDOWN}, goal ≤ 300 ms)`);
  log(line('main-thread work (TaskDuration)', pick('task')));
  log(line('script (ScriptDuration)', pick('script')));
}
