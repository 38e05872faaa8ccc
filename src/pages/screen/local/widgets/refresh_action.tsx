import type { ReactNode } from 'react';
import { ClickWidget } from '../../../../widgets/common/click_widget';
import styles from './refresh_action.module.css';

/** The title bar's refresh icon of the screen pages: a white glyph on a dark disc, turning while busy. */
export function RefreshAction({
  turning,
  onTap,
  testId,
}: {
  turning: boolean;
  onTap: () => void;
  testId: string;
}): ReactNode {
  return (
    <ClickWidget interval={1000} testId={testId} label="refresh" className={styles.refreshDisc} onTap={onTap}>
      <span className={turning ? styles.refreshTurning : styles.refreshIcon}>&#x21bb;</span>
    </ClickWidget>
  );
}
