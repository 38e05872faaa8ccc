import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CityInfo } from '../beans/address/city_info';
import { CountryInfo } from '../beans/address/country_info';
import { DistrictInfo } from '../beans/address/district_info';
import { ProvinceInfo } from '../beans/address/province_info';
import type { PlaceTexts } from '../beans/address/place_info';
import { IsarConfig } from '../configs/isar_config';
import { AddressDaoMixin } from './address_dao_mixin';

class Store extends AddressDaoMixin(class {}) {}
const store = new Store();

let dbCount = 0;
beforeEach(async () => {
  await IsarConfig.getInstance().init(`address-dao-${++dbCount}`);
});
afterEach(async () => {
  await IsarConfig.resetForTests();
});

function country(code: string, en: string): CountryInfo {
  return new CountryInfo({ bigState: '', code, countryCn: en, countryEn: en, countryHk: '' });
}

function texts(over: Partial<PlaceTexts>): PlaceTexts {
  return {
    areaId: '',
    city: '',
    cityCn: '',
    code: 'CN',
    district: '',
    districtCn: '',
    province: '',
    provinceCn: '',
    ...over,
  };
}

/** China with Hebei → Baoding → Lianchi, plus Japan and a lower-case "cn" impostor. */
async function seed(): Promise<void> {
  const hebei = texts({ province: 'Hebei', provinceCn: '河北' });
  await store.saveCountries(
    [country('CN', 'China'), country('JP', 'Japan'), country('cn', 'Atlantis')],
    [
      new ProvinceInfo(hebei),
      new ProvinceInfo(texts({ code: 'JP', province: 'Tokyo Metropolis', provinceCn: '东京都' })),
    ],
    [
      new CityInfo({ ...hebei, city: 'Baoding', cityCn: '保定' }),
      new CityInfo({ ...hebei, city: 'Tangshan', cityCn: '唐山' }),
    ],
    [
      new DistrictInfo({ ...hebei, city: 'Baoding', cityCn: '保定', district: 'Lianchi', areaId: 'A1' }),
      new DistrictInfo({ ...hebei, city: 'Baoding', cityCn: '保定', district: 'Jingxiu', areaId: 'A2' }),
      new DistrictInfo({ ...hebei, city: 'Nowhere', cityCn: '无城', district: 'Lost', areaId: 'A3' }),
    ],
  );
}

describe('AddressDaoMixin', () => {
  it('answers nothing on an empty database', async () => {
    expect(await store.selectChina()).toBeUndefined();
    expect(await store.selectOtherCountries()).toEqual([]);
    expect(await store.selectOneByAreaId('A1')).toBeUndefined();
    expect(await store.saveCountries([], [], [], [])).toBe(0);
  });

  it('stores 2 + 5 + 40 + 300 records and writes the ids back in list order', async () => {
    const countries = [country('CN', 'China'), country('JP', 'Japan')];
    const provinces = Array.from({ length: 5 }, (_, i) => new ProvinceInfo(texts({ province: `P${i}` })));
    const cities = Array.from({ length: 40 }, (_, i) => new CityInfo(texts({ city: `C${i}` })));
    const districts = Array.from({ length: 300 }, (_, i) => new DistrictInfo(texts({ district: `D${i}` })));
    expect(await store.saveCountries(countries, provinces, cities, districts)).toBe(347);
    expect(districts.map((d) => d.id)).toEqual(districts.map((_, i) => districts[0]!.id! + i));
    expect(countries[1]!.id).toBeGreaterThan(countries[0]!.id!);
  });

  it('stores nothing when one batch fails', async () => {
    const bad = new CityInfo(texts({ city: 'X' }));
    // A duplicate key makes the third batch fail inside the transaction.
    const first = new CityInfo(texts({ city: 'Y' }));
    first.id = 5;
    bad.id = 5;
    await expect(store.saveCountries([country('CN', 'China')], [], [first, bad], [])).rejects.toThrow();
    expect(await store.countCountries()).toBe(0);
  });

  it('finds China by exact code and sorts the others by English name', async () => {
    await seed();
    expect((await store.selectChina())?.countryEn).toBe('China');
    expect((await store.selectOtherCountries()).map((c) => c.code)).toEqual(['cn', 'JP']);
  });

  it('answers the China stored first when two countries claim "CN", and lists neither as other', async () => {
    await store.saveCountries([country('CN', 'First'), country('CN', 'Second')], [], [], []);
    expect((await store.selectChina())?.countryEn).toBe('First');
    expect(await store.selectOtherCountries()).toEqual([]);
  });

  it('cascades by exact names only', async () => {
    await seed();
    expect((await store.selectProvinceByCode('CN')).map((p) => p.province)).toEqual(['Hebei']);
    expect((await store.selectCitiesByProvinceName('Hebei')).map((c) => c.city)).toEqual([
      'Baoding',
      'Tangshan',
    ]);
    expect(await store.selectCitiesByProvinceName('hebei')).toEqual([]);
    expect(await store.selectCitiesByProvinceName('Hebei ')).toEqual([]);
    const districts = await store.selectDistrictsByCityName('Baoding');
    expect(districts.map((d) => d.district)).toEqual(['Lianchi', 'Jingxiu']);
    expect(districts[0]!.id).toBeTypeOf('number');
  });

  it('builds the whole chain of a location id, fresh each time, without touching the store', async () => {
    await seed();
    const a = await store.selectOneByAreaId('A2');
    expect(a?.provinceList).toHaveLength(1);
    expect(a?.provinceList[0]!.cityList).toHaveLength(1);
    expect(a?.provinceList[0]!.cityList[0]!.districtList.map((d) => d.district)).toEqual(['Jingxiu']);
    const b = await store.selectOneByAreaId('A2');
    expect(b).not.toBe(a);
    expect(b?.provinceList[0]!.cityList[0]!.districtList).toHaveLength(1);
    expect(await store.selectDistrictsByCityName('Baoding')).toHaveLength(2);
  });

  it('answers none when a link of the chain is missing', async () => {
    await seed();
    expect(await store.selectOneByAreaId('A3')).toBeUndefined();
    expect(await store.selectOneByAreaId('nope')).toBeUndefined();
  });
});
