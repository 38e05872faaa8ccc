import { parseISO } from 'date-fns';

// The form the app writes its dates in: local time, no zone, milliseconds optional.
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{3}))?$/;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
  return month === 1 && leap ? 29 : DAYS_IN_MONTH[month]!;
}

/**
 * `parseISO` of date-fns, giving the same date for every text. The app's own form
 * ("2024-03-02T10:00:00.250", local time) is read directly: date-fns makes a regular expression
 * on every call, and one send reads thousands of dates. Any other text goes to date-fns.
 */
export function parseIsoDate(text: string): Date {
  const m = LOCAL_DATE_TIME.exec(text);
  if (m) {
    const year = Number(m[1]);
    const month = Number(m[2]) - 1;
    const day = Number(m[3]);
    const hours = Number(m[4]);
    const minutes = Number(m[5]);
    const seconds = Number(m[6]);
    if (
      month >= 0 &&
      month <= 11 &&
      day >= 1 &&
      day <= daysInMonth(year, month) &&
      hours <= 23 &&
      minutes <= 59 &&
      seconds <= 59
    ) {
      // Set as date-fns sets a date without a zone: the day first, then the time of day.
      const date = new Date(0);
      date.setFullYear(year, month, day);
      date.setHours(hours, minutes, seconds, m[7] === undefined ? 0 : Number(m[7]));
      return date;
    }
  }
  return parseISO(text);
}
