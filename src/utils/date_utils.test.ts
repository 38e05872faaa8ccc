import { describe, expect, it } from 'vitest';
import { parseLocale, setCurrentLocale } from '../i18n/i18n';
import { generateClockText, generateDateStyle, generateTimeStyle, millisecondsToDate } from './date_utils';

// 14:07:09 local time on Tuesday 5 March 2024.
const at = new Date(2024, 2, 5, 14, 7, 9);
// 05:41:11, an hour of one digit.
const early = new Date(2024, 2, 5, 5, 41, 11);

describe('clock styles', () => {
  it.each([
    [1, '14:07:09'],
    [2, '14时07分09秒'],
    [3, '14:07'],
    [4, '14时07分'],
    [5, 'PM 2:07'],
    [0, ''],
    [6, ''],
  ])('time style %i reads %s', (style, text) => {
    expect(generateTimeStyle(style, at)).toBe(text);
  });

  it.each([
    [1, '5:41:11'],
    [2, '5时41分11秒'],
    [3, '5:41'],
    [4, '5时41分'],
    [5, 'AM 5:41'],
  ])('time style %i draws an hour of one digit without a leading zero: %s', (style, text) => {
    expect(generateTimeStyle(style, early)).toBe(text);
  });

  it.each([
    [1, '2024/03/05'],
    [2, '2024-03-05'],
    [3, '03/05'],
    [4, '03月05日'],
    [5, '2024年03月05日'],
    [0, ''],
    [-1, ''],
  ])('date style %i reads %s', (style, text) => {
    expect(generateDateStyle(style, at)).toBe(text);
  });
});

describe('generateClockText', () => {
  it.each([
    ['en_US', 2, 1, 0, true, '2024-03-05 14:07:09'],
    ['en_US', 2, 1, 0, false, '2024-03-05\n14:07:09'],
    ['en_US', 0, 3, 1, true, 'Tuesday 14:07'],
    ['en_US', 1, 0, 1, false, '2024/03/05\nTuesday'],
    ['en_US', 0, 0, 0, true, ''],
    ['en_US', 0, 0, 1, true, 'Tuesday'],
    ['zh_CN', 4, 3, 1, true, '03月05日 星期二 14:07'],
    ['ru_RU', 0, 0, 1, true, 'вторник'],
  ])('under %s, styles %i/%i/%i single line %s read %j', (locale, date, time, week, single, text) => {
    setCurrentLocale(parseLocale(locale));
    expect(generateClockText(date, time, week, single, at)).toBe(text);
  });
});

describe('millisecondsToDate', () => {
  it('shows a cloud time in local 24-hour time', () => {
    expect(millisecondsToDate(at.getTime())).toBe('2024-03-05 14:07:09');
    expect(millisecondsToDate(at.getTime(), 'yyyy/MM/dd')).toBe('2024/03/05');
  });

  it('fails with a range error for a time no date can hold', () => {
    expect(() => millisecondsToDate(8.64e15 + 1)).toThrow(RangeError);
    expect(millisecondsToDate(-8.64e15)).toMatch(/^-?\d+/);
  });
});
