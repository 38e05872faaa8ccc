import { TextEditingController } from '../../../widgets/common/text_editing_value';
import { NewPasswordFormModel } from '../new_password_form_logic';

export class RegisterModel extends NewPasswordFormModel {
  readonly phoneId = 'phone_id';
  /** The tick and the register button. */
  readonly agreeCheckboxRegister = 'agree_checkbox_register';
  readonly userNameController = new TextEditingController();
  agreed = false;
}
