import type { ReactNode } from 'react';
import { shownGroupName } from '../../../../beans/screen/cloud/screen_group_detail';
import { t } from '../../../../i18n/i18n';
import { TabTitleView } from '../../../../widgets/common/tab_bars';
import { BackData } from '../../../../framework/back_data';
import { BasePage, BasePageState } from '../../../../framework/base_page';
import { FormUIMixin } from '../../../base/mixin/view/form_ui_mixin';
import { FormUISelectMixin } from '../../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { Rebuild, useRebuild } from '../../../../framework/rebuild';
import { ScreenSettingLogic } from './screen_setting_logic';
import type { ScreenSettingModel } from './screen_setting_model';
import styles from './screen_setting_page.module.css';

/** The information tab's rows: title key and value, the address only for a fixed scene type. */
export function screenInfoRows(m: ScreenSettingModel): [title: string, value: string][] {
  const message = m.screenMessage;
  const rows: [string, string][] = [
    ['screen_screen_name', message.name],
    ['screen_screen_group_name', shownGroupName(message.groupName)],
    ['screen_screen_type', m.sceneTypes.get(message.sceneType) ?? ''],
    ['screen_screen_area', m.areaNames],
  ];
  if (message.getLocationType() !== 1) rows.push(['screen_screen_address', message.address]);
  rows.push(['screen_screen_time_zone', message.timeZone], ['screen_screen_remark', message.description]);
  return rows;
}

abstract class SettingBase extends BasePageState<ScreenSettingLogic, ScreenSettingModel> {}

export class ScreenSettingPageState extends FormUISelectMixin(FormUIMixin(SettingBase)) {
  readonly curTag = 'ScreenSettingPageState';

  createPageLogic(): ScreenSettingLogic {
    return new ScreenSettingLogic();
  }

  override setPageTitle(): string {
    return t('screen_screen_settings');
  }

  /** Leaving tells the screen list whether the editor changed the screen. */
  override onPressBack(): BackData {
    return new BackData({ goBack: true, data: this.logic.edited });
  }

  buildContentView(): ReactNode {
    const m = this.model;
    return (
      <div className={styles.page} data-testid="screen-setting-page">
        <div className={styles.tabs}>
          <TabTitleView controller={m.tabController} titles={m.titles} />
        </div>
        <SelectedTab state={this} />
      </div>
    );
  }

  buildParameters(): ReactNode {
    const m = this.model;
    return (
      <Rebuild logic={this.logic} id={m.screenParametersViewId}>
        {() => (
          <div className={styles.scroll}>
            {/* The controller's parameters read as the cloud words them, in every language. */}
            <div className={styles.card} data-testid="screen-parameters" data-untranslated>
              {m.parameters.map((parameter, index) => (
                <div key={`${parameter.name}-${index}`}>
                  {this.buildListTitleContentItem(parameter.labelValue, parameter.label, {
                    isLastOne: index === m.parameters.length - 1,
                  })}
                </div>
              ))}
            </div>
          </div>
        )}
      </Rebuild>
    );
  }

  buildInformation(): ReactNode {
    const m = this.model;
    return (
      <Rebuild logic={this.logic} id={m.screenMessageViewId}>
        {() => {
          const rows = screenInfoRows(m);
          return (
            <div className={styles.scroll}>
              <div className={styles.card} data-testid="screen-information">
                {rows.map(([title, value], index) => (
                  <div key={title} data-testid={`info-row-${title}`} className={styles.infoRow}>
                    {this.buildListTitleContentItem(value, t(title), {
                      isLastOne: index === rows.length - 1,
                    })}
                  </div>
                ))}
              </div>
              <button
                type="button"
                className={styles.edit}
                data-testid="screen-setting-edit"
                onClick={() => void this.logic.toScreenMessageEdit()}
              >
                {t('edit')}
              </button>
            </div>
          );
        }}
      </Rebuild>
    );
  }
}

function SelectedTab({ state }: { state: ScreenSettingPageState }): ReactNode {
  const m = state.model;
  useRebuild(state.logic, m.tabViewId);
  return m.tabController.index === 0 ? state.buildParameters() : state.buildInformation();
}

export const ScreenSettingPage = new BasePage(() => new ScreenSettingPageState());
