import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_PICTURE_ROUND_MS, FirstPictureSlot } from './first_pictures';

describe('the round of first pictures', () => {
  let slots: FirstPictureSlot[] = [];
  const shown: string[] = [];

  // All the slots enter before a picture comes, so the round waits for the full `count`.
  function layers(count: number): FirstPictureSlot[] {
    const made = Array.from({ length: count }, () => new FirstPictureSlot());
    made.forEach((slot) => slot.enter());
    slots.push(...made);
    return made;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    shown.length = 0;
  });

  // Leaving takes the slots out of the shared waiting set and may schedule a frame for pictures
  // still due; running the pending timers drains it while they are still fake.
  afterEach(() => {
    slots.forEach((slot) => slot.leave());
    slots = [];
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  it('shows the first pictures that come meanwhile together, and the last one with them at once', () => {
    const [a, b, c] = layers(3);
    a!.show(() => shown.push('a'));
    b!.show(() => shown.push('b'));
    expect(shown).toEqual([]);
    c!.show(() => shown.push('c'));
    expect(shown).toEqual(['a', 'b', 'c']);
  });

  it('waits for a layer without a picture no longer than the round, then shows what came in a frame', () => {
    const [a] = layers(2);
    a!.show(() => shown.push('a'));
    vi.advanceTimersByTime(FIRST_PICTURE_ROUND_MS - 1);
    expect(shown).toEqual([]);
    // At 120 ms the timer only books the next frame, so nothing shows until that frame runs.
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(20);
    expect(shown).toEqual(['a']);
  });

  it('stops waiting for a layer whose picture was put on it from outside the round, and runs its waiters', async () => {
    const [a, b] = layers(2);
    const painted = vi.fn();
    b!.afterShown(painted);
    a!.show(() => shown.push('a'));
    // `b` was the last one waited for, so `a` is shown within this call.
    b!.shownOutside();
    expect(shown).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(200);
    expect(painted).toHaveBeenCalledTimes(1);
    // A later picture of the same layer is shown at once.
    b!.show(() => shown.push('b'));
    expect(shown).toEqual(['a', 'b']);
  });

  it('stops waiting for a layer that leaves the page', () => {
    const [a, b] = layers(2);
    a!.show(() => shown.push('a'));
    b!.leave();
    // 20 ms is far short of the 120 ms round: leaving swapped the round's timer for the next
    // frame.
    vi.advanceTimersByTime(20);
    expect(shown).toEqual(['a']);
  });

  it.each([
    ['a later picture of the same layer', 'later'],
    ['a picture of a layer not on the page', 'outside'],
  ])('shows %s at once', (_, which) => {
    const [a] = layers(2);
    if (which === 'later') {
      a!.show(() => shown.push('first'));
      a!.show(() => shown.push('later'));
      // 'first' is still held back for the second layer, so the later picture overtakes it.
      expect(shown).toEqual(['later']);
    } else {
      new FirstPictureSlot().show(() => shown.push('outside'));
      expect(shown).toEqual(['outside']);
    }
  });

  it('runs what waits for a first picture once it is shown and painted, and never for a layer that left first', async () => {
    const [a, b, c] = layers(3);
    const after: string[] = [];
    a!.afterShown(() => after.push('a'));
    b!.afterShown(() => after.push('b'));
    c!.afterShown(() => after.push('c'));
    a!.show(() => shown.push('a'));
    // `b` is still without a picture, so this does not cut the round short; it drops the callback
    // of `c`.
    c!.leave();
    await vi.advanceTimersByTimeAsync(FIRST_PICTURE_ROUND_MS + 20);
    // Shown in the round's frame: what waited follows once it is painted, not before.
    expect(shown).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(200);
    expect(after).toEqual(['a']);
    b!.show(() => shown.push('b'));
    await vi.advanceTimersByTimeAsync(200);
    expect(after).toEqual(['a', 'b']);
    // Asked once the picture is there: after the next paint.
    a!.afterShown(() => after.push('a again'));
    expect(after).toEqual(['a', 'b']);
    await vi.advanceTimersByTimeAsync(200);
    expect(after).toEqual(['a', 'b', 'a again']);
  });
});
