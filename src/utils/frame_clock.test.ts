import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameClock, type FrameAnimation, type FrameTimers } from './frame_clock';
import { TickClock } from './tick_clock';
import { timers } from './timers';

/** The page's frames come every 16 ms; `frames` counts those asked for. */
let frames: number;
let hidden: boolean;
let visibilityChanged: (() => void) | null;
let ticks: TickClock;
let clock: FrameClock;

const testTimers: FrameTimers = {
  now: () => Date.now(),
  after: (ms, fn) => timers.after(ms, fn),
  nextFrame: (fn) => {
    frames++;
    return timers.after(16 - (Date.now() % 16), fn);
  },
};

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  frames = 0;
  hidden = false;
  visibilityChanged = null;
  ticks = new TickClock(timers);
  clock = new FrameClock(ticks, testTimers, {
    hidden: () => hidden,
    follow: (fn) => {
      visibilityChanged = fn;
      return () => (visibilityChanged = null);
    },
  });
});

afterEach(() => {
  clock.resetForTests();
  vi.useRealTimers();
});

/** An animation that changes every `every` ms (never with Infinity), noting the times it is stepped. */
function every(every: number, steps: number[] = []): FrameAnimation & { steps: number[] } {
  return {
    steps,
    step(now) {
      steps.push(now);
      return every === Infinity ? Infinity : (Math.floor(now / every) + 1) * every;
    },
  };
}

describe('the page frame clock', () => {
  it('steps an animation at its changes, in the frame nearest each, and asks for no other frame', () => {
    const a = every(150);
    clock.run(a);
    vi.advanceTimersByTime(460);
    expect(a.steps).toEqual([16, 150, 304, 450]);
    expect(frames).toBe(4);
  });

  it('steps the animations due together in one frame', () => {
    const a = every(100);
    const b = every(200);
    clock.run(a);
    clock.run(b);
    vi.advanceTimersByTime(420);
    expect(b.steps.every((t) => a.steps.includes(t))).toBe(true);
    expect(frames).toBe(a.steps.length);
  });

  it('costs nothing once what it shows will not change, until it is woken', () => {
    const still = every(Infinity);
    const run = clock.run(still);
    vi.advanceTimersByTime(100);
    expect(still.steps).toEqual([16]);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(1000);
    run.wake();
    vi.advanceTimersByTime(20);
    expect(still.steps).toEqual([16, 1104]);
    run.stop();
    run.wake();
    vi.advanceTimersByTime(100);
    expect(still.steps).toHaveLength(2);
  });

  it('steps nothing while the tick clock is held, and catches up once at release', () => {
    const a = every(50);
    clock.run(a);
    vi.advanceTimersByTime(20);
    const release = ticks.hold();
    vi.advanceTimersByTime(1000);
    expect(a.steps).toEqual([16]);
    expect(vi.getTimerCount()).toBe(0);
    release();
    vi.advanceTimersByTime(16);
    expect(a.steps).toEqual([16, 1024]);
  });

  it('steps nothing while the page is hidden, and goes on when it is shown again', () => {
    const a = every(50);
    clock.run(a);
    vi.advanceTimersByTime(20);
    hidden = true;
    visibilityChanged?.();
    vi.advanceTimersByTime(2000);
    expect(a.steps).toEqual([16]);
    expect(vi.getTimerCount()).toBe(0);
    hidden = false;
    visibilityChanged?.();
    vi.advanceTimersByTime(16);
    expect(a.steps).toEqual([16, 2032]);
  });

  it('goes on with the other animations when one fails, and lets go of the page when none runs', () => {
    const a = every(100);
    const failing = clock.run({
      step: () => {
        throw new Error('no picture');
      },
    });
    const run = clock.run(a);
    vi.advanceTimersByTime(250);
    expect(a.steps).toEqual([16, 100, 208]);
    failing.stop();
    run.stop();
    expect(visibilityChanged).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});
