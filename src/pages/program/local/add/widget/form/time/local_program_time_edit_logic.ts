import type { ProgramTimeLocalDetail } from '../../../../../../../beans/program/local/content/program_time_local_detail';
import { t } from '../../../../../../../i18n/i18n';
import { ProgramConstants } from '../../../../../../../utils/program_constants';
import type { AreaSession } from '../../area_session';
import type { ClockRedraw } from '../../preview/native/clock_pictures';
import { ClockFormLogic, type ClockHolder } from '../frame/clock_form_logic';

export const TIME_EDIT_STATE = 'LocalProgramTimeEditViewState';

export type TimePart = 'time' | 'date' | 'week';

/** The format lists of a digital clock's parts. */
export const TIME_FORMATS: Readonly<Record<TimePart, readonly string[]>> = {
  time: ProgramConstants.timeFormatList,
  date: ProgramConstants.dateFormatList,
  week: ProgramConstants.weekFormatList,
};

/** The digital clock form's logic: the area's time record, its formats and colours. */
export class LocalProgramTimeEditLogic extends ClockFormLogic<ProgramTimeLocalDetail> {
  constructor(session: AreaSession<ClockHolder<ProgramTimeLocalDetail>, ClockRedraw>) {
    super(session, 'timeEditViewId');
  }

  /** A format pick: the shown text of the entry (the weekday also by its place). */
  selectFormat(part: TimePart, index: number): void {
    const key = TIME_FORMATS[part][index];
    if (key === undefined) return;
    this.write((h) => {
      const d = h.detail;
      if (part === 'time') d.timeFormat = t(key);
      else if (part === 'date') d.dateFormat = t(key);
      else {
        d.weekFormatVal = index;
        d.weekFormat = t(key);
      }
    });
  }

  partColour(part: TimePart, colour: number): void {
    this.write((h) => {
      if (part === 'time') h.detail.timeColor = colour;
      else if (part === 'date') h.detail.dateColor = colour;
      else h.detail.weekColor = colour;
    });
  }
}
