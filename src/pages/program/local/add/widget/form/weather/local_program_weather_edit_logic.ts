import { CountryData } from '../../../../../../../beans/address/country_data';
import type { CountryInfo } from '../../../../../../../beans/address/country_info';
import type { ProgramLocalWeatherAttribute } from '../../../../../../../beans/program/local/content/program_local_weather_attribute';
import { ProgramWeatherLocalDetail } from '../../../../../../../beans/program/local/content/program_weather_local_detail';
import {
  refreshWeather,
  type WeatherGet,
} from '../../../../../../../beans/program/local/content/weather_request';
import type { ProgramCommonLocalDetail } from '../../../../../../../beans/program/local/program_common_local_detail';
import { TextToolCategory, type TextToolItem } from '../../../../../../../beans/program/local/text_tool_item';
import { appGazetteer } from '../../../../../../../configs/address_gazetteer';
import { LogUtils } from '../../../../../../../utils/log_utils';
import { FocusNode } from '../../../../../../../widgets/common/text_editing_value';
import type { AreaSession } from '../../area_session';
import { sensorFontList, offersFamily } from '../../preview/base/preview_font_lists';
import type { WeatherRedraw } from '../../preview/weather/weather_picture';
import { LocalProgramWeatherPreviewModel } from '../../preview/weather/local_program_weather_preview_model';
import { PreviewWeatherMixin } from '../../preview/weather/preview_weather_mixin';
import { AreaFormLogic } from '../area_form_logic';
import { storedFamily } from '../frame/content_form_frame';
import { applyStyleTap } from '../../../../../../base/mixin/ui/text_toolbar/style_tap';
import { chooseEffect } from '../frame/effect_lists';
import type { PanelEffects } from '../panel_switch';

/** The state class name that names the weather forms, before their view id. */
export const WEATHER_EDIT_STATE = 'LocalProgramWeatherEditViewState';

/** The place a weather area shows until one is chosen, and the one an unknown id falls back to. */
export const DEFAULT_AREA_ID = 'WX4FBXXFKE4F';

/** Styles 4 to 6 draw a fixed set of items: the item switches do not apply. */
export function fixedItems(style: number): boolean {
  return style >= 4 && style <= 6;
}

/** The air-quality items exist only for places in China. */
export function hasAirQuality(detail: ProgramWeatherLocalDetail): boolean {
  return !fixedItems(detail.style) && detail.countryData?.country?.code === 'CN';
}

/** What the lookup needs of the gazetteer. */
export interface WeatherGazetteer {
  selectOneByAreaId(areaId: string): Promise<CountryInfo | undefined>;
}

/**
 * The weather form's logic. It edits the area's own weather record, hands it to the editor after
 * every change, has the preview draw it, and looks the place's weather and air quality up when the
 * form opens and after every place pick.
 */
