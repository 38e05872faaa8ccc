import type { ReactNode } from 'react';
import type { ProgramMultiScreenDetail } from '../../../../beans/program/local/program_multi_screen_master';
import { t } from '../../../../i18n/i18n';
import { ClickWidget } from '../../../../widgets/common/click_widget';
import { BasePage, BasePageState } from '../../../../framework/base_page';
import { FormUISelectMixin } from '../../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { FitText } from '../../../base/mixin/view/form_ui_select/row_parts';
import { sw } from '../../../base/mixin/view/form_ui_select/units';
import { Rebuild } from '../../../../framework/rebuild';
import { MultiScreenSettingLogic } from './multi_screen_setting_logic';
import type { MultiScreenSettingModel, SizeFields } from './multi_screen_setting_model';
import styles from './multi_screen_setting_page.module.css';

abstract class SettingPageBase extends BasePageState<MultiScreenSettingLogic, MultiScreenSettingModel> {}

/** A circular arrow, drawn in the icon's colour. */
function RefreshGlyph(): ReactNode {
  return (
    <svg width="calc(20 * var(--sr))" height="calc(20 * var(--sr))" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M17.65 6.35A7.95 7.95 0 0 0 12 4a8 8 0 1 0 7.75 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * The multi-display setting of one screen: the display mode, the master's size and one row per
 * display, read from the controller with the refresh icon and stored with "save".
 */
export class MultiScreenSettingPageState extends FormUISelectMixin(SettingPageBase) {
  readonly curTag = 'MultiScreenSettingPageState';

  createPageLogic(): MultiScreenSettingLogic {
    return new MultiScreenSettingLogic();
  }

  override initState(entry: Parameters<SettingPageBase['initState']>[0]): void {
    super.initState(entry);
    this.model.viewId = this.viewId;
  }

  override setTitle(): ReactNode {
    // A long title shrinks rather than running under the actions.
    return (
      <FitText
        text={t('program_multi_screen_setting')}
        style={{ fontSize: 16 * this.themeScale.sw, color: '#191D25' }}
        align="center"
      />
    );
  }

  override buildActions(): ReactNode[] {
    return [
      <ClickWidget
        key="refresh"
        testId="read-split"
        label="refresh"
        className={styles.refresh}
        onTap={() => void this.logic.obtainMultiScreenConfig()}
      >
        <RefreshGlyph />
      </ClickWidget>,
      <ClickWidget
        key="add"
        testId="add-display"
        className={styles.add}
        onTap={() => this.logic.addDetailScreen()}
      >
        {t('add')}
      </ClickWidget>,
    ];
  }

  buildContentView(): ReactNode {
    const m = this.model;
    const split = m.multiScreenMaster;
    if (!split || !m.masterFields) return <div className={styles.content} data-testid="split-setting-page" />;
    const master = this.sizeRow(
      `${t('program_multi_screen_master')}${t('program_multi_screen_size')}`,
      m.masterFields,
      null,
      { showDel: false, isLastOne: false, serial: 0 },
    );
    return (
      <div className={styles.content} data-testid="split-setting-page">
        <div style={this.qzd10White}>
          {this.buildListTitleSelectorItemOutSide(
            t('program_multi_screen_model'),
            t('program_multi_screen_model.1'),
            () => {},
          )}
          {master}
          <Rebuild logic={this.logic} id={m.detailListId}>
            {() => this.buildDetailRows()}
          </Rebuild>
        </div>
      </div>
    );
  }

  private buildDetailRows(): ReactNode {
    const details = this.model.multiScreenMaster?.details ?? [];
    return details.map((display, i) => (
      <div key={`${display.serial}_${i}`} data-testid="display-row" data-serial={display.serial}>
        {this.sizeRow(
          `${t('program_multi_screen_detail')}${display.serial}${t('program_multi_screen_size')}`,
          this.logic.fieldsOf(display),
          display,
          { showDel: details.length > 1, isLastOne: i === details.length - 1, serial: display.serial },
        )}
      </div>
    ));
  }

  private sizeRow(
    title: string,
    fields: SizeFields,
    display: ProgramMultiScreenDetail | null,
    options: { showDel: boolean; isLastOne: boolean; serial: number },
  ): ReactNode {
    const split = this.model.multiScreenMaster;
    const width = display ? display.detailWidth : (split?.masterWidth ?? 0);
    const height = display ? display.detailHeight : (split?.masterHeight ?? 0);
    return this.buildDoubleListTitleInputItem(
      title,
      [t('screen_screen_width'), t('screen_screen_height')],
      [fields.width, fields.height],
      [
        (text) => this.logic.onSizeChanged(display, 'width', text),
        (text) => this.logic.onSizeChanged(display, 'height', text),
      ],
      [String(Math.trunc(width)), String(Math.trunc(height))],
      { ...options, delFun: (serial) => this.logic.deleteDetailScreen(serial) },
    );
  }

  override buildBottomNavigationBar(): ReactNode {
    return (
      <div className={styles.bottom}>
        {this.buildCommonButton('back', () => this.logic.closePage(), { btnWidth: sw(0.42) })}
        {this.buildConfirmButton(t('save'), () => void this.logic.saveSetting(), { btnWidth: sw(0.42) })}
      </div>
    );
  }
}

export const MultiScreenSettingPage = new BasePage(() => new MultiScreenSettingPageState());
