// Frames a test paints by hand: `requestAnimationFrame` stubbed for the test, and `paint()` running
// the frame's callbacks, then the tasks they posted (a message posted after theirs is handled after).
import { afterEach, beforeEach, vi } from 'vitest';

export function handPaintedFrames(): { paint(): Promise<void> } {
  let frames: Array<() => void> = [];
  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn));
    vi.stubGlobal('cancelAnimationFrame', () => {});
  });
  afterEach(() => vi.unstubAllGlobals());
  return {
    async paint() {
      for (const fn of frames.splice(0)) fn();
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          resolve();
        };
        channel.port2.postMessage(null);
      });
    },
  };
}
