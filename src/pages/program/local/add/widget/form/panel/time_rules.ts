import type { TimeItem } from '../../../../../../../widgets/picker/time_picker/time_utils';
import { TimeUtils } from '../../../../../../../widgets/picker/time_picker/time_utils';

/** A play time of `seconds` as the wheel shows it: hours up to 99, minutes and seconds. */
export function splitDuration(seconds: number): { hours: number; minutes: number; seconds: number } {
  const hours = Math.trunc(seconds / 3600);
  return { hours, minutes: Math.trunc(seconds / 60) - hours * 60, seconds: seconds % 60 };
}

export function durationOf(item: Pick<TimeItem, 'hour' | 'minute' | 'second'>): number {
  return item.hour * 3600 + item.minute * 60 + item.second;
}

/** The date the wheels take their minutes and seconds from, for a play time (the hours come apart). */
export function durationWheelStart(seconds: number): Date {
  const parts = splitDuration(seconds);
  return new Date(2000, 0, 1, 0, parts.minutes, parts.seconds);
}

export interface TimeZoneShown {
  positive: boolean;
  hours: number;
  minutes: number;
  seconds: number;
}

/**
 * Where the time-zone panel opens for an offset: its sign and "HH:mm:ss". A text that is not three
 * numbers within a day opens at "+" 00:00:00.
 */
export function shownTimeZone(positiveTE: number, timeZoneStr: string): TimeZoneShown {
  const match = /^(\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(timeZoneStr.trim());
  const [hours, minutes, seconds] = match ? match.slice(1).map(Number) : [];
  if (hours === undefined || minutes === undefined || seconds === undefined)
    return { positive: true, hours: 0, minutes: 0, seconds: 0 };
  if (hours > 23 || minutes > 59 || seconds > 59) return { positive: true, hours: 0, minutes: 0, seconds: 0 };
  return { positive: positiveTE === 1, hours, minutes, seconds };
}

/** The date and time wheels' bounds of a countdown's target. */
export const TARGET_FIRST = new Date(1800, 0, 1);
export const TARGET_LAST = new Date(2050, 11, 31);

/**
 * Where date wheels bounded by `first` and `last` (dates only) open for `value`: the value itself,
 * or, when its date lies outside, the same day at the nearer end of the year wheel, kept within
 * the bounds and the month. The time of day is kept.
 */
export function wheelStart(value: Date, first: Date, last: Date): Date {
  const year = Math.min(Math.max(value.getFullYear(), first.getFullYear()), last.getFullYear());
  const month = value.getMonth();
  const day = Math.min(value.getDate(), TimeUtils.calcDateCount(year, month + 1));
  const start = new Date(value.getTime());
  start.setFullYear(year, month, day);
  const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  if (dayOf(start) < dayOf(first)) start.setFullYear(first.getFullYear(), first.getMonth(), first.getDate());
  if (dayOf(start) > dayOf(last)) start.setFullYear(last.getFullYear(), last.getMonth(), last.getDate());
  return start;
}

/** The wheels' pick of six parts, from a date and time. */
export function timeItemOf(date: Date): TimeItem {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

function localDate(y: number, mo: number, d: number, h: number, mi: number, s: number): Date {
  const date = new Date(2000, 0, 1, h, mi, s, 0);
  date.setFullYear(y, mo - 1, d);
  return date;
}

/**
 * One half of a date and time replaced by the wheels' pick: the date (year, month, day) when
 * `half` is "date", the time of day otherwise; the other half stays, and the sub-second part goes.
 */
export function mergeHalf(stored: Date, pick: TimeItem, half: 'date' | 'time'): Date {
  return half === 'date'
    ? localDate(pick.year, pick.month, pick.day, stored.getHours(), stored.getMinutes(), stored.getSeconds())
    : localDate(
        stored.getFullYear(),
        stored.getMonth() + 1,
        stored.getDate(),
        pick.hour,
        pick.minute,
        pick.second,
      );
}
