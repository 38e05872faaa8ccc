import { LogUtils } from './log_utils';
import { tickClock, type TickClock } from './tick_clock';
import { timers, type TimerHandle } from './timers';

/**
 * Something on the page that moves by itself (a running border, the frames of a background or a
 * colour picture), drawn outside React.
 */
export interface FrameAnimation {
  /**
   * Draws what the animation shows at `now` (the frame's time, or the moment of the change when the
   * frame comes just before it), where that differs from what it shows already, and
   * answers when that changes next: a moment to come, or `Infinity` while nothing will change until
   * the animation is woken (`FrameRun.wake`).
   */
  step(now: number): number;
}

/** An animation on the clock. */
export interface FrameRun {
  /** What it shows may have changed (a new size, picture or setting): it is stepped in the next frame. */
  wake(): void;
  stop(): void;
}

/** The time, timers and frames the clock goes by (the page's own, or a test's). */
export interface FrameTimers {
  now(): number;
  after(ms: number, fn: () => void): TimerHandle;
  nextFrame(fn: () => void): TimerHandle;
}

/** Whether the page is hidden, and word when that changes. */
export interface PageVisibility {
  hidden(): boolean;
  /** Calls `fn` at each change; answers how to stop. */
  follow(fn: () => void): () => void;
}

const pageTimers: FrameTimers = {
  // Monotonic: a wall clock set back would hold every animation back by as much.
  now: () => performance.now(),
  after: (ms, fn) => timers.after(ms, fn),
  nextFrame: (fn) => timers.nextFrame(fn),
};

const documentVisibility: PageVisibility = {
  hidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
  follow(fn) {
    if (typeof document === 'undefined') return () => {};
    document.addEventListener('visibilitychange', fn);
    return () => document.removeEventListener('visibilitychange', fn);
  },
};

/** A display frame, about. */
const FRAME_MS = 16;
/** A change due within this of a frame is drawn in it (rather than one frame late). */
const HALF_FRAME_MS = FRAME_MS / 2;

/**
 * The page's one clock for what moves by itself. Each animation says when what it shows changes
 * next, and is stepped in the display frame nearest that moment: all that are due together in one
 * frame, with one timer (or one frame request) for the whole page, and no frame at all while
 * nothing is due. An animation that will not change (a still picture, a border that stands) costs
 * nothing after its first drawing.
 *
 * Nothing is stepped while the page is hidden, nor while the tick clock is held (an area dragged
 * or resized on the editor's canvas: the drag's frames hold only the drag); after either, every
 * animation whose change came due meanwhile is stepped at once, and draws what it shows then.
 */
export class FrameClock {
  private readonly due = new Map<FrameAnimation, number>();
  private timer: TimerHandle | null = null;
  private timerAt = Infinity;
  private frame: TimerHandle | null = null;
  /** What the clock follows while it runs animations: the page's visibility, the ticks' holds. */
  private unfollow: (() => void) | null = null;

  constructor(
    private readonly ticks: TickClock = tickClock,
    private readonly clock: FrameTimers = pageTimers,
    private readonly page: PageVisibility = documentVisibility,
  ) {}

  /** Steps `animation` in the next frame, and from then on when it says. */
  run(animation: FrameAnimation): FrameRun {
    this.due.set(animation, -Infinity);
    this.follow();
    this.schedule();
    return {
      wake: () => {
        if (!this.due.has(animation)) return;
        this.due.set(animation, -Infinity);
        this.schedule();
      },
      stop: () => {
        if (!this.due.delete(animation)) return;
        if (this.due.size === 0) this.unfollowAll();
        this.schedule();
      },
    };
  }

  /** How many animations run (for tests). */
  get running(): number {
    return this.due.size;
  }

  /** Test hook: no animations, nothing asked of the timers. */
  resetForTests(): void {
    this.due.clear();
    this.cancelTimer();
    this.frame?.cancel();
    this.frame = null;
    this.unfollowAll();
  }

  private follow(): void {
    if (this.unfollow) return;
    const page = this.page.follow(() => this.schedule());
    const holds = this.ticks.followHolds((held) => {
      if (!held) this.schedule();
    });
    this.unfollow = () => {
      page();
      holds();
    };
  }

  private unfollowAll(): void {
    this.unfollow?.();
    this.unfollow = null;
  }

  private cancelTimer(): void {
    this.timer?.cancel();
    this.timer = null;
    this.timerAt = Infinity;
  }

  /** One frame request when a change is due within a frame, else one timer for the first change. */
  private schedule(): void {
    if (this.frame) return;
    let first = Infinity;
    for (const at of this.due.values()) first = Math.min(first, at);
    // Hidden or held: the clock goes on when the page is shown again or the hold is released.
    if (first === Infinity || this.page.hidden() || this.ticks.held) {
      this.cancelTimer();
      return;
    }
    const wait = first - this.clock.now();
    if (wait <= FRAME_MS) {
      this.cancelTimer();
      this.frame = this.clock.nextFrame(() => this.onFrame());
      return;
    }
    if (first === this.timerAt) return;
    this.cancelTimer();
    this.timerAt = first;
    // Woken half a frame early, so that the frame asked for then comes about at the change.
    this.timer = this.clock.after(wait - HALF_FRAME_MS, () => {
      this.timer = null;
      this.timerAt = Infinity;
      this.schedule();
    });
  }

  private onFrame(): void {
    this.frame = null;
    if (this.ticks.held || this.page.hidden()) {
      this.schedule();
      return;
    }
    const now = this.clock.now();
    for (const [animation, at] of this.due) {
      if (at > now + HALF_FRAME_MS) continue;
      let next = Infinity;
      try {
        // A change drawn in the frame just before it is drawn as it shows at its moment.
        next = animation.step(Math.max(now, at));
      } catch (error) {
        // One animation that fails stands; the others go on.
        LogUtils.e('an animation could not be drawn', error);
      }
      if (this.due.has(animation)) this.due.set(animation, next);
    }
    this.schedule();
  }
}

/** The page's one frame clock. */
export const frameClock = new FrameClock();
