import type { Constructor } from '../../../../../../../framework/mixin/mixin';
import type { ThemeMembers } from '../../../../../../../framework/mixin/theme/global_theme_mixin';
import {
  ProgramSchedulePanelsMixin,
  type SchedulePanels,
} from '../../../../../area_kit/program_form/program_schedule_panels';
import type { LocalProgramAttrEditModel } from './local_program_attr_edit_model';

/** What the program form's state gives its panels. */
export interface AttrPickerState extends ThemeMembers {
  readonly curTag: string;
  readonly model: LocalProgramAttrEditModel;
}

/** The program form's own panels: the schedule's wheels and the weekdays. */
export function LocalProgramAttrPickerMixin<TBase extends Constructor<AttrPickerState>>(Base: TBase) {
  abstract class LocalProgramAttrPicker extends ProgramSchedulePanelsMixin(Base) {
    /** The callback of a panel that holds its choice until OK. */
    abstract confirmAnswer(): (back: boolean) => void;

    schedulePanels(): SchedulePanels {
      const m = this.model;
      return {
        pickerType: m.pickerType,
        dates: { read: (field) => m.program[field], write: (field, date) => (m.program[field] = date) },
        days: m.program,
        controller: m.controller,
        answer: this.confirmAnswer(),
      };
    }
  }
  return LocalProgramAttrPicker;
}
