/*
 * Checks the switch through its rendered role, its knob's offset and its calls to onChanged: the
 * first slide, the limit on quick taps, and when a changed value prop is taken up. The tap test
 * sets the system time by hand, so the gaps between taps are exact.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomSwitch } from './custom_switch';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('CustomSwitch', () => {
  it('made on, slides its knob right and reports nothing until tapped', async () => {
    const onChanged = vi.fn();
    render(<CustomSwitch tagKey={1} value onChanged={onChanged} />);
    expect(screen.getByTestId('custom-switch-knob').dataset.offset).toBe('0.05');
    // The knob asks for its own frame when mounted, ahead of this one, so its callback has run by
    // the time the promise resolves.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    expect(screen.getByTestId('custom-switch-knob').dataset.offset).toBe('0.9');
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('two taps within 100 ms change it once; a later one changes it back', () => {
    vi.useFakeTimers();
    vi.setSystemTime(5_000);
    const onChanged = vi.fn();
    render(<CustomSwitch tagKey="row3" value={false} onChanged={onChanged} />);
    const target = screen.getByTestId('custom-switch-row3');
    fireEvent.click(target);
    vi.setSystemTime(5_050);
    fireEvent.click(target);
    // The second tap comes 50 ms after the first, inside the 100 ms interval, and is dropped. The
    // one at 5,200 is well past it.
    expect(onChanged.mock.calls).toEqual([[true]]);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    vi.setSystemTime(5_200);
    fireEvent.click(target);
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('follows its value only when made: a new tagKey gives a fresh switch', () => {
    const view = render(<CustomSwitch tagKey={1} value={false} onChanged={() => {}} />);
    view.rerender(<CustomSwitch tagKey={1} value onChanged={() => {}} />);
    // The same tagKey keeps the mounted switch and its state, so the new value is ignored.
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    view.rerender(<CustomSwitch tagKey={2} value onChanged={() => {}} />);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });
});
