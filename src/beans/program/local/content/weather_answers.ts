import { asJsonMap, type JsonMap, optMap, optStr, readTextFields, writeTextFields } from './content_json';

/**
 * The weather and air-quality answers of the weather API. Every leaf is text, numbers included;
 * the `toJson` forms go to the host drawing service as they are.
 */
const LOCATION_KEYS = [
  ['country', 'country'],
  ['path', 'path'],
  ['timezone', 'timezone'],
  ['timezoneOffset', 'timezone_offset'],
  ['name', 'name'],
  ['id', 'id'],
] as const;

export class Location {
  country = '';
  path = '';
  timezone = '';
  timezoneOffset = '';
  name = '';
  id = '';

  static fromJson(value: unknown): Location {
    const map = asJsonMap(value, 'location');
    return Object.assign(new Location(), readTextFields(map, LOCATION_KEYS));
  }

  toJson(): Record<string, unknown> {
    return writeTextFields(this, LOCATION_KEYS);
  }

  toString(): string {
    return (
      `Location{_country: ${this.country}, _path: ${this.path}, _timezone: ${this.timezone}, ` +
      `_timezoneOffset: ${this.timezoneOffset}, _name: ${this.name}, _id: ${this.id}}`
    );
  }
}

/** Fahrenheit of a whole Celsius text, truncated toward zero; anything else gives the empty text. */
export function toFahrenheit(celsius: string): string {
  if (!/^[+-]?\d+$/.test(celsius.trim())) return '';
  const c = Number.parseInt(celsius, 10);
  return String(Math.trunc((c * 9) / 5) + 32);
}

/** The Fahrenheit values sit after the Celsius ones; the server never sends them. */
const WEATHER_INFO_KEYS = [
  ['date', 'date'],
  ['codeDay', 'code_day'],
  ['rainfall', 'rainfall'],
  ['textNight', 'text_night'],
  ['windDirection', 'wind_direction'],
  ['high', 'high'],
  ['low', 'low'],
  ['high2', 'high2', 'optional'],
  ['low2', 'low2', 'optional'],
  ['precip', 'precip'],
  ['windScale', 'wind_scale'],
  ['textDay', 'text_day'],
  ['windDirectionDegree', 'wind_direction_degree'],
  ['humidity', 'humidity'],
  ['windSpeed', 'wind_speed'],
  ['codeNight', 'code_night'],
] as const;

export class WeatherInfo {
  date = '';
  codeDay = '';
  rainfall = '';
  textNight = '';
  windDirection = '';
  high = '';
  low = '';
  precip = '';
  windScale = '';
  textDay = '';
  windDirectionDegree = '';
  humidity = '';
  windSpeed = '';
  codeNight = '';
  /** `high` in Fahrenheit; the app fills it, the server never sends it. */
  high2 = '';
  low2 = '';

  static fromJson(value: unknown): WeatherInfo {
    const map = asJsonMap(value, 'daily[]');
    return Object.assign(new WeatherInfo(), readTextFields(map, WEATHER_INFO_KEYS));
  }

  fillFahrenheit(): void {
    this.high2 = toFahrenheit(this.high);
    this.low2 = toFahrenheit(this.low);
  }

  toJson(): Record<string, unknown> {
    return writeTextFields(this, WEATHER_INFO_KEYS);
  }

  toString(): string {
    return (
      `WeatherInfo{_date: ${this.date}, _codeDay: ${this.codeDay}, _rainfall: ${this.rainfall}, ` +
      `_textNight: ${this.textNight}, _windDirection: ${this.windDirection}, _high: ${this.high}, ` +
      `_low: ${this.low},_high2: ${this.high2}, _low2: ${this.low2}, _precip: ${this.precip}, ` +
      `_windScale: ${this.windScale}, _textDay: ${this.textDay}, _windDirectionDegree: ${this.windDirectionDegree}, ` +
      `_humidity: ${this.humidity}, _windSpeed: ${this.windSpeed}, _codeNight: ${this.codeNight}}`
    );
  }
}

function optList(map: JsonMap, key: string): unknown[] | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new TypeError(`"${key}" must be an array`);
  return v;
}

export class WeatherDaily {
  daily: WeatherInfo[] | undefined;
  lastUpdate = '';
  location: Location | undefined;

  static fromJson(value: unknown): WeatherDaily {
    const map = asJsonMap(value, 'weather');
    const w = new WeatherDaily();
    const location = optMap(map, 'location');
    if (location) w.location = Location.fromJson(location);
    w.daily = optList(map, 'daily')?.map((d) => WeatherInfo.fromJson(d));
    w.lastUpdate = optStr(map, 'last_update', '');
    return w;
  }

