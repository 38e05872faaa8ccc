import type { Table } from 'dexie';
import { CityInfo } from '../beans/address/city_info';
import { CountryInfo } from '../beans/address/country_info';
import { DistrictInfo } from '../beans/address/district_info';
import { ProvinceInfo } from '../beans/address/province_info';
import { IsarConfig } from '../configs/isar_config';
import type { Constructor } from '../framework/mixin/mixin';

type Row = Record<string, unknown>;

function db() {
  return IsarConfig.getInstance().isar;
}

function tables() {
  const isar = db();
  return {
    countries: isar.collection<Row>('CountryInfo'),
    provinces: isar.collection<Row>('ProvinceInfo'),
    cities: isar.collection<Row>('CityInfo'),
    districts: isar.collection<Row>('DistrictInfo'),
  };
}

interface Storable {
  id: number | undefined;
  toStored(): Row;
}

/** One batch: ids are drawn in list order and written back into the records. */
async function addBatch(table: Table<Row, number>, records: Storable[]): Promise<number> {
  if (records.length === 0) return 0;
  const ids = await table.bulkAdd(
    records.map((r) => r.toStored()),
    { allKeys: true },
  );
  ids.forEach((id, i) => (records[i]!.id = id));
  return ids.length;
}

/**
 * The place gazetteer store. Every comparison is exact, case-sensitive equality of whole texts;
 * lists come back in stored (id) order, which is the order of the packaged file.
 */
export function AddressDaoMixin<TBase extends Constructor>(Base: TBase) {
  abstract class AddressDao extends Base {
    /** Stores the four levels in one write transaction: all of it or none. Answers the count. */
    async saveCountries(
      countries: CountryInfo[],
      provinces: ProvinceInfo[],
      cities: CityInfo[],
      districts: DistrictInfo[],
    ): Promise<number> {
      const t = tables();
      return db().transaction('rw', [t.countries, t.provinces, t.cities, t.districts], async () => {
        let count = await addBatch(t.countries, countries);
        count += await addBatch(t.provinces, provinces);
        count += await addBatch(t.cities, cities);
        count += await addBatch(t.districts, districts);
        return count;
      });
    }

    async countCountries(): Promise<number> {
      return tables().countries.count();
    }

    async selectChina(): Promise<CountryInfo | undefined> {
      const row = await tables().countries.where('code').equals('CN').first();
      return row ? CountryInfo.fromStored(row) : undefined;
    }

    /** Every country but China, by English name (code-unit order; equal names in id order). */
    async selectOtherCountries(): Promise<CountryInfo[]> {
      const rows = await tables()
        .countries.orderBy('countryEn')
        .filter((r) => r.code !== 'CN')
        .toArray();
      return rows.map((r) => CountryInfo.fromStored(r));
    }

    async selectProvinceByCode(code: string): Promise<ProvinceInfo[]> {
      const rows = await tables().provinces.where('code').equals(code).toArray();
      return rows.map((r) => ProvinceInfo.fromStored(r));
    }

    async selectCitiesByProvinceName(province: string): Promise<CityInfo[]> {
      const rows = await tables().cities.where('province').equals(province).toArray();
      return rows.map((r) => CityInfo.fromStored(r));
    }

    async selectDistrictsByCityName(city: string): Promise<DistrictInfo[]> {
      const rows = await tables().districts.where('city').equals(city).toArray();
      return rows.map((r) => DistrictInfo.fromStored(r));
    }

    /**
     * The whole chain of the district with this location id, country at the top, each level
     * holding exactly the one entry below it. None as soon as one link is missing.
     */
    async selectOneByAreaId(areaId: string): Promise<CountryInfo | undefined> {
      const t = tables();
      const districtRow = await t.districts.where('areaId').equals(areaId).first();
      if (!districtRow) return undefined;
      const district = DistrictInfo.fromStored(districtRow);
      const cityRow = await t.cities.where('cityCn').equals(district.cityCn).first();
      if (!cityRow) return undefined;
      const city = CityInfo.fromStored(cityRow);
      city.districtList.push(district);
      const provinceRow = await t.provinces.where('provinceCn').equals(city.provinceCn).first();
      if (!provinceRow) return undefined;
      const province = ProvinceInfo.fromStored(provinceRow);
      province.cityList.push(city);
      const countryRow = await t.countries.where('code').equals(province.code).first();
      if (!countryRow) return undefined;
      const country = CountryInfo.fromStored(countryRow);
      country.provinceList.push(province);
      return country;
    }
  }
  return AddressDao;
}
