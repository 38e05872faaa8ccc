/*
 * Checks the rows that a form state builds through `commonArrowItem` and `commonItem`: their taps,
 * their disabled look, their divider and corners, and when a changed value reaches the screen.
 * Tests render through `renderForm`, whose result gives the text styles to compare with, the logic
 * to update and the record of requested updates. The clock and the logic registered under
 * `FORM_TAG` outlive a single test, so both are put back afterwards.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logicRegistry } from '../../../../../framework/logic_registry';
import { FORM_TAG, renderForm } from './test_form';

beforeEach(() => {
  // Only `Date` is faked: the test sets the time the tap guard sees, while real timers keep
  // running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_000_000);
});

afterEach(() => {
  vi.useRealTimers();
  cleanup();
  // Runs after `cleanup`, so the rows are unmounted before the logic of their tag is removed.
  logicRegistry.delete(FORM_TAG, { force: true });
});

describe('arrow row', () => {
  it('runs its action once per tap and drops a repeat within the tap guard', () => {
    const tap = vi.fn();
    const form = renderForm((s) => s.commonArrowItem(tap, 'On', FORM_TAG, 'program.attr.pBorder'));
    const row = screen.getByRole('button');
    fireEvent.click(row);
    // This tap comes 200 ms after the accepted one and is dropped. The next comes 600 ms after the
    // accepted one and counts again.
    vi.setSystemTime(1_000_200);
    fireEvent.click(row);
    expect(tap).toHaveBeenCalledTimes(1);
    vi.setSystemTime(1_000_600);
    fireEvent.click(row);
    expect(tap).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('row-arrow')).toBeTruthy();
    // The row keeps no value and asks for no rebuild.
    expect(form.updates).toEqual([]);
  });

  it('when disabled shows no arrow, greys title and value and takes no tap', () => {
    const tap = vi.fn();
    const form = renderForm((s) =>
      s.commonArrowItem(tap, '2024-01-01', FORM_TAG, 'program.attr.SD', { isEnable: false }),
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('row-arrow')).toBeNull();
    // The click bubbles up from the value text, so a tap handler on any element around it would
    // run too.
    fireEvent.click(screen.getByText('2024-01-01'));
    expect(tap).not.toHaveBeenCalled();
    expect(screen.getByText('program.attr.SD').style.color).toBe(form.state.ts14N818894.color);
    expect(screen.getByText('2024-01-01').style.color).toBe(form.state.ts14N8B8D91.color);
  });

  it.each([
    [true, false],
    [false, true],
  ])('divider %s gives rounded bottom corners %s', (isShowDivider, rounded) => {
    renderForm((s) => s.commonArrowItem(() => {}, '', FORM_TAG, 'week', { isShowDivider }));
    const row = screen.getByRole('button');
    // Divider and rounding exclude each other: a row without a divider rounds its own bottom
    // corners.
    expect(row.querySelector('[role="separator"]') !== null).toBe(isShowDivider);
    expect(row.className.includes('arrowRowRounded')).toBe(rounded);
  });

  it('shows a leading element alone when the value is empty, and shows a key value untranslated', () => {
    renderForm((s) => (
      <>
        {s.commonArrowItem(() => {}, '', FORM_TAG, 'program.dial.style', {
          contentLeft: <i data-testid="thumb" />,
        })}
        {s.commonArrowItem(() => {}, 'program.border', FORM_TAG, 'program.border')}
      </>
    ));
    expect(screen.getByTestId('thumb')).toBeTruthy();
    // Both matches belong to the second row, one its title and one its value.
    expect(screen.getAllByText('program.border')).toHaveLength(2);
  });
});

describe('arrow and info rows', () => {
  it('show a new value only when the form builds them again, not on a rebuild of their id', () => {
    const model = { border: 'Off', ratio: '0*0' };
    const form = renderForm((s) => (
      <>
        {s.commonArrowItem(() => {}, model.border, FORM_TAG, 'program.border')}
        {s.commonItem(model.ratio, FORM_TAG, true, 'program.video.ratio')}
      </>
    ));
    model.border = 'On';
    model.ratio = '1920*1080';
    // The ids are the row titles. Each row got its value as a plain string when it was built, so
    // only running the builder again reads the changed model.
    act(() => form.logic.update(['program.border', 'program.video.ratio']));
    expect(screen.getByText('Off')).toBeTruthy();
    expect(screen.getByText('0*0')).toBeTruthy();
    act(() => form.rebuildForm());
    expect(screen.getByText('On')).toBeTruthy();
    expect(screen.getByText('1920*1080')).toBeTruthy();
  });
});

describe('info row', () => {
  // `as const` keeps the style names literal, so that they can index `form.state`.
  it.each([
    [true, 'ts14N191D25', 'ts14N818894'],
    [false, 'ts14N818894', 'ts14N8B8D91'],
  ] as const)('enabled %s: title %s, value %s, no taps', (enabled, titleStyle, valueStyle) => {
    const form = renderForm((s) =>
      s.commonItem('0*0', FORM_TAG, enabled, 'program.video.ratio', { isShowDivider: false }),
    );
    expect(screen.getByText('program.video.ratio').style.color).toBe(form.state[titleStyle].color);
    expect(screen.getByText('0*0').style.color).toBe(form.state[valueStyle].color);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('separator')).toBeNull();
  });
});
