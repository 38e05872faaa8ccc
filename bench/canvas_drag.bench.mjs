/* global window, requestAnimationFrame -- the evaluate callbacks run in the page */
// Drag frame times on the area canvas, with 10 and 50 areas, under 4× CPU throttling.
// A frame time is the gap between two animation frames while a finger drags the chosen area; a
// smooth drag keeps it at the display's frame period (about 16.7 ms).
import { openCanvasHarness, phoneContext } from './support/devtools.mjs';
import { stats } from './support/stats.mjs';

export const name = 'canvas drag frame times';

const CPU_SLOWDOWN = 4;
const MOVES = 120;

async function dragOnce(browser, baseURL, areas) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  try {
    const chosen = await openCanvasHarness(page, baseURL, areas);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const box = await chosen.boundingBox();
    const x = box.x + box.width / 4;
    const y = box.y + box.height / 2;
    await page.evaluate(() => {
      const w = window;
      w.__frames = [];
      w.__recording = true;
      let last = performance.now();
      const tick = (now) => {
        w.__frames.push(now - last);
        last = now;
        if (w.__recording) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= MOVES; i++) {
      // Back and forth across the screen, so the clamp is met as well.
      const t = i / MOVES;
      await page.mouse.move(x + Math.sin(t * Math.PI * 4) * 120, y + Math.sin(t * Math.PI * 2) * 40);
    }
    await page.mouse.up();
    const frames = await page.evaluate(() => {
      window.__recording = false;
      // The first gap includes the set-up before the drag.
      return window.__frames.slice(1);
    });
    return stats(frames);
  } finally {
    await context.close();
  }
}

export async function run({ browser, baseURL, log }) {
  for (const areas of [10, 50]) {
    const s = await dragOnce(browser, baseURL, areas);
    log(
      `${String(areas).padStart(2)} areas: median ${s.median.toFixed(1)} ms, mean ${s.mean.toFixed(1)} ms, ` +
        `p95 ${s.p95.toFixed(1)} ms, max ${s.max.toFixed(1)} ms over ${s.count} frames (CPU ×${CPU_SLOWDOWN})`,
    );
  }
}
