/** The modes of the date and time wheels. */
export enum DateTimeType {
  date = 0,
  time = 1,
  webDuration = 2,
}

export function dateTimeTypeText(type: DateTimeType): string {
  return `DateTimeType.${DateTimeType[type]}`;
}

/** What the wheels report after each change. */
export class TimeItem {
  constructor(
    public year = 0,
    public month = 0,
    public day = 0,
    public hour = 0,
    public minute = 0,
    public second = 0,
  ) {}
}

const mod = (a: number, b: number) => ((a % b) + b) % b;

export const TimeUtils = {
  /** Days of a month; any month number other than the seven long ones and February gives 30. */
  calcDateCount(year: number, month: number): number {
    if ([1, 3, 5, 7, 8, 10, 12].includes(month)) return 31;
    if (month === 2) return (mod(year, 4) === 0 && mod(year, 100) !== 0) || mod(year, 400) === 0 ? 29 : 28;
    return 30;
  },
};

/** The whole numbers from `first` to `last`, both included; empty when `first` lies after `last`. */
export function span(first: number, last: number): number[] {
  const list: number[] = [];
  for (let n = first; n <= last; n += 1) list.push(n);
  return list;
}

/** A date bound: only its year, month (1 to 12) and day are read. */
export interface DateBound {
  year: number;
  month: number;
  day: number;
}

export function boundOf(date: Date): DateBound {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The months a year offers between the bounds. */
export function monthsOf(year: number, min: DateBound, max: DateBound): number[] {
  return span(year === min.year ? min.month : 1, year === max.year ? max.month : 12);
}

/** The days a month offers between the bounds. */
export function daysOf(year: number, month: number, min: DateBound, max: DateBound): number[] {
  const first = year === min.year && month === min.month ? min.day : 1;
  const last = year === max.year && month === max.month ? max.day : TimeUtils.calcDateCount(year, month);
  return span(first, last);
}

/**
 * The value behind the wheels, with the range rule. Changing the year or month rebuilds the lists
 * below it and moves a value that fell out: a month to the nearer bound, a day to the first day.
 */
export class TimePickerValue {
  readonly yearList: number[];
  monthList: number[];
  dayList: number[];
  readonly initialYear: number;
  readonly initialMonth: number;
  readonly initialDay: number;
  curYear: number;
  curMonth: number;
  curDay: number;
  curHour: number;
  curMin: number;
  curSec: number;

  constructor(
    private readonly bounds: () => { min: DateBound; max: DateBound },
    initial: Date,
    type: DateTimeType,
    durationSeconds: number,
  ) {
    const { min, max } = bounds();
    const start = boundOf(initial);
    this.yearList = span(min.year, max.year);
    this.monthList = monthsOf(start.year, min, max);
    this.dayList = daysOf(start.year, start.month, min, max);
    this.initialYear = this.yearList.indexOf(start.year);
    this.initialMonth = this.monthList.indexOf(start.month);
    this.initialDay = this.dayList.indexOf(start.day);
    this.curYear = start.year;
    this.curMonth = start.month;
    this.curDay = start.day;
    this.curHour =
      type === DateTimeType.webDuration ? Math.trunc(durationSeconds / 3600) : initial.getHours();
    this.curMin = initial.getMinutes();
    this.curSec = initial.getSeconds();
  }

  item(): TimeItem {
    return new TimeItem(this.curYear, this.curMonth, this.curDay, this.curHour, this.curMin, this.curSec);
  }

  setYear(year: number): void {
    const { min, max } = this.bounds();
    this.curYear = year;
    this.monthList = monthsOf(year, min, max);
    if (!this.monthList.includes(this.curMonth)) {
      const toLast = year === max.year && year !== min.year;
      this.curMonth =
        (toLast ? this.monthList[this.monthList.length - 1] : this.monthList[0]) ?? this.curMonth;
    }
    this.refreshDays();
  }

  setMonth(month: number): void {
    this.curMonth = month;
    this.refreshDays();
  }

  private refreshDays(): void {
    const { min, max } = this.bounds();
    this.dayList = daysOf(this.curYear, this.curMonth, min, max);
    if (!this.dayList.includes(this.curDay)) this.curDay = this.dayList[0] ?? this.curDay;
  }
}
