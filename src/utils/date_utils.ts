import { format, type Locale } from 'date-fns';
import { enUS, ru, vi, zhCN, zhTW } from 'date-fns/locale';
import { currentLocale } from '../i18n/i18n';
import type { Constructor } from '../framework/mixin/mixin';

/**
 * Clock-area time styles (date-fns patterns, which follow UTS #35); any other style shows no time.
 * The styles are labelled "HH:MM:SS" and the like, but the hour is drawn without a leading zero.
 */
const timePatterns: Readonly<Record<number, string>> = {
  1: 'H:mm:ss',
  2: 'H时mm分ss秒',
  3: 'H:mm',
  4: 'H时mm分',
  5: 'a h:mm',
};

/** Clock-area date styles; any other style shows no date. */
const datePatterns: Readonly<Record<number, string>> = {
  1: 'yyyy/MM/dd',
  2: 'yyyy-MM-dd',
  3: 'MM/dd',
  4: 'MM月dd日',
  5: 'yyyy年MM月dd日',
};

/**
 * The pattern of cloud times. 24-hour: the 12-hour "hh" has no AM/PM marker in this pattern, so an
 * afternoon time would read as the morning one (14:07 as 02:07).
 */
export const cloudTimePattern = 'yyyy-MM-dd HH:mm:ss';

/** The date-fns locale of the app's current language, for the weekday name. */
function weekdayLocale(): Locale {
  const locale = currentLocale();
  switch (locale?.languageCode) {
    case 'zh':
      return locale.countryCode === 'CN' || locale.countryCode === 'SG' ? zhCN : zhTW;
    case 'ru':
      return ru;
    case 'vi':
      return vi;
    default:
      return enUS;
  }
}

export function generateTimeStyle(style: number, time: Date): string {
  const pattern = timePatterns[style];
  return pattern === undefined ? '' : format(time, pattern);
}

export function generateDateStyle(style: number, time: Date): string {
  const pattern = datePatterns[style];
  return pattern === undefined ? '' : format(time, pattern);
}

/**
 * The text of a digital clock: date, weekday and time in this order, each present part separated from
 * the next by a blank on one line or a line break otherwise.
 */
export function generateClockText(
  dateStyle: number,
  timeStyle: number,
  weekStyle: number,
  singleLine: boolean,
  time: Date,
): string {
  const separator = singleLine ? ' ' : '\n';
  const date = generateDateStyle(dateStyle, time);
  const clock = generateTimeStyle(timeStyle, time);
  const weekday = weekStyle === 0 ? '' : format(time, 'EEEE', { locale: weekdayLocale() });
  return [date, weekday, clock].filter((part) => part !== '').join(separator);
}

/**
 * A cloud time (milliseconds since the epoch) in local time. Fails with a RangeError for a value no
 * date can hold (beyond ±8.64e15 ms).
 */
export function millisecondsToDate(milliseconds: number, formatType: string = cloudTimePattern): string {
  const time = new Date(milliseconds);
  if (Number.isNaN(time.getTime())) throw new RangeError(`No date for ${milliseconds} ms`);
  return format(time, formatType);
}

/** The date and clock text helpers as the mixin that clock previews and cloud pages apply. */
export function DateTimeUtilsMixin<TBase extends Constructor>(Base: TBase) {
  abstract class DateTimeUtils extends Base {
    generateTimeStyle(style: number, time: Date): string {
      return generateTimeStyle(style, time);
    }

    generateDateStyle(style: number, time: Date): string {
      return generateDateStyle(style, time);
    }

    generateClockText(
      dateStyle: number,
      timeStyle: number,
      weekStyle: number,
      singleLine: boolean,
      time: Date,
    ): string {
      return generateClockText(dateStyle, timeStyle, weekStyle, singleLine, time);
    }

    millisecondsToDate(
      milliseconds: number,
      { formatType = cloudTimePattern }: { formatType?: string } = {},
    ): string {
      return millisecondsToDate(milliseconds, formatType);
    }
  }
  return DateTimeUtils;
}
