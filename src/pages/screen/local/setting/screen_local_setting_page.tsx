import type { ReactNode } from 'react';
import { currentLanguageCode, t } from '../../../../i18n/i18n';
import { Constants } from '../../../../utils/constants';
import { NumberOnlyInputFormatter } from '../../../../widgets/common/input_format';
import { h } from '../../../../widgets/dialog/dialog_units';
import { BackData } from '../../../../framework/back_data';
import { BasePage, BasePageState } from '../../../../framework/base_page';
import { FormUIMixin } from '../../../base/mixin/view/form_ui_mixin';
import { FormUISelectMixin } from '../../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { sw } from '../../../base/mixin/view/form_ui_select/units';
import { Rebuild } from '../../../../framework/rebuild';
import { confirmDialog } from '../widgets/local_dialogs';
import { openAutoScanDialog } from './auto_scan_dialog';
import { OUTPUT_RESOLUTION_DEVICE, ScreenLocalSettingLogic } from './screen_local_setting_logic';
import type { ScreenLocalSettingModel, SelectorRow } from './screen_local_setting_model';
import {
  colorChannelNames,
  colorModeText,
  dispModeOf,
  freqText,
  greyLevelPosition,
  HUB_NAMES,
  offeredColorModes,
  pickedIndex,
  ROTATIONS,
  rotationText,
  showsHubRow,
  splitResolution,
  wholeNumber,
} from './screen_setting_rows';
import styles from './screen_local_setting_page.module.css';

const TAG = 'ScreenLocalSettingPageState';
const digitsOnly = [new NumberOnlyInputFormatter()];

/** The column's width in CSS pixels, for drop-downs sized by a share of the screen. */
function screenWidthPx(): number {
  return Math.min(window.innerWidth, 480);
}

abstract class SettingPageBase extends BasePageState<ScreenLocalSettingLogic, ScreenLocalSettingModel> {}

export class ScreenLocalSettingPageState extends FormUISelectMixin(FormUIMixin(SettingPageBase)) {
  readonly curTag = TAG;

  createPageLogic(): ScreenLocalSettingLogic {
    return new ScreenLocalSettingLogic();
  }

  override setPageTitle(): string {
    return t('device_screen_set');
  }

  /** Both backs store the edits, sent or not; a store that refuses them does not trap the user. */
  override async onPressBack(): Promise<BackData> {
    await this.logic.saveScreenDataWhenExit();
    return new BackData({ goBack: true });
  }

  buildContentView(): ReactNode {
    return (
      <Rebuild logic={this.logic} id={this.model.contentViewId}>
        {() => (
          <div className={styles.content} data-testid="screen-setting-page">
            {this.model.screenLocal.colorMode === 4
              ? this._buildFullColorWidget()
              : this._buildSingleColorWidget()}
          </div>
        )}
      </Rebuild>
    );
  }

  override buildBottomNavigationBar(): ReactNode {
    const logic = this.logic;
    if (this.model.screenLocal.colorMode === 4) {
      return (
        <div className={styles.bottom}>
          {this.buildConfirmButton(t('index_title3'), () => void logic.confirmSetting(), {
            btnWidth: sw(0.9),
          })}
        </div>
      );
    }
    return (
      <div className={styles.bottom}>
        {this.buildCommonButton('screen_setting_attr_back', () => void logic.readBackScreenParameters(), {
          btnWidth: sw(0.3),
        })}
        {this.buildCommonButton('screen_setting_scan_auto', () => void this.openAutoScanDialog(), {
          btnWidth: sw(0.3),
        })}
        {this.buildConfirmButton(t('index_title3'), () => void logic.confirmSetting(), { btnWidth: sw(0.3) })}
      </div>
    );
  }

  async openAutoScanDialog(): Promise<void> {
    await openAutoScanDialog(this.logic);
    this.logic.update([this.model.contentViewId]);
  }

  private _buildTitleText(key: string): ReactNode {
    return (
      <div className={styles.cardTitle} data-testid={`card-title:${key}`}>
        {t(key)}
      </div>
    );
  }

  private redraw(): void {
    this.logic.update([this.model.contentViewId]);
  }

  // ---- rows shared by both forms -----------------------------------------------------------------

  private nameRow(hint: string): ReactNode {
    const m = this.model;
    return (
      <div onBlur={() => this.logic.onNameFocusLost()}>
        {this.buildListTitleInputItem(
          t('screen_screen_name'),
          m.nameController,
          hint,
          (text) => this.logic.onNameChanged(text),
          { focusNode: m.nameFocusNode },
        )}
      </div>
    );
  }

  private sizeRow(field: 'width' | 'height'): ReactNode {
    const m = this.model;
    const screen = m.screenLocal;
    const title = t(field === 'width' ? 'screen_screen_width' : 'screen_screen_height');
    const controller = field === 'width' ? m.widthController : m.heightController;
    return this.buildListTitleInputItem(
      title,
      controller,
      String(screen[field]),
      (text) => {
        const value = wholeNumber(text);
        if (value === null) return;
        this.logic.parameter[field] = value;
        screen[field] = value;
      },
      { inputType: 'number', inputFormatters: digitsOnly },
    );
  }

