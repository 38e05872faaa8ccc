/*
 * Lays out the digital clock form over the logic's detail record. A draw first brings the weekday
 * text to the current language, then builds the head rows, then reads the stored format and colour
 * of the three parts and places their rows before the tail rows. Picks travel back to the logic as
 * list indexes, so the texts shown must keep the order of TIME_FORMATS.
 */
import { Fragment } from 'react';
import { t } from '../../../../../../../i18n/i18n';
import { ProgramConstants } from '../../../../../../../utils/program_constants';
import { defineAreaForm } from '../area_form';
import { EditViewType } from '../edit_view_type';
import { clockHeadRows, clockTailRows } from '../frame/clock_form_rows';
import { timeZoneText } from '../frame/content_form_frame';
import { formatColourRow } from '../frame/content_form_rows';
import styles from '../text/text_form.module.css';
import {
  LocalProgramTimeEditLogic,
  TIME_EDIT_STATE,
  TIME_FORMATS,
  type TimePart,
} from './local_program_time_edit_logic';

/**
 * Top-to-bottom order of the part rows. The first entry is also the React key and the index into
 * TIME_FORMATS and the stored values.
 */
const PARTS: readonly [TimePart, string][] = [
  ['time', 'program.dial.time'],
  ['date', 'program.dial.date'],
  ['week', 'week'],
];

/** The digital clock form: its parts with their formats and colours, time zone, fixed text and style. */
export const LocalProgramTimeEditView = defineAreaForm({
  tag: TIME_EDIT_STATE,
  formKind: 'time',
  className: styles.form,
  logic: LocalProgramTimeEditLogic,
  prepareRows: (form) => form.logic.refreshFonts(),
  // Other panel types get null here; the time zone picker is the one panel this form supplies
  // itself.
  panel: (form, type, reply, height) =>
    type === EditViewType.timeZonePicker ? form.getTimeZonePicker(form.logic.detail, height, reply) : null,
  rows: (form) => {
    const logic = form.logic;
    const detail = logic.detail;
    // The weekday's text follows the language of the moment.
    const weekKey = ProgramConstants.weekFormatList[detail.weekFormatVal];
    // An index outside the week list keeps the stored text, and the weekday row then shows an
    // empty format.
    if (weekKey !== undefined) detail.weekFormat = t(weekKey);
    const head = clockHeadRows(form, true);
    const stored: Record<TimePart, [string, number]> = {
      time: [detail.timeFormat, detail.timeColor],
      date: [detail.dateFormat, detail.dateColor],
      week: [weekKey !== undefined ? t(weekKey) : '', detail.weekColor],
    };
    return (
      <>
        {head.toolbar}
        {head.singleLine}
        {form.commonArrowItem(
          () => form.open(EditViewType.timeZonePicker),
          timeZoneText(detail),
          form.curTag,
          'program.dial.time_zone',
        )}
        {head.font}
        {head.size}
        {PARTS.map(([part, title]) => (
          <Fragment key={part}>
            {formatColourRow(
              form,
              logic.editor.value.screenLocal,
              title,
              TIME_FORMATS[part].map((key) => t(key)),
              stored[part][0],
              stored[part][1],
              (i) => logic.selectFormat(part, i),
              (c) => logic.partColour(part, c),
            )}
          </Fragment>
        ))}
        {clockTailRows(form)}
      </>
    );
  },
});
