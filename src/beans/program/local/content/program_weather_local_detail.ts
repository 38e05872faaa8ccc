import { t } from '../../../../i18n/i18n';
import { CountryData } from '../../../address/country_data';
import {
  argb,
  asJsonMap,
  asStoredMap,
  optBool,
  optInt,
  optMap,
  optStrOrUnset,
  reqArray,
  reqStr,
  storedBool,
  storedInt,
  storedIntOrUnset,
  storedStr,
  storedStrOrUnset,
  storedTextList,
} from './content_json';
import { acceptLocalPath } from './content_paths';
import type { AirDaily, WeatherDaily } from './weather_answers';

export const WHITE = 0xffffffff;

/** The place the weather form opens at when an area has none yet. */
export const DEFAULT_WEATHER_AREA_ID = 'WX4FBXXFKE4F';

export interface ProgramWeatherLocalDetailInit {
  updateMode?: number;
  fontFamily?: string | null;
  fontColorVal?: number | null;
  fontSize?: number;
  style?: number;
  specialEffectVal?: number;
  specialEffect?: string | null;
  speed?: number;
  stayTime?: number;
  showIcon?: boolean;
  showTemp?: boolean;
  fahDegree?: boolean;
  showWind?: boolean;
  showAQI?: boolean;
  showPM25?: boolean;
  language?: string;
  areaId?: string;
  countryData?: CountryData | null;
}

/** Content of a weather area. The place and the last answers live in memory only. */
export class ProgramWeatherLocalDetail {
  /** 0: the controller fetches the weather itself; 1: the app renders pictures of it. */
  updateMode: number;
  fontFamily: string | undefined;
  fontColorVal: number;
  fontSize: number;
  /** 0 general style, 1 to 6 the numbered styles. */
  style: number;
  specialEffectVal: number;
  specialEffect: string;
  speed: number;
  stayTime: number;
  showIcon: boolean;
  showTemp: boolean;
  fahDegree: boolean;
  showWind: boolean;
  showAQI: boolean;
  showPM25: boolean;
  language: string;
  /** The chosen district's location id. */
  areaId: string;
  /** PNG files of the last rendering (update mode 1). */
  weatherImgSources: string[] = [];
  countryData: CountryData | undefined;
  weatherDaily: WeatherDaily | undefined;
  airDaily: AirDaily | undefined;

  constructor(init: ProgramWeatherLocalDetailInit = {}) {
    this.updateMode = init.updateMode ?? 1;
    this.fontFamily = init.fontFamily ?? undefined;
    this.fontColorVal = argb(init.fontColorVal ?? WHITE);
    this.fontSize = init.fontSize ?? 12;
    this.style = init.style ?? 0;
    this.specialEffectVal = init.specialEffectVal ?? 2;
    this.specialEffect = init.specialEffect ?? t('program.effect.2');
    this.speed = init.speed ?? 3;
    this.stayTime = init.stayTime ?? 5;
    this.showIcon = init.showIcon ?? true;
    this.showTemp = init.showTemp ?? true;
    this.fahDegree = init.fahDegree ?? false;
    this.showWind = init.showWind ?? false;
    this.showAQI = init.showAQI ?? false;
    this.showPM25 = init.showPM25 ?? false;
    this.language = init.language ?? 'zh-Hans';
    this.areaId = init.areaId ?? '';
    this.countryData = init.countryData ?? undefined;
  }

  get fontColor(): number {
    return this.fontColorVal;
  }
  set fontColor(color: number) {
    this.fontColorVal = argb(color);
  }

  /** The id the weather form asks about: an area without a place opens at the default one. */
  get effectiveAreaId(): string {
    return this.areaId === '' ? DEFAULT_WEATHER_AREA_ID : this.areaId;
  }

