import { ProgramAttribute } from '../../../../../../../beans/program/cloud/attribute/program_attribute';
import type { ScrollController } from '../../../../../../../widgets/common/scroll_controller';
import { AttrPicker, ProgramFormModel } from '../../../../../area_kit/program_form/program_form_model';

/** The panels of the program attribute form, by `pickerType` (the local program form's, less its border). */
export const AttrPickerType = AttrPicker;

export class ProgramAttrEditModel extends ProgramFormModel {
  readonly timePickerViewId = 'timePickerId';
  /** The rebuild id of the whole form. */
  readonly attrEditViewId = 'programAttrEditViewId';
  attribute = new ProgramAttribute();
  controller: ScrollController | null = null;
}
