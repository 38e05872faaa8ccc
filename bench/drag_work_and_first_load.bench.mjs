// Two figures of the app's weight, both counted by Chromium itself:
// - the main thread's work per pointer move while an area is dragged on the canvas test page (50
//   areas, CPU ×4), beyond what the same move costs without a pressed button;
// - the JavaScript a first start loads before the first route's own chunk, gzipped.
import { gzipSync } from 'node:zlib';
import { devtools, openCanvasHarness, phoneContext } from './support/devtools.mjs';
import { quantile, stats } from './support/stats.mjs';

export const name = 'main-thread work per drag move, and the first load';

const CPU_SLOWDOWN = 4;
const AREAS = 50;
const ROUNDS = 8;
const MOVES_PER_ROUND = 50;
/** The start page's chunk: the first route's own, which the splash is drawn from. */
const FIRST_ROUTE_CHUNK = /\/welcome_page-[\w-]+\.js$/;

/** Back and forth across the screen, so the clamp is met as well. */
function pathPoint(x, y, i) {
  const t = i / MOVES_PER_ROUND;
  return [x + Math.sin(t * Math.PI * 4) * 120, y + Math.sin(t * Math.PI * 2) * 40];
}

/** Main-thread time of each move and the frame it brings, pressed (a drag) or not (the control). */
async function movesWork(tools, x, y, pressed) {
  await tools.mouse.move(x, y);
  if (pressed) await tools.mouse.down(x, y);
  await tools.nextFrame();
  const work = [];
  for (let i = 1; i <= MOVES_PER_ROUND; i++) {
    const before = await tools.taskMs();
    const [px, py] = pathPoint(x, y, i);
    await tools.mouse.move(px, py, pressed);
    await tools.nextFrame();
    work.push((await tools.taskMs()) - before);
  }
  if (pressed) await tools.mouse.up(x, y);
  await tools.nextFrame();
  return work;
}

async function dragWork(browser, baseURL) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  try {
    const chosen = await openCanvasHarness(page, baseURL, AREAS);
    const box = await chosen.boundingBox();
    const x = box.x + box.width / 4;
    const y = box.y + box.height / 2;
    const tools = await devtools(context, page);
    await tools.throttle(CPU_SLOWDOWN);

    // A first drag warms the code up, out and back; it must move the area, or the figures would
    // mean nothing.
    await tools.mouse.move(x, y);
    await tools.mouse.down(x, y);
    for (let i = 1; i <= 10; i++) await tools.mouse.move(x + i * 4, y + i * 2, true);
    await tools.nextFrame();
    const moved = await chosen.evaluate((el) => el.getBoundingClientRect().left);
    for (let i = 9; i >= 0; i--) await tools.mouse.move(x + i * 4, y + i * 2, true);
    await tools.mouse.up(x, y);
    await tools.nextFrame();
    if (Math.abs(moved - box.x) < 20) throw new Error('the drag did not move the area');
    const back = await chosen.boundingBox();
    if (Math.abs(back.x - box.x) > 1 || Math.abs(back.y - box.y) > 1)
      throw new Error('the area did not come back');

    // Control and drag rounds alternate, so that a change in the machine's load reaches both.
    const control = [];
    const drag = [];
    for (let round = 0; round < ROUNDS; round++) {
      control.push(...(await movesWork(tools, x, y, false)));
      drag.push(...(await movesWork(tools, x, y, true)));
    }
    return { control, drag };
  } finally {
    await context.close();
  }
}

async function firstLoad(browser, baseURL) {
  const context = await phoneContext(browser, { locale: 'en-US' });
  const page = await context.newPage();
  try {
    const scripts = [];
    page.on('request', (request) => {
      // A script still coming when the context closes answers nothing: no failure of the run.
      if (request.resourceType() === 'script')
        scripts.push({ url: request.url(), response: request.response().catch(() => null) });
    });
    await page.goto(`${baseURL}/`);
    await page.getByTestId('welcome-page').waitFor({ timeout: 15_000 });
    const html = await (await fetch(`${baseURL}/`)).text();
    const fromHtml = new Set(
      [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+)"/g)].map(
        (m) => new URL(m[1], baseURL).href,
      ),
    );
    const routeAt = scripts.findIndex((s) => FIRST_ROUTE_CHUNK.test(s.url));
    if (routeAt < 0) throw new Error('the start page loaded no chunk of its own');
    const files = [];
    for (const script of scripts.slice(0, routeAt)) {
      const body = await (await script.response)?.body();
      if (!body) throw new Error(`no answer for ${script.url}`);
      files.push({
        file: new URL(script.url).pathname.split('/').pop(),
        inHtml: fromHtml.has(script.url),
        raw: body.length,
        gzip: gzipSync(body).length,
      });
    }
    return files;
  } finally {
    await context.close();
  }
}

const kib = (bytes) => (bytes / 1024).toFixed(1);
const ms = (v) => v.toFixed(1);

export async function run({ browser, baseURL, log }) {
  const { control, drag } = await dragWork(browser, baseURL);
  const c = stats(control);
  const d = stats(drag);
  const beyond = (q) => Math.max(0, quantile(drag, q) - quantile(control, q));
  log(
    `drag work per move, ${AREAS} areas: median ${ms(beyond(0.5))} ms, p95 ${ms(beyond(0.95))} ms beyond a plain move ` +
      `(drag median ${ms(d.median)} / p95 ${ms(d.p95)} ms, plain move median ${ms(c.median)} / p95 ${ms(c.p95)} ms; ` +
      `TaskDuration over each move and its frame, ${d.count} moves each, CPU ×${CPU_SLOWDOWN})`,
  );

  const files = await firstLoad(browser, baseURL);
  const total = (key) => files.reduce((s, f) => s + f[key], 0);
  log(
    `initial JavaScript: ${kib(total('gzip'))} KiB gzipped (${kib(total('raw'))} KiB raw), ` +
      `what index.html loads before the first route's own chunk (the entry, what it imports and the language's texts):`,
  );
  for (const f of files)
    log(`  ${f.file}: ${kib(f.gzip)} KiB gzipped${f.inHtml ? ' (named in index.html)' : ''}`);
}
