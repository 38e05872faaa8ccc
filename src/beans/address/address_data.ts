import type { CityInfo } from './city_info';
import type { CountryInfo } from './country_info';
import type { DistrictInfo } from './district_info';
import type { ProvinceInfo } from './province_info';

/** The four lists the location panel offers; each stays unset until the cascade fills it. */
export class AddressData {
  countries: CountryInfo[] | undefined;
  provinces: ProvinceInfo[] | undefined;
  cities: CityInfo[] | undefined;
  districts: DistrictInfo[] | undefined;
}

/** The level at which a choice in the location panel changed. */
export enum AddressCategory {
  country = 'country',
  province = 'province',
  city = 'city',
}
