import type { ReactNode } from 'react';
import { t } from '../../../../i18n/i18n';
import { Constants } from '../../../../utils/constants';
import { BasePage, BasePageState } from '../../../../framework/base_page';
import { KeyboardStatus } from '../../../../framework/keyboard_status';
import { FormUIMixin } from '../../../base/mixin/view/form_ui_mixin';
import { FormUISelectMixin } from '../../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { sw } from '../../../base/mixin/view/form_ui_select/units';
import type { RouteEntry } from '../../../../framework/navigation/app_navigator';
import { Rebuild } from '../../../../framework/rebuild';
import { ScreenLocalRadarLogic } from './screen_local_radar_logic';
import type { ScreenLocalRadarModel } from './screen_local_radar_model';
import styles from './screen_local_radar_page.module.css';

const TAG = 'ScreenLocalRadarPageState';

abstract class RadarPageBase extends BasePageState<ScreenLocalRadarLogic, ScreenLocalRadarModel> {}

export class ScreenLocalRadarPageState extends FormUISelectMixin(FormUIMixin(RadarPageBase)) {
  readonly curTag = TAG;

  createPageLogic(): ScreenLocalRadarLogic {
    return new ScreenLocalRadarLogic();
  }

  override initState(entry: RouteEntry): void {
    super.initState(entry);
    // A keyboard closed by the phone ends the edit of its field, as the done key does.
    this.keyboardStatusListeners.push((status) => {
      if (status === KeyboardStatus.hideKeyBoard) this.logic.hideKeyboard();
    });
  }

  override setPageTitle(): string {
    return t('device_radar_setting');
  }

  buildContentView(): ReactNode {
    const m = this.model;
    return (
      <Rebuild logic={this.logic} id={m.radarListViewId}>
        {() => (
          <div className={styles.content} data-testid="radar-page">
            <div className={styles.card}>
              {this.buildListTitleSelectorItem(
                [t('device_radar_speed_open'), t('device_radar_speed_close')],
                t(m.radarEnabled ? 'device_radar_speed_open' : 'device_radar_speed_close'),
                m.enableKey,
                (picked) => this.logic.onRadarEnableChanged(picked === t('device_radar_speed_open')),
                TAG,
                'device_radar_setting',
                { isLastOne: !this.showsSpeedUnit() },
              )}
              {this.showsSpeedUnit()
                ? this.commonPopupSelectItem(
                    m.speedUnits[m.speedUnitIndex] ?? '',
                    TAG,
                    m.speedUnits,
                    (i) => (m.speedUnitIndex = i),
                    'device_radar_speed_unit',
                    { isShowDivider: false },
                  )
                : null}
            </div>
            {m.radarEnabled ? m.radarRows.map((_, i) => this.buildBand(i)) : null}
          </div>
        )}
      </Rebuild>
    );
  }

  private showsSpeedUnit(): boolean {
    const m = this.model;
    return m.radarEnabled && Constants.isSupportSpeedUnit(m.screenLocal.deviceTypeValue);
  }

  private buildBand(index: number): ReactNode {
    const logic = this.logic;
    const m = this.model;
    const row = m.radarRows[index];
    const fields = m.fields[index];
    const edited = index === 1 || index === 2;
    const relayTexts = [t('program.dial.on'), t('program.dial.off')];
    return (
      <div key={index} className={styles.card} data-testid={`radar-band-${index}`}>
        <div onBlur={edited ? () => logic.onRadarSpeedTextComplete(index) : undefined}>
          {this.commonEditTextItem(
            (text) => logic.onRadarSpeedTextChanged(index, text),
            fields.speedFocus,
            logic.getRadarSpeedInput(index, row),
            fields.speedController,
            t('device_radar_speed'),
            { content: logic.getRadarSpeedContent(index, row), isShowTextField: edited },
          )}
        </div>
        {this.commonPopupSelectItem(
          m.programNames[row.programIndex] ?? '',
          TAG,
          m.programNames,
          (position) => logic.onProgramSelected(index, position),
          'index_title1',
        )}
        {this.commonPopupSelectItem(
          relayTexts[row.relaySwitch ? 0 : 1],
          TAG,
          relayTexts,
          (position) => logic.onRelaySwitchChanged(index, position === 0),
          'device_radar_relay_switch',
        )}
        {this.commonEditTextItem(
          (text) => logic.onRelayDelayChanged(index, text),
          fields.delayFocus,
          String(row.relayDelay),
          fields.delayController,
          t('device_radar_relay_delay'),
          { isShowDivider: false, editCompleteFun: () => logic.hideKeyboard() },
        )}
      </div>
    );
  }

  override buildBottomNavigationBar(): ReactNode {
    return (
      <div className={styles.bottom}>
        {this.buildConfirmButton(t('button_ensure'), () => void this.logic.confirmSetting(), {
          btnWidth: sw(0.9),
        })}
      </div>
    );
  }
}

export const ScreenLocalRadarPage = new BasePage(() => new ScreenLocalRadarPageState());
