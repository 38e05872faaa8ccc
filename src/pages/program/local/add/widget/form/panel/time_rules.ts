import type { TimeItem } from '../../../../../../../widgets/picker/time_picker/time_utils';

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
