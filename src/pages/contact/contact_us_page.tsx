/*
 * Draws a fixed card with two rows, the phone number above the e-mail address. Labels go through
 * the translator whenever the content is built, while the values are taken unchanged from
 * SupportConfig. The state pairs this view with its logic, and the exported page holds a factory
 * that makes a new state at each call.
 */
import type { ReactNode } from 'react';
import { SupportConfig } from '../../configs/support_config';
import { t } from '../../i18n/i18n';
import { BasePage, BasePageState } from '../../framework/base_page';
import { ContactUsPageLogic } from './contact_us_page_logic';
import type { ContactUsPageModel } from './contact_us_page_model';
import styles from './contact_us_page.module.css';

/**
 * The test id sits on the outer element, so a lookup by it covers both the label and the value.
 */
function ContactRow({ label, value, testId }: { label: string; value: string; testId: string }): ReactNode {
  return (
    <div className={styles.row} data-testid={testId}>
      <span className={styles.label}>{label}</span>
      <span className={styles.valueBox}>
        <span className={styles.value}>{value}</span>
      </span>
    </div>
  );
}

/** The maker's support telephone number and e-mail address; nothing on it reacts to taps. */
export class ContactUsPageState extends BasePageState<ContactUsPageLogic, ContactUsPageModel> {
  readonly curTag = 'ContactUsPageState';

  createPageLogic(): ContactUsPageLogic {
    return new ContactUsPageLogic();
  }

  override setPageTitle(): string {
    return t('contact_us');
  }

  buildContentView(): ReactNode {
    return (
      <div className={styles.page} data-testid="contact-us-page">
        <div className={styles.card}>
          <ContactRow
            testId="contact-phone"
            label={t('contact_phone_number')}
            value={SupportConfig.supportPhone}
          />
          <div className={styles.divider} />
          <ContactRow testId="contact-email" label={t('contact_email')} value={SupportConfig.supportEmail} />
        </div>
      </div>
    );
  }
}

/**
 * Takes a factory rather than a finished state, so no state is made when the module loads.
 */
export const ContactUsPage = new BasePage(() => new ContactUsPageState());
