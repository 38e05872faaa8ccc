import type { ReactNode } from 'react';
import { t } from '../../../i18n/i18n';
import { BasePage, BasePageState } from '../../../framework/base_page';
import { FormUISelectMixin } from '../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { Rebuild } from '../../../framework/rebuild';
import { AgreementCheckBox, PasswordReminder, TickedButton } from '../widgets/account_widgets';
import { NewPasswordRows } from '../widgets/new_password_rows';
import { NewPasswordPhoneRows } from '../widgets/phone_code_rows';
import styles from '../account_pages.module.css';
import { RegisterLogic } from './register_logic';
import type { RegisterModel } from './register_model';

export class RegisterPageState extends FormUISelectMixin(BasePageState<RegisterLogic, RegisterModel>) {
  readonly curTag = 'RegisterPageState';

  createPageLogic(): RegisterLogic {
    return new RegisterLogic();
  }

  override setPageTitle(): string {
    return t('login_register_an_account');
  }

  buildContentView(): ReactNode {
    const model = this.model;
    return (
      <div className={styles.form} data-testid="register-page">
        <div className={styles.scroll}>
          {this.buildTitleFormInputItem(
            model.userNameController,
            t('register_please_enter_username'),
            t('register_username'),
            { needMarginTop: false },
          )}
          <NewPasswordRows state={this} />
          <PasswordReminder />
          <NewPasswordPhoneRows logic={this.logic} pageTag={this.curTag} />
          <Rebuild logic={this.logic} id={model.agreeCheckboxRegister}>
            {() => (
              <div
                className={styles.agreementRow}
                style={{ margin: 'calc(10 * var(--sh)) 0 calc(24 * var(--sh))' }}
              >
                <AgreementCheckBox checked={model.agreed} onTap={() => this.logic.checkProtocol()} />
                {this.buildProtocolText()}
              </div>
            )}
          </Rebuild>
        </div>
        <div className={styles.bottom}>
          <Rebuild logic={this.logic} id={model.agreeCheckboxRegister}>
            {() => (
              <TickedButton
                theme={this}
                label="register_login_and_register"
                agreed={model.agreed}
                testId="register-button"
                onTap={() => this.logic.onRegisterTap()}
              />
            )}
          </Rebuild>
        </div>
      </div>
    );
  }
}

export const RegisterPage = new BasePage(() => new RegisterPageState());
