import type { ReactNode } from 'react';
import { t } from '../../../i18n/i18n';
import { statelessPage } from '../../../framework/base_page';
import { appNavigator } from '../../../framework/navigation/navigator_provider';
import { CloudIcon } from '../../screen/cloud/widgets/cloud_icons';
import { CardPage } from '../../task/detail_card_page';
import styles from '../../screen/cloud/detail/screen_detail_page.module.css';

const ROWS = [
  ['advance_screen_monitoring', '/screenMonitoringPage'],
  ['advance_controller_log_manage', '/controllerLogPage'],
] as const;

/** "/advancePage": the way to screen monitoring and the controller log. */
function AdvanceView(): ReactNode {
  return (
    <CardPage title="advance" testId="advance-page">
      {ROWS.map(([key, route], index) => (
        <button
          key={key}
          type="button"
          className={`${styles.row} ${index < ROWS.length - 1 ? styles.divided : ''}`}
          style={{ width: '100%', border: 0, background: 'transparent', cursor: 'pointer', font: 'inherit' }}
          data-testid={`advance-row-${key}`}
          onClick={() => void appNavigator().push(route)}
        >
          <span className={styles.label}>{t(key)}</span>
          <CloudIcon name="play" size="calc(12 * var(--sw))" color="#818894" />
        </button>
      ))}
    </CardPage>
  );
}

export const AdvancePage = statelessPage(AdvanceView);
