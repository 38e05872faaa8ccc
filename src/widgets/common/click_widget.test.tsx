import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClickGuard, ClickType, ClickWidget } from './click_widget';

describe('ClickGuard', () => {
  it.each<[string, number, number[], boolean[]]>([
    ['exactly the interval later is refused', 300, [0, 300], [true, false]],
    ['one ms past the interval is accepted', 300, [0, 301], [true, true]],
    ['a refused tap does not restart the interval', 300, [0, 200, 400], [true, false, true]],
    ['a clock set back by more than the interval lets the tap through', 300, [10_000, 9_000], [true, true]],
    ['a clock set back by less than the interval refuses it', 300, [10_000, 9_800], [true, false]],
    ['a 100 ms guard', 100, [0, 50, 101], [true, false, true]],
  ])('%s', (_name, interval, times, accepted) => {
    const guard = new ClickGuard(interval);
    expect(times.map((t) => guard.beforeClick(t))).toEqual(accepted);
  });
});

describe('ClickWidget', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it.each(Object.values(ClickType))('as %s runs the action once for two taps within the interval', (type) => {
    const onTap = vi.fn();
    render(
      <ClickWidget type={type} onTap={onTap} testId="target">
        go
      </ClickWidget>,
    );
    fireEvent.click(screen.getByTestId('target'));
    vi.setSystemTime(1_000_200);
    fireEvent.click(screen.getByTestId('target'));
    expect(onTap).toHaveBeenCalledTimes(1);
    vi.setSystemTime(1_000_301);
    fireEvent.click(screen.getByTestId('target'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('takes the focus from a text field before the action runs', () => {
    let focusedDuringTap: Element | null = null;
    render(
      <>
        <input data-testid="field" />
        <ClickWidget onTap={() => (focusedDuringTap = document.activeElement)} testId="target">
          go
        </ClickWidget>
      </>,
    );
    const field = screen.getByTestId('field');
    field.focus();
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByTestId('target'));
    expect(focusedDuringTap).not.toBe(field);
    expect(document.activeElement).not.toBe(field);
  });
});
