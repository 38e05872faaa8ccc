import { Solar } from 'lunar-javascript';
import { offsetSeconds } from '../../../utils/clock_geometry';

/*
 * The texts the simulated library draws for its time, timer and lunar areas. The style numbers
 * are the library's own: a unit's style is its place in these lists; a style outside them draws
 * nothing. The program language is the one set with `QzSetProgramLanguage`: 0 Chinese,
 * 4 Vietnamese, anything else English.
 */

const TIME_STYLES = [
  'HH时MM分SS秒', 'HH时MM分', 'A HH:MM', 'HH:MM A', 'A HH MM', 'HH MM A', 'A', 'HH:MM:SS', 'HH:MM', 'HH',
  'MM', 'SS',
]; // prettier-ignore

const DATE_STYLES = [
  'YYYY年M月D日', 'YY年M月D日', 'M月D日', 'YYYY/MM/DD', 'MM/DD/YYYY', 'MM/DD/YY', 'DD/MM/YY', 'YYYY-MM-DD',
  'YY-MM-DD', 'MM-DD-YYYY', 'DD-MM-YYYY', 'MM.DD.YYYY', 'DD.MM.YYYY', 'MM:DD:YYYY', 'MM:DD:YY', 'DD:MM:YYYY',
  'YYYY', 'MM', 'DD',
]; // prettier-ignore

const WEEKDAYS: Readonly<Record<'zh' | 'vi' | 'en', readonly [full: string[], short: string[]]>> = {
  zh: [
    ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
    ['周日', '周一', '周二', '周三', '周四', '周五', '周六'],
  ],
  vi: [
    ['Chủ Nhật', 'Thứ Hai', 'Thứ Ba', 'Thứ Tư', 'Thứ Năm', 'Thứ Sáu', 'Thứ Bảy'],
    ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'],
  ],
  en: [
    ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  ],
};

type Language = keyof typeof WEEKDAYS;

function languageOf(programLanguage: number): Language {
  return programLanguage === 0 ? 'zh' : programLanguage === 4 ? 'vi' : 'en';
}

const two = (n: number) => String(n).padStart(2, '0');

/** The time of a time unit's style; "" for a style the library does not know. */
export function timeText(style: number, time: Date, programLanguage = 1): string {
  const pattern = TIME_STYLES[style];
  if (pattern === undefined) return '';
  const twelveHour = pattern.includes('A');
  const hours = time.getHours();
  const shown = twelveHour ? hours % 12 || 12 : hours;
  const noon = languageOf(programLanguage) === 'zh' ? ['上午', '下午'] : ['AM', 'PM'];
  return pattern.replace(/HH|MM|SS|A/g, (token) => {
    if (token === 'HH') return two(shown);
    if (token === 'MM') return two(time.getMinutes());
    if (token === 'SS') return two(time.getSeconds());
    return hours < 12 ? noon[0]! : noon[1]!;
  });
}

/** The date of a date unit's style; "" for a style the library does not know. */
export function dateText(style: number, time: Date): string {
  const pattern = DATE_STYLES[style];
  if (pattern === undefined) return '';
  const year = String(time.getFullYear());
  return pattern.replace(/YYYY|YY|MM|M|DD|D/g, (token) => {
    switch (token) {
      case 'YYYY':
        return year;
      case 'YY':
        return year.slice(-2);
      case 'MM':
        return two(time.getMonth() + 1);
      case 'M':
        return String(time.getMonth() + 1);
      case 'DD':
        return two(time.getDate());
      default:
        return String(time.getDate());
    }
  });
}

/** Style 0 the weekday's full name, 1 its short name, in the program language; else "". */
export function weekText(style: number, time: Date, programLanguage = 1): string {
  const names = WEEKDAYS[languageOf(programLanguage)][style];
  return names ? names[time.getDay()]! : '';
}

function lunarOf(time: Date) {
  return Solar.fromYmdHms(
    time.getFullYear(),
    time.getMonth() + 1,
    time.getDate(),
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
  ).getLunar();
}

/** The lunar month and day, as "三月廿三". */
export function lunarDateText(time: Date): string {
  const lunar = lunarOf(time);
  return `${lunar.getMonthInChinese()}月${lunar.getDayInChinese()}`;
}

/** The stems and branches of the year, month and day, as "甲辰年 戊辰月 乙丑日". */
export function heavenlyText(time: Date): string {
  const lunar = lunarOf(time);
  return `${lunar.getYearInGanZhi()}年 ${lunar.getMonthInGanZhi()}月 ${lunar.getDayInGanZhi()}日`;
}

/** The solar term of the day, else the last one before it. */
export function solarTermText(time: Date): string {
  const lunar = lunarOf(time);
  return lunar.getJieQi() || lunar.getPrevJieQi(true).getName();
}

/**
 * Local time shifted by an area's time offset: added when the sign is not 0, taken off when it is.
 * An offset that cannot be read shifts nothing.
 */
export function zonedTime(now: number, positiveTE: number, timeZone: string): Date {
  const offset = offsetSeconds(timeZone) ?? 0;
  return new Date(now + (positiveTE !== 0 ? 1 : -1) * offset * 1000);
}

export interface TimerFields {
  targetDate: string;
  targetTime: string;
  countUp: number;
  showUnit: number;
  showDay: number;
  dayLabel: string;
  showHour: number;
  hourLabel: string;
  showMinute: number;
  minuteLabel: string;
  showSecond: number;
  secondLabel: string;
}

/** The target of a timer unit in local time; null when the texts are no date and time. */
function targetOf(fields: TimerFields): Date | null {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(fields.targetDate);
  const t = /^(\d{2}):(\d{2}):(\d{2})$/.exec(fields.targetTime);
  if (!d || !t) return null;
  const [, y, mo, da] = d.map(Number) as [number, number, number, number];
  const [, h, mi, s] = t.map(Number) as [number, number, number, number];
  return new Date(y, mo - 1, da, h, mi, s);
}

/**
 * A timer's count: the time left until the target; once the target has passed, the time gone since
 * it when counting up, else zero. A unit that is not shown gives its time to the next smaller one
 * shown; each number is followed by its word when units are shown, else the numbers are joined by ":".
 */
export function timerText(fields: TimerFields, now: number): string {
  const target = targetOf(fields);
  if (!target) return '';
  // Counted from the whole second of `now`, as a clock beside it shows the time: the ticks come a
  // few ms before or after the second, and the time left, cut to whole seconds as it came, counted
  // a second twice or skipped one by turns.
  const left = target.getTime() - Math.floor(now / 1000) * 1000;
  const span = fields.countUp !== 0 ? Math.abs(left) : Math.max(0, left);
  let rest = Math.floor(span / 1000);
  const units: Array<[shown: number, size: number, label: string]> = [
    [fields.showDay, 86400, fields.dayLabel],
    [fields.showHour, 3600, fields.hourLabel],
    [fields.showMinute, 60, fields.minuteLabel],
    [fields.showSecond, 1, fields.secondLabel],
  ];
  const parts: string[] = [];
  for (const [shown, size, label] of units) {
    if (shown === 0) continue;
    const value = Math.floor(rest / size);
    rest -= value * size;
    const number = parts.length > 0 ? two(value) : String(value);
    parts.push(fields.showUnit !== 0 ? `${number}${label}` : number);
  }
  return parts.join(fields.showUnit !== 0 ? '' : ':');
}
