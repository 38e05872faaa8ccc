import type { ReactNode } from 'react';
import { t } from '../../../i18n/i18n';
import { BasePage, BasePageState } from '../../../framework/base_page';
import { FormUISelectMixin } from '../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { Rebuild } from '../../../framework/rebuild';
import { FULL_WIDTH, PasswordReminder } from '../widgets/account_widgets';
import { AccountChangeRows } from '../widgets/phone_code_rows';
import styles from '../account_pages.module.css';
import { UserPasswordModifyLogic } from './user_password_modify_logic';
import type { UserPasswordModifyModel } from './user_password_modify_model';

export class UserPasswordModifyPageState extends FormUISelectMixin(
  BasePageState<UserPasswordModifyLogic, UserPasswordModifyModel>,
) {
  readonly curTag = 'UserPasswordModifyPageState';

  createPageLogic(): UserPasswordModifyLogic {
    return new UserPasswordModifyLogic();
  }

  override setPageTitle(): string {
    return t('settings_modify_password');
  }

  buildContentView(): ReactNode {
    const model = this.model;
    return (
      <div className={styles.form} data-testid="user-password-modify-page">
        <div className={styles.scroll}>
          <AccountChangeRows logic={this.logic} pageTag={this.curTag} />
          <Rebuild logic={this.logic} id={model.passwordId}>
            {() =>
              this.buildTitleFormInputItem(
                model.passwordController,
                t('settings_please_input_new_password'),
                t('settings_new_password'),
                { isPassword: true, showPassword: model.obscure, callback: () => this.logic.showPassword() },
              )
            }
          </Rebuild>
          <PasswordReminder />
        </div>
        <div className={styles.bottom}>
          {this.buildConfirmButton(
            t('button_ensure'),
            () =>
              void this.logic.ensure(
                model.phoneController.text,
                model.codeController.text,
                model.passwordController.text,
              ),
            FULL_WIDTH,
          )}
        </div>
      </div>
    );
  }
}

export const UserPasswordModifyPage = new BasePage(() => new UserPasswordModifyPageState());
