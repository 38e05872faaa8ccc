import type { ProgramLocal } from '../../../../beans/program/local/program_local';
import { FocusNode, TextEditingController } from '../../../../widgets/common/text_editing_value';
import { BaseModel } from '../../../../framework/base_model';
import type { ScrollController } from '../../../../widgets/common/scroll_controller';
import type { AreaEditorPort } from '../../local/add/widget/area_session';

/** The panels of the program form, by `pickerType`; 0 is none. */
export const AttrPicker = {
  none: 0,
  startDate: 1,
  endDate: 2,
  startTime: 3,
  endTime: 4,
  weekDays: 5,
  border: 6,
} as const;

/** The editor's rows for the name, count and duration fields. */
export const FOCUS_ROWS = { name: 3, count: 4, duration: 5 } as const;

/** What both program forms' models hold: the fields of the name, count and duration, and the open panel. */
export class ProgramFormModel extends BaseModel {
  readonly nameController = new TextEditingController();
  readonly countController = new TextEditingController();
  readonly durationController = new TextEditingController();
  isShowPicker = false;
  pickerType: number = AttrPicker.startDate;
}

export class LocalProgramAttrEditModel extends ProgramFormModel {
  /** The rebuild id of the whole form. */
  readonly attrEditViewId = 'attrEditViewId';
  readonly timePickerId = 'timePickerId';
  program!: ProgramLocal;
  controller!: ScrollController;
  readonly nameFocusNode = new FocusNode();
  readonly countFocusNode = new FocusNode();
  readonly durationFocusNode = new FocusNode();
  /** The editor the form hands the program to; it lifts the focused input above the keyboard. */
  editorLogic: AreaEditorPort | null = null;
}
