import { TextEditingController } from '../../../widgets/common/text_editing_value';
import { AccountFormModel } from '../account_form_logic';

export class LoginModel extends AccountFormModel {
  readonly switchLoginTypeContainerId = 'switchLoginTypeContainerId';
  readonly switchLoginTypeButtonId = 'switchLoginTypeButtonId';
  readonly agreeCheckBoxIdLogin = 'agreeCheckBoxIdLogin';
  /** The account or mobile number: one field serves both modes. */
  readonly accountController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly codeController = new TextEditingController();
  /** From the route argument "firstLogin": the session is set up anew from the stored tokens. */
  firstLogin = false;
  agreed = false;
  /** True: account and password; false: mobile number and SMS code. */
  passwordLogin = true;
  passwordHidden = true;
}
