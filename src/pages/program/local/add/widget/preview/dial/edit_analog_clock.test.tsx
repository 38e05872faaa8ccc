import { act, cleanup, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramLocalDialAttribute } from '../../../../../../../beans/program/local/content/program_local_dial_attribute';
import { EditAnalogClock } from './edit_analog_clock';
import { paintDialHands, paintDialMarks } from './local_analog_clock_painter';

vi.mock('./local_analog_clock_painter', async (original) => ({
  ...(await original<typeof import('./local_analog_clock_painter')>()),
  paintDialHands: vi.fn(),
  paintDialMarks: vi.fn(),
}));

/** The times the hands were painted for, as hh:mm:ss. */
const painted = () =>
  vi.mocked(paintDialHands).mock.calls.map(([, , , , time]) => time.toTimeString().slice(0, 8));

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 0, 1, 10, 0, 0) });
  vi.mocked(paintDialHands).mockClear();
  vi.mocked(paintDialMarks).mockClear();
  // Boxes are read at once, as in a browser without resize observers.
  vi.stubGlobal('ResizeObserver', undefined);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(80);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(80);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return {
      canvas: this,
      setTransform: () => {},
      clearRect: () => {},
      save: () => {},
      restore: () => {},
      drawImage: () => {},
    } as unknown as CanvasRenderingContext2D;
  } as unknown as HTMLCanvasElement['getContext']);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the ticking dial', () => {
  it('paints each tick without building the preview again, the offset from the first tick on', () => {
    const attribute = new ProgramLocalDialAttribute();
    attribute.detail.positiveTE = 1;
    attribute.detail.timeZoneStr = '01:00:00';
    const commits = vi.fn();
    render(
      <Profiler id="dial" onRender={commits}>
        <EditAnalogClock dialAttribute={attribute} textScale={1} />
      </Profiler>,
    );
    const built = commits.mock.calls.length;
    act(() => vi.advanceTimersByTime(2000));
    expect(painted()).toEqual(['10:00:00', '11:00:01', '11:00:02']);
    expect(commits.mock.calls.length).toBe(built);
  });

  it('paints the marks once for all ticks, and again when the record changes them', () => {
    const attribute = new ProgramLocalDialAttribute();
    const view = render(<EditAnalogClock dialAttribute={attribute} textScale={1} />);
    act(() => vi.advanceTimersByTime(3000));
    expect(vi.mocked(paintDialMarks)).toHaveBeenCalledTimes(1);
    attribute.detail.minPointColor = 0xff00ff00;
    act(() => vi.advanceTimersByTime(1000));
    view.rerender(<EditAnalogClock dialAttribute={attribute} textScale={1} />);
    expect(vi.mocked(paintDialMarks)).toHaveBeenCalledTimes(2);
    expect(painted()).toHaveLength(6);
  });

  it('paints a changed record at once when the preview is built again, and stops with it', () => {
    const attribute = new ProgramLocalDialAttribute();
    const view = render(<EditAnalogClock dialAttribute={attribute} textScale={1} />);
    act(() => vi.advanceTimersByTime(1000));
    attribute.detail.positiveTE = 0;
    attribute.detail.timeZoneStr = '02:00:00';
    view.rerender(<EditAnalogClock dialAttribute={attribute} textScale={1} />);
    expect(painted().at(-1)).toBe('08:00:01');
    view.unmount();
    const count = painted().length;
    act(() => vi.advanceTimersByTime(3000));
    expect(painted()).toHaveLength(count);
  });
});
