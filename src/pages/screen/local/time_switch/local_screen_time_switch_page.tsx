import type { ReactNode } from 'react';
import type { DeviceScheduleBoot } from '../../../../beans/screen/local/device_settings';
import { currentLanguageCode, t } from '../../../../i18n/i18n';
import { ClickWidget } from '../../../../widgets/common/click_widget';
import { CustomSwitch } from '../../../../widgets/common/custom_switch/custom_switch';
import { PullToRefreshList } from '../../../../widgets/common/pull_to_refresh_list';
import { BasePage, BasePageState } from '../../../../framework/base_page';
import { PickerMixin } from '../../../base/mixin/ui/picker_mixin';
import { FormUISelectMixin } from '../../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { Rebuild } from '../../../../framework/rebuild';
import { ClockGlyph } from '../widgets/clock_glyph';
import { confirmBar, settingsPageStyles as frame } from '../widgets/settings_page_frame';
import { LocalScreenTimeSwitchLogic } from './local_screen_time_switch_logic';
import type { LocalScreenTimeSwitchModel } from './local_screen_time_switch_model';
import { pickerStart, scheduleLabel } from './schedule_boot_rows';
import styles from './local_screen_time_switch_page.module.css';

abstract class TimeSwitchPageBase extends BasePageState<
  LocalScreenTimeSwitchLogic,
  LocalScreenTimeSwitchModel
> {}

export class LocalScreenTimeSwitchPageState extends FormUISelectMixin(TimeSwitchPageBase) {
  readonly curTag = 'LocalScreenTimeSwitchPageState';

  createPageLogic(): LocalScreenTimeSwitchLogic {
    return new LocalScreenTimeSwitchLogic();
  }

  override setPageTitle(): string {
    return t('device_p_shutdown');
  }

  buildContentView(): ReactNode {
    const m = this.model;
    return (
      <PullToRefreshList
        controller={m.refreshController}
        onRefresh={() => this.logic.refreshData()}
        className={styles.list}
        testId="time-switch-list"
      >
        <Rebuild logic={this.logic} id={m.listViewId}>
          {() => (
            <div className={styles.cards} data-testid="time-switch-page">
              {m.schedules.map((row, index) => (
                <Rebuild key={index} logic={this.logic} id={m.itemViewId(index)}>
                  {() => this.buildCard(row, index)}
                </Rebuild>
              ))}
            </div>
          )}
        </Rebuild>
      </PullToRefreshList>
    );
  }

  override buildBottomNavigationBar(): ReactNode {
    return confirmBar(this, 'button_ensure', () => this.logic.confirmScreenSwitchList());
  }

  private buildCard(row: DeviceScheduleBoot, index: number): ReactNode {
    return (
      <div className={styles.card} data-testid="schedule-row" data-enabled={row.isLaunch}>
        <div className={styles.head}>
          <span data-testid="schedule-label">{scheduleLabel(row, currentLanguageCode())}</span>
          <CustomSwitch
            tagKey={`schedule_${index}`}
            value={row.isLaunch}
            onChanged={(value) => this.logic.updateCheckStatus(index, value)}
          />
        </div>
        <div className={styles.labels}>
          <span>{t('screen_boot_ST')}</span>
          <span />
          <span>{t('screen_boot_ET')}</span>
        </div>
        <div className={styles.times}>
          {this.buildTimeBox(row, index, 'bootTime', 'screen_boot_ST')}
          <span className={styles.join} />
          {this.buildTimeBox(row, index, 'shutDownTime', 'screen_boot_ET')}
        </div>
      </div>
    );
  }

  private buildTimeBox(
    row: DeviceScheduleBoot,
    index: number,
    which: 'bootTime' | 'shutDownTime',
    title: string,
  ): ReactNode {
    const pick = () => {
      if (!row.isLaunch) return;
      const [hour, minute, second] = pickerStart(row[which]);
      PickerMixin.showTimePickerDialog(
        (time) => this.logic.setTime(index, which, time),
        hour,
        minute,
        second,
        t(title),
      );
    };
    return (
      <ClickWidget onTap={pick} testId={`schedule-${which}`} label={row[which]}>
        <span className={`${frame.timeBox} ${styles.timeBox}`} data-enabled={row.isLaunch}>
          {row[which]}
          <ClockGlyph />
        </span>
      </ClickWidget>
    );
  }
}

export const LocalScreenTimeSwitchPage = new BasePage(() => new LocalScreenTimeSwitchPageState());
