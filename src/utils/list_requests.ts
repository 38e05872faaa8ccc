import { timers, type TimerHandle } from './timers';

/**
 * Latest request wins, for a list that several requests may fill at once (a search per keystroke,
 * a pull-down while a search is under way). Every reload starts a new generation; an answer is
 * taken only while its generation is the current one, so a late answer of an older search or
 * reload is dropped instead of adding to (or replacing) what the newer one shows. A load of the
 * next page belongs to the generation it was sent in.
 */
export class LatestRequest {
  private generation = 0;
  private reloadOpen = false;

  /** A new generation, whose reload is under way until `end`: every older answer becomes stale. */
  begin(): number {
    this.generation += 1;
    this.reloadOpen = true;
    return this.generation;
  }

  /** The reload of `ticket` has its answer. */
  end(ticket: number): void {
    if (ticket === this.generation) this.reloadOpen = false;
  }

  /** The generation a load of the next page belongs to. */
  get current(): number {
    return this.generation;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.generation;
  }

  /** True while the current generation's reload waits for its answer: a next page must wait too. */
  get reloading(): boolean {
    return this.reloadOpen;
  }
}

/** How long typing in a search field waits for the next key before the search is sent. */
export const SEARCH_DEBOUNCE_MS = 250;

/**
 * Runs the last scheduled action once no new one came for `ms` milliseconds (typing in a search
 * field). `flush` runs a pending action at once (the search icon); `cancel` drops it.
 */
export class Debouncer {
  private pending: { action: () => void; timer: TimerHandle } | null = null;

  constructor(readonly ms: number = SEARCH_DEBOUNCE_MS) {}

  schedule(action: () => void): void {
    this.pending?.timer.cancel();
    const timer = timers.after(this.ms, () => {
      this.pending = null;
      action();
    });
    this.pending = { action, timer };
  }

  /** Runs the waiting action now, if there is one. */
  flush(): void {
    const pending = this.pending;
    if (!pending) return;
    pending.timer.cancel();
    this.pending = null;
    pending.action();
  }

  cancel(): void {
    this.pending?.timer.cancel();
    this.pending = null;
  }

  get isPending(): boolean {
    return this.pending !== null;
  }
}

/**
 * The page number of a paged cloud list ("page", counted from 1). A load of the next page moves it
 * on before the request; a load that failed takes it back, so that the next pull up asks for the
 * same page again instead of skipping it.
 */
export class PageCursor {
  /** The page asked for last. */
  page = 1;

  /** Back to the first page, for a reload. */
  first(): number {
    this.page = 1;
    return this.page;
  }

  next(): number {
    this.page += 1;
    return this.page;
  }

  /** The load of `page` failed: ask for it again next time. */
  takeBack(page: number): void {
    if (this.page === page && page > 1) this.page -= 1;
  }
}
