import { ProgramAttribute } from '../../../../../../../beans/program/cloud/attribute/program_attribute';
import { TextEditingController } from '../../../../../../../widgets/common/text_editing_value';
import type { ScrollController } from '../../../../../../../widgets/common/scroll_controller';
import { BaseModel } from '../../../../../../../framework/base_model';
import { AttrPicker } from '../../../../../local/add/widget/form/attr/local_program_attr_edit_model';

/** The panels of the program attribute form, by `pickerType` (the local program form's, less its border). */
export const AttrPickerType = AttrPicker;

export class ProgramAttrEditModel extends BaseModel {
  readonly timePickerViewId = 'timePickerId';
  /** The rebuild id of the whole form. */
  readonly attrEditViewId = 'programAttrEditViewId';
  readonly nameController = new TextEditingController();
  readonly countController = new TextEditingController();
  readonly durationController = new TextEditingController();
  attribute = new ProgramAttribute();
  isShowPicker = false;
  pickerType: number = AttrPickerType.startDate;
  controller: ScrollController | null = null;
}
