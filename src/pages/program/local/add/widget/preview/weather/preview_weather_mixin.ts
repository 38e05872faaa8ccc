import type { ProgramLocalWeatherAttribute } from '../../../../../../../beans/program/local/content/program_local_weather_attribute';
import type { ProgramWeatherLocalDetail } from '../../../../../../../beans/program/local/content/program_weather_local_detail';
import type { FontData } from '../../../../../../../beans/screen/local/font_data';
import type { WeatherDrawMap } from '../../../../../../../platform/draw_channel/draw_channel';
import { fontRegistry } from '../../../../../../../utils/font_registry';
import { LogUtils } from '../../../../../../../utils/log_utils';
import type { Constructor } from '../../../../../../../framework/mixin/mixin';
import { textMetrics } from '../base/text_metrics';
import { cssFont } from '../text/text_pages';

/** The preferences the weather drawing reads: the downloaded fonts. */
export interface WeatherFontsHost {
  initPreference(): Promise<void>;
  getLocalFonts(): Promise<FontData[]>;
}

/** The "drawWeatherMethod" map of an area. WARNING: the host reads the keys in this order. */
export function buildWeatherDrawMap(
  attribute: ProgramLocalWeatherAttribute,
  width: number,
  height: number,
  font: string,
): WeatherDrawMap {
  const w = attribute.detail;
  return {
    windowWidth: Math.ceil(width),
    windowHeight: Math.ceil(height),
    font,
    fontColor: w.fontColor,
    fontSize: w.fontSize,
    borderEnable: attribute.border.borderEnabled,
    borderHeight: attribute.border.borderHeight,
    isBold: attribute.textTool.bold,
    isItalic: attribute.textTool.italic,
    isUnderLine: attribute.textTool.underLine,
    style: w.style,
    effect: w.specialEffectVal,
    speed: w.speed,
    stayTime: w.stayTime,
    showIcon: w.showIcon,
    showTemp: w.showTemp,
    fahDegree: w.fahDegree,
    showWind: w.showWind,
    showAQI: w.showAQI,
    showPM25: w.showPM25,
    countryData: w.countryData?.toJson() ?? null,
    weatherDaily: w.weatherDaily?.toJson() ?? null,
    airDaily: w.airDaily?.toJson() ?? null,
    // The text alignment as stored, not the layout alignment.
    layoutAlign: attribute.textTool.textAlignVal,
  };
}

const utf8 = new TextEncoder();

/**
 * The widest text the style-6 columns must hold: "18/35℃" until answers are fetched, then, day by
 * day, the temperature, the wind and the longer sky text, each taking over when its UTF-8 length
 * is at least the sample's (so a later one of equal length wins).
 */
export function style6Sample(detail: ProgramWeatherLocalDetail): string {
  let sample = '18/35℃';
  const chinese = detail.countryData?.country?.code === 'CN';
  for (const day of detail.weatherDaily?.daily ?? []) {
    const sky = [...day.textDay].length > [...day.textNight].length ? day.textDay : day.textNight;
    const candidates = [
      `${day.low}/${day.high}℃`,
      chinese ? `${day.windDirection}风<${day.windScale}级` : `${day.windDirection} ${day.windSpeed}km/h`,
      sky,
    ];
    for (const candidate of candidates) {
      if (utf8.encode(candidate).length >= utf8.encode(sample).length) sample = candidate;
    }
  }
  return sample;
}

/** The smallest size the weather form offers; a fit never goes below it. */
export const MIN_WEATHER_FONT_SIZE = 6;

/**
 * The style-6 size: counting up from (target width / sample length) until one line of the sample
 * is as wide as a column's target, (W − border) / 3 − 12, or a fifth of the height tall.
 */
export function fitStyle6Size(
  detail: ProgramWeatherLocalDetail,
  borderAllowance: number,
  width: number,
  height: number,
  line: (size: number, sample: string) => { width: number; height: number },
): number {
  const sample = style6Sample(detail);
  const target = (width - borderAllowance) / 3 - 12;
  let size = target / Math.max(1, [...sample].length);
  // A target of nothing (a narrow area) stops at once; the floor below keeps the size usable.
  for (let guard = 0; guard < 4096; guard++) {
    const measured = line(size, sample);
    if (Math.min(measured.width, width) >= target || measured.height >= height / 5) break;
    size += 1;
  }
  return Math.max(MIN_WEATHER_FONT_SIZE, Math.trunc(size));
}

/** A weather area's drawing map and its style-6 size, in the fonts the app knows. */
export function PreviewWeatherMixin<TBase extends Constructor<WeatherFontsHost>>(Base: TBase) {
  abstract class PreviewWeather extends Base {
    async localFonts(): Promise<FontData[]> {
      await this.initPreference();
      return this.getLocalFonts();
    }

    async getNativePara(
      attribute: ProgramLocalWeatherAttribute,
      width: number,
      height: number,
    ): Promise<WeatherDrawMap> {
      const font = await fontRegistry.fontFilePath(attribute.detail.fontFamily, await this.localFonts());
      return buildWeatherDrawMap(attribute, width, height, font);
    }

    /** Fits the style-6 font size to an area of width × height; stores it as `fontSize`. */
    async fitFontSize(
      attribute: ProgramLocalWeatherAttribute,
      width: number,
      height: number,
    ): Promise<number> {
      const detail = attribute.detail;
      const tool = attribute.textTool;
      const family = await fontRegistry.load(detail.fontFamily, await this.localFonts());
      const allowance = attribute.border.borderEnabled ? 2 * attribute.border.borderHeight : 0;
      const metrics = textMetrics();
      const size = fitStyle6Size(detail, allowance, width, height, (s, sample) =>
        metrics.line(cssFont(family, s, tool.bold, tool.italic), sample),
      );
      LogUtils.d(`Fit font size: ${size}`);
      detail.fontSize = size;
      return size;
    }
  }
  return PreviewWeather;
}
