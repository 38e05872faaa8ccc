import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WORK_SAVE_MAX_WAIT_MS, WORK_SAVE_PAUSE_MS, WorkKeeper } from './work_keeper';

/** A store that records what each write found and can be held open until `release`. */
function store() {
  const written: number[] = [];
  let holding: (() => void) | null = null;
  let hold = false;
  let fail = false;
  const state = { value: 0 };
  const write = vi.fn(async () => {
    if (fail) {
      fail = false;
      throw new Error('disk full');
    }
    const seen = state.value;
    if (hold) await new Promise<void>((resolve) => (holding = resolve));
    written.push(seen);
  });
  return {
    state,
    written,
    write,
    holdNext: () => void (hold = true),
    failNext: () => void (fail = true),
    release: () => {
      hold = false;
      holding?.();
    },
  };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('keeping the work', () => {
  it('writes nothing before it is armed, and a change made before then once it is', async () => {
    const s = store();
    const keeper = new WorkKeeper(s.write);
    keeper.changed();
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.write).not.toHaveBeenCalled();
    keeper.arm();
    await vi.advanceTimersByTimeAsync(WORK_SAVE_PAUSE_MS);
    expect(s.write).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['one change', [0], WORK_SAVE_PAUSE_MS],
    [
      'changes closer than the pause, for longer than the longest wait',
      [0, 300, 600, 900, 1200],
      WORK_SAVE_MAX_WAIT_MS,
    ],
  ])('%s: the first write comes %i ms after the first change', async (_, at, expected) => {
    const s = store();
    const keeper = new WorkKeeper(s.write);
    keeper.arm();
    const start = Date.now();
    let firstWriteAt = -1;
    s.write.mockImplementationOnce(async () => void (firstWriteAt = Date.now() - start));
    for (const [i, ms] of at.entries()) {
      await vi.advanceTimersByTimeAsync(ms - (at[i - 1] ?? 0));
      keeper.changed();
    }
    await vi.advanceTimersByTimeAsync(3000);
    expect(firstWriteAt).toBe(expected);
  });

  it('writes one at a time, and the last change is the one that stays', async () => {
    const s = store();
    const keeper = new WorkKeeper(s.write);
    keeper.arm();
    s.state.value = 1;
    keeper.changed();
    s.holdNext();
    await vi.advanceTimersByTimeAsync(WORK_SAVE_PAUSE_MS);
    expect(s.write).toHaveBeenCalledTimes(1);
    s.state.value = 2;
    keeper.changed();
    await vi.advanceTimersByTimeAsync(WORK_SAVE_MAX_WAIT_MS);
    // The second write waits for the first, which is still open.
    expect(s.write).toHaveBeenCalledTimes(1);
    s.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.written).toEqual([1, 2]);
  });

  it('a flush writes at once; a failed write is tried again with the next change', async () => {
    const s = store();
    const keeper = new WorkKeeper(s.write);
    keeper.arm();
    s.failNext();
    keeper.changed();
    await keeper.flush();
    expect(s.written).toEqual([]);
    s.state.value = 5;
    keeper.changed();
    await vi.advanceTimersByTimeAsync(WORK_SAVE_PAUSE_MS);
    expect(s.written).toEqual([5]);
    await keeper.flush();
    expect(s.write).toHaveBeenCalledTimes(2);
  });

  it('writes nothing once stopped', async () => {
    const s = store();
    const keeper = new WorkKeeper(s.write);
    keeper.arm();
    keeper.changed();
    keeper.stop();
    keeper.changed();
    await vi.advanceTimersByTimeAsync(5000);
    await keeper.flush();
    expect(s.write).not.toHaveBeenCalled();
  });
});
