// The floor pages of bench/floors/: built once per bench run into a folder of their own and served,
// with the recordings the benches make of the app, at `<app>/__floors/` through the browser
// context's own routing. They are never part of the app or of its test build.
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { devtools } from './devtools.mjs';
import { longFramesBetween, timeUntilShown } from './watch.mjs';

const floorsDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'floors');
const PREFIX = '/__floors/';

let built;

function buildFloors() {
  built ??= (async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'glimvane-floors-'));
    await build({
      configFile: false,
      root: floorsDir,
      base: PREFIX,
      logLevel: 'warn',
      plugins: [react()],
      worker: { format: 'es' },
      build: {
        outDir,
        emptyOutDir: true,
        target: 'es2022',
        rolldownOptions: {
          input: {
            editor_pictures: join(floorsDir, 'editor_pictures.html'),
          },
        },
      },
    });
    return outDir;
  })();
  return built;
}

/** The address of a floor page (`editor_pictures.html`, `recorded/…`) under `baseURL`. */
export function floorUrl(baseURL, page) {
  return `${baseURL}${PREFIX}${page}`;
}

/**
 * Serves the floor pages in `context` under `baseURL`, and `recorded` files beside them at
 * `recorded/<name>` ({ name: { body, type } }).
 */
export async function serveFloors(context, baseURL, recorded = {}) {
  const dir = await buildFloors();
  await context.route(`${baseURL}${PREFIX}**`, async (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname.slice(PREFIX.length));
    if (path.startsWith('recorded/')) {
      const file = recorded[path.slice('recorded/'.length)];
      if (!file) return route.fulfill({ status: 404, body: 'no such recording' });
      return route.fulfill({ body: file.body, contentType: file.type });
    }
    const file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !existsSync(file))
      return route.fulfill({ status: 404, body: 'no such file' });
    return route.fulfill({ path: file });
  });
}

/**
 * Opens the floor page `page` in `context` (served there already) and times its `window.floor.open()`
 * at `slowdown` (its workers too) until `condition(...args)` holds and is painted (see
 * `timeUntilShown`, which counts its workers' work as well); with `frames`,
 * the long animation frames of that time too (`longFramesBetween`, the context watched by
 * `watchLongWork`), as the app's are counted.
 */
export async function timeFloor(context, baseURL, page, { slowdown, condition, args = [], frames = false }) {
  const tab = await context.newPage();
  try {
    await tab.goto(floorUrl(baseURL, page));
    await tab.locator('body[data-floor-ready="true"]').waitFor({ timeout: 20_000 });
    await tab.waitForTimeout(500);
    // Its workers are slowed as its main thread is, and counted, as the app's are.
    const tools = await devtools(context, tab, { workers: true });
    await tools.throttle(slowdown);
    const shown = await timeUntilShown(tab, tools, {
      // eslint-disable-next-line no-undef
      trigger: () => window.floor.open(),
      condition,
      args,
      what: `the floor ${page}`,
    });
    if (!frames) return shown;
    return { ...shown, frames: await longFramesBetween(tab, shown.startedAt, shown.shownAt, 1500) };
  } finally {
    await tab.close();
  }
}
