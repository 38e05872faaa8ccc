import type { ReactNode } from 'react';
import { t } from '../../i18n/i18n';
import { appNavigator, appOverlays } from '../../framework/navigation/navigator_provider';
import styles from './welcome_page.module.css';

export const CONSENT_DIALOG_ID = 'privacy_consent_dialog';

/** The dialog's answer: agreed or not, or one of the two documents to read first. */
export type ConsentChoice = { kind: 'answer'; agreed: boolean } | { kind: 'read'; doc: 'user' | 'privacy' };

/** The consent paragraph: the request to read, the two document links and what "Agree" means. */
export function ConsentText({ onRead }: { onRead: (doc: 'user' | 'privacy') => void }): ReactNode {
  return (
    <p className={styles.consentText} data-testid="consent-text">
      {'       '}
      {t('login_user_agreement_privacy_policy_msg1')}
      <a
        className={styles.link}
        role="link"
        tabIndex={0}
        data-testid="consent-user-agreement"
        onClick={() => onRead('user')}
      >
        {t('login_user_agreement')}
      </a>
      {t('login_and')}
      <a
        className={styles.link}
        role="link"
        tabIndex={0}
        data-testid="consent-privacy-policy"
        onClick={() => onRead('privacy')}
      >
        {t('login_privacy_policy')}
      </a>
      {t('login_user_agreement_privacy_policy_msg')}
    </p>
  );
}

/** The modal consent dialog; a tap beside it does nothing, the back key answers "Disagree". */
export function ConsentDialog({ finish }: { finish: (choice: ConsentChoice) => void }): ReactNode {
  return (
    <div className={styles.barrier} data-testid="consent-dialog">
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby="consent-title">
        <h2 id="consent-title" className={styles.dialogTitle}>
          {t('login_user_agreement_privacy_policy')}
        </h2>
        <div className={styles.dialogBody}>
          <ConsentText onRead={(doc) => finish({ kind: 'read', doc })} />
        </div>
        <div className={styles.dialogButtons}>
          <button
            type="button"
            className={styles.cancel}
            data-testid="consent-disagree"
            onClick={() => finish({ kind: 'answer', agreed: false })}
          >
            {t('button_deAgree')}
          </button>
          <button
            type="button"
            className={styles.confirm}
            data-testid="consent-agree"
            onClick={() => finish({ kind: 'answer', agreed: true })}
          >
            {t('button_agree')}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Asks until the user answers. A document link opens the web page; the dialog comes back when
 * the user returns from it, since the pages lie below the overlays. `documents` names the
 * edition's documents at the moment of the tap; `stillWanted` turns false once the start page
 * has gone (the web page's own "Agree" starts a new one).
 */
export async function askConsentWithDialog(
  owner: string,
  documents: () => { userAgreement: string; privacyPolicy: string },
  stillWanted: () => boolean,
): Promise<boolean> {
  for (;;) {
    const choice = await appOverlays().present<ConsentChoice>(
      CONSENT_DIALOG_ID,
      (finish) => <ConsentDialog finish={finish} />,
      { backAnswer: { kind: 'answer', agreed: false }, owner },
    );
    if (choice.kind === 'answer') return choice.agreed;
    const docs = documents();
    await appNavigator().push('/webPage', {
      title: t(choice.doc === 'user' ? 'settings_user_policy' : 'settings_privacy_policy'),
      filePath: choice.doc === 'user' ? docs.userAgreement : docs.privacyPolicy,
      url: null,
    });
    if (!stillWanted()) return false;
  }
}
