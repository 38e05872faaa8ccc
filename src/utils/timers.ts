/**
 * The one place that touches the platform's timers. Everything else schedules through `timers`,
 * so tests can replace the clock (`vi.useFakeTimers()` works too, since these delegate at call time).
 */
export interface TimerHandle {
  cancel(): void;
}

export const timers = {
  now(): number {
    return Date.now();
  },
  after(ms: number, fn: () => void): TimerHandle {
    const id = globalThis.setTimeout(fn, ms);
    return { cancel: () => globalThis.clearTimeout(id) };
  },
  every(ms: number, fn: () => void): TimerHandle {
    const id = globalThis.setInterval(fn, ms);
    return { cancel: () => globalThis.clearInterval(id) };
  },
  /** Runs `fn` before the next paint (after about 16 ms where nothing paints). */
  nextFrame(fn: () => void): TimerHandle {
    if (typeof globalThis.requestAnimationFrame === 'function') {
      const id = globalThis.requestAnimationFrame(() => fn());
      return { cancel: () => globalThis.cancelAnimationFrame(id) };
    }
    const id = globalThis.setTimeout(fn, 16);
    return { cancel: () => globalThis.clearTimeout(id) };
  },
  /**
   * Runs `fn` in a task of its own, queued behind the tasks already waiting (a posted message:
   * no timer clamp); at once on a platform without message channels.
   */
  nextTask(fn: () => void): void {
    if (typeof MessageChannel !== 'function') return fn();
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      fn();
    };
    channel.port2.postMessage(null);
  },
  /**
   * Runs `fn` in a task of its own once the next frame has been painted (a message posted from the
   * frame's callback is handled after its paint), or after `timeoutMs` where no frame comes (a
   * hidden page, a test without frames).
   */
  afterPaint(fn: () => void, timeoutMs = 100): TimerHandle {
    return timers.afterPaintTimed(() => fn(), timeoutMs);
  },
  /**
   * `afterPaint`, telling `fn` how long the painted frame took: from its animation callbacks, after
   * which the page is laid out and painted, to the task after its paint (0 where no frame came).
   */
  afterPaintTimed(fn: (frameMs: number) => void, timeoutMs = 100): TimerHandle {
    let done = false;
    const run = (frameMs: number) => {
      if (done) return;
      done = true;
      fallback.cancel();
      frame.cancel();
      fn(frameMs);
    };
    const fallback = timers.after(timeoutMs, () => run(0));
    const frame = timers.nextFrame(() => {
      const began = performance.now();
      timers.nextTask(() => run(performance.now() - began));
    });
    return {
      cancel: () => {
        done = true;
        fallback.cancel();
        frame.cancel();
      },
    };
  },
  /**
   * Runs `fn` when the page's thread has nothing else to do, or after `timeoutMs` at the latest
   * (after about a frame where the browser cannot tell).
   */
  idle(fn: () => void, timeoutMs = 2000): TimerHandle {
    if (typeof globalThis.requestIdleCallback === 'function') {
      const id = globalThis.requestIdleCallback(() => fn(), { timeout: timeoutMs });
      return { cancel: () => globalThis.cancelIdleCallback(id) };
    }
    const id = globalThis.setTimeout(fn, 16);
    return { cancel: () => globalThis.clearTimeout(id) };
  },
  /** A promise that resolves after `ms`; rejects with the signal's reason when aborted first. */
  delay(ms: number, signal?: AbortSignal): Promise<void> {
    return new Promise((resolve, reject) => {
      if (signal?.aborted) {
        reject(signal.reason);
        return;
      }
      const id = globalThis.setTimeout(() => {
        signal?.removeEventListener('abort', onAbort);
        resolve();
      }, ms);
      const onAbort = () => {
        globalThis.clearTimeout(id);
        reject(signal?.reason);
      };
      signal?.addEventListener('abort', onAbort, { once: true });
    });
  },
};
