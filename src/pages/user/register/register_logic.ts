import { JumpType } from '../../../beans/screen/local/screen_enums';
import { RegisterData } from '../../../beans/account/register_data';
import { VerificationOpType } from '../../../beans/account/verification_data';
import { t } from '../../../i18n/i18n';
import { LogUtils } from '../../../utils/log_utils';
import { showToast } from '../../../utils/toast_utils';
import { NewPasswordFormLogic } from '../new_password_form_logic';
import { RegisterModel } from './register_model';

/** Creates an account; the user then logs in on the login page, which gets the number back. */
export class RegisterLogic extends NewPasswordFormLogic<RegisterModel> {
  readonly jumpType = JumpType.register;
  readonly countryCodeUpdateId = 'phone_id';
  readonly routeName = '/register';

  constructor() {
    super(new RegisterModel());
  }

  codeOpType(): number {
    return VerificationOpType.register;
  }

  override onInit(): void {
    super.onInit();
    void this.initHttp();
  }

  checkProtocol(): void {
    this.value.agreed = !this.value.agreed;
    this.update([this.value.agreeCheckboxRegister]);
  }

  /**
   * The name only has to be there, and it is taken as typed: one space is a name (the weight rule,
   * and the blanks taken off, are the name page's). The passwords come before the phone number: a
   * wrong password is reported first.
   */
  checkInputData(): boolean {
    const model = this.value;
    return this.passes([
      [model.userNameController.text !== '', 'settings_input_name'],
      [this.validateInputText(model.passwordController.text, { validateType: 1 }), 'forget_pwd_msg2'],
      [this.validateInputText(model.confirmController.text, { validateType: 2 }), 'forget_pwd_msg3'],
      [this.validateInputText(model.phoneController.text, { validateType: 0 }), 'forget_pwd_msg1'],
      [this.validateInputText(model.codeController.text, { validateType: 3 }), 'forget_pwd_msg4'],
    ]);
  }

  /** The register button; it does nothing until the agreement is ticked. */
  onRegisterTap(): void {
    if (this.value.agreed) void this.userRegister();
  }

  async userRegister(): Promise<void> {
    if (!this.checkInputData()) return;
    const model = this.value;
    const phone = model.phoneController.text;
    try {
      const answer = await this.registerUser(
        new RegisterData({
          type: '2',
          userName: model.userNameController.text,
          password: model.confirmController.text,
          verificationStyle: '0',
          phoneNumber: `${this.diallingDigits}-${phone}`,
          phoneVerificationCode: model.codeController.text,
        }),
      );
      if (answer.success) this.closeAfterToast(t('register_register_success'), phone);
      else showToast(this.getMsg(answer));
    } catch (error) {
      LogUtils.d(`registration: ${String(error)}`);
    }
  }
}
