import { JumpType } from '../../../beans/screen/local/screen_enums';
import { VerificationOpType } from '../../../beans/account/verification_data';
import { LogUtils } from '../../../utils/log_utils';
import { signOutToLogin } from '../../../framework/mixin/logic/user_utils_mixin';
import { AccountChangeLogic } from '../account_change_logic';
import { UserPasswordModifyModel } from './user_password_modify_model';

/** Sets a new password, proven by the account's phone and an SMS code; the user then signs in anew. */
export class UserPasswordModifyLogic extends AccountChangeLogic<UserPasswordModifyModel> {
  readonly jumpType = JumpType.modifyPassword;

  constructor() {
    super(new UserPasswordModifyModel());
  }

  codeOpType(): number {
    return VerificationOpType.modifyPassword;
  }

  showPassword(): void {
    this.value.obscure = !this.value.obscure;
    this.update([this.value.passwordId]);
  }

  /** The phone number, the code, then the new password. */
  checkInputData(phone: string, code: string, password: string): boolean {
    return (
      this.checkPhoneAndCode(phone, code) &&
      this.passes([[this.validateInputText(password, { validateType: 1 }), 'forget_pwd_msg2']])
    );
  }

  async ensure(phone: string, code: string, password: string): Promise<void> {
    if (!this.checkInputData(phone, code, password)) return;
    const body = { phone, code, prefixCode: this.diallingDigits, newPassword: password };
    await this.submitChange(this.modifyPassword, body, () => this.logout());
  }

  /** The old session ends at the cloud (whatever it answers) and on the phone; the login opens. */
  async logout(): Promise<void> {
    try {
      await signOutToLogin(this, { sendLogout: true });
    } catch (error) {
      LogUtils.e('signing out after the password change failed', error);
    }
  }
}
