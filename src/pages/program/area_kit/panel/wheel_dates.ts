import { TimeUtils, type TimeItem } from '../../../../widgets/picker/time_picker/time_utils';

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
