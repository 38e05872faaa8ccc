/*
 * Checks how the sensor and weather records take their defaults, which differ between a new
 * record, exchange JSON and a stored row, and what each form keeps on a round trip. It then covers
 * the weather and air answers: choosing the first record of a payload, filling in Fahrenheit and
 * building request paths. The last group runs a whole refresh with a function in place of the
 * network, so requested paths and kept answers can be compared directly. Text lookups go to the
 * test table, which stays in English here.
 */
import { describe, expect, it, vi } from 'vitest';
import { testT } from './test_language';

// The inner arrow looks up testT at each call rather than when the mock factory runs, so the
// factory does not depend on the helper being loaded first.
vi.mock('../../../../i18n/i18n', () => ({ t: (key: string) => testT(key) }));

/**
 * These modules load through await import once the mock is registered, so default texts made by
 * the records come from the test table.
 */
const { ProgramSensorLocalDetail } = await import('./program_sensor_local_detail');
const { ProgramWeatherLocalDetail } = await import('./program_weather_local_detail');
const { AirDaily, WeatherDaily, airPath, firstOfPayload, toFahrenheit, weatherLanguage, weatherPath } =
  await import('./weather_answers');
const { CountryData } = await import('../../../address/country_data');
const { CountryInfo } = await import('../../../address/country_info');
const { refreshWeather } = await import('./weather_request');

/**
 * Colours are unsigned ARGB numbers with the opacity in the top byte. A signed 32-bit result would
 * be negative and fail these comparisons.
 */
const GREEN = 0xff4caf50;
const RED = 0xffff0000;

/**
 * The least a sensor record accepts from JSON. Every key here is removed in turn below and must
 * then be missed, so an optional key added here would break that test.
 */
const sensorRequired = {
  sensorAccessLocation: '',
  sensorAccessSequence: '',
  description: '',
  showUnit: '',
  numbersOfGroupType: 1,
  normalDescription: '',
  alarmDescription: '',
};

describe('ProgramSensorLocalDetail', () => {
  // Each row pairs a way of creating the record with the values peculiar to it. A new record
  // alarms in red, while bare JSON alarms in green and has red as its second normal colour. A
  // stored row takes the colours of a new record but the second threshold settings of JSON, so the
  // three sets of defaults cannot be merged.
  it.each([
    [
      'new',
      () => new ProgramSensorLocalDetail(),
      {
        alarmColorVal: RED,
        normalColor2Val: GREEN,
        alarmThreshold2Enable: false,
        alarmCondition2: 1,
        numbersOfGroupType: 1,
      },
    ],
    [
      'from bare JSON',
      () => ProgramSensorLocalDetail.fromJson(sensorRequired),
      { alarmColorVal: GREEN, normalColor2Val: RED, alarmThreshold2Enable: true, alarmCondition2: 0 },
    ],
    [
      'from an old stored row',
      () => ProgramSensorLocalDetail.fromStored({}),
      {
        alarmColorVal: RED,
        normalColor2Val: GREEN,
        alarmThreshold2Enable: true,
        alarmCondition2: 0,
        numbersOfGroupType: 1,
      },
    ],
  ])('has its own defaults when %s', (_name, make, expected) => {
    // The record is made inside the test, so a throwing factory fails its own case instead of the
    // collection of all of them.
    const d = make();
    // Only the listed fields are compared. Those after the spread are the defaults that all three
    // ways of creation share.
    expect(d).toMatchObject({
      ...expected,
      sensorType: -99,
      sensorMode: -99,
      sensorAccessVal: -99,
      alarmThreshold: 35,
      alarmThreshold2: 100,
      normalColorVal: GREEN,
      alarmColor2Val: RED,
      isShowUnit: true,
      correction: 0,
    });
  });

  it('reads null colours with the JSON defaults', () => {
    // A null counts as a missing key: the alarm colour becomes the green of bare JSON, not the red
    // of a new record.
    const d = ProgramSensorLocalDetail.fromJson({
      ...sensorRequired,
      alarmColorVal: null,
      alarmColor2Val: null,
    });
    expect([d.alarmColorVal, d.alarmColor2Val]).toEqual([GREEN, RED]);
  });

  it.each(Object.keys(sensorRequired))('needs "%s"', (key) => {
    // The copy keeps the delete from reaching the shared object, which would make later cases fail
    // for the wrong key.
    const json: Record<string, unknown> = { ...sensorRequired };
    delete json[key];
    expect(() => ProgramSensorLocalDetail.fromJson(json)).toThrow(TypeError);
  });

  it('refuses a fraction for the font size', () => {
    expect(() => ProgramSensorLocalDetail.fromJson({ ...sensorRequired, fontSize: 12.5 })).toThrow(TypeError);
  });

  it('round-trips all 25 keys through JSON and the store', () => {
    const d = new ProgramSensorLocalDetail({
      sensorType: 35,
      sensorMode: 5,
      correction: 1.5,
      showUnit: '℃',
      fontFamily: 'Arial',
      numbersOfGroupType: 2,
      alarmThreshold2Enable: true,
    });
    // Going through text drops keys whose value is undefined, so the count of 25 also shows that
    // toJson leaves none of them unset.
    const json = JSON.parse(JSON.stringify(d.toJson()));
    expect(Object.keys(json)).toHaveLength(25);
    expect(ProgramSensorLocalDetail.fromJson(json).toJson()).toEqual(d.toJson());
    expect(ProgramSensorLocalDetail.fromStored(d.toStored()).toJson()).toEqual(d.toJson());
  });
});

