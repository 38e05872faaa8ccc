/* global window */
// Text pages of the editor preview: `drawTextPreview` of 2,000 mixed Chinese and Latin characters
// in several lines at size 16, in an area of 192 × 64, under 4× CPU throttling, with the fonts
// already loaded (the first drawing, which loads them, is reported apart). Main-thread work is
// read from Chromium's Performance.getMetrics before and after each drawing.

export const name = 'text pages (drawTextPreview)';

const CPU_SLOWDOWN = 4;
const RUNS = 8;

function mixedText(length) {
  const chinese = '显示屏控制器节目文字天气时钟亮度设置发送';
  const latin = 'LED screen program text ';
  let text = '';
  for (let i = 0; text.length < length; i++) {
    text += i % 3 === 0 ? latin : chinese.slice(i % 7, (i % 7) + 6);
    if (i % 11 === 10) text += '\n';
  }
  return text.slice(0, length);
}

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  const pick = (key) => (list.find((m) => m.name === key)?.value ?? 0) * 1000;
  return { task: pick('TaskDuration'), script: pick('ScriptDuration') };
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], max: sorted[sorted.length - 1] };
}

export async function run({ browser, baseURL, log }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.75,
  });
  const page = await context.newPage();
  try {
    await page.goto(`${baseURL}/?harness=drawing`);
    await page.waitForFunction(() => window.glimvaneDrawing !== undefined, null, { timeout: 20_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const text = mixedText(2000);
    const draw = () => page.evaluate((t) => window.glimvaneDrawing.drawOnce(t, 192, 64, false, 16), text);

    const first = await draw();
    log(`first drawing (loads the fonts): ${first.ms.toFixed(0)} ms wall, ${first.pages} pages`);

    const wall = [];
    const task = [];
    const script = [];
    for (let i = 0; i < RUNS; i++) {
      const before = await metrics(cdp);
      const { ms } = await draw();
      const after = await metrics(cdp);
      wall.push(ms);
      task.push(after.task - before.task);
      script.push(after.script - before.script);
    }
    const w = stats(wall);
    const t = stats(task);
    const s = stats(script);
    log(
      `2,000 characters, several lines, 192 × 64 (CPU ×${CPU_SLOWDOWN}, ${RUNS} runs): ` +
        `wall median ${w.median.toFixed(0)} ms (max ${w.max.toFixed(0)}), ` +
        `main-thread task median ${t.median.toFixed(0)} ms (max ${t.max.toFixed(0)}), ` +
        `script median ${s.median.toFixed(0)} ms; goal ≤ 200 ms`,
    );
  } finally {
    await context.close();
  }
}
