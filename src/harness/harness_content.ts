import { CountryData } from '../beans/address/country_data';
import { weatherAttributeOf } from '../beans/program/local/content/attribute_holder_build';
import { DEFAULT_WEATHER_AREA_ID } from '../beans/program/local/content/program_weather_local_detail';
import { WeatherDaily } from '../beans/program/local/content/weather_answers';
import { ProgramCategory } from '../beans/program/local/program_category';
import type { ProgramLocal } from '../beans/program/local/program_local';
import { BaseLogic } from '../framework/base_logic';
import { BaseModel } from '../framework/base_model';
import { FFIOperationMixin } from '../framework/mixin/logic/ffi_operation_mixin';
import { PreferenceOperationMixin } from '../framework/mixin/logic/preference_operation_mixin';
import { buildWeatherDrawMap } from '../pages/program/local/add/widget/preview/weather/preview_weather_mixin';
import { writePageFile } from '../pages/program/local/add/widget/preview/text/text_layout';
import { drawPictures } from '../platform/draw_channel/draw_channel';
import { fontRegistry } from '../utils/font_registry';
import { FontUtilsMixin } from '../utils/font_utils_mixin';
import { LogUtils } from '../utils/log_utils';

/** The start's font registration, as the start page runs it: built-in faces and downloaded fonts. */
class HarnessFonts extends FontUtilsMixin(FFIOperationMixin(PreferenceOperationMixin(BaseLogic<BaseModel>))) {
  constructor() {
    super(new BaseModel());
  }

  override async synchronizeFonts(): Promise<void> {
    await this.initPreference();
    await super.synchronizeFonts();
  }
}

/**
 * What the app has in place before its editor opens, which a test page that stores its own program
 * must do itself: the fonts registered with the controller library (which names the clocks' faces:
 * a lunar calendar drawn without its Chinese face shows hollow boxes) and the gazetteer the weather
 * areas' places come from.
 */
export async function prepareAsTheAppDoes(): Promise<void> {
  await new HarnessFonts().synchronizeFonts();
  const { AddressConfig } = await import('../configs/address_config');
  await AddressConfig.getInstance().init();
}

/** Three days of steady weather, as the weather service answers for a place. */
function steadyWeather(areaId: string): WeatherDaily {
  const days = ['2026-12-21', '2026-12-22', '2026-12-23'];
  const weather = WeatherDaily.fromJson({
    location: {
      id: areaId,
      name: areaId,
      country: 'CN',
      path: areaId,
      timezone: 'Asia/Shanghai',
      timezone_offset: '+08:00',
    },
    daily: days.map((date, i) => ({
      date,
      text_day: '晴',
      code_day: '0',
      text_night: '多云',
      code_night: '4',
      high: String(8 + i),
      low: String(-2 + i),
      rainfall: '0.0',
      precip: '0',
      wind_direction: '北',
      wind_direction_degree: '0',
      wind_speed: '8.4',
      wind_scale: '2',
      humidity: '40',
    })),
    last_update: '2026-12-21T08:00:00+08:00',
  });
  weather.fillFahrenheit();
  return weather;
}

/**
 * Gives the weather areas of `program` what a weather area the user set up keeps: its place, and
 * the picture its form drew of the place's weather, written as the area's picture file (the place
 * and the forecast themselves are not stored). One picture is drawn per size.
 */
export async function keepWeatherPictures(program: ProgramLocal): Promise<void> {
  const { AddressConfig } = await import('../configs/address_config');
  const place = CountryData.fromChain(
    await AddressConfig.getInstance().selectOneByAreaId(DEFAULT_WEATHER_AREA_ID),
  );
  const drawnBySize = new Map<string, Promise<string | null>>();
  for (const area of program.details) {
    if (area.category !== ProgramCategory.localWeather) continue;
    const attribute = weatherAttributeOf(area);
    const detail = attribute.detail;
    detail.areaId = place.district?.areaId ?? DEFAULT_WEATHER_AREA_ID;
    detail.countryData = place;
    detail.weatherDaily = steadyWeather(detail.areaId);
    const width = Math.trunc(area.width);
    const height = Math.trunc(area.height);
    const size = `${width}x${height}`;
    let drawn = drawnBySize.get(size);
    if (!drawn) {
      drawn = (async () => {
        const font = await fontRegistry.fontFilePath(detail.fontFamily, []);
        const map = buildWeatherDrawMap(attribute, width, height, font);
        const { drawings } = await drawPictures.drawPictures([{ kind: 'weather', map, width, height }]);
        const drawing = drawings[0];
        const bytes = drawing && 'picture' in drawing ? drawing.pages?.images[0] : undefined;
        if (drawing && 'picture' in drawing) drawing.picture.close();
        if (!bytes) {
          LogUtils.e(`editor harness: no weather picture of ${size}`, drawing);
          return null;
        }
        return writePageFile(bytes);
      })();
      drawnBySize.set(size, drawn);
    }
    const path = await drawn;
    if (path) detail.weatherImgSources = [path];
  }
}