  /** Fills the Fahrenheit values of every day; an answer without days is left as it is. */
  fillFahrenheit(): void {
    for (const day of this.daily ?? []) day.fillFahrenheit();
  }

  toJson(): Record<string, unknown> {
    return {
      location: this.location?.toJson() ?? null,
      daily: this.daily?.map((d) => d.toJson()) ?? null,
      last_update: this.lastUpdate,
    };
  }

  toString(): string {
    const daily = this.daily ? `[${this.daily.join(', ')}]` : 'null';
    return `WeatherDaily{daily: ${daily}, lastUpdate: ${this.lastUpdate}, location: ${this.location ?? null}}`;
  }
}

const AIR_QUALITY_KEYS = [
  ['aqi', 'aqi'],
  ['pm25', 'pm25'],
  ['pm10', 'pm10'],
  ['so2', 'so2'],
  ['no2', 'no2'],
  ['co', 'co'],
  ['o3', 'o3'],
  ['primaryPollutant', 'primary_pollutant'],
  ['lastUpdate', 'last_update'],
  ['quality', 'quality'],
] as const;

export class AirQualityInfo {
  aqi = '';
  pm25 = '';
  pm10 = '';
  so2 = '';
  no2 = '';
  co = '';
  o3 = '';
  primaryPollutant = '';
  lastUpdate = '';
  quality = '';

  static fromJson(value: unknown): AirQualityInfo {
    const map = asJsonMap(value, 'city');
    return Object.assign(new AirQualityInfo(), readTextFields(map, AIR_QUALITY_KEYS));
  }

  toJson(): Record<string, unknown> {
    return writeTextFields(this, AIR_QUALITY_KEYS);
  }

  toString(): string {
    return (
      `AirQualityInfo{_aqi: ${this.aqi}, _pm25: ${this.pm25}, _pm10: ${this.pm10}, _so2: ${this.so2}, ` +
      `_no2: ${this.no2}, _co: ${this.co}, _o3: ${this.o3}, _primaryPollutant: ${this.primaryPollutant}, ` +
      `_lastUpdate: ${this.lastUpdate}, _quality: ${this.quality}}`
    );
  }
}

export class AirData {
  air: AirQualityInfo | undefined;

  static fromJson(value: unknown): AirData {
    const map = asJsonMap(value, 'air');
    const a = new AirData();
    const city = optMap(map, 'city');
    if (city) a.air = AirQualityInfo.fromJson(city);
    return a;
  }

  toJson(): Record<string, unknown> {
    return { city: this.air?.toJson() ?? null };
  }

  toString(): string {
    return `AirData{air: ${this.air ?? null}}`;
  }
}

export class AirDaily {
  air: AirData | undefined;
  lastUpdate = '';
  location: Location | undefined;

  static fromJson(value: unknown): AirDaily {
    const map = asJsonMap(value, 'airDaily');
    const a = new AirDaily();
    const location = optMap(map, 'location');
    if (location) a.location = Location.fromJson(location);
    const air = optMap(map, 'air');
    if (air) a.air = AirData.fromJson(air);
    a.lastUpdate = optStr(map, 'last_update', '');
    return a;
  }

  toJson(): Record<string, unknown> {
    return {
      location: this.location?.toJson() ?? null,
      air: this.air?.toJson() ?? null,
      last_update: this.lastUpdate,
    };
  }

  toString(): string {
    return `AirDaily{air: ${this.air ?? null}, lastUpdate: ${this.lastUpdate}, location: ${this.location ?? null}}`;
  }
}

/** The language of the weather requests: Chinese only for a place in China. */
export function weatherLanguage(countryEn: string | undefined): 'zh-Hans' | 'en' {
  return countryEn === 'China' ? 'zh-Hans' : 'en';
}

/** The location id goes into the path encoded, and the language as a query parameter. */
export function weatherPath(areaId: string, language: string): string {
  return `/weather/vantor-weather/api/v1/weather/${encodeURIComponent(areaId)}?language=${encodeURIComponent(language)}`;
}

export function airPath(areaId: string, language: string): string {
  return `/weather/vantor-weather/api/v1/air/${encodeURIComponent(areaId)}?language=${encodeURIComponent(language)}`;
}

/**
 * The first record of an answer's payload list, or none. The payload is the "resValue" of the
 * answer when it has one, else its "results"; anything that is not a list of records gives none.
 */
export function firstOfPayload<T>(answer: unknown, read: (value: unknown) => T): T | undefined {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  const body = answer as JsonMap;
  const payload = 'resValue' in body ? body.resValue : body.results;
  if (!Array.isArray(payload)) return undefined;
  // Every record must read; one unreadable record makes the whole answer unreadable.
  return payload.map(read)[0];
}
