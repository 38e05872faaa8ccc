import type { ReactNode } from 'react';
import { t } from '../../../i18n/i18n';
import { RoundCheck } from './material_icons';
import styles from './select_all_box.module.css';

/** The round select-all box with its label, beside the search field of the material pages. */
export function SelectAllBox({
  checked,
  onTap,
  testId,
}: {
  checked: boolean;
  onTap: () => void;
  testId: string;
}): ReactNode {
  return (
    <button
      type="button"
      className={styles.selectAll}
      aria-pressed={checked}
      data-testid={testId}
      onClick={onTap}
    >
      <RoundCheck checked={checked} size="calc(20 * var(--sw))" />
      <span className={styles.label}>{t('select_all')}</span>
    </button>
  );
}
