/*
 * Checks how gazetteer records pass between nested JSON, stored rows and text, and which inputs
 * they refuse. `placeJson` makes the texts of one row, and `country` nests three such rows into a
 * tree with a single branch that the tests read, copy or damage. Stored rows are plain objects
 * here, so no store is needed.
 */
import { describe, expect, it } from 'vitest';
import { CityInfo } from './city_info';
import { CountryData } from './country_data';
import { CountryInfo } from './country_info';
import { DistrictInfo } from './district_info';
import { ProvinceInfo } from './province_info';

function placeJson(
  level: 'province' | 'city' | 'district',
  name: string,
  code = 'CN',
): Record<string, unknown> {
  // Fills in all eight text keys at each level, because a missing one makes the read throw. Keys a
  // level does not use hold empty text: a city named Baoding gets `city_cn` "Baoding市" and an
  // empty `district`.
  return {
    area_id: `ID-${name}`,
    city_cn: level === 'province' ? '' : `${name}市`,
    district: level === 'district' ? name : '',
    district_cn: level === 'district' ? `${name}区` : '',
    city: level === 'province' ? '' : name,
    code,
    province: 'Hebei',
    province_cn: '河北',
  };
}

const country = {
  big_state: '亚洲',
  code: 'CN',
  country_cn: '中国',
  country_en: 'China',
  country_hk: '中國',
  provinceList: [
    {
      ...placeJson('province', 'Hebei'),
      cityList: [{ ...placeJson('city', 'Baoding'), districtList: [placeJson('district', 'Lianchi')] }],
    },
  ],
};

describe('gazetteer records', () => {
  it('reads the nested form and writes it back with the same keys in order', () => {
    const c = CountryInfo.fromJson(country);
    expect(c.id).toBeUndefined();
    expect(c.provinceList[0]!.cityList[0]!.districtList[0]!.districtCn).toBe('Lianchi区');
    // `toEqual` ignores the order of keys, so the order is checked separately through
    // `Object.keys` below.
    expect(JSON.parse(JSON.stringify(c.toJson()))).toEqual(country);
    expect(Object.keys(c.provinceList[0]!.toJson())).toEqual([
      'area_id',
      'city_cn',
      'district',
      'district_cn',
      'city',
      'code',
      'province',
      'province_cn',
      'cityList',
    ]);
    expect(Object.keys(c.provinceList[0]!.cityList[0]!.toJson())).toEqual([
      'city_cn',
      'area_id',
      'district',
      'city',
      'code',
      'district_cn',
      'province',
      'province_cn',
      'districtList',
    ]);
  });

  it.each([undefined, null, []])('reads a child list given as %s as empty and writes []', (list) => {
    // The list is set after the spread, so it replaces the good one even when it is undefined.
    const c = CountryInfo.fromJson({ ...country, provinceList: list });
    expect(c.provinceList).toEqual([]);
    expect(c.toJson().provinceList).toEqual([]);
    expect(String(c)).toContain('provinceList: []');
  });

  it('fails the whole country for one district without its location id', () => {
    // Takes the key out entirely; an empty `area_id` would be accepted.
    const { area_id: _drop, ...bad } = placeJson('district', 'Lianchi');
    // A deep clone keeps the damage out of the shared `country`, since a spread would copy its top
    // level only.
    const broken = structuredClone(country);
    broken.provinceList[0]!.cityList[0]!.districtList = [bad as ReturnType<typeof placeJson>];
    expect(() => CountryInfo.fromJson(broken)).toThrow(TypeError);
    expect(() => CountryInfo.fromJson({ ...country, provinceList: {} })).toThrow(TypeError);
    expect(() => CityInfo.fromJson({ ...placeJson('city', 'X'), districtList: ['no object'] })).toThrow(
      TypeError,
    );
  });

  it('accepts empty texts, and reads stored rows without properties as empty text', () => {
    expect(CountryInfo.fromJson({ ...country, code: '' }).code).toBe('');
    // Unlike JSON, a stored row may lack texts: those not given here read as empty.
    const d = DistrictInfo.fromStored({ id: 7, areaId: 'A' });
    expect(d).toMatchObject({ id: 7, areaId: 'A', city: '', provinceCn: '' });
    expect(ProvinceInfo.fromStored({ id: 2 }).cityList).toEqual([]);
  });

  it('prints fields in declaration order', () => {
    // In JSON `district_cn` stands between `district` and `city`; the text form has them side by
    // side, so the two orders cannot be swapped unnoticed.
    expect(String(ProvinceInfo.fromJson(placeJson('province', 'Hebei')))).toMatch(
      /^ProvinceInfo\{areaId: ID-Hebei, cityCn: , district: , city: ,/,
    );
    expect(String(DistrictInfo.fromJson(placeJson('district', 'Lianchi')))).toMatch(
      /^DistrictInfo\{cityCn: Lianchi市, areaId:/,
    );
  });
});

describe('CountryData', () => {
  it('writes all four keys as null when empty and reads them back empty', () => {
    const data = new CountryData();
    expect(data.toJson()).toEqual({ country: null, province: null, city: null, district: null });
    // Null in JSON must come back as the unset state of a new instance.
    expect(CountryData.fromJson(data.toJson())).toEqual(new CountryData());
    expect(String(data)).toBe('CountryData{country: null, province: null, city: null, district: null}');
  });

  it('sets only the fields whose keys hold a value', () => {
    const data = CountryData.fromJson({ province: placeJson('province', 'Hebei') });
    expect(data.province?.province).toBe('Hebei');
    expect([data.country, data.city, data.district]).toEqual([undefined, undefined, undefined]);
    expect(() => CountryData.fromJson({ country: 'CN' })).toThrow(TypeError);
  });

  it('is copied through its JSON form', () => {
    // Only the country is passed in; the district checked below is taken from its tree.
    const data = CountryData.fromChain(CountryInfo.fromJson(country));
    const copy = data.copy();
    expect(copy.toJson()).toEqual(data.toJson());
    expect(copy.district).not.toBe(data.district);
    expect(copy.district?.areaId).toBe('ID-Lianchi');
  });
});
