import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { chunkRing, type GraphModule, planRouteChunks, START_CHUNK } from '../scripts/route_chunks_plugin';

const REQUEST = 1_000;

function mod(id: string, imports: string[] = [], size = 100, dynamic: string[] = []): GraphModule {
  return { id, size, isEntry: id === 'main', importedIds: imports, dynamicallyImportedIds: dynamic };
}

/**
 * The start (`main`) opens three routes; `shared` is what r1 and r2 import, `common` what all three
 * import. Left alone, the bundler makes a chunk of each; r1 and r2 fetch both.
 */
function routes(sharedSize = 100, commonSize = 100, styled = false): GraphModule[] {
  const sheet = (name: string) => (styled ? [`${name}.module.css`] : []);
  return [
    mod('main', ['start'], 100, ['r1', 'r2', 'r3']),
    mod('start'),
    mod('r1', ['shared', 'common', 'start']),
    mod('r2', ['shared', 'common']),
    mod('r3', ['common']),
    mod('shared', sheet('shared'), sharedSize),
    mod('common', sheet('common'), commonSize),
    ...(styled ? [mod('shared.module.css', [], 0), mod('common.module.css', [], 0)] : []),
  ];
}

describe('the chunk plan', () => {
  it.each([
    ['merges small pieces that two routes both load', routes(100, 100), true],
    // r3 would fetch 5 kB for nothing to save r1 and r2 one request each.
    [
      'keeps apart a piece one route would fetch for nothing, larger than the requests it saves',
      routes(5_000, 100),
      false,
    ],
    // 2.5 kB for r3 outweigh one request for r1 and r2, but not two: each chunk has a style sheet.
    ['keeps apart a piece a little larger than one request', routes(2_500, 100), false],
    ['merges it when both pieces bring a style sheet', routes(2_500, 100, true), true],
    // r1 and r2 load `common` anyway: its size costs nobody anything.
    ['merges a large piece that every route of the other already loads', routes(100, 50_000), true],
  ])('%s', (_case, graph, merged) => {
    const plan = planRouteChunks(graph, { requestCost: REQUEST });
    const shared = plan.get('shared');
    expect(shared !== undefined && shared === plan.get('common')).toBe(merged);
  });

  it('counts what a piece imports: a route that would load it loads that as well', () => {
    // `shared` imports `heavy`, which r4 and r5 load too; merged with `common`, r3 would fetch both.
    const graph = (heavy: number) =>
      [
        ...routes().map((m) => (m.id === 'shared' ? mod('shared', ['heavy']) : m)),
        mod('main', ['start'], 100, ['r1', 'r2', 'r3', 'r4', 'r5']),
        mod('r4', ['heavy']),
        mod('r5', ['heavy']),
        mod('heavy', [], heavy),
      ].filter((m, i, all) => all.findLastIndex((o) => o.id === m.id) === i);
    const plan = planRouteChunks(graph(50_000), { requestCost: REQUEST });
    expect(plan.get('common')).toBeUndefined();
    // A light import costs r3 its bytes and a request more, which the saved requests outweigh.
    const light = planRouteChunks(graph(10), { requestCost: REQUEST });
    expect(light.get('shared')).toBeDefined();
    expect(light.get('shared')).toBe(light.get('common'));
  });

  it('leaves the start, the routes and what only one route imports where the bundler puts them', () => {
    const graph = [...routes(), mod('r1_only', [], 1_000), mod('r4', ['r1_only'])];
    graph[2] = mod('r1', ['shared', 'common', 'start', 'r1_only']);
    graph[0] = mod('main', ['start'], 100, ['r1', 'r2', 'r3', 'r4']);
    const plan = planRouteChunks(graph, { requestCost: REQUEST });
    expect(plan.get('main')).toBe(START_CHUNK);
    expect(plan.get('start')).toBe(START_CHUNK);
    for (const id of ['r1', 'r2', 'r3', 'r4']) expect(plan.get(id)).toBeUndefined();
    // r1_only is shared by r1 and r4 alone; merged with the others, r2 and r3 would fetch its bytes.
    expect(plan.get('r1_only')).toBeUndefined();
    expect(plan.get('shared')).toBe(plan.get('common'));
    expect(plan.get('shared')).not.toBe(START_CHUNK);
  });

  const is = (name: string) => (id: string) => id === name;
  it.each([
    ['a pinned route', { pinned: is('r3') }, 'opener', false],
    // The page imports r3 with import(): r3 loads with it and is kept too.
    ['a route a pinned page imports', { pinned: is('page') }, 'opener', false],
    ['a route imported by a page whose imports are pinned', { pinnedImports: is('page') }, 'opener', false],
    ['a pinned page that loads one of the two', { pinned: is('page') }, 'shared', false],
    // Only what it imports with import() is kept: its own load may grow.
    [
      'a page whose imports alone are pinned, loading one of the two',
      { pinnedImports: is('page') },
      'shared',
      true,
    ],
    ['nothing pinned', {}, 'opener', true],
  ] as const)('gives no pinned entry code it did not load: %s', (_case, pins, pageLoads, merged) => {
    const graph = [
      ...routes(),
      mod('page', [pageLoads]),
      mod('opener', [], 100, ['r3']),
      mod('main', ['start'], 100, ['r1', 'r2', 'r3', 'page']),
    ].filter((m, i, all) => all.findLastIndex((o) => o.id === m.id) === i);
    const plan = planRouteChunks(graph, { requestCost: REQUEST, ...pins });
    const shared = plan.get('shared');
    expect(shared !== undefined && shared === plan.get('common')).toBe(merged);
  });

  it('never merges two chunks that a third one lies between', () => {
    // `low` imports `middle`, which imports `high`: merged, low+high and middle would import each
    // other. `middle` holds one of the bundler's helper modules, so it joins neither.
    const graph = [
      mod('main', [], 100, ['r1', 'r2', 'r3', 'r4']),
      mod('r1', ['low']),
      mod('r2', ['low']),
      mod('r3', ['middle']),
      mod('r4', ['high']),
      mod('low', ['middle']),
      mod('middle', ['high', '\0helper']),
      mod('\0helper'),
      mod('high'),
    ];
    const plan = planRouteChunks(graph, { requestCost: REQUEST });
    expect(plan.get('low')).toBeUndefined();
    expect(plan.get('high')).toBeUndefined();
    // Without `middle` between them, the same two pieces merge.
    const direct = graph.map((m) => (m.id === 'low' ? mod('low', ['high']) : m));
    const merged = planRouteChunks(direct, { requestCost: REQUEST });
    expect(merged.get('low')).toBeDefined();
    expect(merged.get('low')).toBe(merged.get('high'));
  });

  it('names each merged chunk after its largest module, once', () => {
    // Two pairs, each shared by two routes and a third: two merged chunks, both led by a `rows` file.
    const graph = [
      mod('main', [], 100, ['r1', 'r2', 'r3', 'r4', 'r5', 'r6']),
      mod('r1', ['a/rows.tsx', 'a/x.ts']),
      mod('r2', ['a/rows.tsx', 'a/x.ts']),
      mod('r3', ['a/rows.tsx']),
      mod('r4', ['b/rows.tsx', 'b/y.ts']),
      mod('r5', ['b/rows.tsx', 'b/y.ts']),
      mod('r6', ['b/rows.tsx']),
      mod('a/rows.tsx', [], 300),
      mod('a/x.ts', [], 50),
      mod('b/rows.tsx', [], 300),
      mod('b/y.ts', [], 50),
    ];
    const plan = planRouteChunks(graph, { requestCost: REQUEST });
    expect([plan.get('a/rows.tsx'), plan.get('b/rows.tsx')].sort()).toEqual(['rows', 'rows2']);
    expect(plan.get('a/x.ts')).toBe(plan.get('a/rows.tsx'));
    expect(plan.get('b/y.ts')).toBe(plan.get('b/rows.tsx'));
  });
});

describe('the ring check', () => {
  function bundle(imports: Record<string, string[]>): Rolldown.OutputBundle {
    const items = Object.entries(imports).map(([fileName, list]) => ({
      type: 'chunk',
      fileName,
      imports: list,
    }));
    items.push({ type: 'asset', fileName: 'style.css', imports: [] });
    return Object.fromEntries(items.map((c) => [c.fileName, c])) as unknown as Rolldown.OutputBundle;
  }

  it.each([
    ['a tree', { 'index.js': [], 'a.js': ['index.js', 'b.js'], 'b.js': ['index.js'] }, []],
    ['two chunks', { 'index.js': [], 'a.js': ['b.js'], 'b.js': ['a.js'] }, ['a.js', 'b.js']],
    [
      'a longer ring',
      { 'a.js': ['b.js'], 'b.js': ['c.js'], 'c.js': ['a.js', 'd.js'], 'd.js': [] },
      ['a.js', 'b.js', 'c.js'],
    ],
  ])('finds the ring in %s', (_case, imports, ring) => {
    expect(chunkRing(bundle(imports))).toEqual(ring);
  });
});
