import type { ReactNode } from 'react';
import { currentLanguageCode, t } from '../../../../i18n/i18n';
import { Constants } from '../../../../utils/constants';
import { NumberOnlyInputFormatter } from '../../../../widgets/common/input_format';
import { h } from '../../../../widgets/dialog/dialog_units';
import { BackData } from '../../../base/back_data';
import { BasePage, BasePageState } from '../../../base/base_page';
import { FormUIMixin } from '../../../base/mixin/view/form_ui_mixin';
import { FormUISelectMixin } from '../../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { sw } from '../../../base/mixin/view/form_ui_select/units';
import { Rebuild } from '../../../base/rebuild';
import { confirmDialog } from '../widgets/local_dialogs';
import { openAutoScanDialog } from './auto_scan_dialog';
import { OUTPUT_RESOLUTION_DEVICE, ScreenLocalSettingLogic } from './screen_local_setting_logic';
import type { ScreenLocalSettingModel } from './screen_local_setting_model';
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

  /** Both backs store the edits, sent or not. */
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
          (text) => {
            this.logic.parameter.screenName = text;
            m.screenLocal.screenName = text;
          },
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

  private rotationRow(): ReactNode {
    const parameter = this.logic.parameter;
    const shown = ROTATIONS.map(rotationText);
    return this.buildListTitleSelectorItem(
      shown,
      rotationText(parameter.rotation),
      this.model.rowKeys.rotation,
      (picked) => {
        const index = pickedIndex(shown, picked);
        if (index >= 0) parameter.rotation = ROTATIONS[index]!;
      },
      TAG,
      'screen_rotation',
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
    const colorNames = colors.map(colorModeText);
    const greyNames = Constants.grayScaleModeList.map((key) => t(key));
    return (
      <>
        {this.nameRow(screen.screenName)}
        {this.sizeRow('width')}
        {this.sizeRow('height')}
        {this.buildListTitleSelectorItem(
          colorNames,
          colorModeText(parameter.colorMode),
          m.rowKeys.screenColor,
          (picked) => {
            const color = colors[pickedIndex(colorNames, picked)];
            if (color !== undefined) void logic.pickColorMode(color);
          },
          TAG,
          'screen_setting_led',
          { extendedWidth: language.includes('ru') ? 200 : 100 },
        )}
        {showsHubRow(parameter.colorMode, screen.deviceType)
          ? this.buildListTitleSelectorItem(
              HUB_NAMES,
              HUB_NAMES[parameter.hub] ?? '',
              m.rowKeys.hub,
              (picked) => {
                const hub = pickedIndex(HUB_NAMES, picked);
                if (hub >= 0) parameter.hub = hub;
              },
              TAG,
              'HUB',
            )
          : null}
        {m.isSupportDispMode
          ? this.buildListTitleSelectorItem(
              greyNames,
              greyNames[greyLevelPosition(screen.dispMode)] ?? '',
              m.rowKeys.dispMode,
              (picked) => {
                const position = pickedIndex(greyNames, picked);
                if (position < 0) return;
                screen.dispMode = dispModeOf(position, screen.deviceType);
                parameter.dispMode = screen.dispMode;
              },
              TAG,
              'screen_grayscale',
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
    const logic = this.logic;
    const m = this.model;
    const screen = m.screenLocal;
    const parameter = logic.parameter;
    const language = currentLanguageCode();
    const polarity = (map: ReadonlyMap<number, string>) => [...map.values()].map((key) => t(key));
    const dataPols = polarity(Constants.deviceDataPolMap);
    const oePols = polarity(Constants.deviceOePolMap);
    const blanks = Constants.rowBlankList.map(String);
    const channels = colorChannelNames(parameter.colorMode);
    const single = parameter.colorMode === 1;
    return (
      <>
        {this.buildListTitleSelectorItem(
          dataPols,
          t(Constants.deviceDataPolMap.get(parameter.dataPol) ?? ''),
          m.rowKeys.dataPol,
          (picked) => {
            const value = pickedIndex(dataPols, picked);
            if (value >= 0) parameter.dataPol = value;
          },
          TAG,
          'screen_setting_polarity',
        )}
        {this.buildListTitleSelectorItem(
          oePols,
          t(Constants.deviceOePolMap.get(parameter.oePol) ?? ''),
          m.rowKeys.oePol,
          (picked) => {
            const value = pickedIndex(oePols, picked);
            if (value >= 0) parameter.oePol = value;
          },
          TAG,
          'pol_setting',
          { extendedWidth: language.includes('ru') ? 200 : 100 },
        )}
        {m.freqNames.length > 0
          ? this.buildListTitleSelectorItem(
              m.freqNames,
              freqText(m.freqNames, screen.freqIndex),
              m.rowKeys.shiftClock,
              (picked) => {
                const index = pickedIndex(m.freqNames, picked);
                if (index < 0) return;
                screen.freqIndex = index;
                const value = wholeNumber(m.freqValues[index] ?? '');
                parameter.scanFreq = value ?? 0;
              },
              TAG,
              'screen_setting_shift_clock',
            )
          : null}
        {this.buildListTitleSelectorItem(
          blanks,
          String(parameter.rowBlank),
          m.rowKeys.rowBlank,
          (picked) => {
            const value = wholeNumber(picked);
            if (value !== null) parameter.rowBlank = value;
          },
          TAG,
          'screen_setting_blank_interval',
          { isLastOne: single },
        )}
        {!single
          ? this.buildListTitleSelectorItem(
              channels,
              channels[parameter.colorChannel] ?? '',
              m.rowKeys.colorChannel,
              (picked) => {
                const value = pickedIndex(channels, picked);
                if (value >= 0) parameter.colorChannel = value;
              },
              TAG,
              'screen_setting_color_channel',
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
