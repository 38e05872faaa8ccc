import { timers, type TimerHandle } from './timers';

/**
 * What a follower of the ticks shows for one tick. The drawings of one tick are all shown in one
 * task, once the last of them is at hand, so that the page draws one frame a tick, not one for
 * each clock.
 */
export interface TickDrawing {
  show(): void;
  /** The drawing will not be shown (a later tick draws the time anew): give up what it holds. */
  drop(): void;
}

/** A follower's answer to a tick: nothing to show, a drawing at hand, or one on its way. */
export type TickAnswer = TickDrawing | null | Promise<TickDrawing | null>;

/** The time and the timer the ticks are counted by (the app's own, or a test's). */
export interface TickTimers {
  now(): number;
  after(ms: number, fn: () => void): TimerHandle;
}

interface Follower {
  every: number;
  /** The next whole `every` of the clock at which the follower is due. */
  dueAt: number;
  at(now: number): TickAnswer;
}

/**
 * A timer may fire a little before the moment it was set for (it does not run on the wall clock):
 * within this, the tick is taken to be at that moment.
 */
const EARLY_MS = 50;

/** The first whole multiple of `every` after `now`. */
function boundaryAfter(now: number, every: number): number {
  return (Math.floor(now / every) + 1) * every;
}

const dropAll = (drawings: readonly TickDrawing[]) => drawings.forEach((d) => d.drop());

/**
 * One clock for everything on the page that ticks (clock and dial previews): each follower is due
 * at the whole multiples of its interval, and all that are due together are asked in one task and
 * shown in one (see `TickDrawing`). One timer serves them all.
 *
 * While the clock is held (an area dragged on the editor's canvas) no tick is asked for, and the
 * drawings of a tick that was on its way wait: the drag's frames hold only the drag. When the last
 * hold is released, a tick that came due meanwhile is caught up at once (every follower is asked
 * for the time then, and the waiting drawings are dropped); without one, the waiting drawings are
 * shown. A tick that comes due while the last one's drawings are still on their way is caught up
 * once they are shown.
 */
export class TickClock {
  private readonly followers = new Set<Follower>();
  private timer: TimerHandle | null = null;
  private timerAt = Infinity;
  private holds = 0;
  /** A tick came due that was not asked for (held, or the last one still on its way). */
  private missed = false;
  private onItsWay = false;
  /** The drawings of a tick that came while held. */
  private waiting: TickDrawing[] = [];
  /** Told when the first hold is taken and when the last is released. */
  private readonly holdFollowers = new Set<(held: boolean) => void>();

  constructor(private readonly clock: TickTimers = timers) {}

  /**
   * Asks `at` at each whole multiple of `every` ms of the clock (given the time then) what to show;
   * answers how to stop.
   */
  follow(every: number, at: (now: number) => TickAnswer): () => void {
    const follower: Follower = { every, dueAt: boundaryAfter(this.clock.now(), every), at };
    this.followers.add(follower);
    this.arm();
    return () => {
      if (this.followers.delete(follower)) this.arm();
    };
  }

  get held(): boolean {
    return this.holds > 0;
  }

  /** Holds the ticks until the answered function is called (once; later calls do nothing). */
  hold(): () => void {
    if (this.holds++ === 0) this.tellHolds(true);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      if (this.holds > 0) return;
      this.resume();
      this.tellHolds(false);
    };
  }

  /**
   * Tells `fn` when the clock comes to be held (true) and when it goes on (false): what else of the
   * page stands still while the ticks are held (its animations) follows. Answers how to stop.
   */
  followHolds(fn: (held: boolean) => void): () => void {
    this.holdFollowers.add(fn);
    return () => this.holdFollowers.delete(fn);
  }

  private tellHolds(held: boolean): void {
    for (const fn of [...this.holdFollowers]) {
      try {
        fn(held);
      } catch {
        // One follower that fails leaves the others told.
      }
    }
  }

  /** Test hook: no followers, no holds, nothing on its way (each test starts its own clock). */
  resetForTests(): void {
    this.followers.clear();
    this.timer?.cancel();
    this.timer = null;
    this.timerAt = Infinity;
    this.holds = 0;
    this.holdFollowers.clear();
    this.missed = false;
    this.onItsWay = false;
    this.waiting = [];
  }

  private resume(): void {
    if (this.onItsWay) return;
    const waiting = this.waiting;
    this.waiting = [];
    if (this.missed) {
      dropAll(waiting);
      this.catchUp();
    } else {
      this.show(waiting);
    }
  }

  /** One timer, for the follower due first. */
  private arm(): void {
    const now = this.clock.now();
    let first = Infinity;
    for (const f of this.followers) {
      // The wall clock was set back: the follower is due at its next multiple from now.
      if (f.dueAt - now > f.every) f.dueAt = boundaryAfter(now, f.every);
      first = Math.min(first, f.dueAt);
    }
    if (first === this.timerAt) return;
    this.timer?.cancel();
    this.timer = null;
    this.timerAt = first;
    if (first === Infinity) return;
    this.timer = this.clock.after(Math.max(0, first - now), () => this.fire(first));
  }

  private fire(setFor: number): void {
    this.timer = null;
    this.timerAt = Infinity;
    const wall = this.clock.now();
    const now = wall < setFor && setFor - wall <= EARLY_MS ? setFor : wall;
    const due: Follower[] = [];
    for (const f of this.followers) {
      if (f.dueAt > now) continue;
      due.push(f);
      f.dueAt = boundaryAfter(now, f.every);
    }
    this.arm();
    if (due.length === 0) return;
    if (this.held || this.onItsWay) this.missed = true;
    else this.tick(due, now);
  }

  private catchUp(): void {
    this.missed = false;
    if (this.followers.size > 0) this.tick([...this.followers], this.clock.now());
  }

  private tick(due: readonly Follower[], now: number): void {
    const answers = due.map((f): TickAnswer => {
      try {
        return f.at(now);
      } catch {
        return null;
      }
    });
    // Drawings all at hand are shown at once, in the tick's own task.
    if (answers.every((a) => !(a instanceof Promise))) {
      this.show(answers.filter((d): d is TickDrawing => d !== null && !(d instanceof Promise)));
      return;
    }
    this.onItsWay = true;
    void Promise.all(answers.map((a) => Promise.resolve(a).catch(() => null))).then((drawn) => {
      this.onItsWay = false;
      const drawings = drawn.filter((d): d is TickDrawing => d !== null);
      if (this.held) {
        this.waiting.push(...drawings);
        return;
      }
      this.show(drawings);
      if (this.missed) this.catchUp();
    });
  }

  private show(drawings: readonly TickDrawing[]): void {
    for (const d of drawings) {
      try {
        d.show();
      } catch {
        // One drawing that fails leaves the others shown.
      }
    }
  }
}

/** The page's one tick clock. */
export const tickClock = new TickClock();
