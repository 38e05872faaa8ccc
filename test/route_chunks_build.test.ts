// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';
import { chunkNames, routeChunks } from '../scripts/route_chunks_plugin';

/**
 * A start that opens three routes one after the other; each module notes when its body runs.
 * `shared` (r1, r2) and `common` (r1, r2, r3) are two chunks of the bundler's own making.
 */
const SOURCES: Record<string, string> = {
  'order.js': 'export const order = (globalThis.__routeChunksOrder ??= []);',
  'main.js': `import { order } from './order.js';
order.push('main');
export async function openAll() {
  for (const load of [() => import('./r1.js'), () => import('./r2.js'), () => import('./r3.js')]) {
    (await load()).open();
  }
  return order;
}`,
  'r1.js': `import { order } from './order.js';
import { shared } from './shared.js';
import { common } from './common.js';
order.push('r1');
export const open = () => order.push('r1 opens ' + shared() + common());`,
  'r2.js': `import { order } from './order.js';
import { shared } from './shared.js';
order.push('r2');
export const open = () => order.push('r2 opens ' + shared());`,
  'r3.js': `import { order } from './order.js';
import { common } from './common.js';
order.push('r3');
export const open = () => order.push('r3 opens ' + common());`,
  'shared.js': `import { order } from './order.js';
import { common } from './common.js';
order.push('shared');
const prefix = common();
export const shared = () => prefix + 's';`,
  'common.js': `import { order } from './order.js';
order.push('common');
export const common = () => 'c';`,
};

/**
 * Both the build and the direct import in `run` need the modules as files on disk. The first
 * suite's builds write into subfolders of this folder, so the single removal at the end clears
 * them too.
 */
const root = mkdtempSync(join(tmpdir(), 'route-chunks-'));
for (const [name, code] of Object.entries(SOURCES)) writeFileSync(join(root, name), code);
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Builds `input` with just the given plugins and returns its chunks without the assets. The files
 * are also written to `outDir`, since `run` imports the built `main.js` from there; names carry no
 * hash, so that path is known beforehand.
 */
async function bundle(
  plugins: ReturnType<typeof routeChunks>[],
  outDir: string,
  input = join(root, 'main.js'),
): Promise<Rolldown.OutputChunk[]> {
  const result = await build({
    configFile: false,
    root: dirname(input),
    logLevel: 'silent',
    plugins,
    build: {
      outDir,
      minify: false,
      modulePreload: false,
      rolldownOptions: {
        input,
        // The start's export is what the test calls; an app's start exports nothing.
        preserveEntrySignatures: 'allow-extension',
        output: { entryFileNames: '[name].js', chunkFileNames: '[name].js' },
      },
    },
  });
  const output = (Array.isArray(result) ? result[0] : result) as Rolldown.RolldownOutput;
  return output.output.filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
}

/**
 * Imports a start, opens its routes and returns the order in which module bodies and opens ran.
 * The log sits on `globalThis` because each build carries its own copy of `order.js`. Calls must
 * not overlap, or two starts could write to one array.
 */
async function run(file: string): Promise<string[]> {
  const scope = globalThis as { __routeChunksOrder?: string[] };
  // Has to come before the import: `order.js` takes an existing array through `??=`, so a log left
  // by the previous run would be extended instead of started anew.
  delete scope.__routeChunksOrder;
  const { openAll } = (await import(pathToFileURL(file).href)) as { openAll(): Promise<string[]> };
  return [...(await openAll())];
}

/** The sources run once: a module runs its body only the first time it is imported. */
let sourceOrder: Promise<string[]> | undefined;
/**
 * Keeps the promise rather than the array, so either test can come first or run alone and both
 * await the same run.
 */
const fromSources = () => (sourceOrder ??= run(join(root, 'main.js')));

