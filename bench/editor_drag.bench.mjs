/* global window, requestAnimationFrame */
// Dragging one area of 50 in the program editor, under 4× CPU throttling: the script time of each
// pointer move and the frame it is drawn in (Chromium's ScriptDuration, read through CDP), minus
// what the same moves cost without a pressed button (the control run). The mouse goes straight to
// the page through CDP: Playwright's own mouse runs a script in the page on every move with a
// pressed button, which would be counted as the editor's.
import { devtools } from './support/devtools.mjs';

export const name = 'editor drag (one of 50 areas)';

const CPU_SLOWDOWN = 4;
const AREAS = 50;
const MOVES = 120;

function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

async function scriptMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

/** Each move, then the frame that draws it; answers the script time of each. */
async function moves(page, cdp, mouse, x, y, pressed) {
  const costs = [];
  for (let i = 1; i <= MOVES; i++) {
    const t = i / MOVES;
    const before = await scriptMs(cdp);
    await mouse.move(
      x + t * 40 + Math.sin(t * Math.PI * 4) * 40,
      y + Math.sin(t * Math.PI * 2) * 20,
      pressed,
    );
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
    costs.push((await scriptMs(cdp)) - before);
  }
  return costs;
}

export async function run({ browser, baseURL, log }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.75,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  try {
    await page.goto(`${baseURL}/?harness=editor&areas=${AREAS}`);
    await page.waitForFunction(() => window.editorReadyAt !== undefined, null, { timeout: 20_000 });
    const chosen = page.locator('[data-testid="canvas-area"][data-chosen="true"]');
    const shown = await page.locator('[data-testid="canvas-area"]').count();
    if (shown !== AREAS) throw new Error(`the editor shows ${shown} areas, not ${AREAS}`);
    const { cdp, mouse } = await devtools(context, page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const box = await chosen.boundingBox();
    const x = box.x + box.width / 4;
    const y = box.y + box.height / 2;

    await mouse.move(x, y);
    const control = await moves(page, cdp, mouse, x, y, false);
    await mouse.move(x, y);
    await mouse.down(x, y);
    const drag = await moves(page, cdp, mouse, x, y, true);
    await mouse.up(x, y);

    const rect = await page.getByTestId('readout-text').textContent();
    const base = quantile(control, 0.5);
    const excess = drag.map((v) => v - base);
    log(
      `drag: p50 ${quantile(drag, 0.5).toFixed(2)} ms, p95 ${quantile(drag, 0.95).toFixed(2)} ms; ` +
        `control: p50 ${base.toFixed(2)} ms, p95 ${quantile(control, 0.95).toFixed(2)} ms (${MOVES} moves, CPU ×${CPU_SLOWDOWN})`,
    );
    log(
      `beyond a plain move: p50 ${quantile(excess, 0.5).toFixed(2)} ms, p95 ${quantile(excess, 0.95).toFixed(2)} ms ` +
        `(goal ≤ 8 ms); the readout ended at ${rect}`,
    );
  } finally {
    await context.close();
  }
}