  /**
   * A selector row whose options stand for values by position: a pick hands on the value of the
   * first option shown as the picked text.
   */
  private valueRow<V>(
    title: string,
    key: SelectorRow,
    shown: readonly string[],
    values: readonly V[],
    current: string,
    onValue: (value: V) => void,
    options: { extendedWidth?: number; width?: number; isLastOne?: boolean } = {},
  ): ReactNode {
    return this.buildListTitleSelectorItem(
      shown,
      current,
      this.model.rowKeys[key],
      (picked) => {
        const value = values[pickedIndex(shown, picked)];
        if (value !== undefined) onValue(value);
      },
      TAG,
      title,
      options,
    );
  }

  private rotationRow(): ReactNode {
    const parameter = this.logic.parameter;
    return this.valueRow(
      'screen_rotation',
      'rotation',
      ROTATIONS.map(rotationText),
      ROTATIONS,
      rotationText(parameter.rotation),
      (rotation) => (parameter.rotation = rotation),
    );
  }

  private ipRow(options: { isLastOne?: boolean; light?: boolean } = {}): ReactNode {
    return this.buildListTitleContentItem(this.logic.parameter.ethIP, t('screen_setting_ip'), {
      isLastOne: options.isLastOne,
      style: options.light ? this.ts14NAAAAA9 : undefined,
    });
  }

  // ---- the three-card form -----------------------------------------------------------------------

  _buildSingleColorWidget(): ReactNode {
    return (
      <>
        {this._buildTitleText('screen_screen_parameters')}
        <div className={styles.card}>{this._buildBaseParameters()}</div>
        {this._buildTitleText('screen_setting_scan_config')}
        <div className={styles.card}>{this._buildScanConfig()}</div>
        {this._buildTitleText('screen_setting_advance')}
        <div className={styles.card}>{this._buildAdvanceSetting()}</div>
      </>
    );
  }

  _buildBaseParameters(): ReactNode {
    const logic = this.logic;
    const m = this.model;
    const screen = m.screenLocal;
    const parameter = logic.parameter;
    const language = currentLanguageCode();
    const colors = offeredColorModes(screen.deviceType);
    const greyNames = Constants.grayScaleModeList.map((key) => t(key));
    return (
      <>
        {this.nameRow(screen.screenName)}
        {this.sizeRow('width')}
        {this.sizeRow('height')}
        {this.valueRow(
          'screen_setting_led',
          'screenColor',
          colors.map(colorModeText),
          colors,
          colorModeText(parameter.colorMode),
          (color) => void logic.pickColorMode(color),
          { extendedWidth: language.includes('ru') ? 200 : 100 },
        )}
        {showsHubRow(parameter.colorMode, screen.deviceType)
          ? this.valueRow(
              'HUB',
              'hub',
              HUB_NAMES,
              HUB_NAMES.map((_, hub) => hub),
              HUB_NAMES[parameter.hub] ?? '',
              (hub) => (parameter.hub = hub),
            )
          : null}
        {m.isSupportDispMode
          ? this.valueRow(
              'screen_grayscale',
              'dispMode',
              greyNames,
              greyNames.map((_, position) => position),
              greyNames[greyLevelPosition(screen.dispMode)] ?? '',
              (position) => {
                screen.dispMode = dispModeOf(position, screen.deviceType);
                parameter.dispMode = screen.dispMode;
              },
              { extendedWidth: language.includes('vi') ? 150 : 100 },
            )
          : null}
        {m.isSupportRotation ? this.rotationRow() : null}
        {m.isSupportColorful
          ? this.commonSwitchItem(
              TAG,
              parameter.colorfulText === 1,
              (on) => void this.switchColorfulText(on),
              'screen_colorfulText',
            )
          : null}
        {this.ipRow({ isLastOne: true, light: true })}
      </>
    );
  }

  /** Colourful text halves the area; switching it on asks first. */
  private async switchColorfulText(on: boolean): Promise<void> {
    const parameter = this.logic.parameter;
    if (!on) {
      parameter.colorfulText = 0;
      return;
    }
    const ok = await confirmDialog('screen_colorfulText_alert_tip', {
      title: 'button_prompt',
      height: h(180),
    });
    parameter.colorfulText = ok ? 1 : 0;
    if (!ok) this.redraw();
  }