const weatherRequired = {
  language: 'zh-Hans',
  areaId: 'WX4FBXXFKE4F',
  countryData: null,
  weatherImgSources: [],
};

describe('ProgramWeatherLocalDetail', () => {
  it('reads bare JSON with its fallbacks, differing from a new record in speed, effect and icons', () => {
    const d = ProgramWeatherLocalDetail.fromJson(weatherRequired);
    expect(d).toMatchObject({
      updateMode: 1,
      fontSize: 12,
      stayTime: 5,
      speed: 0,
      specialEffectVal: 0,
      showIcon: false,
      showTemp: false,
      fontColorVal: 0xffffffff,
      specialEffect: 'Continuous move left',
    });
    // A new record scrolls at speed 3 with effect 2 and shows icon and temperature, where bare
    // JSON gives 0, 0 and false.
    expect(new ProgramWeatherLocalDetail()).toMatchObject({
      speed: 3,
      specialEffectVal: 2,
      showIcon: true,
      showTemp: true,
    });
    // A stored row without showIcon follows the new record, not JSON, and a null colour reads as
    // opaque white.
    expect(ProgramWeatherLocalDetail.fromStored({ fontColorVal: null })).toMatchObject({
      showIcon: true,
      fontColorVal: 0xffffffff,
      language: 'zh-Hans',
    });
  });

  it('turns picture paths into text and writes no answers', () => {
    const d = ProgramWeatherLocalDetail.fromJson({
      ...weatherRequired,
      weatherImgSources: [12, 'cache/weather/0.png'],
    });
    expect(d.weatherImgSources).toEqual(['12', 'cache/weather/0.png']);
    // An answer is set first, since otherwise its absence from the JSON would prove nothing.
    d.weatherDaily = new WeatherDaily();
    const json = d.toJson();
    expect(json.countryData).toBeNull();
    expect(Object.keys(json)).not.toContain('weatherDaily');
    // Key order is part of the written form: index 16 makes countryData the seventeenth key.
    expect(Object.keys(json)[16]).toBe('countryData');
  });

  it('carries its place in JSON but not in the store', () => {
    const d = new ProgramWeatherLocalDetail({ areaId: 'X1', countryData: new CountryData() });
    d.weatherImgSources.push('cache/weather/1.png');
    const back = ProgramWeatherLocalDetail.fromJson(JSON.parse(JSON.stringify(d.toJson())));
    expect(back.countryData).toBeInstanceOf(CountryData);
    expect(back.toJson()).toEqual(d.toJson());
    const loaded = ProgramWeatherLocalDetail.fromStored(d.toStored());
    // The store leaves the place out, so whoever loads a record has to set countryData again; the
    // picture paths do survive.
    expect(loaded.countryData).toBeUndefined();
    expect(loaded.weatherImgSources).toEqual(['cache/weather/1.png']);
  });

  it('opens an area without a place at the default district', () => {
    expect(new ProgramWeatherLocalDetail().effectiveAreaId).toBe('WX4FBXXFKE4F');
  });
});

