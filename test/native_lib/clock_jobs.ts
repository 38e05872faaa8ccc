import type { ClockPictureJob } from '../../src/platform/native_lib/clock/clock_picture';

/** Time styles of the library: 7 "HH:MM:SS", 8 "HH:MM". */
export const SECONDS_STYLE = 7;
export const MINUTES_STYLE = 8;

/** A 64 × 16 clock area of one time unit of `style`, drawn at `now`. */
export function timeAreaJob(style: number, now: number): ClockPictureJob {
  return {
    area: 'QzCreateTimeArea',
    width: 64,
    height: 16,
    singleLine: false,
    positiveTE: 1,
    timeZone: '00:00:00',
    units: [{ fn: 'QzCreateTimeUnit', args: { show: 1, formatIndex: style, fontSize: 12, color: -1 } }],
    now,
    programLanguage: 1,
  };
}

/** A 64 × 16 countdown area to `target` showing its seconds alone, without words, drawn at `now`. */
export function countdownAreaJob(target: Date, now: number): ClockPictureJob {
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    ...timeAreaJob(SECONDS_STYLE, now),
    area: 'QzCreateTimerArea',
    units: [
      {
        fn: 'QzCreateTimerUnit',
        args: {
          one: 1,
          fontSize: 12,
          color: -1,
          targetDate: `${target.getFullYear()}-${two(target.getMonth() + 1)}-${two(target.getDate())}`,
          targetTime: `${two(target.getHours())}:${two(target.getMinutes())}:${two(target.getSeconds())}`,
          countUp: 0,
          showUnit: 0,
          showDay: 0,
          dayLabel: '',
          showHour: 0,
          hourLabel: '',
          showMinute: 0,
          minuteLabel: '',
          showSecond: 1,
          secondLabel: '',
        },
      },
    ],
  };
}
