import type { ReactNode } from 'react';
import { CountryData } from '../../../../../../../beans/address/country_data';
import { currentLanguageCode, t } from '../../../../../../../i18n/i18n';
import { ToolbarPageController } from '../../../../../../base/mixin/ui/text_toolbar/toolbar_page_controller';
import { Rebuild } from '../../../../../../../framework/rebuild';
import { defineAreaForm, type AreaForm } from '../area_form';
import { EditViewType } from '../edit_view_type';
import { getLocalFont, onOffText } from '../frame/content_form_frame';
import {
  getDefaultEffect,
  getEffectKeyList,
  speedChoices,
  staysStill,
  stayTimeMax,
} from '../frame/effect_lists';
import styles from '../text/text_form.module.css';
import {
  fixedItems,
  hasAirQuality,
  LocalProgramWeatherEditLogic,
  WEATHER_EDIT_STATE,
} from './local_program_weather_edit_logic';

/** The city a place names, in Chinese when the app speaks it. */
export function cityText(place: CountryData | undefined): string {
  const city = place?.city;
  if (!city) return '';
  return currentLanguageCode() === 'zh' ? city.cityCn : city.city;
}

function weatherRows(form: AreaForm<LocalProgramWeatherEditLogic>): ReactNode {
  const logic = form.logic;
  const m = logic.value;
  const detail = logic.detail;
  const tool = logic.attribute.textTool;
  const editor = logic.editor.value;
  const tag = form.curTag;
  const series = editor.screenLocal.seriesType;
  const full = editor.isFullColor;
  const lcd = editor.isLcd;
  const fixed = fixedItems(detail.style);
  const air = hasAirQuality(detail);
  const still = staysStill(detail.specialEffectVal);
  const toolbar = form.getWeatherToolbarList(tool);
  const switchRow = (
    item: 'showTemp' | 'showWind' | 'showAQI' | 'showPM25' | 'showIcon',
    title: string,
    enabled: boolean,
  ) =>
    form.commonSwitchItem(tag, detail[item], (on) => logic.switchItem(item, on), title, {
      isEnable: enabled,
    });
  return (
    <>
      {/* Four slots to the page, the fourth empty, and no divider below. */}
      {form.buildTextToolbar(
        tag,
        toolbar,
        (c, items) => logic.setTextToolData(c, items),
        new ToolbarPageController(),
      )}
      {form.commonPopupSelectItem(
        m.updateModeList[detail.updateMode] ?? '',
        tag,
        m.updateModeList,
        (i) => logic.selectUpdateMode(i),
        'program.weather.update',
        {
          isEnable: series !== 0 && series !== 1,
          showArrow: series !== 0 && series !== 1,
        },
      )}
      {form.commonArrowItem(
        () => form.open(EditViewType.countryPicker),
        cityText(detail.countryData),
        tag,
        'city',
      )}
      {form.commonPopupSelectItem(
        t(getLocalFont(detail.fontFamily)),
        tag,
        m.fontList.map((f) => t(f.first)),
        (i) => logic.clickFontItem(i),
        'program.text.font',
      )}
      {form.commonSlideWidget(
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
      {form.commonPopupSelectItem(
        m.styleList[detail.style] ?? '',
        tag,
        m.styleList,
        (i) => logic.selectStyle(i),
        'program.weather.style',
      )}
      {switchRow('showTemp', 'temp', !fixed)}
      {form.commonPopupSelectItem(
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
      {form.commonPopupSelectItem(
        getDefaultEffect(series, 'weather', detail),
        tag,
        getEffectKeyList(series, 'weather'),
        (i) => logic.selectSpecialEffect(i),
        'program_show_effect',
      )}
      <Rebuild logic={logic} id="image_speed">
        {() =>
          form.commonPopupSelectItem(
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
          form.commonEditNumberItem(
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
      {logic.showExtraEditLayout && !lcd
        ? form.commonArrowItem(
            () => form.open(EditViewType.bgColor),
            onOffText(logic.attribute.backDrop.backDropEnabled),
            tag,
            'program.text.background',
          )
        : null}
      {lcd
        ? null
        : form.commonArrowItem(
            () => form.open(EditViewType.border),
            onOffText(logic.attribute.border.borderEnabled),
            tag,
            'program.border',
            { isShowDivider: false },
          )}
    </>
  );
}

/**
 * The form of a weather area: its place (the weather of which it looks up), update mode, font,
 * size, style and items, text style, effect and timing, and its background and border.
 */
export const LocalProgramWeatherEditView = defineAreaForm({
  tag: WEATHER_EDIT_STATE,
  formKind: 'weather',
  className: styles.form,
  logic: LocalProgramWeatherEditLogic,
  prepareRows: (form) => form.logic.initData(),
  // The picker starts from the place held, or from its first country when none is.
  panel: (form, type, reply, height) =>
    type === EditViewType.countryPicker
      ? form.getCountryEditLayout2(form.logic.detail.countryData ?? new CountryData(), height, reply)
      : null,
  rows: (form) => weatherRows(form),
});
