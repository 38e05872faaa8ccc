/*
 * Draws the signed-in user's account page as a card of rows: avatar, name, password, phone and
 * account closing. The values are read from the shared user state, and the card is rebuilt when
 * that state changes, so an edit made on another page shows here without a fetch. Taps go to the
 * page's logic, which either runs the avatar change or opens the route of the row.
 */
import type { ReactNode } from 'react';
import { t } from '../../../i18n/i18n';
import { UserState } from '../../../states/user_state';
import { avatarSource, DEFAULT_HEAD } from '../../../widgets/common/avatar_source';
import { ClickWidget } from '../../../widgets/common/click_widget';
import { BasePage, BasePageState } from '../../../framework/base_page';
import { Rebuild } from '../../../framework/rebuild';
import { AccountSafetyLogic } from './account_safety_logic';
import type { AccountSafetyModel } from './account_safety_model';
import styles from './account_safety_page.module.css';

export class AccountSafetyPageState extends BasePageState<AccountSafetyLogic, AccountSafetyModel> {
  /**
   * The tests pass this same text to openPage together with the route, so the two have to change
   * together.
   */
  readonly curTag = 'AccountSafetyPageState';

  createPageLogic(): AccountSafetyLogic {
    return new AccountSafetyLogic();
  }

  override setPageTitle(): string {
    return t('settings_account');
  }

  buildContentView(): ReactNode {
    return (
      <div className={styles.page} data-testid="account-safety-page">
        <Rebuild logic={UserState.find()}>{() => this.buildRows()}</Rebuild>
      </div>
    );
  }

  private buildRows(): ReactNode {
    // Read inside the rebuild callback on purpose: setGlobalUserData may bring a different object,
    // and a user kept from an earlier build would show old values.
    const user = UserState.find().userInfo;
    const model = this.model;
    // The name and phone fall back to the placeholder through ??, so null gives "-" and an empty
    // text stays empty. In the avatar's onError, the test for DEFAULT_HEAD stops a loop: if the
    // default picture failed as well, setting it again would raise the same error without end.
    return (
      <div className={styles.card}>
        <SafetyRow
          title="settings_head_portraits"
          testId="safety-avatar"
          onTap={() => void this.logic.chooseAvatarImage()}
        >
          <img
            className={styles.avatar}
            src={avatarSource(user.avatar)}
            alt=""
            data-hero="portrait"
            data-testid="safety-avatar-image"
            onError={(event) => {
              // A text that only looks like Base64 decodes to no picture.
              if (!event.currentTarget.src.endsWith(DEFAULT_HEAD)) event.currentTarget.src = DEFAULT_HEAD;
            }}
          />
        </SafetyRow>
        <SafetyRow
          title="settings_user_name"
          testId="safety-name"
          onTap={() => this.logic.openPage('/userNameModify')}
        >
          <span className={styles.value} data-hero="username">
            {user.userName ?? model.placeholderUserName}
          </span>
        </SafetyRow>
        <SafetyRow
          title="settings_password"
          testId="safety-password"
          onTap={() => this.logic.openPage('/userPwdModify')}
        >
          <span className={styles.value}>{t('settings_modify')}</span>
        </SafetyRow>
        <SafetyRow
          title="settings_phone_number"
          testId="safety-phone"
          onTap={() => this.logic.openPage('/userPhoneModify')}
        >
          <span className={styles.value} data-hero="phone">
            {user.phone ?? model.placeholderPhone}
          </span>
        </SafetyRow>
        <SafetyRow
          title="settings_close_account"
          testId="safety-close"
          last
          onTap={() => this.logic.openPage('/accountCancel')}
        >
          <span className={styles.warning}>{t('settings_close_reminder')}</span>
        </SafetyRow>
      </div>
    );
  }
}

/** One row of the card: the title, the row's own right part and, but on the last row, an arrow and a divider. */
function SafetyRow({
  title,
  testId,
  last = false,
  onTap,
  children,
}: {
  /**
   * A translation key, not finished text: the row translates it for both the visible title and the
   * label.
   */
  title: string;
  testId: string;
  /**
   * Leaves out the arrow and the divider; the row can still be tapped, as the closing row shows.
   */
  last?: boolean;
  onTap: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <ClickWidget className={styles.row} testId={testId} label={t(title)} onTap={onTap}>
      <span className={styles.title}>{t(title)}</span>
      <span className={styles.right}>
        {children}
        {last ? null : <span className={styles.arrow} aria-hidden="true" data-testid="row-arrow" />}
      </span>
      {last ? null : <span className={styles.divider} data-testid="row-divider" />}
    </ClickWidget>
  );
}

/**
 * Hands over a factory rather than a state, so a state is created only when the page asks for one.
 */
export const AccountSafetyPage = new BasePage(() => new AccountSafetyPageState());
