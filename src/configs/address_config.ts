import { AddressCategory, type AddressData } from '../beans/address/address_data';
import type { CityInfo } from '../beans/address/city_info';
import { CountryInfo } from '../beans/address/country_info';
import type { CountryData } from '../beans/address/country_data';
import type { DistrictInfo } from '../beans/address/district_info';
import type { ProvinceInfo } from '../beans/address/province_info';
import { AssetBundle } from '../comm/asset/asset_bundle';
import { AddressDaoMixin } from '../dao/address_dao_mixin';
import { LogUtils } from '../utils/log_utils';
import { timers } from '../utils/timers';

export const GAZETTEER_ASSET = 'assets/configuration/city/country.json';

/** The gazetteer tree flattened level by level, depth-first in file order. */
export function flattenGazetteer(countries: CountryInfo[]): {
  provinces: ProvinceInfo[];
  cities: CityInfo[];
  districts: DistrictInfo[];
} {
  const provinces = countries.flatMap((c) => c.provinceList);
  const cities = provinces.flatMap((p) => p.cityList);
  const districts = cities.flatMap((c) => c.districtList);
  return { provinces, cities, districts };
}

/** Reads the packaged file; one bad row anywhere fails the whole read, before anything is stored. */
export function parseGazetteer(text: string): CountryInfo[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new TypeError('the gazetteer must be a JSON array of countries');
  return decoded.map((c) => CountryInfo.fromJson(c));
}

class AddressStore {}

/**
 * The one-time gazetteer import and the cascade that fills the location panel's lists. The
 * import stores everything in one transaction, so a failed start leaves nothing behind and the
 * next start tries again.
 */
export class AddressConfig extends AddressDaoMixin(AddressStore) {
  private static instance: AddressConfig | undefined;

  static getInstance(): AddressConfig {
    AddressConfig.instance ??= new AddressConfig();
    return AddressConfig.instance;
  }

  /** Imports the gazetteer unless countries are stored already. */
  async init(): Promise<void> {
    if ((await this.countCountries()) === 0) await this.saveAddressFromJson();
    LogUtils.d('完成初始化国家数据导入');
  }

  async saveAddressFromJson(): Promise<void> {
    const started = timers.now();
    const countries = parseGazetteer(await AssetBundle.loadString(GAZETTEER_ASSET));
    const { provinces, cities, districts } = flattenGazetteer(countries);
    const count = await this.saveCountries(countries, provinces, cities, districts);
    const seconds = (Math.round(timers.now() - started) / 1000).toFixed(2);
    LogUtils.d(`当前已经保存 ${count} 条数据,总共耗时 ${seconds} 秒... `);
  }

  /** China first when stored, then every other country by English name. */
  async findAllCountries(): Promise<CountryInfo[]> {
    const china = await this.selectChina();
    const others = await this.selectOtherCountries();
    return china ? [china, ...others] : others;
  }

  /**
   * Fills the lists below the level that changed. Without `param` each level takes the first
   * entry of the list above it; a level with no entries leaves the lists below it empty.
   */
  async selectAddress(holder: AddressData, category: AddressCategory, param?: string): Promise<void> {
    holder.countries ??= await this.findAllCountries();
    let provinceName: string | undefined;
    switch (category) {
      case AddressCategory.country: {
        const code = param ?? holder.countries[0]?.code;
        holder.provinces = code === undefined ? [] : await this.selectProvinceByCode(code);
        provinceName = holder.provinces[0]?.province;
        break;
      }
      case AddressCategory.province:
        provinceName = param ?? holder.provinces?.[0]?.province;
        break;
      case AddressCategory.city: {
        const cityName = param ?? holder.cities?.[0]?.city;
        holder.districts = cityName === undefined ? [] : await this.selectDistrictsByCityName(cityName);
        return;
      }
    }
    holder.cities = provinceName === undefined ? [] : await this.selectCitiesByProvinceName(provinceName);
    const firstCity = holder.cities[0]?.city;
    holder.districts = firstCity === undefined ? [] : await this.selectDistrictsByCityName(firstCity);
  }

  /** Fills all four lists for a chosen place, or for the first place when none is chosen. */
  async initAddress(holder: AddressData, place: CountryData): Promise<void> {
    holder.countries ??= await this.findAllCountries();
    if (!place.country) {
      await this.selectAddress(holder, AddressCategory.country);
      return;
    }
    holder.provinces = await this.selectProvinceByCode(place.country.code);
    holder.cities = place.province ? await this.selectCitiesByProvinceName(place.province.province) : [];
    holder.districts = place.city ? await this.selectDistrictsByCityName(place.city.city) : [];
  }

  /** Test hook: forget the instance. */
  static resetForTests(): void {
    AddressConfig.instance = undefined;
  }
}
