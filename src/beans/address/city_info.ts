import { asJsonMap } from '../program/local/content/content_json';
import { DistrictInfo } from './district_info';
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
export class CityInfo implements PlaceTexts {
  id: number | undefined;
  cityCn: string;
  areaId: string;
  district: string;
  city: string;
  code: string;
  province: string;
  provinceCn: string;
  districtCn: string;
  districtList: DistrictInfo[];

  constructor(texts: PlaceTexts) {
    this.id = undefined;
    this.cityCn = texts.cityCn;
    this.areaId = texts.areaId;
    this.district = texts.district;
    this.city = texts.city;
    this.code = texts.code;
    this.province = texts.province;
    this.provinceCn = texts.provinceCn;
    this.districtCn = texts.districtCn;
    this.districtList = [];
  }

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
    const c = new CityInfo(readStoredPlaceTexts(value));
    c.id = idOf(value);
    return c;
  }

  toStored(): Record<string, unknown> {
    const row: Record<string, unknown> = { ...storedPlaceTexts(this) };
    if (this.id !== undefined) row.id = this.id;
    return row;
  }

  toString(): string {
    return placeText('CityInfo', this, TEXT_ORDER, `, districtList: [${this.districtList.join(', ')}]`);
  }
}