describe('a build with merged route chunks', () => {
  it('puts the pieces two routes share in one chunk and runs every module in the order the sources do', async () => {
    const expected = await fromSources();
    // At 10,000 bytes a request, merging pays: r1 and r2 each save one request, while r3, which
    // needs only `common`, fetches under 200 bytes of `shared` source in addition.
    const chunks = await bundle([routeChunks({ requestCost: 10_000 })], join(root, 'merged'));
    // A module found in no chunk throws here, so two missing modules cannot pass as sharing one.
    const holding = (name: string) =>
      chunks.find((c) => c.moduleIds.some((id) => id.endsWith(`/${name}`)))!.fileName;
    expect(holding('shared.js')).toBe(holding('common.js'));
    expect(holding('r1.js')).not.toBe(holding('shared.js'));
    expect(await run(join(root, 'merged', 'main.js'))).toEqual(expected);
    // Pins the expected order itself, as the check above only compares two runs. `shared` calls
    // `common()` in its body, so `common` must run first; `prefix` is then 'c', `shared()` gives
    // 'cs' and r1 adds `common()` for 'csc'.
    expect(expected).toEqual([
      'main',
      'common',
      'shared',
      'r1',
      'r1 opens csc',
      'r2',
      'r2 opens cs',
      'r3',
      'r3 opens c',
    ]);
  });

  it('leaves the chunks apart when a request costs less than the code it would add', async () => {
    // At a cost of 1, the two requests saved for r1 and r2 weigh 2, less than the source of
    // `shared` that r3 would fetch for nothing.
    const chunks = await bundle([routeChunks({ requestCost: 1 })], join(root, 'apart'));
    const holding = (name: string) =>
      chunks.find((c) => c.moduleIds.some((id) => id.endsWith(`/${name}`)))!.fileName;
    expect(holding('shared.js')).not.toBe(holding('common.js'));
    expect(await run(join(root, 'apart', 'main.js'))).toEqual(await fromSources());
  });
});

/**
 * An app whose two routes share `a` and `b` (one chunk), and its test build, whose test page
 * imports `a` alone: left to the bundler, `a` and `b` would come in two chunks there.
 */
const WITH_TEST_PAGE: Record<string, string> = {
  'main.js': `export const open = () => Promise.all([import('./r1.js'), import('./r2.js')]);`,
  'main_pages.js': `export const open = () => Promise.all([import('./r1.js'), import('./r2.js'), import('./page.js')]);`,
  'r1.js': `import { a } from './a.js'; import { b } from './b.js'; export const r1 = () => a() + b();`,
  'r2.js': `import { a } from './a.js'; import { b } from './b.js'; export const r2 = () => b() + a();`,
  'page.js': `import { a } from './a.js'; export const page = () => a();`,
  'a.js': `globalThis.__a = (globalThis.__a ?? 0) + 1; export const a = () => 'a';`,
  'b.js': `globalThis.__b = (globalThis.__b ?? 0) + 1; export const b = () => 'b';`,
};

describe('a test build', () => {
  // A separate folder, since both apps have a `main.js`, `r1.js` and `r2.js`.
  const app = mkdtempSync(join(tmpdir(), 'route-chunks-pages-'));
  for (const [name, code] of Object.entries(WITH_TEST_PAGE)) writeFileSync(join(app, name), code);
  afterAll(() => rmSync(app, { recursive: true, force: true }));
  /** The app's modules of each chunk, by file name. */
  const grouping = (chunks: Rolldown.OutputChunk[]) =>
    chunks
      .map((c) =>
        c.moduleIds
          .filter((id) => !id.startsWith('\0'))
          .map((id) => basename(id))
          .filter((name) => !name.startsWith('main') && name !== 'page.js')
          .sort()
          .join(' '),
      )
      .filter((names) => names !== '')
      .sort();

  it('puts the app in the chunks of the build without test pages, and the page in its own', async () => {
    const plugin = () => routeChunks({ requestCost: 1 });
    const served = await bundle([plugin()], join(app, 'served'), join(app, 'main.js'));
    expect(grouping(served)).toEqual(['a.js b.js', 'r1.js', 'r2.js']);
    // Maps each module to its chunk's name; handed over through `sameAs`, it lets the second build
    // repeat this grouping.
    const names = chunkNames(served);
    const tested = await bundle(
      [routeChunks({ requestCost: 1, sameAs: () => Promise.resolve(names) })],
      join(app, 'tested'),
      join(app, 'main_pages.js'),
    );
    expect(grouping(tested)).toEqual(grouping(served));
    expect(tested.find((c) => c.moduleIds.some((id) => id.endsWith('/page.js')))!.moduleIds).toHaveLength(1);
    // Left to the bundler, the test page's import splits the app's chunk.
    const split = await bundle([plugin()], join(app, 'split'), join(app, 'main_pages.js'));
    // The control case: `a` is now reached from r1, r2 and the page, `b` from r1 and r2 alone, so
    // they no longer share a chunk. It shows that the equal grouping above comes from `sameAs`.
    expect(grouping(split)).toEqual(['a.js', 'b.js', 'r1.js', 'r2.js']);
  });
});
