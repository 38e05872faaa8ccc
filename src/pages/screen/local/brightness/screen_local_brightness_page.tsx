import type { ReactNode } from 'react';
import type { DeviceScheduleBright } from '../../../../beans/screen/local/device_settings';
import { t } from '../../../../i18n/i18n';
import { ClickWidget } from '../../../../widgets/common/click_widget';
import { CustomSwitch } from '../../../../widgets/common/custom_switch/custom_switch';
import { BasePage, BasePageState } from '../../../../framework/base_page';
import { PickerMixin } from '../../../base/mixin/ui/picker_mixin';
import { FormUIMixin } from '../../../base/mixin/view/form_ui_mixin';
import { FormUISelectMixin } from '../../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { Rebuild } from '../../../../framework/rebuild';
import { ClockGlyph } from '../widgets/clock_glyph';
import { confirmBar, settingsPageStyles as frame } from '../widgets/settings_page_frame';
import { BrightnessMode } from './brightness_mode';
import { ScreenLocalBrightnessLogic } from './screen_local_brightness_logic';
import type { ScreenLocalBrightnessModel } from './screen_local_brightness_model';
import styles from './screen_local_brightness_page.module.css';

const TAG = 'ScreenLocalBrightnessPageState';

abstract class BrightnessPageBase extends BasePageState<
  ScreenLocalBrightnessLogic,
  ScreenLocalBrightnessModel
> {}

export class ScreenLocalBrightnessPageState extends FormUISelectMixin(FormUIMixin(BrightnessPageBase)) {
  readonly curTag = TAG;

  createPageLogic(): ScreenLocalBrightnessLogic {
    return new ScreenLocalBrightnessLogic();
  }

  override setPageTitle(): string {
    return t('device_bright');
  }

  buildContentView(): ReactNode {
    const m = this.model;
    return (
      <Rebuild logic={this.logic} id={m.contentViewId}>
        {() => (
          <div className={frame.content} data-testid="brightness-page" data-mode={m.brightnessMode.name}>
            <div className={frame.card}>{this.buildModeRow()}</div>
            {m.isLoaded ? this.buildModePanel() : null}
          </div>
        )}
      </Rebuild>
    );
  }

  override buildBottomNavigationBar(): ReactNode {
    return confirmBar(this, 'button_ensure', () => this.logic.confirmAdjustBrightness());
  }

  /** Automatic is shown when the controller reports it, but never offered. */
  private buildModeRow(): ReactNode {
    const m = this.model;
    const offered = [BrightnessMode.manual, BrightnessMode.timer].map((mode) => t(mode.textKey));
    return this.buildListTitleSelectorItem(
      offered,
      t(m.brightnessMode.textKey),
      m.modeSelectorKey,
      (picked) => this.logic.chooseMode(picked),
      TAG,
      m.modeViewId,
      { isLastOne: true },
    );
  }

  private buildModePanel(): ReactNode {
    const m = this.model;
    if (m.brightnessMode === BrightnessMode.timer) {
      return m.brights.map((row, index) => this.buildTimedRow(row, index));
    }
    if (m.brightnessMode === BrightnessMode.automatic) {
      return (
        <div className={frame.card}>
          {this.commonSwitchItem(
            TAG,
            m.isTimingAdjust,
            (value) => (m.isTimingAdjust = value),
            'screen_brightness_auto',
            { isShowDivider: false },
          )}
        </div>
      );
    }
    return (
      <div data-testid="manual-brightness">
        {this.buildListTitleSlider(m.brightness, m.defaultBrightness, (value) => (m.brightness = value), TAG)}
      </div>
    );
  }

  private buildTimedRow(row: DeviceScheduleBright, index: number): ReactNode {
    const m = this.model;
    const pickTime = () => {
      if (!row.isLaunch) return;
      PickerMixin.showTimeHoursMinutesPicker(
        row.bootTime,
        (time) => {
          row.bootTime = time;
          this.logic.update([m.contentViewId]);
        },
        t('setting_select_time_zone'),
      );
    };
    return (
      <div key={index} className={styles.timedCard} data-testid="timed-row" data-enabled={row.isLaunch}>
        <div className={styles.timedHead}>
          <ClickWidget onTap={pickTime} testId="timed-row-time" label={row.bootTime}>
            <span className={`${frame.timeBox} ${styles.timeBox}`} data-enabled={row.isLaunch}>
              {row.bootTime}
              <ClockGlyph />
            </span>
          </ClickWidget>
          <CustomSwitch
            tagKey={`bright_${index}`}
            value={row.isLaunch}
            onChanged={(value) => {
              row.isLaunch = value;
              this.logic.update([m.contentViewId]);
            }}
          />
        </div>
        {this.buildListTitleSlider(
          Math.min(row.brightness, m.defaultBrightness),
          m.defaultBrightness,
          (value) => (row.brightness = value),
          TAG,
        )}
      </div>
    );
  }
}

export const ScreenLocalBrightnessPage = new BasePage(() => new ScreenLocalBrightnessPageState());
