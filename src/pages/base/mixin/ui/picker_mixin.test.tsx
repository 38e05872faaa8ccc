/*
 * Exercises the sheets, wheels and time dialogs of `PickerMixin` in a rendered host. Most tests
 * open a dialog, optionally turn a wheel, leave by one of the possible ways and check what was
 * reported: OK gives a value, and the other ways out give null or no call. The parsing of a start
 * time and the divider sizes are checked without opening a dialog.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorProvider } from '../../../../framework/navigation/navigator_provider';
import { PAGE_CHOOSE_ROW } from '../../../../widgets/common/page_choose';
import { byTestId, opened, pressBack, renderHost } from '../../../../framework/mixin/ui/dialog_test_support';
import { hoursMinutesStart, PickerMixin } from './picker_mixin';

// One test switches to fake timers, so real ones are restored here even if it fails midway.
afterEach(() => {
  cleanup();
  NavigatorProvider.resetForTests();
  vi.useRealTimers();
});

/** Turns a wheel to a row as a finger or the mouse wheel would: the offset moves, a scroll event follows. */
function turn(wheel: HTMLElement, row: number, rowHeight: number) {
  act(() => {
    // The offset is the row times its height, so row 5 at 40 pixels is 200. The scroll event is
    // fired by hand because the wheel learns of the new offset through it.
    wheel.scrollTop = row * rowHeight;
    fireEvent.scroll(wheel);
  });
}

describe('action sheet', () => {
  // An action answers its index from 0, so the second gives 1. The other ways out answer null,
  // which a caller must not confuse with index 0.
  it.each([
    [
      'the second action',
      (): void => void fireEvent.click(screen.getAllByTestId('action-sheet-action')[1]!),
      1,
    ],
    ['Cancel', (): void => void fireEvent.click(byTestId('action-sheet-cancel')), null],
    ['a tap outside', (): void => void fireEvent.click(byTestId('action_sheet-barrier')), null],
    ['back', pressBack, null],
  ])('%s gives its answer', async (_name, close, expected) => {
    renderHost();
    const answer = opened(() =>
      PickerMixin.showActionSheet(['share_save_photo', 'share_copy_url'], 'Prompt'),
    );
    close();
    await expect(answer).resolves.toBe(expected);
  });

  it('with no actions shows the title and Cancel alone', async () => {
    renderHost();
    const answer = opened(() => PickerMixin.showActionSheet([], 'Prompt'));
    expect(screen.queryAllByTestId('action-sheet-action')).toHaveLength(0);
    fireEvent.click(byTestId('action-sheet-cancel'));
    await expect(answer).resolves.toBeNull();
  });
});

