import { FFI } from '../../../../comm/ffi/function/ffi';
import { TaskResultCode } from '../../../../beans/ffi/task_result_code';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { t } from '../../../../i18n/i18n';
import { CommPwdState } from '../../../../states/comm_pwd_state';
import { showToast } from '../../../../utils/toast_utils';
import { BaseLocalLogic } from '../../../../framework/base_local_logic';
import { ScreenPageRequestMixin } from '../manage/screen_request_mixin';
import { ScreenLocalCommPwdModel } from './screen_local_comm_pwd_model';

/** A full-colour controller takes exactly 8 ASCII letters or digits, every other exactly 6. */
export function commPasswordRule(colorMode: number): RegExp {
  return colorMode === 4 ? /^[a-zA-Z\d]{8}$/ : /^[a-zA-Z\d]{6}$/;
}

/** The red note under the fields, by the same condition as the rule. */
export function commPasswordWarning(colorMode: number): string {
  return colorMode === 4 ? 'device_password_warn_color' : 'device_password_warn';
}

/** The grey note: series 2, 9 and 11 leave the factory with a password of their own. */
export function commPasswordTips(seriesType: number): string {
  return seriesType === 2 || seriesType === 9 || seriesType === 11
    ? 'device_password_tips_color'
    : 'device_password_tips';
}

/**
 * Changes or clears a controller's communication password with the old one. On success the phone
 * forgets the password it kept for the controller, so the next request asks for the new one.
 */
export class ScreenLocalCommPwdLogic extends ScreenPageRequestMixin(BaseLocalLogic<ScreenLocalCommPwdModel>) {
  constructor() {
    super(new ScreenLocalCommPwdModel());
  }

  override onInit(): void {
    if (this.routeArguments instanceof ScreenLocal) this.value.screenLocal = this.routeArguments;
  }

  override onClose(): void {
    const m = this.value;
    for (const field of [m.oldPasswordController, m.newPasswordController, m.confirmPasswordController]) {
      field.clear();
    }
    m.passwordController.clear();
    super.onClose();
  }

  /** Flips the hiding of field 1 (old), 2 (new) or 3 (confirmation). */
  showStateChange(field: number): void {
    const m = this.value;
    if (field === 1) {
      m.hideOldPassword = !m.hideOldPassword;
      this.update([m.oldPasswordViewId]);
    } else if (field === 2) {
      m.hideNewPassword = !m.hideNewPassword;
      this.update([m.newPasswordViewId]);
    } else if (field === 3) {
      m.hideConfirmPassword = !m.hideConfirmPassword;
      this.update([m.confirmPasswordViewId]);
    }
  }

  /** Picks change (true) or clear mode; the typed texts stay. */
  setModify(isModify: boolean): void {
    this.value.isModify = isModify;
    this.update([this.value.contentViewId]);
  }

  checkInputData(newPassword: string, confirmation: string): boolean {
    if (!commPasswordRule(this.value.screenLocal.colorMode).test(newPassword)) {
      showToast(t('forget_pwd_msg2'));
      return false;
    }
    if (newPassword !== confirmation) {
      showToast(t('forget_pwd_msg3'));
      return false;
    }
    return true;
  }

  async settingCommPwd(): Promise<void> {
    const m = this.value;
    const old = m.oldPasswordController.text;
    let request;
    if (m.isModify) {
      const newPassword = m.newPasswordController.text;
      if (!this.checkInputData(newPassword, m.confirmPasswordController.text)) return;
      request = this.buildScreenRequest(FFI.qzCommunicatePassword, { newPassword }, { password: old });
    } else {
      request = this.buildScreenRequest(FFI.qzRemoveCommunicatePassword, {}, { password: old });
    }
    const answer = await this.requestFromSdk(request);
    if (answer.code !== TaskResultCode.success) {
      showToast(t(answer.code.textKey));
      return;
    }
    CommPwdState.find()?.reset(m.screenLocal.barcode);
    showToast(t('opt_success'));
  }
}
