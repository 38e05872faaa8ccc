import type { FontFaceSource } from '../../draw_channel/font_source';
import {
  keeperIn,
  keptBody,
  watchWorker,
  type KeptBody,
  type WatchedWorker,
} from '../../file_store/url_bodies';
import type { ClockPictureJob } from './clock_picture';
import type { ClockPictureWorkerApi } from './clock_picture_worker';

/** For each font name of a job's units: its font file and how to read its face. */
export type ClockFontFaces = ReadonlyMap<string, { path: string; face: () => Promise<FontFaceSource> }>;

/**
 * A clock picture: its JPEG bytes, where the drawing decoded them the decoded picture, and where
 * the drawing keeps a copy of the JPEG to store itself, that copy (stored or discarded once).
 */
export interface ClockPicture {
  jpeg: Uint8Array;
  picture?: ImageBitmap | null;
  kept?: KeptBody;
}

/** Draws one clock picture. */
export type ClockPictureRenderer = (job: ClockPictureJob, fonts: ClockFontFaces) => Promise<ClockPicture>;

export class ClockPictureUnavailableError extends Error {
  override readonly name = 'ClockPictureUnavailableError';
}

interface PoolWorker {
  watched: WatchedWorker<ClockPictureWorkerApi>;
  fonts: Map<string, Promise<void>>;
  running: number;
}

/** What picking a worker reads of one: the face files it holds (or is loading) and its pictures under way. */
export interface WorkerLoad {
  fonts: { has(path: string): boolean };
  running: number;
}

/** Pictures a worker that holds a job's faces takes before another worker is given them. */
export const PICTURES_PER_WORKER = 4;

/**
 * The worker a picture drawn with the faces of `paths` goes to (an index of `workers`), or "new"
 * for one more worker. A face is large (the Chinese one is 11 MB) and each worker reads and keeps
 * its own copy, so a picture stays with a worker that holds its faces until that one has
 * `PICTURES_PER_WORKER` under way; only then is an idle one, or a new one while the pool is not
 * full, given it and its faces.
 */
export function pickWorker(
  workers: readonly WorkerLoad[],
  paths: readonly string[],
  size: number,
): number | 'new' {
  const least = (indices: number[]) =>
    indices.reduce((a, b) => (workers[b]!.running < workers[a]!.running ? b : a));
  const all = workers.map((_, i) => i);
  const holding = all.filter(
    (i) => workers[i]!.running < PICTURES_PER_WORKER && paths.every((p) => workers[i]!.fonts.has(p)),
  );
  if (holding.length > 0) return least(holding);
  const idle = all.find((i) => workers[i]!.running === 0);
  if (idle !== undefined) return idle;
  if (workers.length < size) return 'new';
  return least(all);
}

/**
 * A few workers that live for the whole run and keep the faces they loaded: a picture a second
 * per clock is far too often to start a worker (and load its faces) for each one. Which worker
 * draws a picture is `pickWorker`'s choice. A worker that fails fails what it was asked, and
 * leaves the pool; the next picture may start another.
 */
class ClockPicturePool {
  private readonly workers: PoolWorker[] = [];

  constructor(private readonly size: number) {}

  private pick(paths: readonly string[]): PoolWorker {
    const picked = pickWorker(this.workers, paths, this.size);
    if (picked !== 'new') return this.workers[picked]!;
    const name = `clock-pictures-${this.workers.length}`;
    const worker = new Worker(new URL('./clock_picture_worker.ts', import.meta.url), {
      type: 'module',
      name,
    });
    const entry: PoolWorker = {
      watched: watchWorker<ClockPictureWorkerApi>(worker, `the clock picture worker ${name}`, () => {
        const at = this.workers.indexOf(entry);
        if (at !== -1) this.workers.splice(at, 1);
      }),
      fonts: new Map(),
      running: 0,
    };
    this.workers.push(entry);
    return entry;
  }

  private font(worker: PoolWorker, path: string, face: () => Promise<FontFaceSource>): Promise<void> {
    let loading = worker.fonts.get(path);
    if (!loading) {
      loading = face().then((source) => worker.watched.run((remote) => remote.loadFont(path, source)));
      loading.catch(() => worker.fonts.delete(path));
      worker.fonts.set(path, loading);
    }
    return loading;
  }

  readonly render: ClockPictureRenderer = async (job, fonts) => {
    const worker = this.pick([...fonts.values()].map((f) => f.path));
    worker.running++;
    try {
      const paths: Record<string, string> = {};
      for (const [name, { path, face }] of fonts) {
        // A face that cannot be loaded leaves its units in the browser's own face.
        await this.font(worker, path, face).then(
          () => (paths[name] = path),
          () => undefined,
        );
      }
      const painted = await worker.watched.run((remote) => remote.paint(job, paths));
      const kept = keptBody(keeperIn(worker.watched), painted.ticket);
      return { jpeg: painted.jpeg, picture: painted.picture, kept };
    } finally {
      worker.running--;
    }
  };
}

function canDraw(): boolean {
  return (
    typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof FontFace !== 'undefined'
  );
}

let pool: ClockPicturePool | null = null;
let override: ClockPictureRenderer | null = null;

/** The renderer the library draws with: the worker pool, or the test's own. */
export function clockPictureRenderer(): ClockPictureRenderer {
  if (override) return override;
  if (!canDraw()) {
    return () => Promise.reject(new ClockPictureUnavailableError('no worker canvas to draw clock pictures'));
  }
  pool ??= new ClockPicturePool(
    Math.max(1, Math.min(2, (globalThis.navigator?.hardwareConcurrency ?? 2) - 1)),
  );
  return pool.render;
}

/** Test hook: how clock pictures are drawn (null: the worker pool again). */
export function setClockPictureRenderer(renderer: ClockPictureRenderer | null): void {
  override = renderer;
}
