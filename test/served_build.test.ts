// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * What a start may fetch of JS before the first route's own chunk, gzipped as `vite preview` serves
 * it: the entry and what it imports, and the stored language's texts, which the start waits for
 * before its first frame (the largest language's counted).
 */
const START_BUDGET_BYTES = 150 * 1024;
/** The chunk of one language's texts. */
const TEXTS_CHUNK = /(^|\/)texts_[a-z]{2}_[A-Z]{2}-[\w-]+\.js$/;
/** The first route's page ("/", `RouteConfig.initialRoute`): its chunk comes after the start's. */
const FIRST_ROUTE_PAGE = /[\\/]src[\\/]pages[\\/]welcome[\\/]welcome_page\.tsx$/;
/** Libraries the start has no use for before its first frame: they come with the chunks that need them. */
const LATER_LIBRARIES = ['dexie', 'axios'];

/**
 * The served app's build, made once for every check here (not written). It is built as
 * `npm run build` builds it: the test run's NODE_ENV ("test") would bring React's development
 * code into it.
 */
let served: Promise<Rolldown.OutputBundle[number][]> | undefined;
function servedBuild(): Promise<Rolldown.OutputBundle[number][]> {
  served ??= (async () => {
    const before = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      const result = await build({ root, mode: 'production', logLevel: 'silent', build: { write: false } });
      return (Array.isArray(result) ? result : [result]).flatMap(
        (output) => (output as Rolldown.RolldownOutput).output,
      );
    } finally {
      if (before === undefined) delete process.env.NODE_ENV;
      else process.env.NODE_ENV = before;
    }
  })();
  return served;
}

const isChunk = (item: Rolldown.OutputBundle[number]): item is Rolldown.OutputChunk => item.type === 'chunk';

/**
 * The chunks `index.html` loads: its scripts and module preloads, and what they import (the
 * browser fetches a module's imports before it runs it).
 */
function startChunks(output: Rolldown.OutputBundle[number][]): Rolldown.OutputChunk[] {
  const html = output.find((item) => item.fileName === 'index.html');
  if (html?.type !== 'asset') throw new Error('the build has no index.html');
  const byName = new Map(output.filter(isChunk).map((chunk) => [chunk.fileName, chunk]));
  const loaded = [
    ...String(html.source).matchAll(
      /<script[^>]*\ssrc="\/([^"]+\.js)"|<link[^>]*rel="modulepreload"[^>]*href="\/([^"]+\.js)"/g,
    ),
  ].map((match) => (match[1] ?? match[2])!);
  expect(loaded.length).toBeGreaterThan(0);
  const found = new Set<string>();
  for (let name = loaded.pop(); name !== undefined; name = loaded.pop()) {
    if (found.has(name)) continue;
    const chunk = byName.get(name);
    if (!chunk) throw new Error(`index.html loads ${name}, which the build did not make`);
    found.add(name);
    loaded.push(...chunk.imports);
  }
  return [...found].map((name) => byName.get(name)!);
}

/** The package a module of node_modules comes from ("dexie", "@capacitor/core"), else null. */
function packageOf(id: string): string | null {
  const path = id.replaceAll('\\', '/').split('/node_modules/').pop()!;
  if (path === id.replaceAll('\\', '/')) return null;
  const parts = path.split('/');
  return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
}

describe("the served app's build", () => {
  it('holds no test page and does not hand out its navigator', async () => {
    const chunks = (await servedBuild()).filter(isChunk);
    expect(chunks.length).toBeGreaterThan(10);
    const testModules = chunks.flatMap((c) => c.moduleIds).filter((id) => /[\\/]harness[\\/]/.test(id));
    expect(testModules).toEqual([]);
    expect(chunks.filter((c) => /glimvaneNavigator|harness/.test(c.code)).map((c) => c.fileName)).toEqual([]);
  }, 180_000);

  it('loads at most 150 KiB of gzipped JS before the first route’s own chunk, its language’s texts included, without the libraries the start has no use for', async () => {
    const output = await servedBuild();
    const start = startChunks(output);
    const firstRoute = output
      .filter(isChunk)
      .find((chunk) => chunk.moduleIds.some((id) => FIRST_ROUTE_PAGE.test(id)));
    expect(firstRoute, 'the first route’s chunk').toBeDefined();
    expect(start.map((chunk) => chunk.fileName)).not.toContain(firstRoute!.fileName);

    const texts = output
      .filter(isChunk)
      .filter((chunk) => TEXTS_CHUNK.test(chunk.fileName))
      .map((chunk) => ({ file: chunk.fileName, gzipped: gzipSync(chunk.code).length }))
      .sort((a, b) => b.gzipped - a.gzipped);
    expect(texts.length, 'one chunk of texts per language').toBe(5);
    const sizes = [
      ...start.map((chunk) => ({ file: chunk.fileName, gzipped: gzipSync(chunk.code).length })),
      texts[0]!,
    ];
    const total = sizes.reduce((sum, { gzipped }) => sum + gzipped, 0);
    const packages = new Set(start.flatMap((chunk) => chunk.moduleIds.map(packageOf)));
    // What a failure shows: each file's gzipped KiB, and the largest modules of the start.
    const report = [
      `in all ${(total / 1024).toFixed(1)} KiB`,
      ...sizes.map(({ file, gzipped }) => `${file}: ${(gzipped / 1024).toFixed(1)} KiB`),
      ...start
        .flatMap((chunk) => Object.entries(chunk.modules))
        .sort(([, a], [, b]) => b.renderedLength - a.renderedLength)
        .slice(0, 15)
        .map(([id, info]) => `  ${id.replace(root, '')}: ${info.renderedLength} bytes before minifying`),
    ].join('\n');
    expect(
      LATER_LIBRARIES.filter((name) => packages.has(name)),
      report,
    ).toEqual([]);
    expect(total, report).toBeLessThanOrEqual(START_BUDGET_BYTES);
  }, 180_000);
});