describe('bottom wheel picker', () => {
  const items = ['a', 'b', 'c', 'd', 'e', 'f'];

  it('reports the initial page on OK without turning, and the turned-to row after turning', () => {
    renderHost();
    const onConfirm = vi.fn();
    act(() => PickerMixin.showBottomPickerDialog(items, onConfirm, 'Time zone', { initialPage: 3 }));
    // Looked up anew on each use, because reopening the picker makes a new wheel element.
    const wheel = () => within(byTestId('bottom-picker')).getByTestId('wheel');
    // Page 3 times the row height of 40.
    expect(wheel().scrollTop).toBe(120);
    fireEvent.click(byTestId('bottom-picker-ok'));
    // The selection starts at the initial page, so OK has an answer even if the wheel never
    // reports a change.
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(3);
    expect(screen.queryByTestId('bottom-picker')).toBeNull();

    act(() => PickerMixin.showBottomPickerDialog(items, onConfirm, 'Time zone', { initialPage: 3 }));
    turn(wheel(), 5, 40);
    const selected = within(wheel())
      .getAllByRole('option')
      .filter((o) => o.getAttribute('aria-selected') === 'true');
    expect(selected.map((o) => o.textContent)).toEqual(['f']);
    fireEvent.click(byTestId('bottom-picker-ok'));
    expect(onConfirm).toHaveBeenLastCalledWith(5);
  });

  it.each([
    ['a tap above it', (): void => void fireEvent.click(byTestId('bottom_picker-barrier'))],
    ['back', pressBack],
    [
      'a pull down on its header',
      (): void => {
        fireEvent.pointerDown(byTestId('bottom-picker-header'), { clientY: 600 });
        // The pointer travels 700 - 600 = 100 pixels down, past the 60 that dismiss the sheet.
        fireEvent.pointerUp(byTestId('bottom-picker-header'), { clientY: 700 });
      },
    ],
  ])('reports nothing when dismissed by %s after turning', (_name, dismiss) => {
    renderHost();
    const onConfirm = vi.fn();
    act(() => PickerMixin.showBottomPickerDialog(items, onConfirm, 't'));
    // Turning first gives the picker a changed selection that a faulty dismissal could report.
    turn(byTestId('wheel'), 2, 40);
    dismiss();
    expect(screen.queryByTestId('bottom-picker')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('time dialogs', () => {
  // The time dialogs call back from a promise's `then`, which runs after the click handler has
  // returned. Awaiting a resolved promise inside `act` lets that step run before the assertions.
  async function flush() {
    await act(async () => {
      await Promise.resolve();
    });
  }

  it('answers the start values joined, or a turned hour, on OK', async () => {
    vi.useFakeTimers();
    renderHost();
    const onConfirm = vi.fn();
    act(() => PickerMixin.showTimePickerDialog(onConfirm, '06', '00', '00', 'Time ON'));
    fireEvent.click(byTestId('time-ok'));
    await flush();
    expect(onConfirm).toHaveBeenLastCalledWith('06:00:00');

    act(() => PickerMixin.showTimePickerDialog(onConfirm, '06', '00', '00', 'Time ON'));
    const hourWheel = within(byTestId('time-hour')).getByTestId('page-choose');
    // Row 23 is the last of the 24 hours.
    turn(hourWheel, 23, PAGE_CHOOSE_ROW);
    // Moves the fake clock on, so that timers started by the scroll have run before OK reads the
    // chosen entries.
    act(() => vi.advanceTimersByTime(200));
    fireEvent.click(byTestId('time-ok'));
    await flush();
    expect(onConfirm).toHaveBeenLastCalledWith('23:00:00');
  });

  it.each([
    ['Cancel', (): void => void fireEvent.click(byTestId('time-cancel'))],
    ['a tap outside', (): void => void fireEvent.click(byTestId('time_dialog-barrier'))],
    ['back', pressBack],
  ])('%s closes without calling back', async (_name, close) => {
    renderHost();
    const onConfirm = vi.fn();
    act(() => PickerMixin.showTimeHoursMinutesPicker('08:30', onConfirm, 'Select time'));
    close();
    // Without this wait the check below would pass too early, before a late callback had its
    // chance to run.
    await flush();
    expect(screen.queryByTestId('time-dialog')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('hours and half hours answer the given time, or 12:00 for a text without one', async () => {
    renderHost();
    const onConfirm = vi.fn();
    // Both rounds share one mock, so its call list shows the two answers in order. The empty text
    // falls back to 12:00.
    for (const time of ['08:30', '']) {
      act(() => PickerMixin.showTimeHoursMinutesPicker(time, onConfirm, 'Select time'));
      fireEvent.click(byTestId('time-ok'));
      await flush();
    }
    expect(onConfirm.mock.calls).toEqual([['08:30'], ['12:00']]);
  });

  // "7:0" is read as numbers and padded to "07" and "00". The fallbacks each fail a different
  // test: "08:15" has a minute other than 0 or 30, "24:00" an hour above 23, "08:30:00" three
  // parts, and "ab:cd" no digits.
  it.each([
    ['08:30', ['08', '30']],
    ['21:00', ['21', '00']],
    ['7:0', ['07', '00']],
    ['', ['12', '00']],
    ['08:15', ['12', '00']],
    ['24:00', ['12', '00']],
    ['08:30:00', ['12', '00']],
    ['ab:cd', ['12', '00']],
  ])('the wheels for %j start at %j', (time, expected) => {
    expect(hoursMinutesStart(time)).toEqual(expected);
  });
});

describe('dividers', () => {
  it('share a band height; only the default one is indented', () => {
    renderHost(
      <>
        {PickerMixin.defaultDivider}
        {PickerMixin.defaultDividerWithoutIndent}
      </>,
    );
    const indented = byTestId('divider');
    const flat = byTestId('divider-no-indent');
    expect(indented.style.height).toBe(flat.style.height);
    // Equal heights alone would also hold for two empty strings; `parseFloat` gives NaN for those,
    // which fails this comparison.
    expect(parseFloat(indented.style.height)).toBeGreaterThan(0);
    expect(parseFloat(indented.style.paddingLeft)).toBeGreaterThan(0);
    expect(indented.style.paddingRight).toBe(indented.style.paddingLeft);
    expect(flat.style.paddingLeft).toBe('0px');
  });
});
