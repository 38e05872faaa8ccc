import type { ReactNode } from 'react';
import { t } from '../../../../i18n/i18n';
import type { FocusNode, TextEditingController } from '../../../../widgets/common/text_editing_value';
import type { FormUIMixin } from '../../../base/mixin/view/form_ui_mixin';
import { AttrPicker } from './program_form_model';
import { getWeekDayStr, scheduleDateText, scheduleTimeText } from './program_schedule_panels';

/** The row builders a program form's rows are drawn with. */
type RowBuilders = Pick<
  InstanceType<ReturnType<typeof FormUIMixin>>,
  'commonInputWidget' | 'commonRadioEditItem' | 'commonSwitchItem' | 'commonArrowItem'
>;

/** A field of a program form: its text, its focus, and what a change does. */
interface ProgramField {
  controller: TextEditingController;
  node?: FocusNode;
  changed(text: string): void;
}

/** What a program form's rows show and do. */
export interface ProgramRows {
  tag: string;
  name: ProgramField;
  /** Drawn between the name and how it plays (the local program's border). */
  afterName?: ReactNode;
  /** How it plays: a number of times (0) or for a number of seconds (1); the radios pick it. */
  playMode: number;
  setPlayMode(mode: 0 | 1): void;
  count: ProgramField;
  duration: ProgramField;
  timing: boolean;
  setTiming(on: boolean): void;
  start: Date;
  end: Date;
  days: number[];
  /** Opens a panel in place of the rows (`AttrPicker`). */
  open(picker: number): void;
}

/**
 * The rows of a program form, the local editor's and the wizard's alike: its name, how it plays
 * (a number of times or for a number of seconds) and when (timed play between a start and an end,
 * on its week days). The date and time rows open only while timed play is on.
 */
export function programRows(form: RowBuilders, p: ProgramRows): ReactNode {
  const arrow = (picker: number, value: string, title: string, timed = true, isShowDivider = true) =>
    form.commonArrowItem(() => p.open(picker), value, p.tag, title, {
      isEnable: !timed || p.timing,
      isShowDivider,
    });
  const play = (mode: 0 | 1, field: ProgramField, title: string, unit: string) =>
    form.commonRadioEditItem(
      () => p.setPlayMode(mode),
      field.controller,
      p.tag,
      (text) => field.changed(text),
      p.playMode === mode,
      title,
      unit,
      { isShowDivider: mode === 1, node: field.node },
    );
  return (
    <>
      {form.commonInputWidget(p.name.controller, p.tag, (text) => p.name.changed(text), {
        node: p.name.node,
      })}
      {p.afterName}
      {play(0, p.count, 'program.attr.time', t('program.attr.timeunit'))}
      {play(1, p.duration, 'program.attr.duration', t('second'))}
      {form.commonSwitchItem(p.tag, p.timing, (on) => p.setTiming(on), 'program.attr.timing')}
      {arrow(AttrPicker.startDate, scheduleDateText(p.start), 'program.attr.SD')}
      {arrow(AttrPicker.endDate, scheduleDateText(p.end), 'program.attr.ED')}
      {arrow(AttrPicker.startTime, scheduleTimeText(p.start), 'program.attr.ST')}
      {arrow(AttrPicker.endTime, scheduleTimeText(p.end), 'program.attr.ET')}
      {arrow(AttrPicker.weekDays, getWeekDayStr(p.days), 'week', false, false)}
    </>
  );
}
