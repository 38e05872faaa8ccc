import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TickClock, type TickDrawing } from './tick_clock';
import { timers } from './timers';

/** The page's time and timers, as the tests move them. */
let clock: TickClock;

beforeEach(() => {
  vi.useFakeTimers({ now: 10_000 });
  clock = new TickClock(timers);
});

afterEach(() => {
  clock.resetForTests();
  vi.useRealTimers();
});

/** A drawing that notes when it is shown or dropped, under `name`, in `seen`. */
function drawing(seen: string[], name: string): TickDrawing {
  return { show: () => seen.push(`${name} shown`), drop: () => seen.push(`${name} dropped`) };
}

/** A drawing on its way, handed over when the test says so. */
function onItsWay(): { answer: Promise<TickDrawing | null>; arrive(d: TickDrawing | null): void } {
  let arrive!: (d: TickDrawing | null) => void;
  const answer = new Promise<TickDrawing | null>((resolve) => (arrive = resolve));
  return { answer, arrive };
}

describe('the page tick clock', () => {
  it('asks every follower due at a whole second in one tick, followers of 3 s on their multiples', () => {
    const asked: Array<[string, number]> = [];
    vi.advanceTimersByTime(400);
    clock.follow(1000, (now) => (asked.push(['a', now]), null));
    vi.advanceTimersByTime(300);
    clock.follow(1000, (now) => (asked.push(['b', now]), null));
    clock.follow(3000, (now) => (asked.push(['c', now]), null));
    vi.advanceTimersByTime(300);
    expect(asked).toEqual([
      ['a', 11_000],
      ['b', 11_000],
    ]);
    vi.advanceTimersByTime(1000);
    expect(asked.slice(2)).toEqual([
      ['a', 12_000],
      ['b', 12_000],
      ['c', 12_000],
    ]);
  });

  it('shows the drawings of a tick together once the last is at hand', async () => {
    const seen: string[] = [];
    const slow = onItsWay();
    clock.follow(1000, () => drawing(seen, 'dial'));
    clock.follow(1000, () => slow.answer);
    clock.follow(1000, () => Promise.resolve(drawing(seen, 'clock')));
    vi.advanceTimersByTime(1000);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([]);
    slow.arrive(drawing(seen, 'countdown'));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['dial shown', 'countdown shown', 'clock shown']);
  });

  it('holds the ticks while held, and catches up once at release with the time then', async () => {
    const asked: number[] = [];
    const seen: string[] = [];
    clock.follow(1000, (now) => (asked.push(now), drawing(seen, `${now}`)));
    const release = clock.hold();
    vi.advanceTimersByTime(2500);
    expect(asked).toEqual([]);
    release();
    expect(asked).toEqual([12_500]);
    expect(seen).toEqual(['12500 shown']);
    release();
    vi.advanceTimersByTime(500);
    expect(asked).toEqual([12_500, 13_000]);
  });

  it.each([
    ['no tick came due while held: shown at release', 400, ['shown']],
    ['a tick came due while held: dropped, and the time drawn anew', 1400, ['dropped', 'caught up']],
  ])('keeps the drawings of a tick that arrive while held; %s', async (_case, heldFor, expected) => {
    const seen: string[] = [];
    const first = onItsWay();
    let ticks = 0;
    clock.follow(1000, () => (++ticks === 1 ? first.answer : drawing(seen, 'caught up')));
    vi.advanceTimersByTime(1000);
    const release = clock.hold();
    first.arrive({ show: () => seen.push('shown'), drop: () => seen.push('dropped') });
    await vi.advanceTimersByTimeAsync(heldFor);
    expect(seen).toEqual([]);
    release();
    expect(seen.map((s) => s.replace(' shown', ''))).toEqual(expected);
  });

  it('catches up a tick that came due while the last one was on its way, once that one is shown', async () => {
    const seen: string[] = [];
    const asked: number[] = [];
    const slow = onItsWay();
    clock.follow(1000, (now) => {
      asked.push(now);
      return asked.length === 1 ? slow.answer : drawing(seen, `${now}`);
    });
    vi.advanceTimersByTime(2200);
    expect(asked).toEqual([11_000]);
    slow.arrive(drawing(seen, 'late'));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['late shown', '12200 shown']);
  });

  it('stops asking a follower that stopped, and runs no timer without followers', () => {
    const asked: number[] = [];
    const stop = clock.follow(1000, (now) => (asked.push(now), null));
    vi.advanceTimersByTime(1000);
    stop();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(3000);
    expect(asked).toEqual([11_000]);
  });

  it('takes a timer that fires a little before its second for that second', () => {
    const asked: number[] = [];
    clock.follow(1000, (now) => (asked.push(now), null));
    vi.advanceTimersByTime(980);
    // The wall clock runs 10 ms behind the timers.
    vi.setSystemTime(10_970);
    vi.advanceTimersByTime(20);
    expect(asked).toEqual([11_000]);
  });

  it('goes on from the next second after the wall clock is set back an hour', () => {
    const asked: number[] = [];
    clock.follow(1000, (now) => (asked.push(now), null));
    vi.setSystemTime(10_000 - 3_600_000 + 250);
    vi.advanceTimersByTime(1000);
    expect(asked).toEqual([]);
    vi.advanceTimersByTime(750);
    expect(asked).toEqual([10_000 - 3_600_000 + 2000]);
  });
});
