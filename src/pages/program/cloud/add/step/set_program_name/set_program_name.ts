import { t } from '../../../../../../i18n/i18n';
import { enteredText } from '../../../../../../utils/entered_text';
import type { WizardHost } from '../../wizard_host';

/** The program name step. */
export class SetProgramName {
  constructor(private readonly wizard: WizardHost) {}

  /** The name without the blanks around it: a field of blanks only is refused as an empty one. */
  onSetProgram(): boolean {
    const m = this.wizard.value;
    const name = enteredText(m.programNameController.text);
    if (name === '') {
      this.wizard.toast(t('program_please_input_program_name'));
      return false;
    }
    m.programAttribute.name = name;
    return true;
  }
}
