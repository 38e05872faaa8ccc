import type { FontFaceSource } from '../../draw_channel/font_source';
import {
  keeperIn,
  keptBody,
  watchWorker,
  type KeptBody,
  type WatchedWorker,
} from '../../file_store/url_bodies';
import { timers } from '../../../utils/timers';
import type { ClockFontFaces } from '../native_lib_interface';
import type { ClockPictureJob } from './clock_picture';
import type { ClockPictureWorkerApi, PaintItem, PaintedItem } from './clock_picture_worker';

export type { ClockFontFaces } from '../native_lib_interface';

/**
 * A clock picture: its JPEG bytes, where the drawing has them its pixels as painted (clear around
 * the text, which the JPEG cannot be), and where the drawing keeps a copy of the JPEG to store
 * itself, that copy (stored or discarded once).
 */
export interface ClockPicture {
  jpeg: Uint8Array;
  picture?: ImageBitmap | null;
  kept?: KeptBody;
}

/** Draws one clock picture, as the library stores it. */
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
 * Asks made in one task, handed to `send` together once that task is done (`later` runs what it is
 * given in a task of its own); each ask gets its own answer, and all fail when `send` does. The
 * clocks' tick pictures are asked for in one task, and so go to the worker in one message.
 */
export function gatheredInTask<Q, A>(
  send: (asks: Q[]) => Promise<A[]>,
  later: (fn: () => void) => void = (fn) => timers.nextTask(fn),
): (ask: Q) => Promise<A> {
  let gathered: Array<{ ask: Q; resolve(answer: A): void; reject(error: unknown): void }> = [];
  const flush = () => {
    const batch = gathered;
    gathered = [];
    send(batch.map((b) => b.ask)).then(
      (answers) => batch.forEach((b, i) => b.resolve(answers[i]!)),
      (error: unknown) => batch.forEach((b) => b.reject(error)),
    );
  };
  return (ask) =>
    new Promise<A>((resolve, reject) => {
      gathered.push({ ask, resolve, reject });
      if (gathered.length === 1) later(flush);
    });
}

/** A picture the pool answers: what the worker drew, and which worker holds its kept copy. */
interface Painted {
  item: PaintedItem;
  by: WatchedWorker<ClockPictureWorkerApi>;
}

/** One picture asked of the pool: the library's (kept, as a JPEG) or a clock's tick (pixels only). */
interface PictureAsk {
  job: ClockPictureJob;
  fonts: ClockFontFaces;
  keep: boolean;
}

/**
 * A few workers that live for the whole run and keep the faces they loaded: a picture a second
 * per clock is far too often to start a worker (and load its faces) for each one. The pictures
 * asked for in one task go to one worker in one message (`gatheredInTask`); which worker is
 * `pickWorker`'s choice, for the faces of them all. A worker that fails fails what it was asked,
 * and leaves the pool; the next picture may start another.
 */
class ClockPicturePool {
  private readonly workers: PoolWorker[] = [];
  private readonly ask = gatheredInTask<PictureAsk, Painted>((asks) => this.paintAll(asks));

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

  private async paintAll(asks: PictureAsk[]): Promise<Painted[]> {
    const faces = new Map<string, () => Promise<FontFaceSource>>();
    for (const { fonts } of asks) for (const { path, face } of fonts.values()) faces.set(path, face);
    const worker = this.pick([...faces.keys()]);
    worker.running++;
    try {
      const loaded = new Set<string>();
      for (const [path, face] of faces) {
        // A face that cannot be loaded leaves its units in the browser's own face.
        await this.font(worker, path, face).then(
          () => loaded.add(path),
          () => undefined,
        );
      }
      const items: PaintItem[] = asks.map(({ job, fonts, keep }) => {
        const paths: Record<string, string> = {};
        for (const [name, { path }] of fonts) if (loaded.has(path)) paths[name] = path;
        return { job, fonts: paths, keep };
      });
      const painted = await worker.watched.run((remote) => remote.paintAll(items));
      return painted.map((item) => ({ item, by: worker.watched }));
    } finally {
      worker.running--;
    }
  }

  readonly render: ClockPictureRenderer = async (job, fonts) => {
    const { item, by } = await this.ask({ job, fonts, keep: true });
    if (item.error !== undefined || !item.jpeg) {
      item.picture?.close();
      throw new Error(item.error ?? 'no picture drawn');
    }
    return { jpeg: item.jpeg, picture: item.picture, kept: keptBody(keeperIn(by), item.ticket) };
  };
}

function canDraw(): boolean {
  return (
    typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof FontFace !== 'undefined'
  );
}

let pool: ClockPicturePool | null = null;
let override: ClockPictureRenderer | null = null;

function thePool(): ClockPicturePool {
  pool ??= new ClockPicturePool(
    Math.max(1, Math.min(2, (globalThis.navigator?.hardwareConcurrency ?? 2) - 1)),
  );
  return pool;
}

const unavailable = () => new ClockPictureUnavailableError('no worker canvas to draw clock pictures');

/** The renderer the library draws with: the worker pool, or the test's own. */
export function clockPictureRenderer(): ClockPictureRenderer {
  if (override) return override;
  if (!canDraw()) return () => Promise.reject(unavailable());
  return thePool().render;
}

/** Test hook: how clock pictures are drawn (null: the worker pool again). */
export function setClockPictureRenderer(renderer: ClockPictureRenderer | null): void {
  override = renderer;
}
