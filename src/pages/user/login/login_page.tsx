import type { ReactNode } from 'react';
import { t } from '../../../i18n/i18n';
import { AppState } from '../../../states/app_state';
import { ProductType } from '../../../states/product_type';
import { ClickWidget } from '../../../widgets/common/click_widget';
import { CustomPhoneArea } from '../../../widgets/common/custom_phone_area';
import { VerificationCodeView } from '../../../widgets/common/verification_code/verification_code_view';
import { BasePage, BasePageState } from '../../../framework/base_page';
import { FormUISelectMixin } from '../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { Rebuild } from '../../../framework/rebuild';
import { AgreementCheckBox, TickedButton } from '../widgets/account_widgets';
import shared from '../account_pages.module.css';
import { LoginLogic } from './login_logic';
import type { LoginModel } from './login_model';
import styles from './login_page.module.css';

const IMAGES = `${import.meta.env.BASE_URL}assets/images/login/`;

function logoOf(edition: ProductType): string {
  if (edition === ProductType.dravel) return 'ic_launcher_dravel.png';
  if (edition === ProductType.tovari) return 'ic_launcher_tovari.png';
  return 'icon_login_top.png';
}

export class LoginPageState extends FormUISelectMixin(BasePageState<LoginLogic, LoginModel>) {
  readonly curTag = 'LoginPageState';

  createPageLogic(): LoginLogic {
    return new LoginLogic();
  }

  override showTitleBar(): boolean {
    return false;
  }

  buildContentView(): ReactNode {
    const model = this.model;
    return (
      <div
        className={styles.page}
        style={{ backgroundImage: `url(${import.meta.env.BASE_URL}assets/images/app_global_bg.png)` }}
        data-testid="login-page"
      >
        <div className={styles.back}>{this.backPressBtn({ iconSize: 20 * this.themeScale.sw })}</div>
        <div className={styles.column}>
          <img
            className={styles.logo}
            src={`${IMAGES}${logoOf(AppState.find().productType)}`}
            alt=""
            data-testid="login-logo"
          />
          <div className={styles.block}>
            <Rebuild logic={this.logic} id={model.switchLoginTypeContainerId}>
              {() => this.buildInputs()}
            </Rebuild>
            <Rebuild logic={this.logic} id={model.agreeCheckBoxIdLogin}>
              {() => (
                <>
                  <div className={`${shared.agreementRow} ${styles.agreement}`}>
                    <AgreementCheckBox checked={model.agreed} onTap={() => this.logic.checkProtocol()} />
                    {this.buildProtocolText()}
                  </div>
                  <TickedButton
                    theme={this}
                    label="login"
                    agreed={model.agreed}
                    testId="login-button"
                    onTap={() => this.logic.onLoginTap()}
                  />
                </>
              )}
            </Rebuild>
            <div className={styles.links}>
              <ClickWidget
                className={styles.link}
                testId="login-register"
                onTap={() => void this.logic.openRegister()}
              >
                {t('login_register_an_account')}
              </ClickWidget>
              <span className={styles.linkDivider} />
              <ClickWidget
                className={styles.link}
                testId="login-forget-password"
                onTap={() => this.logic.openForgetPassword()}
              >
                {t('login_forgot_password')}
              </ClickWidget>
            </div>
          </div>
          <Rebuild logic={this.logic} id={model.switchLoginTypeButtonId}>
            {() => (
              <ClickWidget
                className={styles.modeSwitch}
                testId="login-mode-switch"
                onTap={() => this.logic.switchLoginType()}
              >
                <img
                  className={styles.modeImage}
                  src={`${IMAGES}${model.passwordLogin ? 'image_login_by_code.png' : 'image_login_by_pwd.png'}`}
                  alt=""
                />
                <span>
                  {t(model.passwordLogin ? 'login_other_login_by_code' : 'login_other_login_by_pwd')}
                </span>
              </ClickWidget>
            )}
          </Rebuild>
        </div>
      </div>
    );
  }

  private buildInputs(): ReactNode {
    const model = this.model;
    if (model.passwordLogin) {
      return (
        <div className={styles.inputs} data-testid="login-password-mode">
          <div className={shared.fieldBox}>
            {this.buildFormInputItem(
              'calc(10 * var(--sr))',
              model.accountController,
              t('login_please_enter_email_or_phone'),
              {
                type: 'phone',
              },
            )}
          </div>
          <div className={shared.fieldBox}>
            {this.buildFormInputItem(
              'calc(10 * var(--sr))',
              model.passwordController,
              t('login_please_enter_password'),
              {
                isPassword: true,
                showPassWord: model.passwordHidden,
                callback: () => this.logic.showPassword(),
                action: 'go',
              },
            )}
          </div>
        </div>
      );
    }
    return (
      <div className={styles.inputs} data-testid="login-code-mode">
        <CustomPhoneArea
          controller={model.accountController}
          areaCode={model.countryCode}
          onAreaTap={() => this.logic.openAreaPicker()}
        />
        <VerificationCodeView
          controller={model.codeController}
          requestCode={() => this.logic.getCode()}
          innerDecoration
          tagValue={this.curTag}
        />
      </div>
    );
  }
}

export const LoginPage = new BasePage(() => new LoginPageState());
