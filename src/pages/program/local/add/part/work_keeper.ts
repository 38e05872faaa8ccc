import { LogUtils } from '../../../../../utils/log_utils';
import { timers, type TimerHandle } from '../../../../../utils/timers';

/**
 * Changes that follow one another closer than this are written together, once they pause this
 * long… WARNING: keep it short. A browser closed with the window, or a phone killing the page, may
 * give the page no event at all, so a change is kept only when its write has been made by then; a
 * write holds the changed records alone, so writing this soon costs little.
 */
export const WORK_SAVE_PAUSE_MS = 50;
/**
 * …and at the latest this long after the first of them not yet written, however fast they come:
 * a browser closed while keys are still coming loses the keys of this last stretch at most.
 */
export const WORK_SAVE_MAX_WAIT_MS = 300;

export interface WorkKeeperOptions {
  /**
   * A write failed (a full storage, say). Told once for a run of failed writes, not for every
   * retry; a write that succeeds ends the run.
   */
  failed?: (error: unknown) => void;
}

/**
 * Keeps the editor's work as it is made: every change names the records it changed. A change that
 * finds nothing waiting and no write for a pause is written at once (in a task of its own, so that
 * what one change names in several calls goes together); changes that come closer together are
 * written after a short pause, never more than `WORK_SAVE_MAX_WAIT_MS` after the first of them.
 * One write runs at a time, and each writes the records changed since the one before, as they are
 * when it starts, so the last one wins; only the write made as the page goes away does not wait
 * (it takes the place of one still running). A failed write keeps its records for the next one. Nothing
 * is written before `arm` (the first load has finished), nor after `stop`.
 */
export class WorkKeeper<R> {
  private armed = false;
  private stopped = false;
  private readonly pending = new Set<R>();
  private firstChangeAt = 0;
  /** When the last write started; no write yet is long ago. */
  private lastWriteAt = Number.NEGATIVE_INFINITY;
  private timer: TimerHandle | null = null;
  /** When the timer is to write. */
  private timerAt = 0;
  private running: Promise<void> | null = null;
  /** The records of the running write, and whether it was asked for as the page went away. */
  private writing: readonly R[] = [];
  private runningLeaves = false;
  private dropRunning: AbortController | null = null;
  private failing = false;

  /**
   * `write` stores the records in one transaction: all of them, or (when it fails) none;
   * `leaving` says the page is going away, so the write must not wait on answers to finish;
   * `signal`, aborted, drops the transaction (a later one holds its records).
   */
  constructor(
    private readonly write: (records: readonly R[], leaving: boolean, signal: AbortSignal) => Promise<void>,
    private readonly options: WorkKeeperOptions = {},
  ) {}

  /** The first load has finished: changes may be written from now on. */
  arm(): void {
    if (this.stopped) return;
    this.armed = true;
    if (this.pending.size > 0) this.startTimer(true);
  }

  /** `records` changed: they are written at once, or within `WORK_SAVE_MAX_WAIT_MS`. */
  changed(records: Iterable<R>): void {
    if (this.stopped) return;
    const first = this.pending.size === 0;
    if (first) this.firstChangeAt = timers.now();
    for (const record of records) this.pending.add(record);
    if (this.armed && this.pending.size > 0) this.startTimer(first);
  }

  /**
   * Writes the changes not yet written now; settles when they are stored. `leaving`: the page is
   * being hidden or closed, and the write is made so that storage keeps it without the page.
   */
  flush({ leaving = false }: { leaving?: boolean } = {}): Promise<void> {
    this.timer?.cancel();
    this.timer = null;
    // A write still running as the page goes away may be dropped with it: written again below.
    const unsure = leaving && this.running !== null && !this.runningLeaves;
    if (!this.armed || (this.pending.size === 0 && !unsure)) return this.running ?? Promise.resolve();
    return leaving ? this.writeLeaving() : this.runWrite();
  }

  /** No more writes: the editor is closing (its own save on leaving takes over). */
  stop(): void {
    this.stopped = true;
    this.timer?.cancel();
    this.timer = null;
  }

  /** `first`: the change found nothing waiting to be written. */
  private startTimer(first: boolean): void {
    const now = timers.now();
    // A write that is due already stays due: a later change goes with it.
    if (this.timer && this.timerAt <= now) return;
    this.timer?.cancel();
    const quiet = first && !this.running && now - this.lastWriteAt >= WORK_SAVE_PAUSE_MS;
    this.timerAt = quiet
      ? now
      : Math.min(now + WORK_SAVE_PAUSE_MS, this.firstChangeAt + WORK_SAVE_MAX_WAIT_MS);
    this.timer = timers.after(Math.max(0, this.timerAt - now), () => {
      this.timer = null;
      void this.runWrite();
    });
  }

  private async runWrite(): Promise<void> {
    // One write at a time: a change made while one runs is written by the next, after it.
    while (this.running) await this.running;
    if (this.pending.size === 0 || this.stopped) return;
    return this.startWrite([...this.pending], false);
  }

  /**
   * The page is going away: nothing after this handler may run, so the write is asked for now,
   * not behind one still running. A closing page drops a write that has not finished, and this
   * one would wait behind it, so the running write is dropped at once and this one takes its
   * records too, as they are now.
   */
  private writeLeaving(): Promise<void> {
    if (this.stopped) return Promise.resolve();
    const behind = this.running;
    const records = new Set(behind && !this.runningLeaves ? this.writing : []);
    if (behind && !this.runningLeaves) this.dropRunning?.abort();
    for (const record of this.pending) records.add(record);
    const written = this.startWrite([...records], true);
    if (!behind) return written;
    const both = Promise.all([behind, written]).then(() => undefined);
    this.running = both;
    void both.finally(() => {
      if (this.running === both) this.running = null;
    });
    return both;
  }

  /** Starts the write of `records` (the pending ones among them are taken) as the running one. */
  private startWrite(records: readonly R[], leaving: boolean): Promise<void> {
    for (const record of records) this.pending.delete(record);
    this.lastWriteAt = timers.now();
    this.writing = records;
    this.runningLeaves = leaving;
    const drop = new AbortController();
    this.dropRunning = drop;
    const run: Promise<void> = this.write(records, leaving, drop.signal)
      .then(() => void (this.failing = false))
      .catch((error: unknown) => {
        // Dropped for the write that holds its records as well.
        if (drop.signal.aborted) return;
        LogUtils.e('keeping the editor’s work failed', error);
        // Nothing of this write was stored: its records go with the next one.
        for (const record of records) this.pending.add(record);
        if (!this.failing) this.options.failed?.(error);
        this.failing = true;
      })
      .finally(() => {
        if (this.running === run) this.running = null;
      });
    this.running = run;
    return run;
  }
}
