import { asJsonMap } from '../program/local/content/content_json';
import { DistrictInfo } from './district_info';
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
  'cityCn',
  'areaId',
  'district',
  'city',
  'code',
  'districtCn',
  'province',
  'provinceCn',
];

/** The text form lists the fields in declaration order, which is not the JSON order. */
const TEXT_ORDER: ReadonlyArray<keyof PlaceTexts> = [
  'cityCn',
  'areaId',
  'district',
  'city',
  'code',
  'province',
  'provinceCn',
  'districtCn',
];

/** One city. Its districts live in memory and in JSON only; a stored city has none. */
export class CityInfo extends PlaceRecord {
  districtList: DistrictInfo[] = [];

  static fromJson(value: unknown): CityInfo {
    const map = asJsonMap(value, 'city');
    const city = new CityInfo(readPlaceTexts(map));
    city.districtList = readChildList(map, 'districtList', DistrictInfo.fromJson);
    return city;
  }

  toJson(): Record<string, unknown> {
    return { ...writePlaceTexts(this, ORDER), districtList: this.districtList.map((d) => d.toJson()) };
  }

  static fromStored(value: unknown): CityInfo {
    return placeFromStored(value, (texts) => new CityInfo(texts));
  }

  override toString(): string {
    return placeText('CityInfo', this, TEXT_ORDER, `, districtList: [${this.districtList.join(', ')}]`);
  }
}
