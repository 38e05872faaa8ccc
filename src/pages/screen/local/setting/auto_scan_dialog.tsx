import { useReducer, type ReactNode } from 'react';
import { t } from '../../../../i18n/i18n';
import { ClickWidget } from '../../../../widgets/common/click_widget';
import { h, pctW } from '../../../../widgets/dialog/dialog_units';
import { AlertLayout, dialogTheme, openDialog } from '../../../base/mixin/ui/alert_frame';
import type { ScreenLocalSettingLogic } from './screen_local_setting_logic';
import styles from './screen_local_setting_page.module.css';

function StepButton({
  label,
  active,
  danger = false,
  onTap,
  testId,
}: {
  label: string;
  active: boolean;
  danger?: boolean;
  onTap: () => void;
  testId: string;
}): ReactNode {
  const className = !active ? styles.stepOff : danger ? styles.stepDanger : styles.stepOn;
  const fill = active && !danger ? { backgroundImage: dialogTheme().blgSS1758F1EE37DBE0 } : undefined;
  return (
    <ClickWidget
      testId={testId}
      className={className}
      style={fill}
      onTap={() => {
        if (active) onTap();
      }}
    >
      <span aria-disabled={!active}>{t(label)}</span>
    </ClickWidget>
  );
}

function AutoScanBody({ logic }: { logic: ScreenLocalSettingLogic }): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const m = logic.value;
  const scanning = m.isScanning;
  const typeName = logic.getDeviceScanTypeMap().get(logic.parameter.scanType) ?? '';
  return (
    <div className={styles.autoScan} data-testid="auto-scan-body">
      <div className={styles.autoLabel}>{t('screen_setting_scan_style')}</div>
      <div className={styles.autoBox} data-testid="auto-scan-type">
        {typeName === '' ? '' : t(typeName)}
      </div>
      <div className={styles.autoLabel}>{t('screen_setting_mode_list')}</div>
      <div className={styles.autoBox} data-testid="auto-scan-module">
        {logic.unitName(m.currentScanUnit)}
      </div>
      <div className={styles.autoButtons}>
        <StepButton
          testId="auto-scan-prev"
          label="screen_setting_prev"
          active={!scanning && !logic.isAtFirstScanTypeAndFirstScanList()}
          onTap={() => void logic.previousModule().then(redraw)}
        />
        <StepButton
          testId="auto-scan-start"
          label={scanning ? 'screen_setting_stop' : 'screen_setting_start'}
          active
          danger={scanning}
          onTap={() => void logic.startOrStopScanning(redraw)}
        />
        <StepButton
          testId="auto-scan-next"
          label="screen_setting_next"
          active={!scanning && !logic.isAtLastScanTypeAndLastScanList()}
          onTap={() => void logic.nextModule().then(redraw)}
        />
      </div>
      <div className={styles.autoTip}>{t('screen_setting_scanAuto_tip')}</div>
    </div>
  );
}

/** The automatic-scan dialog; however it closes, the scan stops. */
export async function openAutoScanDialog(logic: ScreenLocalSettingLogic): Promise<void> {
  try {
    await openDialog<void>(
      'auto_scan',
      (finish) => (
        <AlertLayout
          testId="auto-scan-dialog"
          buttons={[]}
          body={<AutoScanBody logic={logic} />}
          height={h(320)}
          showClose
          onClose={() => finish()}
          title="screen_setting_scan_auto"
          width={pctW(85)}
          needScroll={false}
        />
      ),
      { backAnswer: undefined },
    );
  } finally {
    logic.value.isScanning = false;
  }
}