export class LocalProgramWeatherEditLogic extends PreviewWeatherMixin(
  AreaFormLogic<ProgramLocalWeatherAttribute, LocalProgramWeatherPreviewModel, WeatherRedraw>,
) {
  declare readonly value: LocalProgramWeatherPreviewModel;
  readonly stayTimeFocusNode = new FocusNode();
  /** Counts lookups: only the latest one's answers are kept. */
  private lookups = 0;

  constructor(
    session: AreaSession<ProgramLocalWeatherAttribute, WeatherRedraw>,
    private readonly gazetteer: WeatherGazetteer = appGazetteer,
    /** One GET of the weather service; by default through this logic's cloud client. */
    private readonly get: WeatherGet = (path) => this.weatherGet(path),
  ) {
    super(session, new LocalProgramWeatherPreviewModel());
  }

  override start(): void {
    void this.open(this.viewId, this.holder, this.session.area);
  }

  get attribute(): ProgramLocalWeatherAttribute {
    return this.value.weatherAttribute;
  }

  get detail(): ProgramWeatherLocalDetail {
    return this.value.weatherAttribute.detail;
  }

  /** Takes the view's area, then resolves its place and looks its weather up. */
  open(
    viewId: number,
    attribute: ProgramLocalWeatherAttribute,
    window: ProgramCommonLocalDetail,
  ): Promise<void> {
    const m = this.value;
    m.viewId = viewId;
    m.weatherAttribute = attribute;
    m.detail = window;
    this.initData();
    this.setMaxFontSize(this.editor.value.isFullColor);
    return this.initDefaultCountryData(window.width, window.height);
  }

  /** The font list; a stored family no entry names (or a stored word for "default") becomes the default font. */
  initData(): void {
    const m = this.value;
    m.fontList = sensorFontList();
    const detail = this.detail;
    const own = storedFamily(detail.fontFamily);
    const kept = offersFamily(m.fontList, own) ? own : undefined;
    if (kept !== detail.fontFamily) {
      detail.fontFamily = kept;
      this.saveModelAndRefreshPreview();
    }
  }

  setMaxFontSize(fullColour: boolean): void {
    this.value.maxFontSize = fullColour ? 200 : 100;
  }

  /** The edit cycle: the preview draws (unless `refresh` is false), and the editor's area takes the records. */
  override saveModelAndRefreshPreview({
    refresh = true,
    needRefreshPreview = false,
  }: { refresh?: boolean; needRefreshPreview?: boolean } = {}): void {
    if (refresh && !this.closed) this.draw(needRefreshPreview);
    this.commit();
  }

  protected redrawPreview(): void {
    this.draw(false);
  }

  private draw(needRefresh: boolean): void {
    void this.redrawPreviews({ needRefresh });
  }

  /**
   * The place of the stored id (the default one for a new area, and for an id the gazetteer does
   * not hold); then the cloud client is set up and the weather looked up.
   */
  async initDefaultCountryData(width: number, height: number): Promise<void> {
    const detail = this.detail;
    const place = await this.resolve(detail.areaId || DEFAULT_AREA_ID);
    if (this.closed) return;
    detail.countryData = place.data;
    detail.areaId = place.areaId;
    this.update([this.value.editViewId]);
    try {
      await this.initHttp();
    } catch (error) {
      LogUtils.e('the cloud client for the weather was not set up', error);
    }
    if (this.closed) return;
    await this.refreshData(width, height);
  }

  private async resolve(areaId: string): Promise<{ data: CountryData; areaId: string }> {
    const read = async (id: string) => {
      try {
        return await this.gazetteer.selectOneByAreaId(id);
      } catch (error) {
        LogUtils.e(`place ${id} not read from the gazetteer`, error);
        return undefined;
      }
    };
    let found = await read(areaId);
    if (!found && areaId !== DEFAULT_AREA_ID) {
      LogUtils.d(`place ${areaId} is not in the gazetteer; the default place stands in`);
      found = await read(DEFAULT_AREA_ID);
    }
    const data = CountryData.fromChain(found);
    return { data, areaId: data.district?.areaId ?? DEFAULT_AREA_ID };
  }

  /**
   * Looks the weather (and in China the air quality) up; failures keep the last answers. A lookup
   * overtaken by a later one is dropped. Then the style-6 size is fitted, and the area saved and drawn.
   */
  async refreshData(width: number, height: number): Promise<void> {
    const ticket = ++this.lookups;
    const detail = this.detail;
    const scratch = new ProgramWeatherLocalDetail();
    scratch.areaId = detail.areaId;
    scratch.countryData = detail.countryData;
    try {
      await refreshWeather(scratch, this.get);
    } catch (error) {
      LogUtils.e('weather lookup failed', error);
    }
    if (ticket !== this.lookups || this.closed) return;
    if (scratch.weatherDaily) detail.weatherDaily = scratch.weatherDaily;
    if (scratch.airDaily) detail.airDaily = scratch.airDaily;
    if (detail.style === 6) {
      try {
        await this.fitFontSize(this.attribute, width, height);
      } catch (error) {
        LogUtils.e('the style-6 size was not fitted', error);
      }
    }
    this.saveModelAndRefreshPreview();
  }

  /** The decoded body of a weather GET, or none when it failed. */
  private async weatherGet(path: string): Promise<unknown> {
    const answer = await this.httpGet(path);
    return answer.success ? { resValue: answer.resValue } : undefined;
  }

  /** A confirmed place: stored, and its weather looked up for the editor's current area. */
  takePlace(place: CountryData): void {
    const detail = this.detail;
    detail.areaId = place.district?.areaId ?? detail.areaId;
    detail.countryData = place;
    const area = this.editor.value.currentDetail ?? this.value.detail;
    void this.refreshData(area?.width ?? 0, area?.height ?? 0);
  }

  clickFontItem(index: number): void {
    this.pickFont(this.detail, this.value.fontList, index);
  }

  changeFontSize(size: number): void {
    this.pickFontSize(this.detail, size, this.value.maxFontSize);
  }

  /** The update mode is sent with the program; nothing is drawn or handed over for it. */
  selectUpdateMode(index: number): void {
    if (index !== 0 && index !== 1) return;
    this.detail.updateMode = index;
    this.update([this.value.editViewId]);
  }

  /** Styles 1 to 3 also align the text left, centre or right. */
  selectStyle(index: number): void {
    if (index < 0 || index > 6) return;
    this.detail.style = index;
    if (index >= 1 && index <= 3) this.attribute.textTool.textAlignVal = index - 1;
    this.update([this.value.editViewId]);
    this.saveModelAndRefreshPreview();
  }

  selectUnit(index: number): void {
    if (index !== 0 && index !== 1) return;
    this.detail.fahDegree = index === 1;
    this.saveModelAndRefreshPreview();
  }

  switchItem(item: 'showTemp' | 'showWind' | 'showAQI' | 'showPM25' | 'showIcon', on: boolean): void {
    this.detail[item] = on;
    this.saveModelAndRefreshPreview();
  }

  selectSpecialEffect(index: number): void {
    const series = this.editor.value.screenLocal.seriesType ?? 0;
    if (!chooseEffect(series, 'weather', index, this.detail)) return;
    this.update(['image_interval', 'image_speed', 'program_stop_time']);
    this.saveModelAndRefreshPreview({ refresh: false });
  }

  selectSpeed(index: number): void {
    const max = this.editor.value.isFullColor ? 16 : 64;
    if (index < 0 || index >= max) return;
    this.detail.speed = index + 1;
    this.saveModelAndRefreshPreview({ refresh: false });
  }

  /** A whole number from 0 to 300 (no maximum on full colour); anything else changes nothing. */
  changeStayTime(text: string): void {
    const value = Number(text);
    const max = this.editor.value.isFullColor ? Number.POSITIVE_INFINITY : 300;
    if (text.trim() === '' || !Number.isInteger(value) || value < 0 || value > max) return;
    this.detail.stayTime = value;
    this.saveModelAndRefreshPreview({ refresh: false });
  }

  setTextToolData(category: TextToolCategory, items: readonly TextToolItem[]): void {
    if (
      category !== TextToolCategory.bold &&
      category !== TextToolCategory.italic &&
      category !== TextToolCategory.underLine
    )
      return;
    applyStyleTap(this.attribute.textTool, category, items);
    this.saveModelAndRefreshPreview();
  }

  override readonly panelEffects: PanelEffects = {
    save: () => this.saveModelAndRefreshPreview({ needRefreshPreview: true }),
    store: () => this.saveModelAndRefreshPreview({ refresh: false }),
    takePlace: (place) => this.takePlace(place),
  };

  override onClose(): void {
    this.disposeDio();
    super.onClose();
  }
}
