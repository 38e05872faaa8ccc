import type { Plugin, Rolldown } from 'vite';

/** One module of the build's graph, as the chunk plan reads it. */
export interface GraphModule {
  readonly id: string;
  /** Bytes of its transformed source. */
  readonly size: number;
  /** An entry of the build (the app's start), as opposed to a route that `import()` loads. */
  readonly isEntry: boolean;
  readonly importedIds: readonly string[];
  readonly dynamicallyImportedIds: readonly string[];
}

export interface ChunkPlanOptions {
  /**
   * What one request more costs, in bytes of source loaded for nothing. A merge of two chunks pays
   * when the requests it saves the routes that load both outweigh the bytes it adds to the routes
   * that load one of them.
   */
  readonly requestCost: number;
  /**
   * Entries whose load must stay as it is: no merge adds a byte to what they load. The start's
   * pages are, so that a start fetches no more. What a pinned entry imports with `import()` loads
   * with it and is pinned as well.
   */
  readonly pinned?: (entryId: string) => boolean;
  /**
   * Entries whose `import()`s are pinned, while they themselves may load more: pages on which a
   * bench times work done in place, whose lazy loads belong to that work.
   */
  readonly pinnedImports?: (entryId: string) => boolean;
}

/**
 * Opening a route costs the main thread about as much for each chunk it fetches (the preload link,
 * the request, the module record) as for many kilobytes of code. Left alone, the bundler makes one
 * chunk for each set of routes that share modules; with some hundred routes and test pages that is a
 * chunk for nearly every set, and a page like the program editor fetched some fifty of them, most a
 * few kilobytes.
 *
 * The plan merges those chunks, a pair at a time, while a merge saves more requests than the code
 * it adds to the routes that need only one side, costs them; a merge that would make chunks import
 * each other in a ring is never made, because a ring of chunks runs a module's body before the
 * bodies of the modules it imports. What the app's start loads stays one chunk, and a route's own
 * modules stay in its own chunk.
 *
 * Answers the chunk name of each module it moves; modules it does not name keep their chunks.
 */
