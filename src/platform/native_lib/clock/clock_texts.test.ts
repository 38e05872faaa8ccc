/*
 * Checks the clock texts for one fixed moment, first style by style and then as the lines
 * `clockLines` makes of a whole area. `AT` is built from local parts and read back with local
 * getters, so it reads 14:05:09 whatever the machine's time zone. Timers measure from the same
 * moment to a target given as text.
 */
import { describe, expect, it } from 'vitest';
import { clockLines, type ClockPictureJob } from './clock_picture';
import {
  dateText,
  heavenlyText,
  lunarDateText,
  solarTermText,
  timerText,
  timeText,
  weekText,
  zonedTime,
  type TimerFields,
} from './clock_texts';

// Wednesday 1 May 2024, 14:05:09 local time.
const AT = new Date(2024, 4, 1, 14, 5, 9);

describe('the texts the library draws', () => {
  // Hour 14 gives 14 % 12 = 2 in the patterns with an AM/PM mark, padded to 02. The styles are
  // places 0 to 11 in the list, so -1 and 12 fall just outside its two ends.
  it.each([
    [0, 1, '14时05分09秒'],
    [2, 1, 'PM 02:05'],
    [2, 0, '下午 02:05'],
    [3, 1, '02:05 PM'],
    [6, 1, 'PM'],
    [7, 1, '14:05:09'],
    [8, 1, '14:05'],
    [11, 1, '09'],
    [-1, 1, ''],
    [12, 1, ''],
  ])('time style %i in language %i reads "%s"', (style, language, text) => {
    expect(timeText(style, AT, language)).toBe(text);
  });

  // Style 18 is the last in the list and 19 the first beyond it.
  it.each([
    [0, '2024年5月1日'],
    [1, '24年5月1日'],
    [2, '5月1日'],
    [4, '05/01/2024'],
    [6, '01/05/24'],
    [7, '2024-05-01'],
    [13, '05:01:2024'],
    [18, '01'],
    [19, ''],
  ])('date style %i reads "%s"', (style, text) => {
    expect(dateText(style, AT)).toBe(text);
  });

  it.each([
    [0, 1, 'Wednesday'],
    [1, 1, 'Wed'],
    [0, 0, '星期三'],
    [1, 4, 'T4'],
    [-1, 1, ''],
  ])('weekday style %i in language %i reads "%s"', (style, language, text) => {
    expect(weekText(style, AT, language)).toBe(text);
  });

  // No solar term begins on 1 May, so the last expectation goes through the fallback to the term
  // before it.
  it('gives the lunar date, the stems and branches and the solar term of a day', () => {
    expect(lunarDateText(AT)).toBe('三月廿三');
    expect(heavenlyText(AT)).toBe('甲辰年 戊辰月 乙丑日');
    expect(solarTermText(AT)).toBe('谷雨');
  });

  it.each([
    ['adds a positive offset', 1, '01:30:00', '15:35:09'],
    ['takes off an offset of sign 0', 0, '01:30:00', '12:35:09'],
    ['shifts nothing for an offset it cannot read', 1, 'x:30', '14:05:09'],
  ])('%s', (_name, sign, offset, shown) => {
    expect(timeText(7, zonedTime(AT.getTime(), sign, offset))).toBe(shown);
  });

  // From `AT` to this target is 2 days, 2 h, 2 min and 1 s, or 180121 s. `over` is spread last so
  // that a case can replace any field.
  const timer = (over: Partial<TimerFields>): TimerFields => ({
    targetDate: '2024-05-03',
    targetTime: '16:07:10',
    countUp: 0,
    showUnit: 1,
    showDay: 1,
    dayLabel: '天',
    showHour: 1,
    hourLabel: '时',
    showMinute: 1,
    minuteLabel: '分',
    showSecond: 1,
    secondLabel: '秒',
    ...over,
  });

  // Without days, 180121 s gives 50 whole hours and leaves 121 s for 02 and 01. The first number
  // shown is not padded, the later ones are. The target on 30 April lies 79079 s back, which
  // counting up reads as 21 h 57 min 59 s.
  it.each([
    ['counts down with the words', {}, '2天02时02分01秒'],
    ['joins the numbers by ":" without words', { showUnit: 0 }, '2:02:02:01'],
    ['gives the days to the hours when days are not shown', { showDay: 0 }, '50时02分01秒'],
    ['stops at zero past the target', { targetDate: '2024-04-30' }, '0天00时00分00秒'],
    ['counting up, counts down to a target still to come', { countUp: 1 }, '2天02时02分01秒'],
    [
      'counting up, counts on up from a past target',
      { countUp: 1, targetDate: '2024-04-30' },
      '0天21时57分59秒',
    ],
    [
      'counting up, stands at zero at the target',
      { countUp: 1, targetDate: '2024-05-01', targetTime: '14:05:09' },
      '0天00时00分00秒',
    ],
    ['draws nothing for a target it cannot read', { targetTime: '4pm' }, ''],
  ])('a timer %s', (_name, over, text) => {
    expect(timerText(timer(over), AT.getTime())).toBe(text);
  });

  it.each([
    ['counting down', {}, '2天02时02分01秒'],
    ['counting up', { countUp: 1, targetDate: '2024-04-30' }, '0天21时57分59秒'],
  ])('a timer %s reads the same all through a second of the clock', (_name, over, text) => {
    // `timerText` cuts `now` to its whole second first. Uncut, 1 ms past the second would leave
    // 180120.999 s and the countdown would already read 00秒.
    for (const ms of [0, 1, 500, 999]) expect(timerText(timer(over), AT.getTime() + ms)).toBe(text);
  });
});

describe('the lines of a picture', () => {
  const unit = (fn: string, args: Record<string, string | number>) => ({
    fn,
    args: {
      show: 1,
      font: '宋体',
      color: 0xffff0000,
      fontSize: 12,
      bold: 0,
      italic: 0,
      underline: 0,
      align: 1,
      ...args,
    },
  });
  const job = (singleLine: boolean): ClockPictureJob => ({
    area: 'QzCreateTimeArea',
    width: 96,
    height: 32,
    singleLine,
    positiveTE: 1,
    timeZone: '00:00:00',
    now: AT.getTime(),
    programLanguage: 1,
    units: [
      unit('QzCreateFixedText', { text: 'Open', align: 0 }),
      unit('QzCreateTimeUnit', { formatIndex: 8 }),
      unit('QzCreateDateUnit', { show: 0, formatIndex: 7 }),
      unit('QzCreateWeekUnit', { formatIndex: 1, color: 0xff00ff00 }),
    ],
  });

  it('puts each shown unit on a line of its own, in the order the units were added', () => {
    // The date unit has `show` 0 and must leave no empty line behind.
    expect(clockLines(job(false)).map((l) => [l.runs.map((r) => r.text).join(''), l.align])).toEqual([
      ['Open', 0],
      ['14:05', 1],
      ['Wed', 1],
    ]);
  });

  it('joins them by blanks on one line, each in its own colour, placed as the first', () => {
    // The blank belongs to the run before it, so the last run ends without one, and the hidden
    // date adds no second blank.
    const [line, ...rest] = clockLines(job(true));
    expect(rest).toEqual([]);
    expect(line!.align).toBe(0);
    expect(line!.runs.map((r) => [r.text, r.color])).toEqual([
      ['Open ', 0xffff0000],
      ['14:05 ', 0xffff0000],
      ['Wed', 0xff00ff00],
    ]);
  });
});
