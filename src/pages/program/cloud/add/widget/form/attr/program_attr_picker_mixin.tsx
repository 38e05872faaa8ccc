import type { Constructor } from '../../../../../../../framework/mixin/mixin';
import type { ThemeMembers } from '../../../../../../../framework/mixin/theme/global_theme_mixin';
import {
  ProgramSchedulePanelsMixin,
  type SchedulePanels,
} from '../../../../../area_kit/program_form/program_schedule_panels';
import { ScrollController } from '../../../../../../../widgets/common/scroll_controller';
import type { ProgramAttrEditLogic } from './program_attr_edit_logic';

/** The cloud record's start and end by the panels' field names. */
const FIELD = { startTime: 'startDateTime', endTime: 'endDateTime' } as const;

interface AttrPickerState extends ThemeMembers {
  readonly curTag: string;
  readonly logic: ProgramAttrEditLogic;
}

/** The program attribute form's two panels: a date or time of the play window, and the week days. */
export function ProgramAttrPickerMixin<TBase extends Constructor<AttrPickerState>>(Base: TBase) {
  abstract class ProgramAttrPicker extends ProgramSchedulePanelsMixin(Base) {
    schedulePanels(): SchedulePanels {
      const m = this.logic.value;
      const a = m.attribute;
      return {
        pickerType: m.pickerType,
        dates: { read: (field) => a[FIELD[field]], write: (field, date) => (a[FIELD[field]] = date) },
        days: a,
        controller: m.controller ?? new ScrollController('vertical'),
        answer: (back) => this.logic.closePicker(back),
      };
    }
  }
  return ProgramAttrPicker;
}