/**
 * Builds a complete day as the service sends it, with numbers as text and no Fahrenheit values.
 * Overrides are spread last and so replace the defaults.
 */
function day(overrides: Record<string, unknown> = {}) {
  return {
    date: '2024-05-01',
    code_day: '0',
    rainfall: '0.0',
    text_night: 'Clear',
    wind_direction: 'N',
    high: '25',
    low: '-3',
    precip: '0',
    wind_scale: '2',
    text_day: 'Sunny',
    wind_direction_degree: '0',
    humidity: '40',
    wind_speed: '8',
    code_night: '1',
    ...overrides,
  };
}
const location = {
  country: 'CN',
  path: 'Beijing,China',
  timezone: 'Asia/Shanghai',
  timezone_offset: '+08:00',
  name: 'Beijing',
  id: 'WX4FBXXFKE4F',
};

describe('weather and air answers', () => {
  // The results fit cutting the product toward zero before adding 32: 21 × 9 / 5 = 37.8 becomes 37
  // and gives 69, and -3 gives -5.4, then -5, then 27. Rounding would give 70 for the first,
  // flooring 26 for the second. Text that is not a whole number gives an empty text.
  it.each([
    ['25', '77'],
    ['21', '69'],
    ['-3', '27'],
    ['', ''],
    ['2.5', ''],
  ])('turns %s °C into %s °F', (c, f) => {
    expect(toFahrenheit(c)).toBe(f);
  });

  it('reads a day without Fahrenheit values and fills them in', () => {
    const w = WeatherDaily.fromJson({ location, daily: [day()], last_update: '2024-05-01T08:00:00+08:00' });
    expect(w.daily![0]!.high2).toBe('');
    // Fills the values into the existing days, which is why the JSON must be taken afterwards.
    w.fillFahrenheit();
    const json = w.toJson() as { daily: Record<string, string>[] };
    expect(json.daily[0]).toMatchObject({ high2: '77', low2: '27' });
    expect(Object.keys(json.daily[0]!).slice(5, 9)).toEqual(['high', 'low', 'high2', 'low2']);
    expect(WeatherDaily.fromJson(json).toJson()).toEqual(json);
  });

  it('finds a day without rainfall unreadable, and so the whole answer', () => {
    // Destructuring yields a day without rainfall and leaves the helper's other keys as they are.
    const { rainfall: _drop, ...noRain } = day();
    // The reader is passed detached from its class, so it cannot rely on `this`. Its error passes
    // through firstOfPayload instead of turning into undefined.
    expect(() => firstOfPayload({ results: [{ daily: [noRain] }] }, WeatherDaily.fromJson)).toThrow(
      TypeError,
    );
  });

  it('takes the first record of "resValue", else "results"; a payload that is no list gives none', () => {
    const first = firstOfPayload(
      { resValue: [{ last_update: 'a' }, { last_update: 'b' }] },
      WeatherDaily.fromJson,
    );
    expect(first?.lastUpdate).toBe('a');
    // An empty record is still a record and reads with an empty update time; only a missing list
    // or an empty one gives undefined.
    expect(firstOfPayload({ results: [{}] }, WeatherDaily.fromJson)?.lastUpdate).toBe('');
    expect(firstOfPayload({ results: {} }, WeatherDaily.fromJson)).toBeUndefined();
    expect(firstOfPayload({ results: [] }, WeatherDaily.fromJson)).toBeUndefined();
  });

  it('reads an air answer without air, writing it as null', () => {
    const a = AirDaily.fromJson({ location });
    expect(a.air).toBeUndefined();
    // toEqual ignores undefined properties but not null, so the air key really has to be written.
    expect(a.toJson()).toEqual({ location, air: null, last_update: '' });
    const full = AirDaily.fromJson({
      air: {
        city: {
          aqi: '50',
          pm25: '12',
          pm10: '30',
          so2: '2',
          no2: '10',
          co: '0.4',
          o3: '80',
          primary_pollutant: '',
          last_update: 'x',
          quality: '优',
        },
      },
    });
    // The JSON's city object lands in the inner air field, hence the doubled name.
    expect(full.air?.air?.quality).toBe('优');
  });

  it('asks in Chinese only for China and encodes the location id', () => {
    expect(weatherLanguage('China')).toBe('zh-Hans');
    // The country name is compared with its exact case.
    expect(weatherLanguage('china')).toBe('en');
    expect(weatherLanguage(undefined)).toBe('en');
    expect(weatherPath('WX4FBXXFKE4F', 'zh-Hans')).toBe(
      '/weather/vantor-weather/api/v1/weather/WX4FBXXFKE4F?language=zh-Hans',
    );
    // Slashes, question marks and hashes are escaped, so any id stays a single path segment and
    // cannot change the query.
    expect(airPath('../admin?x=1#', 'en')).toBe(
      '/weather/vantor-weather/api/v1/air/..%2Fadmin%3Fx%3D1%23?language=en',
    );
  });

  it('prints the day with its odd separator before the Fahrenheit high', () => {
    // Both Fahrenheit values print blank because nothing has filled them in yet.
    expect(String(weatherInfoOf(day()))).toContain('_low: -3,_high2: , _low2: ');
  });
});

