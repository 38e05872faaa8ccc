import { wrap, type Remote } from 'comlink';
import type { FontFaceSource } from '../../draw_channel/font_source';
import type { ClockPictureJob } from './clock_picture';
import type { ClockPictureWorkerApi } from './clock_picture_worker';

/** For each font name of a job's units: its font file and how to read its face. */
export type ClockFontFaces = ReadonlyMap<string, { path: string; face: () => Promise<FontFaceSource> }>;

/** Draws one clock picture as JPEG bytes. */
export type ClockPictureRenderer = (job: ClockPictureJob, fonts: ClockFontFaces) => Promise<Uint8Array>;

export class ClockPictureUnavailableError extends Error {
  override readonly name = 'ClockPictureUnavailableError';
}

interface PoolWorker {
  remote: Remote<ClockPictureWorkerApi>;
  fonts: Map<string, Promise<void>>;
  running: number;
}

/**
 * A few workers that live for the whole run and keep the faces they loaded: a picture a second
 * per clock is far too often to start a worker (and load its faces) for each one. A picture goes to
 * the worker with the fewest pictures under way.
 */
class ClockPicturePool {
  private readonly workers: PoolWorker[] = [];

  constructor(private readonly size: number) {}

  /** An idle worker, else a new one while the pool is not full, else the least busy. */
  private pick(): PoolWorker {
    const idle = this.workers.find((w) => w.running === 0);
    if (idle) return idle;
    if (this.workers.length < this.size) {
      const worker = new Worker(new URL('./clock_picture_worker.ts', import.meta.url), {
        type: 'module',
        name: `clock-pictures-${this.workers.length}`,
      });
      const entry: PoolWorker = { remote: wrap<ClockPictureWorkerApi>(worker), fonts: new Map(), running: 0 };
      this.workers.push(entry);
      return entry;
    }
    return this.workers.reduce((a, b) => (b.running < a.running ? b : a));
  }

  private font(worker: PoolWorker, path: string, face: () => Promise<FontFaceSource>): Promise<void> {
    let loading = worker.fonts.get(path);
    if (!loading) {
      loading = face().then((source) => worker.remote.loadFont(path, source));
      loading.catch(() => worker.fonts.delete(path));
      worker.fonts.set(path, loading);
    }
    return loading;
  }

  readonly render: ClockPictureRenderer = async (job, fonts) => {
    const worker = this.pick();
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
      return await worker.remote.paint(job, paths);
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
