// The part of lunar-javascript this app uses (the package ships no types).
declare module 'lunar-javascript' {
  export interface JieQi {
    getName(): string;
  }
  export interface Lunar {
    getMonthInChinese(): string;
    getDayInChinese(): string;
    getYearInGanZhi(): string;
    getMonthInGanZhi(): string;
    getDayInGanZhi(): string;
    /** The solar term that starts on this day, or "". */
    getJieQi(): string;
    /** The last solar term that started on or before this day. */
    getPrevJieQi(wholeDay?: boolean): JieQi;
  }
  export interface Solar {
    getLunar(): Lunar;
  }
  export const Solar: {
    fromYmdHms(year: number, month: number, day: number, hour: number, minute: number, second: number): Solar;
  };
}
