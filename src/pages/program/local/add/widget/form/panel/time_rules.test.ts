import { describe, expect, it } from 'vitest';
import {
  daysOf,
  boundOf,
  TimePickerValue,
  DateTimeType,
} from '../../../../../../../widgets/picker/time_picker/time_utils';
import { wheelStart } from '../../../../../area_kit/panel/wheel_dates';
import {
  durationOf,
  durationWheelStart,
  shownTimeZone,
  splitDuration,
  TARGET_FIRST,
  TARGET_LAST,
} from './time_rules';

describe('web play time', () => {
  it.each([
    [3725, 1, 2, 5],
    [0, 0, 0, 0],
    [359999, 99, 59, 59],
    [5, 0, 0, 5],
  ])('%i s is %i:%i:%i on the wheels and back', (seconds, h, m, s) => {
    expect(splitDuration(seconds)).toEqual({ hours: h, minutes: m, seconds: s });
    expect(durationOf({ hour: h, minute: m, second: s })).toBe(seconds);
    const start = durationWheelStart(seconds);
    expect([start.getMinutes(), start.getSeconds()]).toEqual([m, s]);
  });
});

describe('time zone', () => {
  it.each([
    [1, '08:00:00', { positive: true, hours: 8, minutes: 0, seconds: 0 }],
    [0, '23:59:59', { positive: false, hours: 23, minutes: 59, seconds: 59 }],
    [0, '00:00:00', { positive: false, hours: 0, minutes: 0, seconds: 0 }],
    [0, 'abc', { positive: true, hours: 0, minutes: 0, seconds: 0 }],
    [0, '08:30', { positive: true, hours: 0, minutes: 0, seconds: 0 }],
    [1, '25:00:00', { positive: true, hours: 0, minutes: 0, seconds: 0 }],
  ])('sign %i and "%s" open at %o', (sign, text, shown) => {
    expect(shownTimeZone(sign, text)).toEqual(shown);
  });
});

describe('countdown target wheels', () => {
  const first = boundOf(TARGET_FIRST);
  const last = boundOf(TARGET_LAST);

  it.each([
    [2000, 29],
    [2028, 29],
    [1900, 28],
    [2030, 28],
  ])('February %i has %i days', (year, days) => {
    expect(daysOf(year, 2, first, last).at(-1)).toBe(days);
  });

  it('moves the day to 1 when the month turns from 31 January to February', () => {
    const value = new TimePickerValue(
      () => ({ min: first, max: last }),
      new Date(2030, 0, 31, 8, 0, 0),
      DateTimeType.date,
      0,
    );
    value.setMonth(2);
    expect(value.item()).toMatchObject({ year: 2030, month: 2, day: 1 });
  });

  it.each([
    [new Date(2030, 2, 15, 8, 30), new Date(2030, 2, 15, 8, 30)],
    [new Date(1700, 5, 15, 8, 30), new Date(1800, 5, 15, 8, 30)],
    [new Date(2096, 1, 29, 8, 30), new Date(2050, 1, 28, 8, 30)],
  ])('a target at %s opens the wheels at %s', (value, start) => {
    expect(wheelStart(value, TARGET_FIRST, TARGET_LAST)).toEqual(start);
  });
});
