import type { ReactNode } from 'react';
import { filterHotspotName, filterHotspotPassword } from '../../../../comm/ffi/ffi_verification';
import { t } from '../../../../i18n/i18n';
import { ClickWidget } from '../../../../widgets/common/click_widget';
import { BasePage, BasePageState } from '../../../../framework/base_page';
import { FormUISelectMixin } from '../../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { AppIcon, Glyph } from '../../../base/mixin/view/form_ui_select/app_icon';
import { sw } from '../../../base/mixin/view/form_ui_select/units';
import { FilterFormatter } from '../../../base/mixin/ui/hotspot_dialogs';
import { Rebuild } from '../../../../framework/rebuild';
import { ScreenLocalWifiConfigLogic, validateInputPwd } from './screen_local_wifi_config_logic';
import type { ScreenLocalWifiConfigModel } from './screen_local_wifi_config_model';
import styles from './screen_local_wifi_config_page.module.css';

const nameFilters = [new FilterFormatter(filterHotspotName)];
const passwordFilters = [new FilterFormatter(filterHotspotPassword)];
const RADIUS = 'calc(10 * var(--sr))';

abstract class WifiPageBase extends BasePageState<ScreenLocalWifiConfigLogic, ScreenLocalWifiConfigModel> {}

export class ScreenLocalWifiConfigPageState extends FormUISelectMixin(WifiPageBase) {
  readonly curTag = 'ScreenLocalWifiConfigPageState';

  createPageLogic(): ScreenLocalWifiConfigLogic {
    return new ScreenLocalWifiConfigLogic();
  }

  override setPageTitle(): string {
    return t('device_wifi_set');
  }

  buildContentView(): ReactNode {
    const m = this.model;
    return (
      <Rebuild logic={this.logic} id={m.contentViewId}>
        {() => (
          <div className={styles.content} data-testid="wifi-config-page">
            <div className={styles.card}>
              <div className={styles.title}>{`WIFI AP ${t('task_name')}`}</div>
              <div className={styles.field} data-testid="wifi-name">
                {this.buildFormInputItem(RADIUS, m.ssidController, '', {
                  inputFormatter: nameFilters,
                  fillColor: 0xfff1f1f6,
                })}
              </div>
              <Rebuild logic={this.logic} id={m.passwordViewId}>
                {() => this.buildPasswordBlock()}
              </Rebuild>
              {m.currentPassword !== '' ? this.buildCurrentPassword() : null}
            </div>
            {this.logic.showApWifiAgeing() ? this._buildApWifiDurationSetting() : null}
            {this.logic.showRestWifi() ? this._buildWifiRest() : null}
          </div>
        )}
      </Rebuild>
    );
  }

  private buildPasswordBlock(): ReactNode {
    const m = this.model;
    return (
      <>
        <div className={styles.title}>{`WIFI AP ${t('password')}`}</div>
        <div className={styles.field} data-testid="wifi-password">
          {this.buildFormInputItem(RADIUS, m.wifiPwdController, '', {
            inputFormatter: passwordFilters,
            fillColor: 0xfff1f1f6,
            isPassword: true,
            showPassWord: m.hidePassword,
            callback: () => {
              m.hidePassword = !m.hidePassword;
              this.logic.update([m.passwordViewId]);
            },
          })}
        </div>
        <PasswordHint logic={this.logic} />
      </>
    );
  }

  private buildCurrentPassword(): ReactNode {
    const m = this.model;
    const shown = m.hideCurrentPassword
      ? '•'.repeat(Array.from(m.currentPassword).length)
      : m.currentPassword;
    return (
      <div className={styles.current} data-testid="wifi-current-password">
        <span>
          {t('device_wifi_current_password')}:{shown}
        </span>
        <button
          type="button"
          className={styles.eye}
          data-testid="wifi-current-eye"
          aria-label={m.hideCurrentPassword ? 'show password' : 'hide password'}
          onClick={() => {
            m.hideCurrentPassword = !m.hideCurrentPassword;
            this.logic.update([m.contentViewId]);
          }}
        >
          <AppIcon
            code={m.hideCurrentPassword ? Glyph.eyeHidden : Glyph.eyeShown}
            size="calc(18 * var(--sw))"
            color={m.hideCurrentPassword ? '#AAAAA9' : '#0AFFA3'}
          />
        </button>
      </div>
    );
  }

  _buildApWifiDurationSetting(): ReactNode {
    const m = this.model;
    return (
      <ClickWidget
        className={styles.row}
        testId="wifi-duration"
        onTap={() => void this.logic.showApWifiDurationDialog()}
      >
        <span className={styles.rowTitle}>{`WIFI ${t('screen_wifi_aging')}`}</span>
        <Rebuild logic={this.logic} id={m.durationViewId}>
          {() => (
            <span className={styles.rowValue} data-testid="wifi-duration-value">
              {m.durationIndex === 0
                ? m.durationLabels[0]
                : `${m.durationLabels[m.durationIndex] ?? ''} ${t('hour')}`}
            </span>
          )}
        </Rebuild>
        <AppIcon code={Glyph.listArrow} size="calc(14 * var(--sw))" color="#818894" />
      </ClickWidget>
    );
  }

  _buildWifiRest(): ReactNode {
    return (
      <div className={styles.row} data-testid="wifi-reset-row">
        <span className={styles.rowTitle}>{`WIFI ${t('screen_wifi_reset')}`}</span>
        {this.buildCommonButton('screen_wifi_reset', () => void this.logic.showRestoreDialog(), {
          btnWidth: sw(0.3),
          btnHeight: 'calc(34 * var(--sh))',
        })}
      </div>
    );
  }

  override buildBottomNavigationBar(): ReactNode {
    return (
      <div className={styles.bottom}>
        {this.buildCommonButton('device_wifi_readBack', () => void this.logic.obtainDeviceApWifi(), {
          btnWidth: sw(0.45),
        })}
        {this.buildConfirmButton(t('index_title3'), () => void this.logic.confirmApWifiSetting(), {
          btnWidth: sw(0.45),
        })}
      </div>
    );
  }
}

/** The rule under the password field, shown while the typed password breaks it. */
function PasswordHint({ logic }: { logic: ScreenLocalWifiConfigLogic }): ReactNode {
  const controller = logic.value.wifiPwdController;
  return (
    <Rebuild logic={logic} id={logic.value.passwordHintViewId}>
      {() =>
        validateInputPwd(controller.text) ? null : (
          <div className={styles.hint} data-testid="wifi-password-hint">
            {t('ap_wifi_password_validate_text')}
          </div>
        )
      }
    </Rebuild>
  );
}

export const ScreenLocalWifiConfigPage = new BasePage(() => new ScreenLocalWifiConfigPageState());
