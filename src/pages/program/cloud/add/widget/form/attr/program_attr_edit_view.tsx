import type { ReactNode } from 'react';
import type { ProgramAttribute } from '../../../../../../../beans/program/cloud/attribute/program_attribute';
import type { ScrollController } from '../../../../../../../widgets/common/scroll_controller';
import { programRows } from '../../../../../area_kit/program_form/program_rows';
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
    return programRows(this, {
      tag: this.curTag,
      name: { controller: m.nameController, changed: (text) => logic.setName(text) },
      playMode: a.playMode,
      setPlayMode: (mode) => logic.setPlayMode(mode),
      count: { controller: m.countController, changed: (text) => logic.setPlayCount(text) },
      duration: { controller: m.durationController, changed: (text) => logic.setPlayDuration(text) },
      timing: a.timing,
      setTiming: (on) => logic.setTiming(on),
      start: a.startDateTime,
      end: a.endDateTime,
      days: a.weekDays,
      open: (picker) => logic.openPicker(picker),
    });
  }
}

export const ProgramAttrEditView = areaFormView(
  (props: ProgramAttrEditProps) => new ProgramAttrEditViewState(props),
);
