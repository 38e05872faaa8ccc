import { NewPasswordFormModel } from '../new_password_form_logic';

export class ForgetPasswordModel extends NewPasswordFormModel {}