  /**
   * "countryData" may be null (a record written without a place); the rendered picture paths
   * come back from controllers too, so only the app's own files are kept.
   */
  static fromJson(value: unknown): ProgramWeatherLocalDetail {
    const map = asJsonMap(value, 'weather');
    const place = optMap(map, 'countryData');
    const detail = new ProgramWeatherLocalDetail({
      updateMode: optInt(map, 'updateMode', 1),
      fontFamily: optStrOrUnset(map, 'fontFamily'),
      fontColorVal: optInt(map, 'fontColorVal', WHITE),
      fontSize: optInt(map, 'fontSize', 12),
      style: optInt(map, 'style', 0),
      specialEffectVal: optInt(map, 'specialEffectVal', 0),
      // Bare JSON keeps the name it has always read as; only a new record names its own effect.
      specialEffect: optStrOrUnset(map, 'specialEffect') ?? t('program.effect.4'),
      speed: optInt(map, 'speed', 0),
      stayTime: optInt(map, 'stayTime', 5),
      showIcon: optBool(map, 'showIcon', false),
      showTemp: optBool(map, 'showTemp', false),
      fahDegree: optBool(map, 'fahDegree', false),
      showWind: optBool(map, 'showWind', false),
      showAQI: optBool(map, 'showAQI', false),
      showPM25: optBool(map, 'showPM25', false),
      language: reqStr(map, 'language'),
      areaId: reqStr(map, 'areaId'),
      countryData: place ? CountryData.fromJson(place) : undefined,
    });
    detail.weatherImgSources = reqArray(map, 'weatherImgSources')
      .map((e) => acceptLocalPath(String(e)))
      .filter((p) => p !== '');
    return detail;
  }

  toJson(): Record<string, unknown> {
    return {
      updateMode: this.updateMode,
      fontFamily: this.fontFamily ?? null,
      fontColorVal: this.fontColorVal,
      fontSize: this.fontSize,
      style: this.style,
      specialEffectVal: this.specialEffectVal,
      specialEffect: this.specialEffect,
      speed: this.speed,
      stayTime: this.stayTime,
      showIcon: this.showIcon,
      showTemp: this.showTemp,
      fahDegree: this.fahDegree,
      showWind: this.showWind,
      showAQI: this.showAQI,
      showPM25: this.showPM25,
      language: this.language,
      countryData: this.countryData?.toJson() ?? null,
      weatherImgSources: [...this.weatherImgSources],
      areaId: this.areaId,
    };
  }

  static fromStored(value: unknown): ProgramWeatherLocalDetail {
    const row = asStoredMap(value);
    const detail = new ProgramWeatherLocalDetail({
      areaId: storedStr(row, 'areaId', ''),
      fahDegree: storedBool(row, 'fahDegree', false),
      fontColorVal: storedIntOrUnset(row, 'fontColorVal'),
      fontFamily: storedStrOrUnset(row, 'fontFamily'),
      fontSize: storedInt(row, 'fontSize', 12),
      language: storedStr(row, 'language', 'zh-Hans'),
      showAQI: storedBool(row, 'showAQI', false),
      showIcon: storedBool(row, 'showIcon', true),
      showPM25: storedBool(row, 'showPM25', false),
      showTemp: storedBool(row, 'showTemp', true),
      showWind: storedBool(row, 'showWind', false),
      specialEffect: storedStrOrUnset(row, 'specialEffect'),
      specialEffectVal: storedInt(row, 'specialEffectVal', 2),
      speed: storedInt(row, 'speed', 3),
      stayTime: storedInt(row, 'stayTime', 5),
      style: storedInt(row, 'style', 0),
      updateMode: storedInt(row, 'updateMode', 1),
    });
    detail.weatherImgSources = storedTextList(row, 'weatherImgSources') ?? [];
    return detail;
  }

  toStored(): Record<string, unknown> {
    return {
      areaId: this.areaId,
      fahDegree: this.fahDegree,
      fontColorVal: this.fontColorVal,
      fontFamily: this.fontFamily ?? null,
      fontSize: this.fontSize,
      language: this.language,
      showAQI: this.showAQI,
      showIcon: this.showIcon,
      showPM25: this.showPM25,
      showTemp: this.showTemp,
      showWind: this.showWind,
      specialEffect: this.specialEffect,
      specialEffectVal: this.specialEffectVal,
      speed: this.speed,
      stayTime: this.stayTime,
      style: this.style,
      updateMode: this.updateMode,
      weatherImgSources: [...this.weatherImgSources],
    };
  }

  toString(): string {
    return `ProgramWeatherLocalDetail${JSON.stringify(this.toJson())}`;
  }
}
