/* global window, document, requestAnimationFrame, MutationObserver */
// The cloud material tab's reload: an account of 8 groups of 40 pictures, every group unfolded,
// reloaded by the sort button under 4× CPU throttling. The figure is the time from the last list
// answer (the resource timing of the last "getMaterial" response) to the frame after the tiles
// changed for the last time; the main thread's work over the whole reload is read from Chromium's
// Performance.getMetrics. Needs the demo cloud: the one `npm start` serves on CLOUD_DOUBLE_PORT,
// or one this bench starts and stops.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { phoneContext } from './support/devtools.mjs';
import { stats } from './support/stats.mjs';

export const name = 'material tab reload (8 groups × 40 pictures)';

const CPU_SLOWDOWN = 4;
const RUNS = 6;
const GROUPS = 8;
const PER_GROUP = 40;
/** The tiles count as drawn once they have not changed for this long. */
const SETTLED_MS = 800;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const doubleURL = `http://127.0.0.1:${process.env.CLOUD_DOUBLE_PORT ?? 4180}/__double`;

async function doubleUp() {
  try {
    const answer = await fetch(`${doubleURL}/smsCode?prefixCode=86&phone=1&opType=1`);
    return answer.status === 404 || answer.ok;
  } catch {
    return false;
  }
}

async function startDouble() {
  if (await doubleUp()) return null;
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'test/cloud/server.ts')], {
    cwd: root,
    stdio: 'ignore',
  });
  for (let i = 0; i < 100; i++) {
    if (await doubleUp()) return child;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  child.kill('SIGTERM');
  throw new Error('the demo cloud did not come up');
}

async function taskMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

async function signInToCloudMode(page, { phone, password }) {
  const byId = (id) => page.locator(`[data-testid="${id}"]`);
  await byId('tab-mine').click();
  await byId('mine-row-device_cloud_backup').click();
  await byId('action-sheet-action').nth(1).click();
  const inputs = page.locator('[data-testid="login-password-mode"] [data-testid="form-input-field"]');
  await inputs.nth(0).fill(phone);
  await inputs.nth(1).fill(password);
  await byId('agreement-check').click();
  await byId('login-button').click();
  await byId('login-page').waitFor({ state: 'hidden' });
  await byId('mine-row-device_cloud_backup').click();
  await byId('action-sheet-action').nth(1).click();
  await byId('tab-task').waitFor();
}

/** Watches the tab's list: the time of the frame after each change of its tiles. */
function watchTiles() {
  // The previews fill the default buffer of 250 entries; the list answers must not be dropped.
  performance.setResourceTimingBufferSize(100_000);
  const list = document.querySelector('[data-testid="material-page"][data-role="tab"]');
  window.__tilesDrawnAt = 0;
  const observer = new MutationObserver(() => {
    requestAnimationFrame(() => (window.__tilesDrawnAt = performance.now()));
  });
  observer.observe(list, { childList: true, subtree: true });
  window.__stopWatching = () => observer.disconnect();
}

/** Waits for the tiles to settle; answers the figures of this reload, from `since` on. */
async function settle(page, since) {
  const deadline = Date.now() + 60_000;
  let last = null;
  for (;;) {
    if (Date.now() > deadline)
      throw new Error(`the tiles did not settle after a reload: ${JSON.stringify(last)}`);
    await page.waitForTimeout(200);
    const state = await page.evaluate(
      ({ from, quiet }) => {
        const answers = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/getMaterial') && e.startTime >= from);
        const lastAnswer = Math.max(0, ...answers.map((e) => e.responseEnd));
        const drawn = window.__tilesDrawnAt;
        return {
          answers: answers.length,
          lastAnswer,
          drawn,
          settled: drawn > lastAnswer && performance.now() - drawn > quiet,
          tiles: document.querySelectorAll('[data-testid="material-tile"]').length,
        };
      },
      { from: since, quiet: SETTLED_MS },
    );
    last = state;
    if (state.answers >= GROUPS && state.settled && state.tiles > 0) return state;
  }
}

export async function run({ browser, baseURL, log }) {
  const double = await startDouble();
  const context = await phoneContext(browser);
  const page = await context.newPage();
  try {
    const answer = await fetch(`${doubleURL}/accounts`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        registered: true,
        materialGroups: Array.from({ length: GROUPS }, (_, i) =>
          i === 0 ? { pictures: PER_GROUP } : { groupName: `Group ${i}`, pictures: PER_GROUP },
        ),
      }),
    });
    const account = await answer.json();
    await page.addInitScript(() => {
      const prefs = {
        privacy_policy_state_data: 'true',
        firstTime: 'false',
        screen_select_state: '{"curState":1,"screenId":0,"programId":0}',
      };
      for (const [key, value] of Object.entries(prefs)) {
        if (window.localStorage.getItem(`CapacitorStorage.${key}`) === null)
          window.localStorage.setItem(`CapacitorStorage.${key}`, value);
      }
    });
    await page.goto(baseURL);
    await page.locator('[data-testid="index-page"]').waitFor({ timeout: 20_000 });
    await signInToCloudMode(page, account);
    await page.locator('[data-testid="tab-material"]').click();
    const headers = page.locator(
      '[data-testid="material-page"][data-role="tab"] [data-testid="material-group-header"]',
    );
    await headers.nth(GROUPS - 1).waitFor({ state: 'attached' });
    // Every group unfolded; each comes to the top as it opens, so the next one is in view. The next is
    // the highest folded header on the screen: a list that reuses its rows keeps them out of order.
    for (let i = 0; i < GROUPS; i++) {
      const next = await page.evaluate(() => {
        const folded = [
          ...document.querySelectorAll(
            '[data-testid="material-group-header"][data-group]:not([aria-expanded="true"])',
          ),
        ];
        folded.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
        return folded[0]?.getAttribute('data-group') ?? null;
      });
      if (next === null) throw new Error(`only ${i} of the ${GROUPS} groups could be unfolded`);
      await page.locator(`[data-testid="material-group-header"][data-group="${next}"]`).click();
      await page.waitForTimeout(400);
    }
    await page.evaluate(watchTiles);
    const sort = page.locator('[data-testid="material-sort"]');
    // Two reloads unmeasured: the pictures of both orders are then in the app's picture cache.
    for (let i = 0; i < 2; i++) {
      const since = await page.evaluate(() => {
        performance.clearResourceTimings();
        return performance.now();
      });
      await sort.click();
      await settle(page, since);
    }

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const afterAnswer = [];
    const work = [];
    let tiles = 0;
    for (let i = 0; i < RUNS; i++) {
      const before = await taskMs(cdp);
      const since = await page.evaluate(() => {
        performance.clearResourceTimings();
        return performance.now();
      });
      await sort.click();
      const state = await settle(page, since);
      // The quiet wait is idle time; the main thread's work is what the reload cost.
      work.push((await taskMs(cdp)) - before);
      afterAnswer.push(state.drawn - state.lastAnswer);
      tiles = state.tiles;
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const a = stats(afterAnswer);
    const w = stats(work);
    log(
      `${GROUPS} groups × ${PER_GROUP} pictures, all unfolded, ${tiles} tiles in view (CPU ×${CPU_SLOWDOWN}, ${RUNS} runs): ` +
        `tiles drawn after the last answer median ${a.median.toFixed(0)} ms (max ${a.max.toFixed(0)}); ` +
        `main-thread work per reload median ${w.median.toFixed(0)} ms (max ${w.max.toFixed(0)}); goal ≤ 300 ms after the last answer`,
    );
  } finally {
    await context.close();
    double?.kill('SIGTERM');
  }
}
