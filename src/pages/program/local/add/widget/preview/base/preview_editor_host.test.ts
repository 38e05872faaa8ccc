/*
 * Checks how thumbnail captures are gathered into timed rounds and how their bytes are handed
 * over. Fake timers step the clock to either side of `THUMBNAIL_ROUND_MS`, and captures that wait
 * to be released let a test choose the order in which they finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureInRound, THUMBNAIL_ROUND_MS } from './preview_editor_host';

describe('the round of thumbnails', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** A capture that answers `byte` once `release` is called. */
  function capture(byte: number) {
    // Does nothing until `getCaptureByteArray` is called, which puts the promise's resolver here;
    // a release before that is lost.
    let release = () => {};
    const controller = {
      getCaptureByteArray: vi.fn(
        () => new Promise<Uint8Array | null>((resolve) => (release = () => resolve(new Uint8Array([byte])))),
      ),
    };
    // The wrapper looks `release` up when called; returning the variable itself would hand out the
    // empty first function.
    return { controller, release: () => release() };
  }

  it('takes the thumbnails due within the round together and hands them over together, once all are taken', async () => {
    const delivered: number[] = [];
    const [a, b, c] = [capture(1), capture(2), capture(3)];
    captureInRound(a.controller, (bytes) => delivered.push(bytes![0]!));
    await vi.advanceTimersByTimeAsync(THUMBNAIL_ROUND_MS - 1);
    captureInRound(b.controller, (bytes) => delivered.push(bytes![0]!));
    expect(a.controller.getCaptureByteArray).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(a.controller.getCaptureByteArray).toHaveBeenCalledOnce();
    expect(b.controller.getCaptureByteArray).toHaveBeenCalledOnce();
    // One due after the round has left is taken in the next one.
    captureInRound(c.controller, (bytes) => delivered.push(bytes![0]!));
    a.release();
    // Moving the clock by 0 ms lets pending promise callbacks run without reaching the next round.
    // The first capture is done here, but its bytes wait for the second.
    await vi.advanceTimersByTimeAsync(0);
    expect(delivered).toEqual([]);
    b.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(delivered).toEqual([1, 2]);
    await vi.advanceTimersByTimeAsync(THUMBNAIL_ROUND_MS);
    c.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(delivered).toEqual([1, 2, 3]);
  });

  it('hands over nothing for a preview without a capture controller, and null for a capture that failed', async () => {
    const delivered: (Uint8Array | null)[] = [];
    captureInRound(undefined, (bytes) => delivered.push(bytes));
    captureInRound({ getCaptureByteArray: () => Promise.reject(new Error('gone')) }, (bytes) =>
      delivered.push(bytes),
    );
    await vi.advanceTimersByTimeAsync(THUMBNAIL_ROUND_MS);
    // The single entry is the failed capture's; the missing controller's callback was not called.
    expect(delivered).toEqual([null]);
  });
});
