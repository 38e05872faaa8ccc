import { FormUIMixin } from '../../../base/mixin/view/form_ui_mixin';
import { FormUISelectMixin } from '../../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { BasePageState } from '../../../../framework/base_page';
import type { AddProgramLogic } from './add_program_logic';
import type { AddProgramModel } from './add_program_model';

/** The page state the step views are applied to: the page framework with the form rows. */
export abstract class AddProgramPageBase extends FormUISelectMixin(
  FormUIMixin(BasePageState<AddProgramLogic, AddProgramModel>),
) {}
