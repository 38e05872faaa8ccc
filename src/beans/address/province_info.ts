import { asJsonMap } from '../program/local/content/content_json';
import { CityInfo } from './city_info';
import {
  idOf,
  placeText,
  type PlaceTexts,
  readChildList,
  readPlaceTexts,
  readStoredPlaceTexts,
  storedPlaceTexts,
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
export class ProvinceInfo implements PlaceTexts {
  id: number | undefined;
  areaId: string;
  cityCn: string;
  district: string;
  city: string;
  code: string;
  province: string;
  provinceCn: string;
  districtCn: string;
  cityList: CityInfo[];

  constructor(texts: PlaceTexts) {
    this.id = undefined;
    this.areaId = texts.areaId;
    this.cityCn = texts.cityCn;
    this.district = texts.district;
    this.city = texts.city;
    this.code = texts.code;
    this.province = texts.province;
    this.provinceCn = texts.provinceCn;
    this.districtCn = texts.districtCn;
    this.cityList = [];
  }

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
    const p = new ProvinceInfo(readStoredPlaceTexts(value));
    p.id = idOf(value);
    return p;
  }

  toStored(): Record<string, unknown> {
    const row: Record<string, unknown> = { ...storedPlaceTexts(this) };
    if (this.id !== undefined) row.id = this.id;
    return row;
  }

  toString(): string {
    return placeText('ProvinceInfo', this, TEXT_ORDER, `, cityList: [${this.cityList.join(', ')}]`);
  }
}
