import { LogUtils } from '../../../../../../utils/log_utils';
import { timers, type TimerHandle } from '../../../../../../utils/timers';

/**
 * A change is written once the changes have paused this long… WARNING: keep it short. A browser
 * closed with the window, or a phone killing the page, may give the page no event at all, so the
 * last change is kept only when its write has been made by then; a write holds the changed records
 * alone, so writing this soon costs little.
 */
export const WORK_SAVE_PAUSE_MS = 50;
/** …and at the latest this long after the first change not yet written, however fast they come. */
export const WORK_SAVE_MAX_WAIT_MS = 1000;

export interface WorkKeeperOptions {
  /**
   * A write failed (a full storage, say). Told once for a run of failed writes, not for every
   * retry; a write that succeeds ends the run.
   */
  failed?: (error: unknown) => void;
}

/**
 * Keeps the editor's work as it is made: every change names the records it changed, the writes
 * follow the changes by a short pause (never more than about a second after the first change),
 * one runs at a time, and each writes the records changed since the one before, as they are when
 * it starts, so the last one wins. A failed write keeps its records for the next one. Nothing is
 * written before `arm` (the first load has finished), nor after `stop`.
 */
export class WorkKeeper<R> {
  private armed = false;
  private stopped = false;
  private readonly pending = new Set<R>();
  private firstChangeAt = 0;
  private timer: TimerHandle | null = null;
  private running: Promise<void> | null = null;
  private failing = false;

  /**
   * `write` stores the records in one transaction: all of them, or (when it fails) none;
   * `leaving` says the page is going away, so the write must not wait on answers to finish.
   */
  constructor(
    private readonly write: (records: readonly R[], leaving: boolean) => Promise<void>,
    private readonly options: WorkKeeperOptions = {},
  ) {}

  /** The first load has finished: changes may be written from now on. */
  arm(): void {
    if (this.stopped) return;
    this.armed = true;
    if (this.pending.size > 0) this.startTimer();
  }

  /** `records` changed: they are written within about a second. */
  changed(records: Iterable<R>): void {
    if (this.stopped) return;
    if (this.pending.size === 0) this.firstChangeAt = timers.now();
    for (const record of records) this.pending.add(record);
    if (this.armed && this.pending.size > 0) this.startTimer();
  }

  /**
   * Writes the changes not yet written now; settles when they are stored. `leaving`: the page is
   * being hidden or closed, and the write is made so that storage keeps it without the page.
   */
  flush({ leaving = false }: { leaving?: boolean } = {}): Promise<void> {
    this.timer?.cancel();
    this.timer = null;
    if (!this.armed || this.pending.size === 0) return this.running ?? Promise.resolve();
    return this.runWrite(leaving);
  }

  /** No more writes: the editor is closing (its own save on leaving takes over). */
  stop(): void {
    this.stopped = true;
    this.timer?.cancel();
    this.timer = null;
  }

  private startTimer(): void {
    this.timer?.cancel();
    const waited = timers.now() - this.firstChangeAt;
    const delay = Math.max(0, Math.min(WORK_SAVE_PAUSE_MS, WORK_SAVE_MAX_WAIT_MS - waited));
    this.timer = timers.after(delay, () => {
      this.timer = null;
      void this.runWrite();
    });
  }

  private async runWrite(leaving = false): Promise<void> {
    // One write at a time: a change made while one runs is written by the next, after it.
    while (this.running) await this.running;
    if (this.pending.size === 0 || this.stopped) return;
    const records = [...this.pending];
    this.pending.clear();
    this.running = this.write(records, leaving)
      .then(() => void (this.failing = false))
      .catch((error: unknown) => {
        LogUtils.e('keeping the editor’s work failed', error);
        // Nothing of this write was stored: its records go with the next one.
        for (const record of records) this.pending.add(record);
        if (!this.failing) this.options.failed?.(error);
        this.failing = true;
      })
      .finally(() => {
        this.running = null;
      });
    return this.running;
  }
}
