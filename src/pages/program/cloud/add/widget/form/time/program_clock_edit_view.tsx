/*
 * Builds the rows of the cloud clock form from the record held by the form's logic. The style row
 * is present for both kinds of clock, and the others appear only for the digital one. Choices and
 * the switch go through `choose`, which rebuilds the form, so a new style changes the rows at
 * once.
 */
import type { ReactNode } from 'react';
import { t } from '../../../../../../../i18n/i18n';
import { CLOCK_DIGITAL } from '../../preview/time/program_clock_preview_model';
import { defineElementForm, type ElementForm } from '../element_form';
import { CLOCK_EDIT_STATE, ProgramClockEditLogic } from './program_clock_edit_logic';

type ClockForm = ElementForm<ProgramClockEditLogic>;

/** The clock form's rows: the style and, for the digital clock, its line mode, size and formats. */
function clockRows(form: ClockForm): ReactNode {
  const logic = form.logic;
  const m = logic.value;
  const a = m.attribute;
  const tag = form.curTag;
  const digital = a.clockType === CLOCK_DIGITAL;
  // An index beyond the list shows the first entry without changing the record. The style row
  // passes `digital` as its divider flag, so it has no divider when it stands alone.
  const popup = (
    list: readonly string[],
    index: number,
    title: string,
    write: (i: number) => void,
    isShowDivider = true,
  ) =>
    form.commonPopupSelectItem(
      t(list[index] ?? list[0]!),
      tag,
      list.map((entry) => t(entry)),
      (i) => logic.choose(() => write(i)),
      title,
      { isShowDivider },
    );
  return (
    <>
      {popup(m.styleList, a.clockType, 'program_clock_style', (i) => (a.clockType = i), digital)}
      {digital ? (
        <>
          {form.commonSwitchItem(
            tag,
            a.showSingleLine,
            (on) => logic.choose(() => (a.showSingleLine = on)),
            'program.text.singlerow',
          )}
          {form.commonSlideWidget(tag, Math.trunc(a.fontSize), 100, 6, 'program.text.size', () => {}, {
            // Truncation affects only the slider's position: a stored 14.5 shows as 14 and stays
            // 14.5 until the slider is moved.
            slideEndFun: (value) => logic.setFontSize(value),
          })}
          {popup(m.dateList, a.dateFormatIndex, 'program.dial.date', (i) => (a.dateFormatIndex = i))}
          {popup(m.weekList, a.weekFormatIndex, 'week', (i) => (a.weekFormatIndex = i))}
          {popup(m.timeList, a.timeFormatIndex, 'program.dial.time', (i) => (a.timeFormatIndex = i), false)}
        </>
      ) : null}
    </>
  );
}

/** The clock form of a cloud element. */
export const ProgramClockEditView = defineElementForm({
  tag: CLOCK_EDIT_STATE,
  testId: 'cloud-clock-form',
  formKind: 'time',
  logic: ProgramClockEditLogic,
  rows: clockRows,
});
