import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { CountryData } from '../../src/beans/address/country_data';
import { CountryInfo } from '../../src/beans/address/country_info';
import { ProgramWeatherLocalDetail } from '../../src/beans/program/local/content/program_weather_local_detail';
import { refreshWeather } from '../../src/beans/program/local/content/weather_request';
import { serveCloudDouble, TEST_CLOUD_HOST } from './serve_cloud_double';

serveCloudDouble();

const get = async (path: string) => (await axios.get(`${TEST_CLOUD_HOST}${path}`)).data as unknown;

describe('the demo cloud answers the weather of a place', () => {
  it('gives three days with Fahrenheit filled in, and the air quality for a Chinese place', async () => {
    const detail = new ProgramWeatherLocalDetail();
    detail.areaId = 'WX4FBXXFKE4F';
    detail.countryData = new CountryData({
      country: new CountryInfo({
        bigState: '亚洲',
        code: 'CN',
        countryCn: '中国',
        countryEn: 'China',
        countryHk: '中國',
      }),
    });
    await refreshWeather(detail, get);
    expect(detail.weatherDaily?.location?.id).toBe('WX4FBXXFKE4F');
    expect(detail.weatherDaily?.daily?.map((d) => [d.high, d.high2])).toEqual([
      ['8', '46'],
      ['9', '48'],
      ['10', '50'],
    ]);
    expect(detail.airDaily?.air?.air?.aqi).toBe('52');
  });

  it.each([
    ['zh-Hans', '晴', '北', '良'],
    ['en', 'Sunny', 'N', 'Good'],
  ])('words its answers in the language the request names: %s', async (language, day, wind, quality) => {
    const weather = (await get(
      `/weather/vantor-weather/api/v1/weather/WX4FBXXFKE4F?language=${language}`,
    )) as {
      results: { daily: { text_day: string; wind_direction: string }[] }[];
    };
    expect(weather.results[0]!.daily[0]).toMatchObject({ text_day: day, wind_direction: wind });
    const air = (await get(`/weather/vantor-weather/api/v1/air/WX4FBXXFKE4F?language=${language}`)) as {
      results: { air: { city: { quality: string } } }[];
    };
    expect(air.results[0]!.air.city.quality).toBe(quality);
  });
});
