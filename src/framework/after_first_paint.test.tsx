import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handPaintedFrames } from '../../test/frames';
import { AfterFirstPaint } from './after_first_paint';

describe('AfterFirstPaint', () => {
  const frames = handPaintedFrames();
  afterEach(cleanup);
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

  it('builds nothing once unmounted before the frame', async () => {
    const build = vi.fn(() => null);
    const { unmount } = render(<AfterFirstPaint>{build}</AfterFirstPaint>);
    unmount();
    await paint();
    expect(build).not.toHaveBeenCalled();
  });
});
