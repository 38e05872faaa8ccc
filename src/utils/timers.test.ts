import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handPaintedFrames } from '../../test/frames';
import { timers } from './timers';

describe('timers.afterPaint', () => {
  // The fake clock first: the frames stubbed after it are the test's own.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const frames = handPaintedFrames();
  const paintFrame = () => frames.paint();

  it('runs once, in a task after the next frame, and not again when the fallback time comes', async () => {
    const fn = vi.fn();
    timers.afterPaint(fn, 100);
    expect(fn).not.toHaveBeenCalled();
    const painted = paintFrame();
    // Not in the frame's callback itself: the frame is painted first.
    expect(fn).not.toHaveBeenCalled();
    await painted;
    expect(fn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(200);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('runs after the fallback time where no frame comes, once', async () => {
    const fn = vi.fn();
    timers.afterPaint(fn, 100);
    vi.advanceTimersByTime(99);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    await paintFrame();
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('runs never once cancelled', async () => {
    const fn = vi.fn();
    timers.afterPaint(fn, 100).cancel();
    await paintFrame();
    vi.advanceTimersByTime(200);
    expect(fn).not.toHaveBeenCalled();
  });
});
