import type { ReactNode } from 'react';
import { t } from '../../../i18n/i18n';
import { BasePage, BasePageState } from '../../../framework/base_page';
import { FormUISelectMixin } from '../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { AccountChangeRows } from '../widgets/phone_code_rows';
import styles from '../account_pages.module.css';
import { AccountCancelLogic } from './account_cancel_logic';
import type { AccountCancelModel } from './account_cancel_model';

export class AccountCancelPageState extends FormUISelectMixin(
  BasePageState<AccountCancelLogic, AccountCancelModel>,
) {
  readonly curTag = 'AccountCancelPageState';

  createPageLogic(): AccountCancelLogic {
    return new AccountCancelLogic();
  }

  override setPageTitle(): string {
    return t('settings_close_account');
  }

  buildContentView(): ReactNode {
    return (
      <div className={styles.form} data-testid="account-cancel-page">
        <div className={styles.scroll}>
          <AccountChangeRows logic={this.logic} pageTag={this.curTag} />
        </div>
        <div className={styles.bottom}>
          {this.buildErrorButton(t('settings_close'), () => void this.logic.confirmAction())}
        </div>
      </div>
    );
  }
}

export const AccountCancelPage = new BasePage(() => new AccountCancelPageState());
