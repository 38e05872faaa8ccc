import { isValid } from 'date-fns';
import { parseIsoDate } from '../../../../utils/iso_date';
import { type JsonMap, optInt, reqStr, type StoredMap, storedInt, storedStr } from './content_json';

/**
 * The working date-time of a time-zone offset starts at "year 0, month 0, day 0", which calendar
 * arithmetic carries to 30 November of year -1. `new Date(0, ...)` would mean 1900, hence
 * `setFullYear`.
 */
export function initialTimeZone(): Date {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(0, -1, 0);
  return d;
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "HH:mm:ss" with at least two digits a part. */
export function formatTimeZoneStr(hours: number, minutes: number, seconds: number): string {
  return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

/** The offset in seconds of an "HH:mm:ss" text; parts that are not numbers count as 0. */
export function timeZoneSeconds(timeZoneStr: string): number {
  const [h, m, s] = timeZoneStr.split(':').map((p) => Number.parseInt(p, 10));
  return (
    (Number.isFinite(h) ? h! : 0) * 3600 + (Number.isFinite(m) ? m! : 0) * 60 + (Number.isFinite(s) ? s! : 0)
  );
}

/**
 * The working copy seeded from an offset text, so that a record copied through the exchange form
 * opens its time-zone panel at the offset it shows rather than at 00:00:00.
 */
export function timeZoneFromStr(timeZoneStr: string): Date {
  const d = initialTimeZone();
  const total = timeZoneSeconds(timeZoneStr);
  d.setHours(Math.floor(total / 3600) % 24, Math.floor(total / 60) % 60, total % 60, 0);
  return d;
}

/** Local ISO-8601 without a zone, with milliseconds: "2024-03-02T10:00:00.250". */
export function formatLocalIso(d: Date): string {
  const pad = (n: number, w: number) => String(Math.abs(n)).padStart(w, '0');
  const y = d.getFullYear();
  const year = y < 0 ? `-${pad(y, 6)}` : pad(y, 4);
  return (
    `${year}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}T` +
    `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** Parses ISO-8601; a text without a zone gives local time. Fails on anything else. */
export function parseIsoDateTime(text: string, key: string): Date {
  const d = parseIsoDate(text);
  if (!isValid(d)) throw new RangeError(`"${key}" is not a date-time: ${text}`);
  return d;
}

/** Stored date-times are instants; anything unreadable is the store's null date, the epoch. */
export function storedDate(value: unknown): Date | undefined {
  if (value instanceof Date && !Number.isNaN(value.getTime())) return new Date(value.getTime());
  if (typeof value === 'number' && Number.isFinite(value)) return new Date(value);
  return undefined;
}

export interface TimeZoneInit {
  positiveTE?: number;
  timeZoneStr?: string;
  /** The panel's working copy; a new record starts at `initialTimeZone()`. */
  timeZone?: Date;
}

/**
 * The offset of the exchange form. The text is required; the working copy is seeded from it, so
 * that a record copied through this form opens its time-zone panel at the offset it shows.
 */
export function timeZoneFromJson(map: JsonMap): Required<TimeZoneInit> {
  const positiveTE = optInt(map, 'positiveTE', 1);
  const timeZoneStr = reqStr(map, 'timeZoneStr');
  return { positiveTE, timeZoneStr, timeZone: timeZoneFromStr(timeZoneStr) };
}

/** The offset of a stored row; an unreadable working copy is the store's null date, the epoch. */
export function timeZoneFromStored(row: StoredMap): Required<TimeZoneInit> {
  return {
    positiveTE: storedInt(row, 'positiveTE', 1),
    timeZoneStr: storedStr(row, 'timeZoneStr', '00:00:00'),
    timeZone: storedDate(row.timeZone) ?? new Date(0),
  };
}

/** Common base of the records that carry a time-zone offset (clock, lunar calendar, dial). */
export abstract class TimeZoneBase {
  /** Working copy for the time-zone panel; only its hour, minute and second mean anything. */
  timeZone: Date;
  timeZoneStr: string;
  /** 1 stands for "+", 0 for "-". */
  positiveTE: number;

  protected constructor(init: TimeZoneInit) {
    this.positiveTE = init.positiveTE ?? 1;
    this.timeZoneStr = init.timeZoneStr ?? '00:00:00';
    this.timeZone = init.timeZone ?? initialTimeZone();
  }

  /** The offset as the exchange form writes it, two keys side by side. */
  protected timeZoneJson(): { positiveTE: number; timeZoneStr: string } {
    return { positiveTE: this.positiveTE, timeZoneStr: this.timeZoneStr };
  }

  /** Sets the offset as the time-zone panel confirms it. */
  setTimeZone(positive: boolean, hours: number, minutes: number, seconds: number): void {
    this.positiveTE = positive ? 1 : 0;
    const d = new Date(this.timeZone.getTime());
    d.setHours(hours, minutes, seconds, 0);
    this.timeZone = d;
    this.timeZoneStr = formatTimeZoneStr(hours, minutes, seconds);
  }
}
