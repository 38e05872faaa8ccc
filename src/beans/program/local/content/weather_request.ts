import { LogUtils } from '../../../../utils/log_utils';
import type { ProgramWeatherLocalDetail } from './program_weather_local_detail';
import {
  AirDaily,
  airPath,
  firstOfPayload,
  WeatherDaily,
  weatherLanguage,
  weatherPath,
} from './weather_answers';

/**
 * One GET of the weather API through the cloud client: the decoded answer body, or undefined when
 * the request failed (no network, time-out, a status other than 200).
 */
export type WeatherGet = (path: string) => Promise<unknown>;

function readFirst<T>(body: unknown, read: (value: unknown) => T): T | undefined {
  try {
    return firstOfPayload(body, read);
  } catch (error) {
    // An unreadable answer counts as a failed request: the area keeps what it had.
    LogUtils.e('weather answer unreadable', error);
    return undefined;
  }
}

/**
 * Asks for the weather of the area's place, and for places in China also for the air quality.
 * A failed or empty answer leaves the area's last answer as it was.
 */
export async function refreshWeather(detail: ProgramWeatherLocalDetail, get: WeatherGet): Promise<void> {
  const language = weatherLanguage(detail.countryData?.country?.countryEn);
  const areaId = detail.areaId;
  const weather = readFirst(await get(weatherPath(areaId, language)), (v) => WeatherDaily.fromJson(v));
  if (weather) {
    weather.fillFahrenheit();
    detail.weatherDaily = weather;
  }
  if (language !== 'zh-Hans') return;
  const path = airPath(areaId, language);
  LogUtils.d(`AirQuality Url : ${path}`);
  const air = readFirst(await get(path), (v) => AirDaily.fromJson(v));
  if (air) detail.airDaily = air;
}
