import type { ProgramLocal } from '../../../../../../../beans/program/local/program_local';
import { FocusNode } from '../../../../../../../widgets/common/text_editing_value';
import type { ScrollController } from '../../../../../../../widgets/common/scroll_controller';
import { AttrPicker, ProgramFormModel } from '../../../../../area_kit/program_form/program_form_model';
import type { AreaEditorPort } from '../../area_session';

/** The local program form's panels: a program form's, and its border. */
export const LocalAttrPicker = { ...AttrPicker, border: 6 } as const;

/** The editor's rows for the name, count and duration fields. */
export const FOCUS_ROWS = { name: 3, count: 4, duration: 5 } as const;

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
