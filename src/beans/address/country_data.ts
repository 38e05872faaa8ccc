import { asJsonMap, optMap } from '../program/local/content/content_json';
import { CityInfo } from './city_info';
import { CountryInfo } from './country_info';
import { DistrictInfo } from './district_info';
import { ProvinceInfo } from './province_info';

/** The chosen place of a weather area: one chain from country down to district. */
export class CountryData {
  country: CountryInfo | undefined;
  province: ProvinceInfo | undefined;
  city: CityInfo | undefined;
  district: DistrictInfo | undefined;

  constructor(init: Partial<Pick<CountryData, 'country' | 'province' | 'city' | 'district'>> = {}) {
    this.country = init.country;
    this.province = init.province;
    this.city = init.city;
    this.district = init.district;
  }

  /** The chain `selectOneByAreaId` answers: the country and the first entry of each level below. */
  static fromChain(country: CountryInfo | undefined): CountryData {
    const province = country?.provinceList[0];
    const city = province?.cityList[0];
    return new CountryData({ country, province, city, district: city?.districtList[0] });
  }

  static fromJson(value: unknown): CountryData {
    const map = asJsonMap(value, 'countryData');
    const data = new CountryData();
    const country = optMap(map, 'country');
    if (country) data.country = CountryInfo.fromJson(country);
    const province = optMap(map, 'province');
    if (province) data.province = ProvinceInfo.fromJson(province);
    const city = optMap(map, 'city');
    if (city) data.city = CityInfo.fromJson(city);
    const district = optMap(map, 'district');
    if (district) data.district = DistrictInfo.fromJson(district);
    return data;
  }

  toJson(): Record<string, unknown> {
    return {
      country: this.country?.toJson() ?? null,
      province: this.province?.toJson() ?? null,
      city: this.city?.toJson() ?? null,
      district: this.district?.toJson() ?? null,
    };
  }

  /** A copy made through the JSON form, as the location panel copies a place. */
  copy(): CountryData {
    return CountryData.fromJson(JSON.parse(JSON.stringify(this.toJson())));
  }

  toString(): string {
    return (
      `CountryData{country: ${this.country ?? null}, province: ${this.province ?? null}, ` +
      `city: ${this.city ?? null}, district: ${this.district ?? null}}`
    );
  }
}