export function planRouteChunks(
  graph: readonly GraphModule[],
  options: ChunkPlanOptions,
): Map<string, string> {
  const byId = new Map(graph.map((m) => [m.id, m]));
  const entries = [
    ...new Set([
      ...graph.filter((m) => m.isEntry).map((m) => m.id),
      ...graph.flatMap((m) => m.dynamicallyImportedIds).filter((id) => byId.has(id)),
    ]),
  ];
  const entrySet = new Set(entries);
  const words = Math.max(1, Math.ceil(entries.length / 32));
  const bit = (mask: Uint32Array, index: number) => (mask[index >>> 5]! |= 1 << (index & 31));
  const masks = new Map<string, Uint32Array>();
  const loads = entries.map((entry, index) => {
    const queue = [entry];
    const seen = new Set(queue);
    for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
      let mask = masks.get(id);
      if (!mask) masks.set(id, (mask = new Uint32Array(words)));
      bit(mask, index);
      for (const next of byId.get(id)!.importedIds) {
        if (byId.has(next) && !seen.has(next)) {
          seen.add(next);
          queue.push(next);
        }
      }
    }
    return seen;
  });
  const startBits = new Uint32Array(words);
  entries.forEach((entry, index) => byId.get(entry)!.isEntry && bit(startBits, index));
  // What a pinned entry's code imports with `import()` loads with it, and is pinned as well.
  const pinnedBits = new Uint32Array(words);
  const pinned = entries.filter((entry) => options.pinned?.(entry) || options.pinnedImports?.(entry));
  const pinnedSet = new Set(pinned);
  for (let entry = pinned.pop(); entry !== undefined; entry = pinned.pop()) {
    if (!options.pinnedImports?.(entry) || options.pinned?.(entry)) bit(pinnedBits, entries.indexOf(entry));
    for (const id of loads[entries.indexOf(entry)]!) {
      for (const next of byId.get(id)!.dynamicallyImportedIds) {
        if (entrySet.has(next) && !pinnedSet.has(next)) {
          pinnedSet.add(next);
          pinned.push(next);
        }
      }
    }
  }

  // The bundler's own chunks: one for each set of entries that reach a module.
  const classes = new Map<string, Cluster>();
  const classOf = new Map<string, Cluster>();
  for (const [id, mask] of masks) {
    const key = mask.join(',');
    let cluster = classes.get(key);
    if (!cluster) {
      cluster = { mask, size: 0, modules: [], fixed: false, next: new Set(), styled: false };
      classes.set(key, cluster);
    }
    cluster.modules.push(id);
    cluster.size += byId.get(id)!.size;
    if (/\.css($|\?)/.test(id)) cluster.styled = true;
    // Virtual modules (the bundler's helpers) and entries stay where the bundler puts them.
    if (id.startsWith('\0')) cluster.fixed = true;
    classOf.set(id, cluster);
  }
  for (const cluster of classes.values()) {
    if (count(cluster.mask) === 1 || overlap(cluster.mask, startBits) > 0) cluster.fixed = true;
  }
  for (const [id, cluster] of classOf) {
    for (const next of byId.get(id)!.importedIds) {
      const target = classOf.get(next);
      if (target && target !== cluster) cluster.next.add(target);
    }
  }

  const open = [...classes.values()].filter((c) => !c.fixed);
  const sheets = (c: Cluster) => (c.styled ? 2 : 1);
  for (;;) {
    const reaches = new Map<Cluster, Set<Cluster>>();
    const reachOf = (c: Cluster) => reaches.get(c) ?? reaches.set(c, reach(c)).get(c)!;
    const candidates: [number, Cluster, Cluster][] = [];
    for (let i = 0; i < open.length; i++) {
      const a = open[i]!;
      for (let j = i + 1; j < open.length; j++) {
        const b = open[j]!;
        if (overlap(a.mask, b.mask) === 0 || differIn(a.mask, b.mask, pinnedBits)) continue;
        const shared = overlap(a.mask, b.mask);
        // Two chunks with style sheets each bring a sheet of their own too: merged, one.
        const requests = a.styled && b.styled ? 2 : 1;
        let gain =
          shared * requests * options.requestCost -
          (count(a.mask) - shared) * b.size -
          (count(b.mask) - shared) * a.size;
        if (gain <= 0) continue;
        // A route that loads one of the two now loads what the other imports as well: each chunk
        // it did not load yet costs it its bytes and its requests.
        const union = a.mask.map((word, k) => word | b.mask[k]!);
        for (const x of new Set([...reachOf(a), ...reachOf(b)])) {
          if (x === a || x === b) continue;
          if (missing(union, x.mask, pinnedBits) > 0) gain = -1;
          gain -= missing(union, x.mask) * (x.size + sheets(x) * options.requestCost);
          if (gain <= 0) break;
        }
        if (gain > 0) candidates.push([gain, a, b]);
      }
    }
    candidates.sort((x, y) => y[0] - x[0]);
    const pick = candidates.find(([, a, b]) => !ringThrough(a, b) && !ringThrough(b, a));
    if (!pick) break;
    const [, a, b] = pick;
    merge(a, b, classes.values());
    open.splice(open.indexOf(b), 1);
    // Whatever the merged chunk imports is loaded by every route that loads it.
    for (const x of reach(a)) x.mask = x.mask.map((word, k) => word | a.mask[k]!);
  }

  const plan = new Map<string, string>();
  // Whatever the start loads is one chunk, as the bundler makes it without a plan; with one, it
  // would leave the start's shared modules in chunks of their own.
  for (const cluster of classes.values()) {
    if (overlap(cluster.mask, startBits) > 0) for (const id of cluster.modules) plan.set(id, START_CHUNK);
  }
  const taken = new Set<string>([START_CHUNK]);
  for (const cluster of open) {
    if (cluster.modules.length === 0 || cluster.merged !== true) continue;
    const largest = [...cluster.modules].sort(
      (x, y) => byId.get(y)!.size - byId.get(x)!.size || (x < y ? -1 : 1),
    )[0]!;
    const base = largest
      .replace(/[?#].*$/, '')
      .replace(/^.*[\\/]/, '')
      .replace(/\.[^.]*$/, '');
    let name = base;
    for (let n = 2; taken.has(name); n++) name = `${base}${n}`;
    taken.add(name);
    for (const id of cluster.modules) plan.set(id, name);
  }
  return plan;
}

/** The name of the chunk of the app's start. */
export const START_CHUNK = 'index';

interface Cluster {
  mask: Uint32Array;
  size: number;
  modules: string[];
  fixed: boolean;
  /** The clusters its modules import. */
  next: Set<Cluster>;
  /** Holds style sheets, which come as a file of the chunk's own. */
  styled: boolean;
  merged?: boolean;
}

function count(mask: Uint32Array): number {
  let n = 0;
  for (const word of mask) n += bits(word);
  return n;
}

/** How many entries `a` and `b` (and `c`, when given) share. */
function overlap(a: Uint32Array, b: Uint32Array, c?: Uint32Array): number {
  let n = 0;
  for (let i = 0; i < a.length; i++) n += bits(a[i]! & b[i]! & (c ? c[i]! : -1));
  return n;
}

/** How many entries (of `among`, when given) reach `a` but not `b`. */
function missing(a: Uint32Array, b: Uint32Array, among?: Uint32Array): number {
  let n = 0;
  for (let i = 0; i < a.length; i++) n += bits(a[i]! & ~b[i]! & (among ? among[i]! : -1));
  return n;
}

/** The clusters that `from` imports, directly or through others. */
function reach(from: Cluster): Set<Cluster> {
  const found = new Set<Cluster>();
  const queue = [...from.next];
  for (let c = queue.pop(); c !== undefined; c = queue.pop()) {
    if (found.has(c) || c === from) continue;
    found.add(c);
    queue.push(...c.next);
  }
  return found;
}

/** True when one of the entries of `among` reaches only one of the two. */
function differIn(a: Uint32Array, b: Uint32Array, among: Uint32Array): boolean {
  for (let i = 0; i < a.length; i++) if ((a[i]! ^ b[i]!) & among[i]!) return true;
  return false;
}

function bits(word: number): number {
  let v = word - ((word >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (((v + (v >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

/** True when `from` reaches `to` through some third cluster: merged, the two would import each other. */
function ringThrough(from: Cluster, to: Cluster): boolean {
  const queue = [...from.next].filter((c) => c !== to);
  const seen = new Set(queue);
  for (let c = queue.pop(); c !== undefined; c = queue.pop()) {
    for (const next of c.next) {
      if (next === to) return true;
      if (!seen.has(next) && next !== from) {
        seen.add(next);
        queue.push(next);
      }
    }
  }
  return false;
}

function merge(into: Cluster, gone: Cluster, all: Iterable<Cluster>): void {
  into.mask = into.mask.map((word, i) => word | gone.mask[i]!);
  into.size += gone.size;
  into.modules.push(...gone.modules);
  into.merged = true;
  into.styled ||= gone.styled;
  for (const next of gone.next) if (next !== into) into.next.add(next);
  into.next.delete(gone);
  gone.modules = [];
  for (const cluster of all) {
    if (cluster.next.delete(gone) && cluster !== into) cluster.next.add(into);
  }
}

/** The chunks of `bundle` that import each other, in a ring, through their static imports; [] when none do. */
export function chunkRing(bundle: Rolldown.OutputBundle): string[] {
  const chunks = new Map<string, Rolldown.OutputChunk>();
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (name: string): string[] => {
    state.set(name, 'open');
    path.push(name);
    for (const next of chunks.get(name)?.imports ?? []) {
      if (state.get(next) === 'open') return path.slice(path.indexOf(next));
      if (!state.has(next)) {
        const ring = visit(next);
        if (ring.length > 0) return ring;
      }
    }
    path.pop();
    state.set(name, 'done');
    return [];
  };
  for (const name of chunks.keys()) {
    if (state.has(name)) continue;
    const ring = visit(name);
    if (ring.length > 0) return ring;
  }
  return [];
}

/**
 * The chunk of each module in a build, named so that no two chunks share a name (a name is a chunk:
 * modules given one name are put in one chunk).
 */
export function chunkNames(chunks: readonly Rolldown.OutputChunk[]): Map<string, string> {
  const names = new Map<string, string>();
  const taken = new Set<string>();
  for (const chunk of chunks) {
    let name = chunk.name;
    for (let n = 2; taken.has(name); n++) name = `${chunk.name}${n}`;
    taken.add(name);
    for (const id of chunk.moduleIds) names.set(id, name);
  }
  return names;
}

export interface RouteChunksOptions extends ChunkPlanOptions {
  /**
   * For the test build, which is the served app with its test pages: the chunk of each of the app's
   * modules in the served app's build. The test build puts them in the same chunks, so that what
   * the benches and browser tests load is what the served app loads; the bundler would otherwise
   * split the app's chunks along what the test pages share with it. The test pages' own modules
   * are left to the bundler.
   */
  readonly sameAs?: () => Promise<ReadonlyMap<string, string>>;
}

/**
 * Merges the small chunks that routes share (see `planRouteChunks`), and fails the build when
 * chunks import each other in a ring, which would run modules before what they import.
 */
export function routeChunks(options: RouteChunksOptions): Plugin {
  let plan: ReadonlyMap<string, string> = new Map();
  return {
    name: 'route-chunks',
    apply: 'build',
    async buildStart() {
      if (options.sameAs) plan = await options.sameAs();
    },
    buildEnd() {
      if (options.sameAs) return;
      const graph: GraphModule[] = [];
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (!info) continue;
        graph.push({
          id,
          size: info.code?.length ?? 0,
          isEntry: info.isEntry,
          importedIds: info.importedIds,
          dynamicallyImportedIds: info.dynamicallyImportedIds,
        });
      }
      plan = planRouteChunks(graph, options);
    },
    outputOptions(output) {
      const splitting = typeof output.codeSplitting === 'object' ? output.codeSplitting : {};
      return {
        ...output,
        codeSplitting: {
          ...splitting,
          groups: [
            ...(splitting.groups ?? []),
            {
              name: (id: string) => plan.get(id) ?? null,
              debugName: 'route-chunks',
              // The plan names every module of a merged chunk itself; what they import stays put.
              includeDependenciesRecursively: false,
            },
          ],
        },
      };
    },
    generateBundle(_options, bundle) {
      const ring = chunkRing(bundle);
      if (ring.length > 0) this.error(`chunks import each other in a ring: ${ring.join(' → ')}`);
    },
  };
}
