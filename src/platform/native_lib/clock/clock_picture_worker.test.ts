/*
 * Runs `paintItem` against an OffscreenCanvas that draws nothing and counts how its result is
 * taken out, as a JPEG blob or as a bitmap. The two cases differ in `keep` alone, and the counts
 * show which path was taken: a tick must cost no encoding, while a library picture needs both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SECONDS_STYLE, timeAreaJob } from '../../../../test/native_lib/clock_jobs';
import { paintItem } from './clock_picture_worker';

const JOB = timeAreaJob(SECONDS_STYLE, Date.UTC(2024, 0, 1, 10));

/** What the worker's canvases were asked to do. */
let encoded: number;
let transferred: number;

// Both counters are shared by the cases and each case expects exact counts, so they go back to
// zero first.
beforeEach(() => {
  encoded = 0;
  transferred = 0;
  const context = {
    clearRect: () => undefined,
    fillRect: () => undefined,
    fillText: () => undefined,
    measureText: () => ({ width: 40, fontBoundingBoxAscent: 10, fontBoundingBoxDescent: 2 }),
  };
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      constructor(
        readonly width: number,
        readonly height: number,
      ) {}
      getContext() {
        return context;
      }
      async convertToBlob() {
        encoded++;
        return new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]);
      }
      transferToImageBitmap() {
        transferred++;
        return { close: () => undefined } as unknown as ImageBitmap;
      }
    },
  );
});

afterEach(() => vi.unstubAllGlobals());

describe('a clock picture drawn on the worker', () => {
  it.each([
    ['a tick: its pixels alone, nothing encoded or kept', false, { encoded: 0, transferred: 1, jpeg: false }],
    // Its pixels are shown, not the JPEG decoded: a JPEG would paint a ground over the background.
    ['the library: a JPEG, kept for storing', true, { encoded: 1, transferred: 1, jpeg: true }],
  ])('for %s', async (_case, keep, expected) => {
    const painted = await paintItem({ job: JOB, fonts: {}, keep });
    expect({ encoded, transferred, jpeg: painted.jpeg !== null }).toEqual(expected);
    expect(painted.picture).not.toBeNull();
    // Ticket 0 stands for nothing kept, so a kept picture's ticket has to be above it.
    expect(painted.ticket > 0).toBe(keep);
  });
});
