import type { ReactNode } from 'react';
import type { ProgramAttribute } from '../../../../../../../beans/program/cloud/attribute/program_attribute';
import { t } from '../../../../../../../i18n/i18n';
import type { ScrollController } from '../../../../../local/add/mixin/edit_program/scroll_controller';
import {
  getWeekDayStr,
  scheduleDateText,
  scheduleTimeText,
} from '../../../../../local/add/widget/form/attr/local_program_attr_picker_mixin';
import { FormUIMixin } from '../../../../../../base/mixin/view/form_ui_mixin';
import { AreaFormState, areaFormView, type FormFrame } from '../../../../../area_kit/area_form_state';
import { ATTR_EDIT_STATE, ProgramAttrEditLogic, type ProgramAttributeHost } from './program_attr_edit_logic';
import { AttrPickerType, type ProgramAttrEditModel } from './program_attr_edit_model';
import { ProgramAttrPickerMixin } from './program_attr_picker_mixin';

export interface ProgramAttrEditProps {
  /** The wizard's program attribute, edited in place. */
  attribute: ProgramAttribute;
  /** Takes the record back after every change; without it the changes stay in the record alone. */
  wizard?: ProgramAttributeHost;
  /** The wizard's scroll view of the attribute tab. */
  controller: ScrollController;
  /** Height of the panels, display pixels. */
  editViewHeight: number;
  /** The panel that opens (1 to 5), or 0 when it closes. */
  onPickerChanged: (type: number) => void;
}

abstract class AttrEditBase extends AreaFormState<
  ProgramAttrEditProps,
  ProgramAttrEditLogic,
  ProgramAttrEditModel
> {}

/**
 * The program's own attributes: its name, play by count or by duration, timed play with its dates
 * and times, and the week days.
 */
export class ProgramAttrEditViewState extends FormUIMixin(ProgramAttrPickerMixin(AttrEditBase)) {
  readonly className = ATTR_EDIT_STATE;

  createLogic(): ProgramAttrEditLogic {
    return new ProgramAttrEditLogic();
  }

  protected startLogic(): void {
    const m = this.model;
    m.controller = this.props.controller;
    m.attribute = this.props.attribute;
    // The wizard's callback is read when called: the view may be built again with a new one.
    this.logic.onPickerChanged = (type) => this.props.onPickerChanged(type);
    this.logic.addProgramLogic = this.props.wizard ?? null;
    this.logic.initData();
  }

  protected frame(): FormFrame {
    return { id: this.model.attrEditViewId, testId: 'cloud-program-attr-form' };
  }

  protected override buildPanel(): ReactNode | null {
    return this.model.isShowPicker ? this._showPickerLayout() : null;
  }

  _showPickerLayout(): ReactNode {
    const height = this.props.editViewHeight;
    return this.model.pickerType === AttrPickerType.weekDays
      ? this.showSelectWeekDayPicker(height)
      : this.showDatePickerLayout(height);
  }

  protected buildRows(): ReactNode {
    const logic = this.logic;
    const m = this.model;
    const a = m.attribute;
    const tag = this.curTag;
    const arrow = (type: number, value: string, title: string, enabled: boolean, isShowDivider = true) =>
      this.commonArrowItem(() => logic.openPicker(type), value, tag, title, {
        isEnable: enabled,
        isShowDivider,
      });
    return (
      <>
        {this.commonInputWidget(m.nameController, tag, (text) => logic.setName(text))}
        {this.commonRadioEditItem(
          () => logic.setPlayMode(0),
          m.countController,
          tag,
          (text) => logic.setPlayCount(text),
          a.playMode === 0,
          'program.attr.time',
          t('program.attr.timeunit'),
          { isShowDivider: false },
        )}
        {this.commonRadioEditItem(
          () => logic.setPlayMode(1),
          m.durationController,
          tag,
          (text) => logic.setPlayDuration(text),
          a.playMode === 1,
          'program.attr.duration',
          t('second'),
        )}
        {this.commonSwitchItem(tag, a.timing, (on) => logic.setTiming(on), 'program.attr.timing')}
        {arrow(AttrPickerType.startDate, scheduleDateText(a.startDateTime), 'program.attr.SD', a.timing)}
        {arrow(AttrPickerType.endDate, scheduleDateText(a.endDateTime), 'program.attr.ED', a.timing)}
        {arrow(AttrPickerType.startTime, scheduleTimeText(a.startDateTime), 'program.attr.ST', a.timing)}
        {arrow(AttrPickerType.endTime, scheduleTimeText(a.endDateTime), 'program.attr.ET', a.timing)}
        {arrow(AttrPickerType.weekDays, getWeekDayStr(a.weekDays), 'week', true, false)}
      </>
    );
  }
}

export const ProgramAttrEditView = areaFormView(
  (props: ProgramAttrEditProps) => new ProgramAttrEditViewState(props),
);
