import { asJsonMap } from '../program/local/content/content_json';
import { CityInfo } from './city_info';
import {
  placeFromStored,
  PlaceRecord,
  placeText,
  type PlaceTexts,
  readChildList,
  readPlaceTexts,
  writePlaceTexts,
} from './place_info';

const ORDER: ReadonlyArray<keyof PlaceTexts> = [
  'areaId',
  'cityCn',
  'district',
  'districtCn',
  'city',
  'code',
  'province',
  'provinceCn',
];

/** The text form lists the fields in declaration order, which is not the JSON order. */
const TEXT_ORDER: ReadonlyArray<keyof PlaceTexts> = [
  'areaId',
  'cityCn',
  'district',
  'city',
  'code',
  'province',
  'provinceCn',
  'districtCn',
];

/** One province. Its cities live in memory and in JSON only; a stored province has none. */
export class ProvinceInfo extends PlaceRecord {
  cityList: CityInfo[] = [];

  static fromJson(value: unknown): ProvinceInfo {
    const map = asJsonMap(value, 'province');
    const province = new ProvinceInfo(readPlaceTexts(map));
    province.cityList = readChildList(map, 'cityList', CityInfo.fromJson);
    return province;
  }

  toJson(): Record<string, unknown> {
    return { ...writePlaceTexts(this, ORDER), cityList: this.cityList.map((c) => c.toJson()) };
  }

  static fromStored(value: unknown): ProvinceInfo {
    return placeFromStored(value, (texts) => new ProvinceInfo(texts));
  }

  override toString(): string {
    return placeText('ProvinceInfo', this, TEXT_ORDER, `, cityList: [${this.cityList.join(', ')}]`);
  }
}
