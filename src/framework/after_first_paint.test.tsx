/*
 * Checks when deferred parts of a page get built, with frames that advance only when a test paints
 * one. The first cases cover the frame count, the time budget shared by several parts, and
 * unmounting; the nested group covers `whenPartsBuilt`, which calls back once no part is waiting
 * any more.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handPaintedFrames } from '../../test/frames';
import { AfterFirstPaint, PARTS_FRAME_BUDGET_MS, whenPartsBuilt } from './after_first_paint';

describe('AfterFirstPaint', () => {
  const frames = handPaintedFrames();
  afterEach(cleanup);
  // Painting inside `act` lets React apply the resulting updates before the next expectation reads
  // the page.
  const paint = () => act(() => frames.paint());

  it.each([1, 2, 3])('builds its part once %i frames have been painted since its first render', async (n) => {
    const build = vi.fn(() => <span data-testid="later">later</span>);
    render(
      <div>
        <span data-testid="first">first</span>
        <AfterFirstPaint frames={n}>{build}</AfterFirstPaint>
      </div>,
    );
    expect(screen.getByTestId('first')).toBeTruthy();
    // Checks the frames before the due one: for n = 3 it paints two, and for n = 1 it is skipped.
    for (let frame = 1; frame < n; frame++) {
      await paint();
      expect(screen.queryByTestId('later'), `after frame ${frame}`).toBeNull();
    }
    expect(build).not.toHaveBeenCalled();
    await paint();
    expect(screen.getByTestId('later')).toBeTruthy();
    // Once built, it stays: later frames build nothing anew.
    await paint();
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('builds the parts due after one paint over the frames that follow, once together they outlast the budget', async () => {
    let now = 0;
    // The clock moves only when a part is built, so the split over frames does not depend on the
    // speed of the machine.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const built: number[] = [];
    // Each part takes a little over half the budget to build: two fit a frame.
    const part = (i: number) => () => {
      built.push(i);
      // After one part the clock is still within the budget, so a second starts; after two it is 2
      // ms over, and the third waits for the next frame.
      now += PARTS_FRAME_BUDGET_MS / 2 + 1;
      return null;
    };
    render(
      <>
        {[0, 1, 2, 3, 4].map((i) => (
          <AfterFirstPaint key={i}>{part(i)}</AfterFirstPaint>
        ))}
      </>,
    );
    // Gives queued zero-delay work ten turns to run, so that parts held back are shown to wait for
    // a paint and not merely for a later task.
    const tasks = async () => {
      for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    };
    // The lists are cumulative: five parts are built as two, two and one.
    for (const expected of [
      [0, 1],
      [0, 1, 2, 3],
      [0, 1, 2, 3, 4],
    ]) {
      await paint();
      await act(tasks);
      expect(built).toEqual(expected);
    }
  });

  it('builds nothing once unmounted before the frame', async () => {
    const build = vi.fn(() => null);
    const { unmount } = render(<AfterFirstPaint>{build}</AfterFirstPaint>);
    unmount();
    await paint();
    expect(build).not.toHaveBeenCalled();
  });

  describe('whenPartsBuilt', () => {
    it('runs at once when no part waits', () => {
      const fn = vi.fn();
      whenPartsBuilt(fn);
      expect(fn).toHaveBeenCalledTimes(1);
    });

    it('waits for a part built later, and for the part that part brings', async () => {
      const fn = vi.fn();
      // Paint 1 builds the outer part, paints 2 and 3 are the inner part's two frames, and paint 4
      // shows it and releases the callback.
      render(
        <AfterFirstPaint>
          {() => <AfterFirstPaint frames={2}>{() => <span data-testid="inner">inner</span>}</AfterFirstPaint>}
        </AfterFirstPaint>,
      );
      whenPartsBuilt(fn);
      await paint(); // the outer part is built, and brings the inner one
      expect(fn).not.toHaveBeenCalled();
      await paint();
      expect(fn).not.toHaveBeenCalled();
      await paint(); // the inner part is built
      expect(screen.getByTestId('inner')).toBeTruthy();
      await paint(); // and painted
      expect(fn).toHaveBeenCalledTimes(1);
    });

    it('runs nothing once cancelled, and lets go of a part that left unbuilt', async () => {
      const cancelled = vi.fn();
      const kept = vi.fn();
      // Three frames are asked for but only one is painted, so `kept` can run only because
      // unmounting takes the part off the wait.
      const { unmount } = render(<AfterFirstPaint frames={3}>{() => null}</AfterFirstPaint>);
      whenPartsBuilt(cancelled).cancel();
      whenPartsBuilt(kept);
      unmount();
      await paint();
      expect(cancelled).not.toHaveBeenCalled();
      expect(kept).toHaveBeenCalledTimes(1);
    });
  });
});
