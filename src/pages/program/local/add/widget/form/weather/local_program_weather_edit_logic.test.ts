/*
 * Drives the weather form's logic through opening, place picks and failed or overtaken lookups,
 * with a two-place gazetteer and a cloud double standing in for the services. Most lookup tests go
 * through `opened()`, which awaits the whole opening, so the requests, the area's record and the
 * save and redraw mocks can be checked straight after it. The overtaking test passes its own GET
 * function instead, to hold one answer back. Area, mocks, locale and logic registry are renewed
 * before each test. The last cases check the Fahrenheit conversion and the default effect without
 * opening a form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountryData } from '../../../../../../../beans/address/country_data';
import { CountryInfo } from '../../../../../../../beans/address/country_info';
import { CityInfo } from '../../../../../../../beans/address/city_info';
import { DistrictInfo } from '../../../../../../../beans/address/district_info';
import { ProvinceInfo } from '../../../../../../../beans/address/province_info';
import { weatherAttributeOf } from '../../../../../../../beans/program/local/content/attribute_holder_build';
import { toFahrenheit } from '../../../../../../../beans/program/local/content/weather_answers';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { ProgramCommonLocalDetail } from '../../../../../../../beans/program/local/program_common_local_detail';
import { parseLocale, setCurrentLocale } from '../../../../../../../i18n/i18n';
import { logicRegistry } from '../../../../../../../framework/logic_registry';
import { serveCloudDouble } from '../../../../../../../../test/cloud/serve_cloud_double';
import type { ProgramLocalWeatherAttribute } from '../../../../../../../beans/program/local/content/program_local_weather_attribute';
import {
  standInEditorModel,
  standInEditorPort,
  standInSession,
} from '../../../../../../../harness/stand_in_area_editor';
import type { WeatherRedraw } from '../../preview/weather/weather_picture';
import { getDefaultEffect } from '../frame/effect_lists';
import {
  DEFAULT_AREA_ID,
  LocalProgramWeatherEditLogic,
  type WeatherGazetteer,
} from './local_program_weather_edit_logic';

const double = serveCloudDouble();

/**
 * Country, province, city and district hang together through their lists, one entry at each level.
 * The district carries `areaId`, which the logic reads back from the chain as the id to store.
 */
function chain(countryEn: string, code: string, areaId: string): CountryInfo {
  const texts = {
    areaId,
    city: `${countryEn} city`,
    cityCn: `${code}城`,
    code,
    district: `${countryEn} district`,
  };
  const place = { ...texts, districtCn: '区', province: `${countryEn} province`, provinceCn: `${code}省` };
  const country = new CountryInfo({ bigState: '', code, countryCn: code, countryEn, countryHk: code });
  const province = new ProvinceInfo(place);
  const city = new CityInfo(place);
  city.districtList.push(new DistrictInfo(place));
  province.cityList.push(city);
  country.provinceList.push(province);
  return country;
}

/**
 * Any id other than these two resolves to undefined, which sends the logic to its second read,
 * with the default id.
 */
const gazetteer: WeatherGazetteer = {
  async selectOneByAreaId(areaId) {
    if (areaId === DEFAULT_AREA_ID) return chain('China', 'CN', DEFAULT_AREA_ID);
    if (areaId === 'U33DB0000000') return chain('Germany', 'DE', 'U33DB0000000');
    return undefined;
  },
};

const weatherRequests = () => double.requests.filter((r) => r.path.includes('/vantor-weather/'));

