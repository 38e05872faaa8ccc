import type { ReactNode } from 'react';
import type { Constructor } from '../../../../../../../framework/mixin/mixin';
import type { ThemeMembers } from '../../../../../../../framework/mixin/theme/global_theme_mixin';
import {
  SchedulePanel,
  WeekDayPanel,
} from '../../../../../local/add/widget/form/attr/local_program_attr_picker_mixin';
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
  abstract class ProgramAttrPicker extends Base {
    showDatePickerLayout(height: number): ReactNode {
      const m = this.logic.value;
      const a = m.attribute;
      return (
        <SchedulePanel
          key={`schedule${m.pickerType}`}
          tag={this.curTag}
          theme={this}
          height={height}
          pickerType={m.pickerType}
          dates={{
            read: (field) => a[FIELD[field]],
            write: (field, date) => (a[FIELD[field]] = date),
          }}
          callback={(back) => this.logic.closePicker(back)}
        />
      );
    }

    showSelectWeekDayPicker(height: number): ReactNode {
      const m = this.logic.value;
      return (
        <WeekDayPanel
          key="weekDays"
          tag={this.curTag}
          theme={this}
          height={height}
          program={m.attribute}
          controller={m.controller ?? new ScrollController('vertical')}
          callback={(back) => this.logic.closePicker(back)}
        />
      );
    }
  }
  return ProgramAttrPicker;
}
