/*
 * Gathers the hotspot page's questions and exits into one plain object, which callers use through
 * an interface. Only the duration choice is built here: a wheel sits inside a generic confirm
 * dialog, reports each move through a callback, and its last position is read when the dialog
 * closes. The rejoin question and the Wi-Fi settings are handed on to the shared hotspot dialogs,
 * and leaving goes through the app navigator.
 */
import { useState, type ReactNode } from 'react';
import { t } from '../../../../i18n/i18n';
import {
  CustomCupertinoPicker,
  FixedExtentScrollController,
} from '../../../../widgets/picker/custom_cupertino_picker';
import { h } from '../../../../widgets/dialog/dialog_units';
import { dialogTheme } from '../../../base/mixin/ui/alert_frame';
import { AlertMixin } from '../../../base/mixin/ui/alert_mixin';
import { hotspotDialogs } from '../../../base/mixin/ui/hotspot_dialogs';
import { appNavigator } from '../../../../framework/navigation/navigator_provider';

/** The hotspot page's dialogs and its way out; tests put their own in place. */
export interface WifiDialogs {
  /** The duration wheel at `index`; the entry confirmed, or undefined. */
  chooseDuration(labels: readonly string[], index: number): Promise<number | undefined>;
  /** Whether to reset the controller's Wi-Fi. */
  confirmReset(): Promise<boolean>;
  /** After a change: true when the user wants to join the changed network. */
  askRejoin(): Promise<boolean>;
  openWifiSettings(): Promise<void>;
  /** Back to the hub. */
  leavePage(): void;
}

function DurationWheel({
  labels,
  index,
  onChanged,
}: {
  labels: readonly string[];
  index: number;
  onChanged: (index: number) => void;
}): ReactNode {
  const theme = dialogTheme();
  // The lazy initialiser makes one controller per mount, so a re-render does not put the wheel
  // back to its start. A later change of `index` has no effect on it.
  const [controller] = useState(() => new FixedExtentScrollController(index));
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }} data-testid="duration-wheel">
      <div style={{ flex: 1, height: h(150) }}>
        <CustomCupertinoPicker
          rowHeight={40}
          rowCount={labels.length}
          wheelController={controller}
          label={`WIFI ${t('screen_wifi_aging')}`}
          rowBuilder={(i) => <span style={theme.ts14N191D25}>{labels[i]}</span>}
          selectedRowBuilder={(i) => <span style={theme.ts14NFE8009}>{labels[i]}</span>}
          onRowChanged={onChanged}
        />
      </div>
      <span style={theme.ts14N191D25}>{t('hour')}</span>
    </div>
  );
}

async function chooseDuration(labels: readonly string[], index: number): Promise<number | undefined> {
  // The confirm dialog answers only yes or no, so the wheel writes its row into this box. It
  // starts at `index`: confirming an unturned wheel returns the entry shown at the start.
  const selection = { current: index };
  const ok = await AlertMixin.confirm('', {
    title: `WIFI ${t('screen_wifi_aging')}`,
    height: h(280),
    custom: <DurationWheel labels={labels} index={index} onChanged={(i) => (selection.current = i)} />,
  });
  // Row 0 is a valid answer, so callers must compare with undefined and not test for truth.
  return ok ? selection.current : undefined;
}

export const wifiDialogs: WifiDialogs = {
  chooseDuration,
  confirmReset: () =>
    AlertMixin.confirm(t('screen_wifi_reset_tip'), { title: 'button_prompt', height: h(180) }),
  askRejoin: () => hotspotDialogs.askRejoin(),
  openWifiSettings: () => hotspotDialogs.openWifiSettings(),
  leavePage: () => appNavigator().back(),
};
