import { codeTextKey } from '../../../comm/http/server_message';
import { JumpType } from '../../../beans/screen/local/screen_enums';
import { VerificationOpType } from '../../../beans/account/verification_data';
import { t } from '../../../i18n/i18n';
import { LogUtils } from '../../../utils/log_utils';
import { showToast } from '../../../utils/toast_utils';
import { NewPasswordFormLogic } from '../new_password_form_logic';
import { ForgetPasswordModel } from './forget_password_model';

/** Sets a new password for the account of a phone number proven by an SMS code; it does not log in. */
export class ForgetPasswordLogic extends NewPasswordFormLogic<ForgetPasswordModel> {
  readonly jumpType = JumpType.forgetPassword;
  readonly countryCodeUpdateId = 'input_phone_field';
  readonly routeName = '/forgetPwd';

  constructor() {
    super(new ForgetPasswordModel());
  }

  codeOpType(): number {
    return VerificationOpType.forgetPassword;
  }

  override onInit(): void {
    super.onInit();
    void this.initHttp();
  }

  checkInputData(): boolean {
    const model = this.value;
    return this.passes([
      [this.validateInputText(model.phoneController.text, { validateType: 0 }), 'forget_pwd_msg1'],
      [this.validateInputText(model.passwordController.text, { validateType: 1 }), 'forget_pwd_msg2'],
      [this.validateInputText(model.confirmController.text, { validateType: 2 }), 'forget_pwd_msg3'],
      [this.validateInputText(model.codeController.text, { validateType: 3 }), 'forget_pwd_msg4'],
    ]);
  }

  async resetPasswordConfirm(): Promise<void> {
    if (!this.checkInputData()) return;
    const model = this.value;
    try {
      const answer = await this.httpPostByParam(this.getBackPassword, {
        phone: model.phoneController.text,
        code: model.codeController.text,
        prefixCode: this.diallingDigits,
        newPassword: model.passwordController.text,
      });
      // This page names the result code, never the server's own message.
      if (answer.success) this.closeAfterToast(t('update_success'));
      else showToast(t(codeTextKey(answer)));
    } catch (error) {
      LogUtils.d(`password reset: ${String(error)}`);
    }
  }
}
