import type { ReactNode } from 'react';
import { t } from '../../../i18n/i18n';
import { BasePage, BasePageState } from '../../../framework/base_page';
import { FormUISelectMixin } from '../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { FULL_WIDTH, PasswordReminder } from '../widgets/account_widgets';
import { NewPasswordRows } from '../widgets/new_password_rows';
import { NewPasswordPhoneRows } from '../widgets/phone_code_rows';
import styles from '../account_pages.module.css';
import { ForgetPasswordLogic } from './forget_password_logic';
import type { ForgetPasswordModel } from './forget_password_model';

export class ForgetPasswordPageState extends FormUISelectMixin(
  BasePageState<ForgetPasswordLogic, ForgetPasswordModel>,
) {
  readonly curTag = 'ForgetPasswordPageState';

  createPageLogic(): ForgetPasswordLogic {
    return new ForgetPasswordLogic();
  }

  override setPageTitle(): string {
    return t('login_forgot_password');
  }

  buildContentView(): ReactNode {
    return (
      <div className={styles.form} data-testid="forget-password-page">
        <div className={styles.scroll}>
          <NewPasswordPhoneRows logic={this.logic} pageTag={this.curTag} />
          <NewPasswordRows state={this} />
          <PasswordReminder />
        </div>
        <div className={styles.bottom}>
          {this.buildConfirmButton(
            t('button_ensure'),
            () => void this.logic.resetPasswordConfirm(),
            FULL_WIDTH,
          )}
        </div>
      </div>
    );
  }
}

export const ForgetPasswordPage = new BasePage(() => new ForgetPasswordPageState());
