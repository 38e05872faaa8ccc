import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TickClock } from '../../../utils/tick_clock';
import { timers } from '../../../utils/timers';
import type { ClockPictureJob } from './clock_picture';
import { gatheredInTask, type ClockFontFaces } from './clock_picture_pool';
import { liveClockPicture } from './live_clock_pictures';
import { MINUTES_STYLE, SECONDS_STYLE, timeAreaJob } from '../../../../test/native_lib/clock_jobs';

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
  const live = liveClockPicture(timeAreaJob(style, timers.now()), NO_FACES, ticks, () => tick);
  const stop = live.follow(1000, (picture) => shown.push(picture));
  return { shown, stop };
}

describe('the clock pictures kept current at the ticks', () => {
  it('asks the pictures of every clock that changed in one message a tick, and shows them together', async () => {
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
    answer = () => new Promise((resolve) => (arrive = () => resolve([late])));
    const clock = liveClock(SECONDS_STYLE);
    await vi.advanceTimersByTimeAsync(700);
    clock.stop();
    arrive();
    await vi.advanceTimersByTimeAsync(0);
    expect(clock.shown).toHaveLength(0);
    expect(late.close).toHaveBeenCalledOnce();
  });

  it('holds its ticks with the page clock, and draws the time anew once released', async () => {
    const clock = liveClock(SECONDS_STYLE);
    const release = ticks.hold();
    await vi.advanceTimersByTimeAsync(3700);
    expect(messages).toHaveLength(0);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(messages).toHaveLength(1);
    expect(messages[0]![0]!.now).toBe(new Date(2024, 0, 1, 10, 0, 9).getTime());
    expect(clock.shown).toHaveLength(1);
  });
});
