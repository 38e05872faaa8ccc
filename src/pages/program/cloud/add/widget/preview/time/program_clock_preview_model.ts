import { BaseModel } from '../../../../../../../framework/base_model';
import {
  CLOCK_DIAL,
  CLOCK_DIGITAL,
  ProgramClockAttribute,
} from '../../../../../../../beans/program/cloud/attribute/program_clock_attribute';

/** The clock styles, by `clockType`: 0 the dial, 1 the digital clock. */
export const CLOCK_STYLE_LIST = ['program.dial_set', 'program.time.digital'] as const;
/** The date formats, by `dateFormatIndex`; 0 shows no date. Format texts have no translation. */
export const CLOCK_DATE_LIST = [
  'nil',
  'YYYY/MM/DD',
  'YYYY-MM-DD',
  'MM/DD',
  'MM月DD日',
  'YYYY年MM月DD日',
] as const;
/** The weekday choices, by `weekFormatIndex`. */
export const CLOCK_WEEK_LIST = ['nil', 'monday'] as const;
/** The time formats, by `timeFormatIndex`; 0 shows no time. */
export const CLOCK_TIME_LIST = ['nil', 'HH:MM:SS', 'HH时MM分SS秒', 'HH:MM', 'HH时MM分', 'AM HH:MM'] as const;

export { CLOCK_DIAL, CLOCK_DIGITAL };

export function defaultClockAttribute(): ProgramClockAttribute {
  return new ProgramClockAttribute();
}

/** The model of a clock element's form and of its two previews. */
export class ProgramClockPreviewModel extends BaseModel {
  /** A preview redraws under this. */
  readonly previewId = 'clockPreviewId';
  /** The rebuild id of the whole form. */
  readonly editViewId = 'clockEditViewId';
  readonly styleList = CLOCK_STYLE_LIST;
  readonly dateList = CLOCK_DATE_LIST;
  readonly weekList = CLOCK_WEEK_LIST;
  readonly timeList = CLOCK_TIME_LIST;
  attribute: ProgramClockAttribute = defaultClockAttribute();
  viewId = 0;
  scale = 1.0;
}
