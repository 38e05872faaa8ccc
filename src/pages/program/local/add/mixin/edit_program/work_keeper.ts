import { LogUtils } from '../../../../../../utils/log_utils';
import { timers, type TimerHandle } from '../../../../../../utils/timers';

/** A change is written once the changes have paused this long… */
export const WORK_SAVE_PAUSE_MS = 400;
/** …and at the latest this long after the first change not yet written, however fast they come. */
export const WORK_SAVE_MAX_WAIT_MS = 1000;

/**
 * Keeps the editor's work as it is made: every change asks for a write, the writes follow the
 * changes by a short pause (never more than about a second after the first change), one runs at a
 * time, and each writes the work as it is when it starts, so the last one wins. Nothing is
 * written before `arm` (the first load has finished), nor after `stop`. A phone may kill a page
 * in the background without warning: this, not leaving, is what keeps the work then.
 */
export class WorkKeeper {
  private armed = false;
  private stopped = false;
  private dirty = false;
  private firstChangeAt = 0;
  private timer: TimerHandle | null = null;
  private running: Promise<void> | null = null;

  /** `write` stores the work in one transaction; a failure is logged and the next change retries. */
  constructor(private readonly write: () => Promise<void>) {}

  /** The first load has finished: changes may be written from now on. */
  arm(): void {
    if (this.stopped) return;
    this.armed = true;
    if (this.dirty) this.startTimer();
  }

  /** A change to the work: it is written within about a second. */
  changed(): void {
    if (this.stopped) return;
    if (!this.dirty) this.firstChangeAt = timers.now();
    this.dirty = true;
    if (this.armed) this.startTimer();
  }

  /** Writes a change not yet written now (the page is being hidden); settles when it is stored. */
  flush(): Promise<void> {
    this.timer?.cancel();
    this.timer = null;
    if (!this.armed || !this.dirty) return this.running ?? Promise.resolve();
    return this.runWrite();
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

  private async runWrite(): Promise<void> {
    // One write at a time: a change made while one runs is written by the next, after it.
    while (this.running) await this.running;
    if (!this.dirty || this.stopped) return;
    this.dirty = false;
    this.running = this.write()
      .catch((error: unknown) => {
        LogUtils.e('keeping the editor’s work failed', error);
        this.dirty = true;
      })
      .finally(() => {
        this.running = null;
      });
    return this.running;
  }
}
