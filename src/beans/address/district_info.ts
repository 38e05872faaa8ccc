import { asJsonMap } from '../program/local/content/content_json';
import {
  idOf,
  placeText,
  type PlaceTexts,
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
  'provinceCn',
  'districtCn',
  'province',
];

/** One district; its `areaId` is the weather service's location id. */
export class DistrictInfo implements PlaceTexts {
  /** Unset until the record is stored. */
  id: number | undefined;
  cityCn: string;
  areaId: string;
  district: string;
  city: string;
  code: string;
  provinceCn: string;
  districtCn: string;
  province: string;

  constructor(texts: PlaceTexts) {
    this.id = undefined;
    this.cityCn = texts.cityCn;
    this.areaId = texts.areaId;
    this.district = texts.district;
    this.city = texts.city;
    this.code = texts.code;
    this.provinceCn = texts.provinceCn;
    this.districtCn = texts.districtCn;
    this.province = texts.province;
  }

  static fromJson(value: unknown): DistrictInfo {
    return new DistrictInfo(readPlaceTexts(asJsonMap(value, 'district')));
  }

  toJson(): Record<string, unknown> {
    return writePlaceTexts(this, ORDER);
  }

  static fromStored(value: unknown): DistrictInfo {
    const d = new DistrictInfo(readStoredPlaceTexts(value));
    d.id = idOf(value);
    return d;
  }

  toStored(): Record<string, unknown> {
    const row: Record<string, unknown> = { ...storedPlaceTexts(this) };
    if (this.id !== undefined) row.id = this.id;
    return row;
  }

  toString(): string {
    return placeText('DistrictInfo', this, ORDER);
  }
}
