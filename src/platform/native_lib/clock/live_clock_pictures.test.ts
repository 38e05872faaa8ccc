/*
 * Follows live clocks through simulated time and checks when they ask for a new picture, how those
 * asks are gathered into messages, and what becomes of the pictures. The first group runs a
 * `TickClock` on faked timers: each job goes through a painter that records it in `messages` and
 * takes its pictures from `answer`, which a test may replace. The second group drives its own
 * `TickClock` with timers that fire off their moments, and reads the countdown's text from the
 * pictures shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TickClock, type TickTimers } from '../../../utils/tick_clock';
import { timers, type TimerHandle } from '../../../utils/timers';
import { clockLines, type ClockPictureJob } from './clock_picture';
import { gatheredInTask, type ClockFontFaces } from './clock_picture_pool';
import { liveClockPicture } from './live_clock_pictures';
import {
  countdownAreaJob,
  MINUTES_STYLE,
  SECONDS_STYLE,
  timeAreaJob,
} from '../../../../test/native_lib/clock_jobs';

const NO_FACES: ClockFontFaces = new Map();

let ticks: TickClock;
/** Each message to the worker: the jobs it asks pictures of. */
let messages: ClockPictureJob[][];
let answer: (jobs: ClockPictureJob[]) => Promise<ImageBitmap[]>;

const bitmap = (name: string) => ({ name, close: vi.fn() }) as unknown as ImageBitmap & { name: string };

/** The pictures asked in one task go in one message, as the pool sends them. */
const painter = () =>
  gatheredInTask<{ job: ClockPictureJob }, ImageBitmap>((asks) => {
    const jobs = asks.map((a) => a.job);
    messages.push(jobs);
    return answer(jobs);
  }, queueMicrotask);

beforeEach(() => {
  // The start is 300 ms into second 5, so the first tick is 700 ms away.
  vi.useFakeTimers({ now: new Date(2024, 0, 1, 10, 0, 5, 300) });
  ticks = new TickClock(timers);
  messages = [];
  answer = async (jobs) => jobs.map((_, i) => bitmap(`${i}`));
});

afterEach(() => {
  ticks.resetForTests();
  vi.useRealTimers();
});

/** A live clock of `style` drawn now, following the ticks of every second; answers what it showed. */
function liveClock(style: number, paint = painter()) {
  const shown: ImageBitmap[] = [];
  const tick = (job: ClockPictureJob) => paint({ job });
  // The clock starts from the text of the present second, so a tick that would show the same text
  // asks nothing, and `shown` holds pictures from later ticks alone.
  const live = liveClockPicture(timeAreaJob(style, timers.now()), NO_FACES, ticks, () => tick);
  const stop = live.follow(1000, (picture) => shown.push(picture));
  return { shown, stop };
}

