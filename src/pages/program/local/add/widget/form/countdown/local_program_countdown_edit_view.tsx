import { Fragment } from 'react';
import { defineAreaForm } from '../area_form';
import { EditViewType } from '../edit_view_type';
import { clockHeadRows, clockTailRows } from '../frame/clock_form_rows';
import { colourRow } from '../frame/content_form_rows';
import styles from '../text/text_form.module.css';
import { targetDateText, targetTimeText, unitTapAllowed, type CountdownUnit } from './countdown_rules';
import { COUNTDOWN_EDIT_STATE, LocalProgramCountdownEditLogic } from './local_program_countdown_edit_logic';

const UNITS: readonly [CountdownUnit, string][] = [
  ['showDay', 'day'],
  ['showHour', 'hour'],
  ['showMinute', 'minute'],
  ['showSecond', 'second'],
];

/** The countdown form: its target, the units shown, counting on, fixed text, colours and style. */
export const LocalProgramCountdownEditView = defineAreaForm({
  tag: COUNTDOWN_EDIT_STATE,
  formKind: 'countdown',
  className: styles.form,
  logic: LocalProgramCountdownEditLogic,
  prepareRows: (form) => form.logic.refreshFonts(),
  panel: (form, type, reply, height) => {
    const mode = type === EditViewType.datePicker ? 1 : type === EditViewType.timePicker ? 2 : null;
    return mode === null ? null : form.getTimePickerLayout(mode, height, form.logic.detail, reply);
  },
  rows: (form) => {
    const logic = form.logic;
    const detail = logic.detail;
    const tag = form.curTag;
    const head = clockHeadRows(form, true);
    const target = detail.targetTime;
    const switchRow = (on: boolean, set: (on: boolean) => void, title: string) =>
      form.commonSwitchItem(tag, on, set, title);
    return (
      <>
        {head.toolbar}
        {head.singleLine}
        {head.font}
        {head.size}
        {form.commonArrowItem(
          () => form.open(EditViewType.datePicker),
          targetDateText(target),
          tag,
          'program.timing.date',
        )}
        {form.commonArrowItem(
          () => form.open(EditViewType.timePicker),
          targetTimeText(target),
          tag,
          'program.timing.time',
        )}
        {colourRow(form, logic.editor.value.screenLocal, detail.timeColor, (c) => logic.timeColour(c), {
          palette: 'program.timing.color',
          list: 'program.timing.color',
        })}
        {switchRow(detail.countUp, (on) => logic.countUpCheck(on), 'program.timing.total')}
        {switchRow(detail.showUnit, (on) => logic.showUnitCheck(on), 'program.timing.unit')}
        {UNITS.map(([unit, title]) => (
          <Fragment key={unit}>
            {form.commonSwitchItem(tag, detail[unit], (on) => logic.unitCheck(unit, on), title, {
              unResponseFun: () => !unitTapAllowed(detail, unit),
            })}
          </Fragment>
        ))}
        {clockTailRows(form)}
      </>
    );
  },
});
