/* global window, document, MutationObserver, Node */
// Typing into one text element's form in a cloud program of 30 text elements, under 4× CPU
// throttling: each key's main-thread work (Chromium's ScriptDuration and TaskDuration from the key
// until the next frame has begun), and which previews it redrew. The goal: a key redraws only its
// element's two previews (the canvas one and the strip thumbnail), with ≤ 8 ms of script.
// The demo cloud is started on CLOUD_DOUBLE_PORT (4180) when it does not answer there.
import { demoCloud, freshAccount, toModeSheet } from './support/demo_cloud.mjs';
import { devtools, phoneContext } from './support/devtools.mjs';
import { quantile } from './support/stats.mjs';

export const name = 'cloud text form typing (30 text elements)';

const CPU_SLOWDOWN = 4;
const ELEMENTS = 30;
const KEYS = 'Fresh bread daily ';
const GOAL_SCRIPT_MS = 8;

/** In the page: the text previews each key changed, as the ids of their boxes. */
function watchPreviews() {
  const changed = new Set();
  window.benchChanged = changed;
  const observer = new MutationObserver((records) => {
    if (!window.benchWatching) return;
    for (const record of records) {
      const node = record.target.nodeType === Node.TEXT_NODE ? record.target.parentElement : record.target;
      const box = node?.closest?.('[data-testid^="element-preview-"], [data-testid^="element-thumbnail-"]');
      if (box) changed.add(box.getAttribute('data-testid'));
    }
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
}

async function buildProgram(page) {
  await page.getByTestId('action-sheet-action').nth(1).click();
  await page.getByTestId('tab-program').click();
  await page.getByTestId('program-add').click();
  const wizard = page.getByTestId('add-program-page').first();
  // Each step's button takes taps once its guard has passed: tapped until the step moves on.
  for (const status of ['1', '2']) {
    const deadline = Date.now() + 60_000;
    while ((await wizard.getAttribute('data-status')) !== status) {
      if (Date.now() > deadline) throw new Error(`the wizard did not reach step ${status}`);
      await wizard
        .getByTestId('confirm-button')
        .click({ timeout: 2_000 })
        .catch(() => {});
      await page.waitForTimeout(500);
    }
  }
  await wizard.getByTestId('kind-text').click();
  const tiles = wizard.getByTestId('window-tile');
  for (let i = 1; i < ELEMENTS; i++) {
    // The add button ignores a tap within its guard's time after the last one.
    while ((await tiles.count()) === i) {
      await wizard.getByTestId('window-add').click();
      await page.waitForTimeout(350);
    }
    await wizard.getByTestId('kind-text').click();
  }
  const previews = await wizard
    .locator('[data-testid^="element-preview-"] [data-testid="cloud-text-block"]')
    .count();
  if (previews !== ELEMENTS) throw new Error(`the program shows ${previews} text previews, not ${ELEMENTS}`);
  await wizard.getByTestId('window-tile').nth(0).click();
  const input = wizard.getByTestId('cloud-text-form').getByLabel('Text');
  await input.fill('');
  await input.focus();
}

export async function run({ browser, baseURL, log }) {
  const stop = await demoCloud();
  const context = await phoneContext(browser);
  const page = await context.newPage();
  try {
    const account = await freshAccount({ screenGroups: [{ screens: 1 }] });
    await toModeSheet(page, baseURL, account);
    await buildProgram(page);
    await page.waitForTimeout(1_000);
    await page.evaluate(watchPreviews);
    const tools = await devtools(context, page);
    await tools.throttle(CPU_SLOWDOWN);
    const script = [];
    const task = [];
    const redrawn = [];
    const press = (key) => page.keyboard.press(key === ' ' ? 'Space' : key);
    // The keys typed twice: once watched for the previews they change, once counted without the
    // watcher, whose own script would be counted as the app's.
    for (const key of KEYS) {
      await page.evaluate(() => {
        window.benchChanged.clear();
        window.benchWatching = true;
      });
      await press(key);
      await tools.nextFrame();
      redrawn.push(await page.evaluate(() => [...window.benchChanged].sort().join(' ')));
    }
    await page.evaluate(() => (window.benchWatching = false));
    for (const key of KEYS) {
      const before = await tools.metrics();
      await press(key);
      await tools.nextFrame();
      const after = await tools.metrics();
      script.push((after.ScriptDuration - before.ScriptDuration) * 1000);
      task.push((after.TaskDuration - before.TaskDuration) * 1000);
    }
    await tools.throttle(1);
    const shown = await page.getByTestId('element-preview-1').getByTestId('cloud-text-block').textContent();
    const p50 = quantile(script, 0.5);
    const p95 = quantile(script, 0.95);
    const kinds = [...new Set(redrawn)];
    log(
      `${KEYS.length} keys (each typed twice) into element 1 of ${ELEMENTS} (CPU ×${CPU_SLOWDOWN}): script per key p50 ` +
        `${p50.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, max ${Math.max(...script).toFixed(1)} ms; task p50 ` +
        `${quantile(task, 0.5).toFixed(1)} ms; previews redrawn per key: ${kinds.map((k) => `[${k}]`).join(', ')}; ` +
        `canvas shows "${shown}"; goal a median ≤ ${GOAL_SCRIPT_MS} ms of script and only element 1's two previews: ` +
        (p50 <= GOAL_SCRIPT_MS &&
        kinds.length === 1 &&
        kinds[0] === 'element-preview-1 element-thumbnail-10001'
          ? 'met'
          : 'NOT met'),
    );
  } finally {
    await context.close();
    stop();
  }
}