describe('the weather lookup', () => {
  let area: ProgramCommonLocalDetail;
  let saves: ReturnType<typeof vi.fn<(holder: ProgramLocalWeatherAttribute, viewId: number) => void>>;
  let drawn: ReturnType<typeof vi.fn<(request: WeatherRedraw) => Promise<void>>>;

  beforeEach(() => {
    // With the app in English, the `zh-Hans` expected for the Chinese place shows that the request
    // language follows the place and not the locale.
    setCurrentLocale(parseLocale('en_US'));
    logicRegistry.resetForTests();
    saves = vi.fn<(holder: ProgramLocalWeatherAttribute, viewId: number) => void>();
    drawn = vi.fn<(request: WeatherRedraw) => Promise<void>>(() => Promise.resolve());
    area = new ProgramCommonLocalDetail({
      category: ProgramCategory.localWeather,
      x: 0,
      y: 0,
      width: 128,
      height: 32,
      viewId: 4,
      oid: 4,
      programId: 0,
    });
  });
  afterEach(() => logicRegistry.resetForTests());

  /** The area's session: its hand-overs are counted as saves, its redraws as drawings. */
  function sessionOf(holder: ProgramLocalWeatherAttribute) {
    const editor = standInEditorPort(standInEditorModel({ screenLocal: { seriesType: 0 } }), () => [area]);
    const session = standInSession<ProgramLocalWeatherAttribute, WeatherRedraw>(
      ProgramCategory.localWeather,
      area,
      holder,
      editor,
      (_areas, viewId, h) => {
        saves(h, viewId);
        return true;
      },
    );
    session.onRedraw(drawn);
    return session;
  }

  // `open` settles only after the lookup has been stored, saved and drawn, so callers need no
  // further waiting.
  async function opened(): Promise<LocalProgramWeatherEditLogic> {
    const holder = weatherAttributeOf(area);
    const logic = new LocalProgramWeatherEditLogic(sessionOf(holder), gazetteer);
    await logic.open(4, holder, area);
    return logic;
  }

  it('a new area takes the default place, in Chinese, with the air quality', async () => {
    const logic = await opened();
    const detail = area.weather!;
    expect(detail.areaId).toBe(DEFAULT_AREA_ID);
    expect(detail.countryData?.country?.countryEn).toBe('China');
    // Element 5 of the split path is the kind of lookup, so this list pins the kinds, their
    // language and their order, weather before air.
    expect(weatherRequests().map((r) => [r.path.split('/')[5], r.query])).toEqual([
      ['weather', '?language=zh-Hans'],
      ['air', '?language=zh-Hans'],
    ]);
    expect(detail.weatherDaily?.daily?.map((d) => d.low2)).toEqual(['29', '31', '32']);
    expect(detail.airDaily?.air?.air?.aqi).toBe('52');
    expect(saves).toHaveBeenCalledWith(logic.attribute, 4);
    expect(drawn).toHaveBeenCalled();
  });

  it('a place outside China asks in English and never for the air', async () => {
    area.weather = weatherAttributeOf(area).detail;
    // The id must be on the record before `opened()` runs, because opening resolves the place from
    // the stored id.
    area.weather.areaId = 'U33DB0000000';
    await opened();
    expect(weatherRequests().map((r) => r.query)).toEqual(['?language=en']);
    expect(area.weather.airDaily).toBeUndefined();
  });

  it('an id the gazetteer lacks falls back to the default place', async () => {
    area.weather = weatherAttributeOf(area).detail;
    area.weather.areaId = '../x?y';
    await opened();
    expect(area.weather.areaId).toBe(DEFAULT_AREA_ID);
    // The place is resolved before the first GET, so even the first request ends in the default id
    // and nothing of `../x?y` reaches a path.
    expect(weatherRequests()[0]!.path).toMatch(/weather\/WX4FBXXFKE4F$/);
  });

  it('a failed lookup keeps the last answers, still saves and draws', async () => {
    const logic = await opened();
    const detail = area.weather!;
    const kept = detail.weatherDaily;
    double.fail('/api/v1/weather/WX4FBXXFKE4F', 'status500');
    double.fail('/api/v1/air/WX4FBXXFKE4F', 'malformed');
    // Opening has already saved, so the count is cleared to leave just the save made by
    // `refreshData`.
    saves.mockClear();
    await logic.refreshData(128, 32);
    // `toBe` compares identity: answers land in a scratch record and are copied over only when
    // present, so a failure leaves the very same object in place.
    expect(detail.weatherDaily).toBe(kept);
    expect(detail.airDaily).toBeDefined();
    expect(saves).toHaveBeenCalledTimes(1);
  });

  it('drops the answers of a lookup overtaken by a later pick', async () => {
    let release: () => void = () => {};
    const gets: string[] = [];
    const get = async (path: string) => {
      gets.push(path);
      // Only the first GET waits, and `release` gets its real function at this moment; later GETs
      // answer at once.
      if (gets.length === 1) await new Promise<void>((resolve) => (release = resolve));
      const place = path.includes('WX4F') ? 'old' : 'new';
      const location = { id: place, name: place, country: '', path: '', timezone: '', timezone_offset: '' };
      return { results: [{ location, daily: [], last_update: '' }] };
    };
    const holder = weatherAttributeOf(area);
    const logic = new LocalProgramWeatherEditLogic(sessionOf(holder), gazetteer, get);
    const first = logic.open(4, holder, area);
    // The default place's GET must be the one held back. Picking sooner would let the pick's own
    // request come first and be blocked instead.
    await vi.waitFor(() => expect(gets).toHaveLength(1));
    logic.takePlace(CountryData.fromChain(chain('Germany', 'DE', 'U33DB0000000')));
    await vi.waitFor(() => expect(area.weather!.weatherDaily?.location?.id).toBe('new'));
    // The first lookup holds ticket 1 while the pick has moved the counter to 2, so its late `old`
    // answer is dropped. Awaiting `first` makes sure that decision has been taken before the
    // checks.
    release();
    await first;
    expect(area.weather!.weatherDaily?.location?.id).toBe('new');
    expect(area.weather!.areaId).toBe('U33DB0000000');
  });

  // The expected values drop the fraction toward zero before 32 is added: 37 gives 66.6, then 66,
  // then 98. The negative row tells the orders apart: -7 gives -12.6, then -12, then 20, whereas
  // cutting the sum 19.4 would give 19. A fractional reading yields an empty string.
  it.each([
    ['37', '98'],
    ['1', '33'],
    ['0', '32'],
    ['-7', '20'],
    ['2.5', ''],
  ])('%s °C is %s °F', (celsius, fahrenheit) => {
    expect(toFahrenheit(celsius)).toBe(fahrenheit);
  });

  // The name stored in a new record and the default looked up for series 0 have to agree.
  it('a new record names its effect by its number: Fast output', () => {
    const detail = weatherAttributeOf(area).detail;
    expect(detail.specialEffect).toBe('Fast output');
    expect(getDefaultEffect(0, 'weather', detail)).toBe('Fast output');
  });
});
