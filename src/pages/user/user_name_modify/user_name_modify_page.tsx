import type { ReactNode } from 'react';
import { t } from '../../../i18n/i18n';
import { ClickWidget } from '../../../widgets/common/click_widget';
import { CustomTextField } from '../../../widgets/common/custom_text_field';
import { BasePage, BasePageState } from '../../../framework/base_page';
import { FormUISelectMixin } from '../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { h } from '../../base/mixin/view/form_ui_select/units';
import { FieldLabel, FULL_WIDTH, NameReminder } from '../widgets/account_widgets';
import shared from '../account_pages.module.css';
import { UserNameModifyLogic } from './user_name_modify_logic';
import type { UserNameModifyModel } from './user_name_modify_model';
import styles from './user_name_modify_page.module.css';

export class UserNameModifyPageState extends FormUISelectMixin(
  BasePageState<UserNameModifyLogic, UserNameModifyModel>,
) {
  readonly curTag = 'UserNameModifyPageState';

  createPageLogic(): UserNameModifyLogic {
    return new UserNameModifyLogic();
  }

  override setPageTitle(): string {
    return t('settings_modify_name');
  }

  buildContentView(): ReactNode {
    const controller = this.model.nameController;
    return (
      <div className={shared.form} data-testid="user-name-modify-page">
        <div className={shared.scroll}>
          <FieldLabel text={t('settings_user_name')} />
          <div className={`${shared.fieldBox} ${styles.nameRow}`}>
            <CustomTextField
              controller={controller}
              hintText={t('settings_input_name')}
              hintFontSize={14 * this.themeScale.sw}
              hintColor="#818894"
              fontSize={14 * this.themeScale.sw}
              textAlign="start"
              inputType="text"
              maxLength={9999}
              inputFormatters={[]}
              focusBorderColor="transparent"
              contentPadding={`0 calc(12 * var(--sw))`}
              testId="user-name-field"
            />
            <ClickWidget className={styles.clear} testId="user-name-clear" onTap={() => controller.clear()}>
              <svg viewBox="0 0 24 24" width="60%" height="60%" aria-hidden="true">
                <circle cx="12" cy="12" r="10" fill="#D5D8DE" />
                <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
              </svg>
            </ClickWidget>
          </div>
          <NameReminder />
        </div>
        <div className={shared.bottom}>
          {this.buildConfirmButton(
            t('button_ensure'),
            () => void this.logic.modifyUserName(controller.text),
            { ...FULL_WIDTH, btnHeight: h(48) },
          )}
        </div>
      </div>
    );
  }
}

export const UserNameModifyPage = new BasePage(() => new UserNameModifyPageState());