function weatherInfoOf(json: Record<string, unknown>) {
  return WeatherDaily.fromJson({ daily: [json] }).daily![0]!;
}

describe('refreshWeather', () => {
  // Gives a record a place whose English country name has the exact spelling that weatherLanguage
  // answers with zh-Hans.
  function chinaPlace(areaId: string) {
    const d = new ProgramWeatherLocalDetail({ areaId });
    d.countryData = new CountryData({
      country: new CountryInfo({
        bigState: '',
        code: 'CN',
        countryCn: '中国',
        countryEn: 'China',
        countryHk: '',
      }),
    });
    return d;
  }

  it('keeps the first weather answer with Fahrenheit values, then asks for the air in Chinese', async () => {
    const asked: string[] = [];
    const d = chinaPlace('WX 1');
    await refreshWeather(d, async (path) => {
      asked.push(path);
      return path.includes('/air/')
        ? {
            results: [
              {
                air: {
                  city: {
                    aqi: '40',
                    pm25: '9',
                    pm10: '20',
                    so2: '1',
                    no2: '5',
                    co: '0.3',
                    o3: '60',
                    primary_pollutant: '',
                    last_update: '',
                    quality: '优',
                  },
                },
              },
            ],
          }
        : { results: [{ location, daily: [day()], last_update: 'now' }] };
    });
    // Comparing the whole list fixes the order, weather before air, and rules out further
    // requests. The space in the id arrives as %20.
    expect(asked).toEqual([
      '/weather/vantor-weather/api/v1/weather/WX%201?language=zh-Hans',
      '/weather/vantor-weather/api/v1/air/WX%201?language=zh-Hans',
    ]);
    // The answer held no Fahrenheit high, so the refresh itself must have filled it in from 25.
    expect(d.weatherDaily?.daily?.[0]?.high2).toBe('77');
    expect(d.airDaily?.air?.air?.aqi).toBe('40');
  });

  it('asks in English without air outside China, and keeps the last answer when the new one fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const d = new ProgramWeatherLocalDetail({ areaId: 'X' });
    const previous = new WeatherDaily();
    d.weatherDaily = previous;
    const asked: string[] = [];
    // A day with only a date lacks required keys and cannot be read. The awaited call must still
    // resolve, so the refresh absorbs the error.
    await refreshWeather(d, async (path) => {
      asked.push(path);
      return { results: [{ daily: [{ date: 'only a date' }] }] };
    });
    expect(asked).toEqual(['/weather/vantor-weather/api/v1/weather/X?language=en']);
    // Identity is checked, not equality, because a fresh empty answer would look the same as the
    // previous one.
    expect(d.weatherDaily).toBe(previous);
  });
});
