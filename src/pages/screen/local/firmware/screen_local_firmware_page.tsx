import type { ReactNode } from 'react';
import { FirmWareState, type FirmwareUnit } from '../../../../beans/screen/local/firmware_unit';
import { t } from '../../../../i18n/i18n';
import { ClickWidget } from '../../../../widgets/common/click_widget';
import { PullToRefreshList } from '../../../../widgets/common/pull_to_refresh_list';
import { ToggleList, ToggleListItem } from '../../../../widgets/common/toggle_list/toggle_list';
import { BasePage, BasePageState } from '../../../../framework/base_page';
import { AppIcon, Glyph } from '../../../base/mixin/view/form_ui_select/app_icon';
import { FormUISelectMixin } from '../../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { Rebuild } from '../../../../framework/rebuild';
import { ScreenLocalFirmwareLogic } from './screen_local_firmware_logic';
import type { ScreenLocalFirmwareModel } from './screen_local_firmware_model';
import styles from './screen_local_firmware_page.module.css';

const TAG = 'ScreenLocalFirmwarePageState';
const icon = (name: string) => `${import.meta.env.BASE_URL}assets/images/screen/${name}`;

abstract class FirmwarePageBase extends BasePageState<ScreenLocalFirmwareLogic, ScreenLocalFirmwareModel> {}

export class ScreenLocalFirmwarePageState extends FormUISelectMixin(FirmwarePageBase) {
  readonly curTag = TAG;

  createPageLogic(): ScreenLocalFirmwareLogic {
    return new ScreenLocalFirmwareLogic();
  }

  override setPageTitle(): string {
    return t('device_firmware_manager');
  }

  buildContentView(): ReactNode {
    const m = this.model;
    return (
      <Rebuild logic={this.logic} id={m.contentViewId}>
        {() => (
          <div className={styles.content} data-testid="firmware-page">
            <div className={styles.selector}>
              {this.buildListTitleSelectorItem(
                this.logic.searchTypeOptions(),
                m.searchType,
                m.selectorKey,
                (picked) => void this.logic.pickSearchType(picked),
                TAG,
                'screen_firmware_search_type',
                { isLastOne: true, extendedWidth: 170 },
              )}
            </div>
            <PullToRefreshList
              className={styles.list}
              controller={m.refreshController}
              onRefresh={() => this.logic.searchFirmwareList()}
              testId="firmware-list"
            >
              <Rebuild logic={this.logic} id={m.listViewId}>
                {() => (m.isNetworkData ? this.buildCatalogue() : this.buildSavedList())}
              </Rebuild>
            </PullToRefreshList>
          </div>
        )}
      </Rebuild>
    );
  }

  private buildCatalogue(): ReactNode {
    const m = this.model;
    return (
      <ToggleList controller={m.foldListController} className={styles.groups}>
        {m.showSeriesList.map((series) => (
          <ToggleListItem
            key={series.series}
            title={
              <Rebuild logic={this.logic} id={`${m.seriesViewId}${series.series}`}>
                {() => (
                  <div
                    className={styles.heading}
                    data-testid="firmware-series"
                    data-expanded={series.expanded}
                  >
                    <span className={styles.seriesName}>{series.series}</span>
                    <AppIcon
                      code={Glyph.listArrow}
                      size="calc(14 * var(--sw))"
                      color="#818894"
                      style={{ transform: series.expanded ? 'rotate(90deg)' : undefined }}
                    />
                  </div>
                )}
              </Rebuild>
            }
            onExpansionChanged={(_index, open) => {
              series.expanded = open;
              this.logic.update([`${m.seriesViewId}${series.series}`]);
            }}
            content={
              <div className={styles.units}>
                {series.list.map((unit, i) => (
                  <div key={`${unit.url}#${i}`} className={styles.unitLine}>
                    {this.getFirmwareItemWidget(unit, i)}
                  </div>
                ))}
              </div>
            }
          />
        ))}
      </ToggleList>
    );
  }

  private buildSavedList(): ReactNode {
    return (
      <div className={styles.saved}>
        {this.model.localFirmwareList.map((unit, i) => (
          <div key={`${unit.url}#${i}`} className={styles.card}>
            {this.getFirmwareItemWidget(unit, i)}
          </div>
        ))}
      </div>
    );
  }

  /** One firmware file: its name, its state's action, and the download's share behind it. */
  getFirmwareItemWidget(unit: FirmwareUnit, index: number): ReactNode {
    const logic = this.logic;
    const label = `QZ-${unit.type}-${unit.version}`;
    return (
      <Rebuild logic={logic} id={`${this.model.progressViewId}${unit.url}`}>
        {() => (
          <div
            className={styles.unit}
            data-testid="firmware-unit"
            data-label={label}
            data-state={unit.downloadState}
            data-index={index}
          >
            <div className={styles.progress} style={{ width: `${unit.progress * 100}%` }} />
            <img className={styles.chip} src={icon('screen_firmware_chip.png')} alt="" />
            <span className={styles.label}>{label}</span>
            {this.buildAction(unit)}
          </div>
        )}
      </Rebuild>
    );
  }

  private buildAction(unit: FirmwareUnit): ReactNode {
    const logic = this.logic;
    if (unit.downloadState === FirmWareState.ready) {
      return (
        <ClickWidget
          testId="firmware-download"
          className={styles.action}
          onTap={() => logic.downloadFirmware(unit)}
        >
          <img src={icon('screen_firmware_download.png')} alt={t('common_downloading')} />
        </ClickWidget>
      );
    }
    if (unit.downloadState === FirmWareState.downLoading) {
      return (
        <ClickWidget
          testId="firmware-cancel"
          className={styles.action}
          onTap={() => logic.cancelDownload(unit)}
        >
          <img src={icon('screen_firmware_cancel.png')} alt={t('button_cancel')} />
        </ClickWidget>
      );
    }
    return (
      <div className={styles.actions}>
        <ClickWidget
          testId="firmware-delete"
          className={styles.action}
          onTap={() => void logic.deleteLocalFirmware(unit)}
        >
          <img src={icon('screen_firmware_delete.png')} alt={t('delete')} />
        </ClickWidget>
        <ClickWidget testId="firmware-use" className={styles.use} onTap={() => logic.useFirmware(unit)}>
          {t('use')}
        </ClickWidget>
      </div>
    );
  }
}

export const ScreenLocalFirmwarePage = new BasePage(() => new ScreenLocalFirmwarePageState());
