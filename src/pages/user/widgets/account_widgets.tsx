import type { ReactNode } from 'react';
import { t, useLocale } from '../../../i18n/i18n';
import { ClickInterval, ClickType, ClickWidget } from '../../../widgets/common/click_widget';
import type { ThemeMembers } from '../../../framework/mixin/theme/global_theme_mixin';
import styles from '../account_pages.module.css';

/** The form buttons span the form, inside its side margins, rather than the screen. */
export const FULL_WIDTH = { btnWidth: '100%' } as const;

/** The circular agreement tick: dark with a green mark when set, an outline when not. */
export function AgreementCheckBox({ checked, onTap }: { checked: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={t('login_user_agreement')}
      className={styles.checkBox}
      data-testid="agreement-check"
      style={{
        background: checked ? '#181C24' : 'transparent',
        borderColor: checked ? '#0AFFA3' : '#777777',
      }}
      onClick={onTap}
    >
      {checked ? (
        <svg viewBox="0 0 16 16" width="100%" height="100%" aria-hidden="true">
          <path d="M4 8.2 7 11l5-6" fill="none" stroke="#0AFFA3" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
      ) : null}
    </button>
  );
}

/**
 * The main button of the login and registration pages: dark with the label in the theme colour
 * while the agreement is ticked, grey with a white label while it is not. The page's action decides
 * what a tap without the tick does (nothing).
 */
export function TickedButton({
  theme,
  label,
  agreed,
  onTap,
  testId,
}: {
  theme: ThemeMembers;
  label: string;
  agreed: boolean;
  onTap: () => void;
  testId: string;
}): ReactNode {
  useLocale();
  return (
    <ClickWidget
      type={ClickType.inkwell}
      interval={ClickInterval.usual}
      className={styles.mainButton}
      style={{ background: agreed ? '#181C24' : '#AAAAA9' }}
      testId={testId}
      label={t(label)}
      onTap={onTap}
    >
      <span style={agreed ? theme.ts16NThemeColor : theme.ts16NWhite}>{t(label)}</span>
    </ClickWidget>
  );
}

/** A small grey label above a field. */
export function FieldLabel({ text }: { text: string }): ReactNode {
  return <div className={styles.label}>{text}</div>;
}

/** The red name rule under the name page's field ("Incorrect username" refuses a lighter name). */
export function NameReminder(): ReactNode {
  return (
    <div className={styles.reminder} data-testid="name-reminder">
      {t('settings_modify_name_reminder')}
    </div>
  );
}

/** The red password reminder under the password fields. */
export function PasswordReminder(): ReactNode {
  return (
    <div className={styles.reminder} data-testid="password-reminder">
      {t('settings_password_reminder')}
    </div>
  );
}
