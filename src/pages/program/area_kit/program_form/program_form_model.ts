import { TextEditingController } from '../../../../widgets/common/text_editing_value';
import { BaseModel } from '../../../../framework/base_model';

/** The panels of a program form, by `pickerType`; 0 is none. */
export const AttrPicker = {
  none: 0,
  startDate: 1,
  endDate: 2,
  startTime: 3,
  endTime: 4,
  weekDays: 5,
} as const;

/** What both program forms' models hold: the fields of the name, count and duration, and the open panel. */
export class ProgramFormModel extends BaseModel {
  readonly nameController = new TextEditingController();
  readonly countController = new TextEditingController();
  readonly durationController = new TextEditingController();
  isShowPicker = false;
  pickerType: number = AttrPicker.startDate;
}
