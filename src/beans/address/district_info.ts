/*
 * Reads and writes the lowest gazetteer level, which has no child list, by handing the shared
 * place helpers a field order and a constructor.
 */
import { asJsonMap } from '../program/local/content/content_json';
import {
  placeFromStored,
  PlaceRecord,
  placeText,
  type PlaceTexts,
  readPlaceTexts,
  writePlaceTexts,
} from './place_info';

/**
 * Serves the JSON keys and the printed text alike, so moving an entry changes both; provinces keep
 * two separate orders.
 */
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
export class DistrictInfo extends PlaceRecord {
  static fromJson(value: unknown): DistrictInfo {
    return new DistrictInfo(readPlaceTexts(asJsonMap(value, 'district')));
  }

  toJson(): Record<string, unknown> {
    return writePlaceTexts(this, ORDER);
  }

  static fromStored(value: unknown): DistrictInfo {
    return placeFromStored(value, (texts) => new DistrictInfo(texts));
  }

  override toString(): string {
    return placeText('DistrictInfo', this, ORDER);
  }
}
