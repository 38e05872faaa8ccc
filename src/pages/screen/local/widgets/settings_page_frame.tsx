import type { ReactNode } from 'react';
import { t } from '../../../../i18n/i18n';
import type { Length } from '../../../../widgets/dialog/dialog_units';
import { sw } from '../../../base/mixin/view/form_ui_select/units';
import styles from './settings_page.module.css';

export { styles as settingsPageStyles };

interface ConfirmButtonBuilder {
  buildConfirmButton(label: string, onTap: () => void, options?: { btnWidth?: Length }): ReactNode;
}

/** The bottom bar of a settings page: one full-width confirm button with the translated label. */
export function confirmBar(page: ConfirmButtonBuilder, labelKey: string, onTap: () => unknown): ReactNode {
  return (
    <div className={styles.bottom}>
      {page.buildConfirmButton(t(labelKey), () => void onTap(), { btnWidth: sw(0.92) })}
    </div>
  );
}
