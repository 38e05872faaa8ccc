/* global window -- the evaluate callbacks run in the page */
// Main-thread work of the cloud program content document under 4× CPU throttling: a document of
// 200 areas (texts, picture pairs, videos, digital clocks and dials in turn) built from its records
// and written as the save request's text, and that text read back into records, as a stored
// program is opened. Each is counted by Chromium's own TaskDuration and ScriptDuration around one
// call, nine calls each; the goal is 30 ms for either.

import { devtools, phoneContext } from './support/devtools.mjs';

export const name = 'cloud program document';

const CPU_SLOWDOWN = 4;
const AREAS = 200;
const RUNS = 9;
const GOAL_MS = 30;

function metric(metrics, key) {
  return metrics.find((m) => m.name === key)?.value ?? 0;
}

async function measure(cdp, page, action) {
  const before = (await cdp.send('Performance.getMetrics')).metrics;
  await page.evaluate(action);
  const after = (await cdp.send('Performance.getMetrics')).metrics;
  return {
    task: (metric(after, 'TaskDuration') - metric(before, 'TaskDuration')) * 1000,
    script: (metric(after, 'ScriptDuration') - metric(before, 'ScriptDuration')) * 1000,
  };
}

export async function run({ browser, baseURL, log }) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  try {
    await page.goto(`${baseURL}/?harness=cloud_document`);
    await page.getByTestId('cloud-document-ready').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1_000);
    const { cdp } = await devtools(context, page);
    // One untimed round first, so that neither figure carries the first compile of the code.
    await page.evaluate((areas) => {
      window.__cloudDocument.write(areas);
      window.__cloudDocument.prepare(areas);
      window.__cloudDocument.read();
    }, AREAS);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const figures = { write: [], read: [] };
    for (let i = 0; i < RUNS; i++) {
      figures.write.push(await measure(cdp, page, `window.__cloudDocument.write(${AREAS})`));
      await page.evaluate((areas) => window.__cloudDocument.prepare(areas), AREAS);
      figures.read.push(await measure(cdp, page, 'window.__cloudDocument.read()'));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    for (const [kind, runs] of Object.entries(figures)) {
      const sorted = [...runs].sort((a, b) => a.task - b.task);
      const median = sorted[Math.floor(sorted.length / 2)];
      log(
        `${kind} ${AREAS} areas: TaskDuration ${sorted.map((r) => r.task.toFixed(1)).join(', ')} ms; ` +
          `median ${median.task.toFixed(1)} ms (script ${median.script.toFixed(1)} ms); goal ≤ ${GOAL_MS} ms: ` +
          (median.task <= GOAL_MS ? 'met' : 'NOT met'),
      );
    }
  } finally {
    await context.close();
  }
}
