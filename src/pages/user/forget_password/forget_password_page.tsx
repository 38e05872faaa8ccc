import type { ReactNode } from 'react';
import { t } from '../../../i18n/i18n';
import { CustomPhoneArea } from '../../../widgets/common/custom_phone_area';
import { VerificationCodeView } from '../../../widgets/common/verification_code/verification_code_view';
import { BasePage, BasePageState } from '../../base/base_page';
import { FormUISelectMixin } from '../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { Rebuild } from '../../base/rebuild';
import { FieldLabel, FULL_WIDTH, PasswordReminder } from '../widgets/account_widgets';
import { NewPasswordRows } from '../widgets/new_password_rows';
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
    const model = this.model;
    return (
      <div className={styles.form} data-testid="forget-password-page">
        <div className={styles.scroll}>
          <Rebuild logic={this.logic} id={model.inputPhoneField}>
            {() => (
              <>
                <FieldLabel text={t('register_phone_number')} />
                <CustomPhoneArea
                  controller={model.phoneController}
                  areaCode={model.countryCode}
                  onAreaTap={() => this.logic.openAreaPicker()}
                />
              </>
            )}
          </Rebuild>
          <FieldLabel text={t('register_verification_code')} />
          <VerificationCodeView
            controller={model.codeController}
            requestCode={() => this.logic.getCode()}
            tagValue={this.curTag}
          />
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
