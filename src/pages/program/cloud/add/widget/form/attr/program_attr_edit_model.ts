import { ProgramAttribute } from '../../../../../../../beans/program/cloud/attribute/program_attribute';
import { TextEditingController } from '../../../../../../../widgets/common/text_editing_value';
import type { ScrollController } from '../../../../../local/add/mixin/edit_program/scroll_controller';
import { BaseModel } from '../../../../../../base/base_model';

/** The panels of the program attribute form, by `pickerType`; 0 when none is open. */
export const AttrPickerType = {
  none: 0,
  startDate: 1,
  endDate: 2,
  startTime: 3,
  endTime: 4,
  weekDays: 5,
} as const;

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
