/* global window, document, MutationObserver -- the init script runs in the page */
// How long the splash stays past its 2,000 ms hold, with consent stored, and what a start fetches and
// works before the first route (the main page) shows. Figures of a first start (nothing stored but
// the consent and the working mode) and of a second start (everything stored), median of a few runs;
// a last first start runs under 4× CPU throttling.

export const name = 'splash: leaving after the hold, and a start up to the first route';

const RUNS = 3;
const HOLD_MS = 2000;
const FONT_FILE = /\.(ttf|otf|woff2?)(\?|$)/i;

const PREFERENCES = {
  privacy_policy_state_data: 'true',
  firstTime: 'false',
  screen_select_state: '{"curState":1,"screenId":0,"programId":0}',
};

/** Before the app's scripts: the stored preferences, and marks for the hold's start and the first route. */
function instrument(preferences) {
  for (const [key, value] of Object.entries(preferences)) {
    if (window.localStorage.getItem(`CapacitorStorage.${key}`) === null)
      window.localStorage.setItem(`CapacitorStorage.${key}`, value);
  }
  const marks = {};
  window.__splashMarks = marks;
  const watch = new MutationObserver(() => {
    if (marks.firstRoute === undefined && document.querySelector('[data-testid="index-page"]')) {
      marks.firstRoute = performance.now();
      // Set by the start page when its hold starts.
      marks.holdStart = performance.getEntriesByName('glimvane:splash-hold')[0]?.startTime;
      watch.disconnect();
    }
  });
  watch.observe(document, { childList: true, subtree: true });
}

async function metric(cdp, nameOf) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === nameOf)?.value ?? 0) * 1000;
}

/** One start on a new page of the context, which keeps what earlier starts stored. */
async function start(context, throttle) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const task = await metric(cdp, 'TaskDuration');
    const script = await metric(cdp, 'ScriptDuration');
    await page.goto(`${context.__baseURL}/`);
    await page.waitForSelector('[data-testid="index-page"]', { timeout: 30_000 });
    const taskAfter = await metric(cdp, 'TaskDuration');
    const scriptAfter = await metric(cdp, 'ScriptDuration');
    const figures = await page.evaluate(
      ({ hold, fontPattern }) => {
        const marks = window.__splashMarks;
        const before = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < marks.firstRoute);
        return {
          toRoute: marks.firstRoute,
          afterHold: marks.firstRoute - (marks.holdStart + hold),
          fonts: before.filter((entry) => new RegExp(fontPattern, 'i').test(entry.name)).length,
          bytes: before.reduce((sum, entry) => sum + (entry.encodedBodySize || entry.transferSize || 0), 0),
        };
      },
      { hold: HOLD_MS, fontPattern: FONT_FILE.source },
    );
    return { ...figures, task: taskAfter - task, script: scriptAfter - script };
  } finally {
    await page.close();
  }
}

async function oneRun(browser, baseURL, throttle) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.75,
  });
  context.__baseURL = baseURL;
  await context.addInitScript(instrument, PREFERENCES);
  try {
    const first = await start(context, throttle);
    const second = throttle ? null : await start(context, 0);
    return { first, second };
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function line(label, runs) {
  const pick = (key) => median(runs.map((r) => r[key]));
  return (
    `${label}: splash left ${pick('afterHold').toFixed(0)} ms after the hold, ` +
    `first route at ${pick('toRoute').toFixed(0)} ms; before it ${pick('fonts')} font files, ` +
    `${(pick('bytes') / 1024 / 1024).toFixed(2)} MB fetched; main thread ${pick('task').toFixed(0)} ms ` +
    `(script ${pick('script').toFixed(0)} ms)`
  );
}

export async function run({ browser, baseURL, log }) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, baseURL, 0));
  log(
    line(
      'first start',
      runs.map((r) => r.first),
    ),
  );
  log(
    line(
      'second start',
      runs.map((r) => r.second),
    ),
  );
  const slow = await oneRun(browser, baseURL, 4);
  log(line('first start, 4× CPU throttling', [slow.first]));
}
