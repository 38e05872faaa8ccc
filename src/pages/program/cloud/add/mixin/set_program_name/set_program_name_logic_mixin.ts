import { t } from '../../../../../../i18n/i18n';
import { enteredText } from '../../../../../../utils/entered_text';
import type { Constructor } from '../../../../../../framework/mixin/mixin';
import type { AddProgramLogicCore } from '../../add_program_logic_core';

/** The program name step. */
export function SetProgramNameLogicMixin<TBase extends Constructor<AddProgramLogicCore>>(Base: TBase) {
  abstract class SetProgramNameLogic extends Base {
    /** The name without the blanks around it: a field of blanks only is refused as an empty one. */
    onSetProgram(): boolean {
      const m = this.value;
      const name = enteredText(m.programNameController.text);
      if (name === '') {
        this.toast(t('program_please_input_program_name'));
        return false;
      }
      m.programAttribute.name = name;
      return true;
    }
  }
  return SetProgramNameLogic;
}
