import type { ReactNode } from 'react';
import { t } from '../../../i18n/i18n';
import { BackData } from '../../../framework/back_data';
import { BasePage, BasePageState } from '../../../framework/base_page';
import { FormUISelectMixin } from '../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { Rebuild } from '../../../framework/rebuild';
import { FieldLabel, FULL_WIDTH } from '../widgets/account_widgets';
import { AccountChangeRows } from '../widgets/phone_code_rows';
import styles from '../account_pages.module.css';
import { PHONE_MODIFY_TAG, UserPhoneModifyLogic } from './user_phone_modify_logic';
import type { UserPhoneModifyModel } from './user_phone_modify_model';

export class UserPhoneModifyPageState extends FormUISelectMixin(
  BasePageState<UserPhoneModifyLogic, UserPhoneModifyModel>,
) {
  readonly curTag = PHONE_MODIFY_TAG;

  createPageLogic(): UserPhoneModifyLogic {
    return new UserPhoneModifyLogic();
  }

  override setPageTitle(): string {
    return t('settings_modify_phone');
  }

  /** The title bar's back arrow leads from the new number back to the old one; from there it leaves. */
  override onPressBack(): BackData {
    if (!this.model.isNewPhone) return new BackData({ goBack: true });
    this.logic.previousAction();
    return new BackData();
  }

  /** The system back leaves the page from either step. */
  override onTouchBack(): BackData {
    return new BackData({ goBack: true });
  }

  buildContentView(): ReactNode {
    const model = this.model;
    return (
      <div className={styles.form} data-testid="user-phone-modify-page">
        <div className={styles.scroll}>
          <AccountChangeRows
            logic={this.logic}
            pageTag={this.curTag}
            phoneLabel={
              <Rebuild logic={this.logic} id={model.titleId}>
                {() => (
                  <FieldLabel text={t(model.isNewPhone ? 'settings_new_phone' : 'settings_old_phone')} />
                )}
              </Rebuild>
            }
          />
        </div>
        <div className={styles.bottom}>
          <Rebuild logic={this.logic} id={model.buttonId}>
            {() =>
              model.isNewPhone
                ? this.buildConfirmButton(
                    t('button_ensure'),
                    () => void this.logic.confirmAction(),
                    FULL_WIDTH,
                  )
                : this.buildConfirmButton(t('next_step'), () => this.logic.nextAction(), FULL_WIDTH)
            }
          </Rebuild>
        </div>
      </div>
    );
  }
}

export const UserPhoneModifyPage = new BasePage(() => new UserPhoneModifyPageState());