  _buildScanConfig(): ReactNode {
    const logic = this.logic;
    const m = this.model;
    const parameter = logic.parameter;
    const typeNames = logic.scanTypeNames();
    const units = logic.getScanListFromScanType()?.scList ?? [];
    return (
      <>
        {this.buildListTitleSelectorItem(
          typeNames,
          typeNames[parameter.scanType] ?? '',
          m.rowKeys.scanType,
          (picked) => void logic.pickScanType(picked),
          TAG,
          'screen_setting_scan_style',
        )}
        {this.buildListTitleSelectorItem(
          units.map((unit) => logic.unitName(unit)),
          logic.unitName(m.currentScanUnit),
          m.rowKeys.modeList,
          (picked) => void logic.pickModule(picked),
          TAG,
          'screen_setting_mode_list',
          { width: 0.6 * screenWidthPx() },
        )}
        {this.buildListTitleSelectorItem(
          m.chipList.map((chip) => chip.showChipName()),
          m.currentChip?.showChipName() ?? '',
          m.rowKeys.driveChip,
          (picked) => logic.pickChip(picked),
          TAG,
          'screen_setting_chip',
        )}
        {this.buildListTitleSelectorItem(
          m.decodeList.map((decode) => decode.showName()),
          m.currentDecode?.showName() ?? '',
          m.rowKeys.decodeMethod,
          (picked) => logic.pickDecode(picked),
          TAG,
          'screen_setting_decode',
          { isLastOne: true },
        )}
      </>
    );
  }

  _buildAdvanceSetting(): ReactNode {
    const m = this.model;
    const screen = m.screenLocal;
    const parameter = this.logic.parameter;
    const language = currentLanguageCode();
    const keysOf = (map: ReadonlyMap<number, string>) => [...map.keys()];
    const textsOf = (map: ReadonlyMap<number, string>) => [...map.values()].map((key) => t(key));
    const dataPol = Constants.deviceDataPolMap;
    const oePol = Constants.deviceOePolMap;
    const channels = colorChannelNames(parameter.colorMode);
    const single = parameter.colorMode === 1;
    return (
      <>
        {this.valueRow(
          'screen_setting_polarity',
          'dataPol',
          textsOf(dataPol),
          keysOf(dataPol),
          t(dataPol.get(parameter.dataPol) ?? ''),
          (value) => (parameter.dataPol = value),
        )}
        {this.valueRow(
          'pol_setting',
          'oePol',
          textsOf(oePol),
          keysOf(oePol),
          t(oePol.get(parameter.oePol) ?? ''),
          (value) => (parameter.oePol = value),
          { extendedWidth: language.includes('ru') ? 200 : 100 },
        )}
        {m.freqNames.length > 0
          ? this.valueRow(
              'screen_setting_shift_clock',
              'shiftClock',
              m.freqNames,
              m.freqNames.map((_, index) => index),
              freqText(m.freqNames, screen.freqIndex),
              (index) => {
                screen.freqIndex = index;
                parameter.scanFreq = wholeNumber(m.freqValues[index] ?? '') ?? 0;
              },
            )
          : null}
        {this.valueRow(
          'screen_setting_blank_interval',
          'rowBlank',
          Constants.rowBlankList.map(String),
          Constants.rowBlankList,
          String(parameter.rowBlank),
          (value) => (parameter.rowBlank = value),
          { isLastOne: single },
        )}
        {!single
          ? this.valueRow(
              'screen_setting_color_channel',
              'colorChannel',
              channels,
              channels.map((_, key) => key),
              channels[parameter.colorChannel] ?? '',
              (key) => (parameter.colorChannel = key),
              { isLastOne: true },
            )
          : null}
      </>
    );
  }

  // ---- the full-colour form ----------------------------------------------------------------------

  _buildFullColorWidget(): ReactNode {
    const logic = this.logic;
    const m = this.model;
    const screen = m.screenLocal;
    const parameter = logic.parameter;
    const byResolution = screen.deviceType === OUTPUT_RESOLUTION_DEVICE;
    const sizeContent = (field: 'width' | 'height') =>
      this.buildListTitleContentItem(
        String(screen[field]),
        t(field === 'width' ? 'screen_screen_width' : 'screen_screen_height'),
      );
    const resolution = `${m.widthController.text}×${m.heightController.text}`;
    return (
      <>
        {this._buildTitleText('screen_screen_parameters')}
        <div className={styles.card}>
          {this.nameRow('')}
          {byResolution ? null : m.isLcd ? sizeContent('width') : this.sizeRow('width')}
          {byResolution ? null : m.isLcd ? sizeContent('height') : this.sizeRow('height')}
          {byResolution
            ? this.buildListTitleSelectorItem(
                Constants.outputResolutionList,
                resolution,
                m.rowKeys.outputResolution,
                (picked) => {
                  const size = splitResolution(picked);
                  if (!size) return;
                  const [width, height] = size;
                  m.widthController.text = String(width);
                  m.heightController.text = String(height);
                  parameter.width = screen.width = width;
                  parameter.height = screen.height = height;
                },
                TAG,
                'screen_output_resolution',
              )
            : null}
          {this.buildListTitleContentItem(colorModeText(parameter.colorMode), t('screen_setting_led'))}
          {this.ipRow({ isLastOne: !m.isSupportRotation && screen.seriesType === 11 })}
          {m.isSupportRotation ? this.rotationRow() : null}
          {screen.seriesType !== 11
            ? this.commonSwitchItem(
                TAG,
                screen.fiveColorMode,
                (on) => (screen.fiveColorMode = on),
                'five_color_mode',
                { isShowDivider: false },
              )
            : null}
        </div>
      </>
    );
  }
}

export const ScreenLocalSettingPage = new BasePage(() => new ScreenLocalSettingPageState());