describe('the clock pictures kept current at the ticks', () => {
  it('asks the pictures of every clock that changed in one message a tick, and shows them together', async () => {
    // The three clocks share one painter so that their asks can meet in one message; the default
    // argument would make a new painter for each.
    const paint = painter();
    const clocks = [
      liveClock(SECONDS_STYLE, paint),
      liveClock(SECONDS_STYLE, paint),
      liveClock(SECONDS_STYLE, paint),
    ];
    await vi.advanceTimersByTimeAsync(700);
    expect(messages).toHaveLength(1);
    expect(messages[0]!.map((job) => job.now)).toEqual(
      Array(3).fill(new Date(2024, 0, 1, 10, 0, 6).getTime()),
    );
    expect(clocks.map((c) => c.shown.length)).toEqual([1, 1, 1]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(messages).toHaveLength(2);
  });

  it('draws a minutes display only when the minute turns, a seconds display every second', async () => {
    const paint = painter();
    const minutes = liveClock(MINUTES_STYLE, paint);
    const seconds = liveClock(SECONDS_STYLE, paint);
    // 54 s on, the time is 10:00:59.3: seconds 6 to 59 have ticked, which makes 54 pictures. The
    // next second turns the minute, so both clocks then ask in one message.
    await vi.advanceTimersByTimeAsync(54_000);
    expect(minutes.shown).toHaveLength(0);
    expect(seconds.shown).toHaveLength(54);
    expect(messages.every((jobs) => jobs.length === 1)).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(minutes.shown).toHaveLength(1);
    expect(messages.at(-1)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(minutes.shown).toHaveLength(1);
  });

  it('asks nothing of a clock whose tick picture could not be shown, and asks again next second', async () => {
    let fail = true;
    answer = async (jobs) => (fail ? Promise.reject(new Error('worker gone')) : jobs.map(() => bitmap('ok')));
    const clock = liveClock(SECONDS_STYLE);
    await vi.advanceTimersByTimeAsync(700);
    expect(clock.shown).toHaveLength(0);
    fail = false;
    await vi.advanceTimersByTimeAsync(1000);
    expect(clock.shown).toHaveLength(1);
  });

  it('releases a picture that comes after its clock stopped following, and shows nothing', async () => {
    let arrive!: () => void;
    const late = bitmap('late');
    // `arrive` gets its value when the picture is asked for, so the tick has to come before it is
    // called.
    answer = () => new Promise((resolve) => (arrive = () => resolve([late])));
    const clock = liveClock(SECONDS_STYLE);
    await vi.advanceTimersByTimeAsync(700);
    clock.stop();
    arrive();
    await vi.advanceTimersByTimeAsync(0);
    expect(clock.shown).toHaveLength(0);
    // An ImageBitmap holds its pixels until it is closed, so one that comes too late to be shown
    // still has to be closed.
    expect(late.close).toHaveBeenCalledOnce();
  });

  it('holds its ticks with the page clock, and draws the time anew once released', async () => {
    const clock = liveClock(SECONDS_STYLE);
    const release = ticks.hold();
    // The hold ends exactly at second 9. The seconds missed are not drawn one by one: the release
    // asks for one picture, of the time then.
    await vi.advanceTimersByTimeAsync(3700);
    expect(messages).toHaveLength(0);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(messages).toHaveLength(1);
    expect(messages[0]![0]!.now).toBe(new Date(2024, 0, 1, 10, 0, 9).getTime());
    expect(clock.shown).toHaveLength(1);
  });
});

/**
 * A clock whose timers fire off their moments by the next of `jitter` ms each (a little early or
 * late, as a page's timers do): `run` fires them in order, the work each starts done before the next.
 */
class JitteredTimers implements TickTimers {
  private pending: Array<{ at: number; fn: () => void; live: boolean }> = [];
  private fired = 0;

  constructor(
    private time: number,
    private readonly jitter: readonly number[],
  ) {}

  now(): number {
    return this.time;
  }

  after(ms: number, fn: () => void): TimerHandle {
    const timer = { at: this.time + ms, fn, live: true };
    this.pending.push(timer);
    return { cancel: () => (timer.live = false) };
  }

  async run(until: number): Promise<void> {
    for (;;) {
      // Cancelling just marks a timer, so the marked ones are dropped here before the earliest due
      // is taken.
      this.pending = this.pending.filter((t) => t.live).sort((a, b) => a.at - b.at);
      const next = this.pending.shift();
      if (!next || next.at > until) return;
      // A negative jitter fires the timer before its due time, but the clock does not run back
      // behind the time already reached.
      this.time = Math.max(this.time, next.at + this.jitter[this.fired++ % this.jitter.length]!);
      next.fn();
      // Painting and showing run through chained promises, so several microtask turns pass before
      // the next timer is looked for.
      for (let i = 0; i < 50; i++) await Promise.resolve();
    }
  }
}

describe('a countdown kept current at the ticks', () => {
  // The target, 16:07:10, is 45.3 s away: the countdown reads 46 until 45 s are left.
  const target = new Date(2024, 4, 1, 16, 7, 10);
  const start = target.getTime() - 45_300;

  it.each([
    ['on time', [0]],
    ['a little late', [4]],
    ['a little early and late by turns', [6, -3, 1, -1, 9, 0, -2, 15]],
  ])('counts each second once when the timers fire %s', async (_name, jitter) => {
    const clock = new JitteredTimers(start, jitter);
    const pageTicks = new TickClock(clock);
    const shown: string[] = [];
    const paint = () => async (job: ClockPictureJob) =>
      ({ text: clockLines(job)[0]!.runs[0]!.text, close: vi.fn() }) as unknown as ImageBitmap;
    const live = liveClockPicture(countdownAreaJob(target, start), NO_FACES, pageTicks, paint);
    live.follow(1000, (picture) => shown.push((picture as unknown as { text: string }).text));
    // Ticks fall 0.3 s, 1.3 s and so on to 5.3 s after the start, six within the run, reading 45
    // down to 40. The 46 is the starting text and is not shown again. Read straight from the
    // timer's time, a firing 3 ms early would still lie in the second before and repeat its
    // number.
    await clock.run(start + 5_500);
    expect(shown).toEqual(['45', '44', '43', '42', '41', '40']);
    pageTicks.resetForTests();
  });
});
