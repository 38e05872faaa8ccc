import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { timers } from './timers';

describe('timers.afterPaint', () => {
  let frames: Array<() => void>;
  beforeEach(() => {
    frames = [];
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn));
    vi.stubGlobal('cancelAnimationFrame', () => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Runs the frame's callbacks, then waits for a message posted after theirs to be handled. */
  const paintFrame = async () => {
    for (const fn of frames.splice(0)) fn();
    await new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  };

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
