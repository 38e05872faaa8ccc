import type { ReactNode } from 'react';
import { CountryData } from '../../../../../../../beans/address/country_data';
import type { ProgramLocalWeatherAttribute } from '../../../../../../../beans/program/local/content/program_local_weather_attribute';
import type { ProgramCommonLocalDetail } from '../../../../../../../beans/program/local/program_common_local_detail';
import { currentLanguageCode, t } from '../../../../../../../i18n/i18n';
import { BaseEditView } from '../../../../../../../framework/base_view';
import { TextToolbarMixin } from '../../../../../../base/mixin/ui/text_toolbar/text_toolbar_mixin';
import { ToolbarPageController } from '../../../../../../base/mixin/ui/text_toolbar/toolbar_page_controller';
import { FormUIMixin } from '../../../../../../base/mixin/view/form_ui_mixin';
import { FormUISelectMixin } from '../../../../../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { Rebuild } from '../../../../../../../framework/rebuild';
import type { ScrollController } from '../../../mixin/edit_program/scroll_controller';
import type { AreaFormProps } from '../../preview/area_widget_props';
import { LocalProgramWeatherPreviewModel } from '../../preview/weather/local_program_weather_preview_model';
import { PanelFormState, type FormFrame } from '../area_form_state';
import { EditViewType } from '../edit_view_type';
import { getLocalFont, onOffText, showExtraEditLayout } from '../frame/content_form_frame';
import {
  getDefaultEffect,
  getEffectKeyList,
  speedChoices,
  staysStill,
  stayTimeMax,
} from '../frame/effect_lists';
import { borderOrBackgroundPanel } from '../frame/area_panels';
import { LocalProgramGlobalEditViewMixin } from '../local_program_global_edit_view_mixin';
import { openPanel, panelCallback } from '../panel_switch';
import styles from '../text/text_form.module.css';
import {
  fixedItems,
  hasAirQuality,
  LocalProgramWeatherEditLogic,
  WEATHER_EDIT_STATE,
} from './local_program_weather_edit_logic';

export interface LocalProgramWeatherEditProps {
  attribute: ProgramLocalWeatherAttribute;
  controller: ScrollController;
  window: ProgramCommonLocalDetail;
  winListCallback: (open: boolean) => void;
  editViewHeight: number;
  viewId: number;
}

abstract class WeatherEditBase extends PanelFormState<
  LocalProgramWeatherEditProps,
  LocalProgramWeatherEditLogic,
  LocalProgramWeatherPreviewModel
> {}

/** The city a place names, in Chinese when the app speaks it. */
export function cityText(place: CountryData | undefined): string {
  const city = place?.city;
  if (!city) return '';
  return currentLanguageCode() === 'zh' ? city.cityCn : city.city;
}

/**
 * The form of a weather area: its place (the weather of which it looks up), update mode, font,
 * size, style and items, text style, effect and timing, and its background and border.
 */
