import { t } from '../../../../i18n/i18n';

/** Play days, 1 Monday to 7 Sunday. */
export const ALL_WEEK_DAYS: readonly number[] = [1, 2, 3, 4, 5, 6, 7];

/** The earliest and latest moments the schedule offers; also the window of a program without timing. */
export const defaultStartDateTime = (): Date => new Date(2023, 0, 1, 0, 0, 1);
export const defaultEndDateTime = (): Date => new Date(2099, 0, 1, 23, 59, 59);

/** The program's name and play schedule: one per wizard run. Dates are local date-times. */
export class ProgramAttribute {
  name!: string;
  /** Play only between `startDateTime` and `endDateTime`. */
  timing!: boolean;
  /** 0: play `playCount` times; 1: play for `playDuration` seconds. */
  playMode!: number;
  playCount!: number;
  playDuration!: number;
  startDateTime!: Date;
  endDateTime!: Date;
  weekDays!: number[];

  constructor() {
    this.init();
  }

  init(): void {
    this.name = `${t('index_title1')}1`;
    this.timing = false;
    this.playMode = 0;
    this.playCount = 1;
    this.playDuration = 60;
    this.startDateTime = defaultStartDateTime();
    this.endDateTime = defaultEndDateTime();
    this.weekDays = [...ALL_WEEK_DAYS];
  }
}
