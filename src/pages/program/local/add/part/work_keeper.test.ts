import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '../../../../../utils/log_utils';
import { WORK_SAVE_MAX_WAIT_MS, WORK_SAVE_PAUSE_MS, WorkKeeper } from './work_keeper';

interface Row {
  name: string;
  value: number;
}

/**
 * A store of rows that records, for each write, the rows it was given as they were when it
 * started; its writes can be held open until `release`, and made to refuse the next writes.
 */
function store() {
  const written: string[][] = [];
  const holding: (() => void)[] = [];
  let hold = false;
  let refusals = 0;
  const write = vi.fn(async (rows: readonly Row[], _leaving?: boolean, signal?: AbortSignal) => {
    if (refusals > 0) {
      refusals--;
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    const seen = rows.map((r) => `${r.name}=${r.value}`);
    if (hold) await new Promise<void>((resolve) => holding.push(resolve));
    if (signal?.aborted) throw new DOMException('The transaction was aborted.', 'AbortError');
    written.push(seen);
  });
  return {
    written,
    write,
    holdNext: () => void (hold = true),
    refuse: (n: number) => void (refusals = n),
    release: () => {
      hold = false;
      for (const resolve of holding.splice(0)) resolve();
    },
  };
}

const row = (name: string, value = 0): Row => ({ name, value });

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('keeping the work', () => {
  it('writes nothing before it is armed, and a change made before then once it is', async () => {
    const s = store();
    const keeper = new WorkKeeper(s.write);
    keeper.changed([row('a')]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.write).not.toHaveBeenCalled();
    keeper.arm();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.written).toEqual([['a=0']]);
  });

  it.each([
    // Closer than the pause: a stream of keys, which must not hold the writes back.
    ['20 ms apart', WORK_SAVE_MAX_WAIT_MS, 20],
    // Farther apart than the pause: each key finds nothing waiting, and is written at once.
    ['100 ms apart', 0, 100],
  ])(
    'keys %s for two seconds: the first is written at once, each within %i ms, the last after the pause at most',
    async (_, within, gap) => {
      const s = store();
      const keeper = new WorkKeeper(s.write);
      keeper.arm();
      const start = Date.now();
      // When each value was typed, and when it was first written.
      const typedAt: number[] = [];
      const writtenAt = new Map<number, number>();
      s.write.mockImplementation(async (rows) => {
        for (const r of rows) if (!writtenAt.has(r.value)) writtenAt.set(r.value, Date.now() - start);
      });
      const typed = row('text');
      for (let at = 0; at < 2000; at += gap) {
        typed.value++;
        typedAt[typed.value] = at;
        keeper.changed([typed]);
        await vi.advanceTimersByTimeAsync(gap);
      }
      await vi.advanceTimersByTimeAsync(3000);
      expect(writtenAt.get(1)).toBe(0);
      // A value is written when it or a later one is: how long each waited for the first such write.
      const waits = typedAt.flatMap((at, value) => {
        const first = Math.min(...[...writtenAt].filter(([v]) => v >= value).map(([, when]) => when));
        return [first - at];
      });
      expect(Math.max(...waits)).toBeLessThanOrEqual(within);
      expect(waits.at(-1)).toBeLessThanOrEqual(WORK_SAVE_PAUSE_MS);
    },
  );

  it('what one change names in several calls is written together, at once', async () => {
    const s = store();
    const keeper = new WorkKeeper(s.write);
    keeper.arm();
    keeper.changed([row('area')]);
    keeper.changed([row('program')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.written).toEqual([['area=0', 'program=0']]);
  });

  it('a write holds only the records changed since the one before, each once, as they are then', async () => {
    const s = store();
    const keeper = new WorkKeeper(s.write);
    keeper.arm();
    const [text, clock, program] = [row('text'), row('clock'), row('program')];
    text.value = 1;
    keeper.changed([text]);
    text.value = 2;
    keeper.changed([text, clock]);
    await vi.advanceTimersByTimeAsync(WORK_SAVE_PAUSE_MS);
    keeper.changed([program]);
    await vi.advanceTimersByTimeAsync(WORK_SAVE_PAUSE_MS);
    keeper.changed([]);
    await vi.advanceTimersByTimeAsync(WORK_SAVE_MAX_WAIT_MS);
    expect(s.written).toEqual([['text=2', 'clock=0'], ['program=0']]);
  });

  it('writes one at a time, and the last change is the one that stays', async () => {
    const s = store();
    const keeper = new WorkKeeper(s.write);
    keeper.arm();
    const text = row('text', 1);
    keeper.changed([text]);
    s.holdNext();
    await vi.advanceTimersByTimeAsync(WORK_SAVE_PAUSE_MS);
    expect(s.write).toHaveBeenCalledTimes(1);
    text.value = 2;
    keeper.changed([text]);
    await vi.advanceTimersByTimeAsync(WORK_SAVE_MAX_WAIT_MS);
    // The second write waits for the first, which is still open.
    expect(s.write).toHaveBeenCalledTimes(1);
    s.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.written).toEqual([['text=1'], ['text=2']]);
  });

  it('a refused write keeps its records for the next one, and a run of refusals is told once', async () => {
    vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    const s = store();
    const failed = vi.fn();
    const keeper = new WorkKeeper(s.write, { failed });
    keeper.arm();
    const [text, clock] = [row('text'), row('clock')];
    s.refuse(3);
    keeper.changed([text]);
    await keeper.flush();
    for (const value of [1, 2]) {
      text.value = value;
      keeper.changed(value === 2 ? [clock] : [text]);
      await vi.advanceTimersByTimeAsync(WORK_SAVE_PAUSE_MS);
    }
    expect(s.write).toHaveBeenCalledTimes(3);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(failed.mock.calls[0]![0]).toMatchObject({ name: 'QuotaExceededError' });
    expect(s.written).toEqual([]);

    // Space again: the next change writes everything not yet stored, and a later refusal is told.
    keeper.changed([text]);
    await vi.advanceTimersByTimeAsync(WORK_SAVE_PAUSE_MS);
    expect(s.written).toEqual([['text=2', 'clock=0']]);
    s.refuse(1);
    keeper.changed([clock]);
    await keeper.flush();
    expect(failed).toHaveBeenCalledTimes(2);
  });

  it('a flush writes at once, and again only when something changed', async () => {
    const s = store();
    const keeper = new WorkKeeper(s.write);
    keeper.arm();
    keeper.changed([row('text')]);
    await keeper.flush();
    expect(s.written).toEqual([['text=0']]);
    await keeper.flush();
    expect(s.write).toHaveBeenCalledTimes(1);
  });

  it('a flush as the page goes away says so to the write; a timed write does not', async () => {
    const s = store();
    const keeper = new WorkKeeper(s.write);
    keeper.arm();
    keeper.changed([row('text')]);
    await keeper.flush({ leaving: true });
    keeper.changed([row('text', 1)]);
    await vi.advanceTimersByTimeAsync(WORK_SAVE_PAUSE_MS);
    expect(s.write.mock.calls.map(([, leaving]) => leaving)).toEqual([true, false]);
  });

  it.each([
    ['a change made meanwhile', true],
    ['nothing changed meanwhile', false],
  ])(
    'the page going away while a write is still open writes at once, with that write’s records too (%s)',
    async (_, changedMeanwhile) => {
      const s = store();
      const failed = vi.fn();
      const keeper = new WorkKeeper(s.write, { failed });
      keeper.arm();
      const [text, clock] = [row('text', 1), row('clock', 1)];
      keeper.changed([text, clock]);
      s.holdNext();
      await vi.advanceTimersByTimeAsync(0);
      expect(s.write).toHaveBeenCalledTimes(1);
      if (changedMeanwhile) {
        text.value = 2;
        keeper.changed([text]);
      }
      // The handler of the page going away: its write is asked for before it returns.
      const leaving = keeper.flush({ leaving: true });
      expect(s.write).toHaveBeenCalledTimes(2);
      expect(s.write.mock.calls[1]![1]).toBe(true);
      // The page may drop the open write: this one holds its records as well, as they are now.
      const [asked] = s.write.mock.calls[1]!;
      expect(asked.map((r) => `${r.name}=${r.value}`)).toEqual([
        `text=${changedMeanwhile ? 2 : 1}`,
        'clock=1',
      ]);
      // The open write is dropped, so the store need not finish it first.
      expect(s.write.mock.calls[0]![2]!.aborted).toBe(true);
      s.release();
      await leaving;
      expect(s.written).toHaveLength(1);
      expect(failed).not.toHaveBeenCalled();
      // A second handler (hidden, then closed) finds nothing more to write.
      await keeper.flush({ leaving: true });
      expect(s.write).toHaveBeenCalledTimes(2);
    },
  );

  it('writes nothing once stopped', async () => {
    const s = store();
    const keeper = new WorkKeeper(s.write);
    keeper.arm();
    keeper.changed([row('text')]);
    keeper.stop();
    keeper.changed([row('clock')]);
    await vi.advanceTimersByTimeAsync(5000);
    await keeper.flush();
    expect(s.write).not.toHaveBeenCalled();
  });
});
