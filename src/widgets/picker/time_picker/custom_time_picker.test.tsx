/*
 * Tests the month lengths and the range rule on plain values, then the rendered picker through its
 * wheels. The range tests build a TimePickerValue, change its year or month, and read the lists
 * and current values it leaves behind. The component tests scroll one wheel to a row, then check
 * which rows are marked selected and what reached the callback.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { designToDisplay, designUnit } from '../../../framework/mixin/theme/theme_units';
import { CustomTimePicker } from './custom_time_picker';
import { DateTimeType, TimePickerValue, TimeUtils, boundOf, dateTimeTypeText } from './time_utils';

// Unmounts each test's picker. The helpers find wheels by test id on the whole screen, where a
// leftover picker would give two matches and make getByTestId throw.
afterEach(cleanup);

describe('TimeUtils.calcDateCount', () => {
  // 1900 divides by 100 but not by 400, so it is no leap year, while 2000 is. For year -4 the
  // remainder by 4 comes out as 0, which makes it a leap year. Months 0 and 13 fall through to 30.
  it.each([
    [2024, 2, 29],
    [2000, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [-4, 2, 29],
    [2023, 1, 31],
    [2023, 4, 30],
    [2023, 12, 31],
    [2023, 13, 30],
    [2023, 0, 30],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(TimeUtils.calcDateCount(year, month)).toBe(days);
  });
});

describe('the range rule', () => {
  const value = (min: Date, max: Date, initial: Date) =>
    new TimePickerValue(() => ({ min: boundOf(min), max: boundOf(max) }), initial, DateTimeType.date, 5);

  it('narrows the last year to its bound and opens the full year again when coming back', () => {
    const v = value(new Date(2023, 0, 1), new Date(2099, 0, 1), new Date(2050, 5, 20));
    expect(v.yearList).toHaveLength(77);
    v.setYear(2099);
    // The bound is 1 January 2099, so 20 June fits neither list: the month goes to the last one
    // offered, 1, and then the day to 1.
    expect([v.monthList, v.dayList, v.curMonth, v.curDay]).toEqual([[1], [1], 1, 1]);
    v.setYear(2098);
    expect(v.monthList).toHaveLength(12);
    // June is not brought back: a month moves only when its list lacks it, and 1 is on the full
    // list.
    expect(v.curMonth).toBe(1);
  });

  it.each([
    ['the first year moves a month before its bound up to it', 2, 2023, 9],
    ['the last year moves a month after its bound down to it', 11, 2025, 3],
  ])('%s', (_name, fromMonth, toYear, month) => {
    // From February, 2023 offers 9 to 12 and the first is taken; from November, 2025 offers 1 to 3
    // and the last is taken.
    const v = value(new Date(2023, 8, 10), new Date(2025, 2, 5), new Date(2024, fromMonth - 1, 15));
    v.setYear(toYear);
    expect(v.curMonth).toBe(month);
  });

  it('moves a day that leaves the month to the first day, and keeps one that stays', () => {
    const v = value(new Date(2000, 0, 1), new Date(2030, 11, 31), new Date(2024, 2, 31));
    // April has no 31, and the rule goes to day 1 rather than to the nearest day, 30.
    v.setMonth(4);
    expect(v.curDay).toBe(1);
    v.curDay = 15;
    v.setMonth(3);
    v.setMonth(4);
    expect(v.curDay).toBe(15);
  });

  it('runs the days of a range inside one month from bound to bound', () => {
    const v = value(new Date(2024, 4, 10), new Date(2024, 4, 20), new Date(2024, 4, 12));
    expect(v.dayList).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
  });

  it('names its modes as the stored form does', () => {
    expect(dateTimeTypeText(DateTimeType.webDuration)).toBe('DateTimeType.webDuration');
  });
});

describe('CustomTimePicker', () => {
  const row = () => designToDisplay(designUnit(40), 'height');
  function turn(label: string, position: number) {
    const wheel = within(screen.getByTestId(`time-wheel-${label}`)).getByTestId('wheel');
    act(() => {
      wheel.scrollTop = position * row();
      fireEvent.scroll(wheel);
    });
  }
  const selectedText = (label: string) =>
    within(screen.getByTestId(`time-wheel-${label}`))
      .getAllByRole('option')
      .filter((o) => o.getAttribute('aria-selected') === 'true')
      .map((o) => o.textContent);

  it('time mode starts at the initial time, reports nothing on show and all six fields on a change', () => {
    const onChanged = vi.fn();
    render(
      <CustomTimePicker
        type={DateTimeType.time}
        minDateTime={new Date(2023, 0, 1)}
        maxDateTime={new Date(2099, 0, 1)}
        initialDateTime={new Date(2024, 6, 4, 9, 5, 7)}
        onChanged={onChanged}
      />,
    );
    expect([selectedText('hour'), selectedText('minute'), selectedText('second')]).toEqual([
      ['09'],
      ['05'],
      ['07'],
    ]);
    expect(onChanged).not.toHaveBeenCalled();
    turn('second', 30);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith({
      year: 2024,
      month: 7,
      day: 4,
      hour: 9,
      minute: 5,
      second: 30,
    });
  });

  it('duration mode starts its hour wheel at the whole hours of the play time', () => {
    const onChanged = vi.fn();
    render(
      <CustomTimePicker
        type={DateTimeType.webDuration}
        durationSeconds={90_000}
        minDateTime={new Date(2023, 0, 1)}
        maxDateTime={new Date(2023, 0, 1)}
        initialDateTime={new Date(2023, 0, 1, 0, 0, 0)}
        onChanged={onChanged}
      />,
    );
    // 90,000 / 3600 is 25, a row that only the 0 to 99 list has; the initial date's own hour, 0,
    // is not used.
    expect(selectedText('hour')).toEqual(['25']);
    turn('minute', 10);
    expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ hour: 25, minute: 10, second: 0 }));
  });

  it('date mode follows a month change on the day wheel and reports once per change', () => {
    const onChanged = vi.fn();
    render(
      <CustomTimePicker
        type={DateTimeType.date}
        minDateTime={new Date(2023, 0, 1)}
        maxDateTime={new Date(2099, 0, 1)}
        initialDateTime={new Date(2024, 2, 31)}
        onChanged={onChanged}
      />,
    );
    expect(selectedText('day')).toEqual(['31day_']);
    turn('month', 3);
    // Moving the day wheel from 31 to 1 is part of the same change and must not report a second
    // time.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ year: 2024, month: 4, day: 1 }));
    expect(within(screen.getByTestId('time-wheel-day')).getAllByRole('option')).toHaveLength(30);
    expect(selectedText('day')).toEqual(['1day_']);
  });
});