export class LocalProgramWeatherEditViewState extends FormUIMixin(
  FormUISelectMixin(TextToolbarMixin(LocalProgramGlobalEditViewMixin(WeatherEditBase))),
) {
  readonly className = WEATHER_EDIT_STATE;

  createViewLogic(): LocalProgramWeatherEditLogic {
    return new LocalProgramWeatherEditLogic(new LocalProgramWeatherPreviewModel());
  }

  protected startLogic(): void {
    const p = this.props;
    void this.logic.start(p.viewId, p.attribute, p.window);
  }

  protected switchWindowList(open: boolean): void {
    this.props.winListCallback(open);
  }

  protected frame(): FormFrame {
    return { id: this.model.editViewId, kind: 'weather', className: styles.form };
  }

  protected override prepareRows(): void {
    this.logic.initData();
  }

  protected override buildPanel(): ReactNode | null {
    const type = this.model.editViewType as EditViewType | undefined;
    if (!type) return null;
    const logic = this.logic;
    const editor = logic.editor;
    const height = this.props.editViewHeight;
    const reply = panelCallback(type, this.panels, logic.panelEffects);
    const shared = borderOrBackgroundPanel(
      this,
      type,
      logic.attribute,
      editor,
      { border: height, background: height },
      this.props.controller,
      reply,
    );
    if (shared !== undefined) return shared;
    switch (type) {
      case EditViewType.countryPicker:
        return this.getCountryEditLayout2(logic.detail.countryData ?? this.emptyPlace(), height, reply);
      default:
        return null;
    }
  }

  /** The picker starts from the place held, or from its first country when none is. */
  private emptyPlace(): CountryData {
    return new CountryData();
  }

  private open(type: EditViewType): void {
    openPanel(this.panels, type);
  }

  protected buildRows(): ReactNode {
    const logic = this.logic;
    const m = this.model;
    const detail = logic.detail;
    const tool = logic.attribute.textTool;
    const editor = logic.editor?.value;
    const tag = this.curTag;
    const series = editor?.screenLocal.seriesType;
    const full = editor?.isFullColor ?? false;
    const lcd = editor?.isLcd ?? false;
    const fixed = fixedItems(detail.style);
    const air = hasAirQuality(detail);
    const still = staysStill(detail.specialEffectVal);
    const toolbar = this.getWeatherToolbarList(tool);
    const switchRow = (
      item: 'showTemp' | 'showWind' | 'showAQI' | 'showPM25' | 'showIcon',
      title: string,
      enabled: boolean,
    ) =>
      this.commonSwitchItem(tag, detail[item], (on) => logic.switchItem(item, on), title, {
        isEnable: enabled,
      });
    return (
      <>
        {this.buildTextToolbar(
          tag,
          toolbar,
          (c, items) => logic.setTextToolData(c, items),
          new ToolbarPageController(),
          toolbar.length,
        )}
        {this.commonPopupSelectItem(
          m.updateModeList[detail.updateMode] ?? '',
          tag,
          m.updateModeList,
          (i) => logic.selectUpdateMode(i),
          'program.weather.update',
          {
            isEnable: series === undefined || (series !== 0 && series !== 1),
            showArrow: series !== 0 && series !== 1,
          },
        )}
        {this.commonArrowItem(
          () => this.open(EditViewType.countryPicker),
          cityText(detail.countryData),
          tag,
          'city',
        )}
        {this.commonPopupSelectItem(
          t(getLocalFont(detail.fontFamily)),
          tag,
          m.fontList.map((f) => t(f.first)),
          (i) => logic.clickFontItem(i),
          'program.text.font',
        )}
        {this.commonSlideWidget(
          tag,
          Math.min(Math.max(detail.fontSize, 6), m.maxFontSize),
          m.maxFontSize,
          6,
          'program.text.size',
          () => {},
          {
            slideEndFun: (size) => logic.changeFontSize(size),
            isEnable: detail.style !== 6,
          },
        )}
        {this.commonPopupSelectItem(
          m.styleList[detail.style] ?? '',
          tag,
          m.styleList,
          (i) => logic.selectStyle(i),
          'program.weather.style',
        )}
        {switchRow('showTemp', 'temp', !fixed)}
        {this.commonPopupSelectItem(
          detail.fahDegree ? '℉' : '℃',
          tag,
          m.unitList,
          (i) => logic.selectUnit(i),
          `${t('program.sensor.0')}${t('program.sensor.unit')}`,
        )}
        {switchRow('showWind', 'program.weather.wind', !fixed)}
        {switchRow('showAQI', 'program.weather.air_quality', air)}
        {switchRow('showPM25', 'PM2.5', air)}
        {switchRow('showIcon', 'program.weather.icon', !fixed)}
        {this.commonPopupSelectItem(
          getDefaultEffect(series ?? 0, 'weather', detail),
          tag,
          getEffectKeyList(series ?? 0, 'weather'),
          (i) => logic.selectSpecialEffect(i),
          'program_show_effect',
        )}
        <Rebuild logic={logic} id="image_speed">
          {() =>
            this.commonPopupSelectItem(
              String(detail.speed),
              tag,
              speedChoices(full),
              (i) => logic.selectSpeed(i),
              'program_effect_speed',
              { isEnable: detail.specialEffectVal !== 1 },
            )
          }
        </Rebuild>
        <Rebuild logic={logic} id="program_stop_time">
          {() =>
            this.commonEditNumberItem(
              tag,
              (text) => logic.changeStayTime(text),
              still ? '0' : String(detail.stayTime),
              t('program_stop_time'),
              {
                isEnable: !still,
                min: 0,
                max: stayTimeMax(full) ?? null,
                node: logic.stayTimeFocusNode,
                isShowDivider: !lcd,
              },
            )
          }
        </Rebuild>
        {showExtraEditLayout(logic.editor) && !lcd
          ? this.commonArrowItem(
              () => this.open(EditViewType.bgColor),
              onOffText(logic.attribute.backDrop.backDropEnabled),
              tag,
              'program.text.background',
            )
          : null}
        {lcd
          ? null
          : this.commonArrowItem(
              () => this.open(EditViewType.border),
              onOffText(logic.attribute.border.borderEnabled),
              tag,
              'program.border',
              { isShowDivider: false },
            )}
      </>
    );
  }
}

export const LocalProgramWeatherEditView = BaseEditView(
  (props: LocalProgramWeatherEditProps) => new LocalProgramWeatherEditViewState(props),
);

/** The weather form in the editor's form slot. */
export function WeatherForm(p: AreaFormProps<ProgramLocalWeatherAttribute>): ReactNode {
  return (
    <LocalProgramWeatherEditView
      attribute={p.holder}
      controller={p.scrollController}
      window={p.area}
      winListCallback={p.onSubPanel}
      editViewHeight={p.height}
      viewId={p.viewId}
    />
  );
}
