import { AuthData } from '../../../beans/account/auth_data';
import { JumpType } from '../../../beans/screen/local/screen_enums';
import { VerificationOpType } from '../../../beans/account/verification_data';
import type { ResponseData } from '../../../beans/http/response_data';
import { HttpEnv } from '../../../comm/http/http_env';
import { t } from '../../../i18n/i18n';
import { UserState } from '../../../states/user_state';
import { LogUtils } from '../../../utils/log_utils';
import { showToast } from '../../../utils/toast_utils';
import {
  PreferenceDefaults,
  PreferenceKeys,
} from '../../../framework/mixin/logic/preference_operation_mixin';
import { appNavigator } from '../../../framework/navigation/navigator_provider';
import { AccountFormLogic } from '../account_form_logic';
import { LoginModel } from './login_model';

const PASSWORD_LOGIN = 1;
const CODE_LOGIN = 2;

/** Signs the user in by account and password or by mobile number and SMS code. */
export class LoginLogic extends AccountFormLogic<LoginModel> {
  readonly jumpType = JumpType.login;
  readonly countryCodeUpdateId = 'switchLoginTypeContainerId';
  /** Settles when the page's start has read its arguments. */
  started: Promise<void> = Promise.resolve();

  constructor() {
    super(new LoginModel());
  }

  codeOpType(): number {
    return VerificationOpType.smsLogin;
  }

  override onInit(): void {
    super.onInit();
    this.started = this.start().catch((error: unknown) => LogUtils.e('login page start failed', error));
  }

  private async start(): Promise<void> {
    await this.initPreference();
    const args = this.routeArguments;
    if (typeof args === 'object' && args !== null && 'firstLogin' in args)
      this.value.firstLogin = (args as Record<string, unknown>).firstLogin === true;
    // Not waited for: a login may start before the session set-up has finished.
    void this.initHttp({ refreshLogin: this.value.firstLogin });
  }

  switchLoginType(): void {
    this.value.passwordLogin = !this.value.passwordLogin;
    this.update([this.value.switchLoginTypeContainerId, this.value.switchLoginTypeButtonId]);
  }

  checkProtocol(): void {
    this.value.agreed = !this.value.agreed;
    this.update([this.value.agreeCheckBoxIdLogin]);
  }

  showPassword(): void {
    this.value.passwordHidden = !this.value.passwordHidden;
    this.update([this.value.switchLoginTypeContainerId]);
  }

  /** The empty text when `text` is an account number under the page's dialling code, else `message`. */
  validateInputText(text: string, message: string): string {
    return this.isAccountNumber(text) ? '' : message;
  }

  getCode(): Promise<ResponseData> {
    return this.requestCode(this.value.accountController.text);
  }

  /** The main button; it does nothing until the agreement is ticked. */
  onLoginTap(): void {
    if (this.value.agreed) void this.userLogin();
  }

  /** The registration hands back the registered number, which goes into the account field. */
  async openRegister(): Promise<void> {
    const phone = await appNavigator().push<unknown>('/register');
    if (typeof phone === 'string' && phone !== '') this.value.accountController.text = phone;
  }

  openForgetPassword(): void {
    void appNavigator().push('/forgetPwd');
  }

  /**
   * Back to the page below. A login that a sign-out left as the only page has none: the main page
   * takes its place, in the stored mode.
   */
  private leave(): void {
    const navigator = appNavigator();
    if (navigator.stack.length > 1) {
      navigator.back();
      return;
    }
    const modeIndex = this.prefs.getInt(PreferenceKeys.selectedMode) ?? PreferenceDefaults.selectedMode;
    void navigator.replace('/main', { modeIndex });
  }

  async userLogin(): Promise<void> {
    const model = this.value;
    const account = model.accountController.text;
    // The dialling code counts in password mode too, where it is not shown.
    const secret = (model.passwordLogin ? model.passwordController : model.codeController).text;
    const ok = this.passes([
      [this.validateInputText(account, 'forget_pwd_msg1') === '', 'forget_pwd_msg1'],
      model.passwordLogin
        ? [secret.trim() !== '', 'login_please_enter_password']
        : [secret.trim() !== '', 'login_please_verification_code'],
    ]);
    if (!ok) return;
    this.showLoading();
    try {
      const answer = model.passwordLogin
        ? await this.login(PASSWORD_LOGIN, account, secret)
        : await this.login(CODE_LOGIN, `${this.diallingDigits}-${account}`, secret);
      if (!answer.success) {
        showToast(this.getErr(answer));
        return;
      }
      const user = await this.loginUser();
      if (!user) {
        showToast(t('login_failure_msg1'));
        // The page says the login failed, so no half session may stay for the next start to restore.
        await this.cleanAuthData();
        HttpEnv.services.tokenState().authData = new AuthData();
        return;
      }
      await this.initHttp({ refreshLogin: true });
      UserState.find().setGlobalUserData(user);
      this.leave();
    } catch (error) {
      LogUtils.e('login failed', error);
    } finally {
      this.hideLoading();
    }
  }
}
