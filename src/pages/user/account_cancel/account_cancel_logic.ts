import { JumpType } from '../../../beans/screen/local/screen_enums';
import { VerificationOpType } from '../../../beans/account/verification_data';
import { joinTexts, t } from '../../../i18n/i18n';
import { LogUtils } from '../../../utils/log_utils';
import { signOutToLogin } from '../../../framework/mixin/logic/user_utils_mixin';
import { h } from '../../base/mixin/view/form_ui_select/units';
import { AlertMixin } from '../../base/mixin/ui/alert_mixin';
import { AccountChangeLogic } from '../account_change_logic';
import { AccountCancelModel } from './account_cancel_model';

/** Closes the account at the cloud after a last confirmation, then signs out on the phone. */
export class AccountCancelLogic extends AccountChangeLogic<AccountCancelModel> {
  readonly jumpType = JumpType.closePhone;
  /** The last question; tests answer it. */
  confirm: (message: string, options: { height: string }) => Promise<boolean> = (message, options) =>
    AlertMixin.confirm(message, options);

  constructor() {
    super(new AccountCancelModel());
  }

  codeOpType(): number {
    return VerificationOpType.closeAccount;
  }

  checkInputData(phone: string, code: string): boolean {
    return this.checkPhoneAndCode(phone, code);
  }

  async confirmAction(): Promise<void> {
    const model = this.value;
    const phone = model.phoneController.text;
    const code = model.codeController.text;
    if (!this.checkInputData(phone, code)) return;
    const sure = await this.confirm(`${joinTexts(t('button_ensure'), t('settings_close_account'))}?`, {
      height: h(160),
    });
    if (!sure) return;
    const body = { phone, code, prefixCode: this.diallingDigits };
    await this.submitChange(this.destroyAccount, body, () => this.logoutImme());
  }

  /** The account is gone, so no logout goes to the cloud; the phone forgets the session and opens the login. */
  async logoutImme(): Promise<void> {
    try {
      await signOutToLogin(this, { sendLogout: false });
    } catch (error) {
      LogUtils.e('signing out after closing the account failed', error);
    }
  }
}
