import PQueue from 'p-queue';
import { timers } from '../../utils/timers';

/** A task on the controller pool that its owner can cancel. */
export interface CancellableTask<T> {
  readonly result: Promise<T>;
  cancel(): void;
}

export class TaskTimeoutError extends Error {
  override readonly name = 'TaskTimeoutError';
}

export class TaskCancelledError extends Error {
  override readonly name = 'TaskCancelledError';
  constructor() {
    super('task cancelled');
  }
}

export const HIGHEST_PRIORITY = 10;

export interface TaskOptions {
  priority?: number;
  /** Ends the task with `TaskTimeoutError` when it has not answered by then. */
  timeoutMs?: number;
}

/**
 * The background pool of controller calls: at most one call fewer than the device has processors
 * at a time. A cancelled or timed-out task answers at once and frees its place in the pool, while
 * the native call it started may still finish in the background.
 */
export class FFIWorkerPool {
  private static instance: FFIWorkerPool | undefined;
  private readonly queue: PQueue;

  constructor(concurrency = FFIWorkerPool.defaultSize()) {
    this.queue = new PQueue({ concurrency });
  }

  static defaultSize(): number {
    const processors = globalThis.navigator?.hardwareConcurrency ?? 2;
    return Math.max(1, processors - 1);
  }

  /** The pool starts on its first use. */
  static shared(): FFIWorkerPool {
    FFIWorkerPool.instance ??= new FFIWorkerPool();
    return FFIWorkerPool.instance;
  }

  static replaceForTests(pool?: FFIWorkerPool): void {
    FFIWorkerPool.instance = pool;
  }

  run<T>(
    body: (signal: AbortSignal) => Promise<T>,
    { priority = 0, timeoutMs }: TaskOptions = {},
  ): CancellableTask<T> {
    const controller = new AbortController();
    const stopped = new Promise<never>((_, reject) => {
      controller.signal.addEventListener('abort', () => reject(controller.signal.reason), { once: true });
    });
    stopped.catch(() => undefined);
    const result = this.queue.add(
      () => {
        if (controller.signal.aborted) return Promise.reject(controller.signal.reason);
        const guards: Array<Promise<T>> = [body(controller.signal), stopped];
        let timer: { cancel(): void } | undefined;
        if (timeoutMs !== undefined) {
          guards.push(
            new Promise<never>((_, reject) => {
              timer = timers.after(timeoutMs, () =>
                reject(new TaskTimeoutError(`no answer after ${timeoutMs} ms`)),
              );
            }),
          );
        }
        return Promise.race(guards).finally(() => timer?.cancel());
      },
      { priority },
    ) as Promise<T>;
    // A task cancelled while it still waits for its turn answers at once too.
    const answered = Promise.race([result, stopped]);
    return {
      result: answered,
      cancel: () => {
        if (!controller.signal.aborted) controller.abort(new TaskCancelledError());
      },
    };
  }

  /** Open tasks, running or waiting (tests). */
  get size(): number {
    return this.queue.size + this.queue.pending;
  }
}
