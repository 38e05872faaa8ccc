import {
  asJsonMap,
  asStoredMap,
  type JsonMap,
  readTextFields,
  storedStr,
} from '../program/local/content/content_json';

/** The eight texts every row below the country level carries. */
export interface PlaceTexts {
  areaId: string;
  city: string;
  cityCn: string;
  code: string;
  district: string;
  districtCn: string;
  province: string;
  provinceCn: string;
}

const PLACE_KEYS: ReadonlyArray<[keyof PlaceTexts, string]> = [
  ['areaId', 'area_id'],
  ['city', 'city'],
  ['cityCn', 'city_cn'],
  ['code', 'code'],
  ['district', 'district'],
  ['districtCn', 'district_cn'],
  ['province', 'province'],
  ['provinceCn', 'province_cn'],
];

const JSON_KEY: Record<keyof PlaceTexts, string> = Object.fromEntries(PLACE_KEYS) as Record<
  keyof PlaceTexts,
  string
>;

/** Every text key must hold a string; one bad row fails the read of everything around it. */
export function readPlaceTexts(map: JsonMap): PlaceTexts {
  return readTextFields(map, PLACE_KEYS);
}

export function writePlaceTexts(
  texts: PlaceTexts,
  order: ReadonlyArray<keyof PlaceTexts>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const field of order) out[JSON_KEY[field]] = texts[field];
  return out;
}

/** A stored row lacking a property (stored before it existed) reads it as empty text. */
export function readStoredPlaceTexts(value: unknown): PlaceTexts {
  const row = asStoredMap(value);
  const texts = {} as PlaceTexts;
  for (const [field] of PLACE_KEYS) texts[field] = storedStr(row, field, '');
  return texts;
}

export function storedPlaceTexts(texts: PlaceTexts): PlaceTexts {
  const out = {} as PlaceTexts;
  for (const [field] of PLACE_KEYS) out[field] = texts[field];
  return out;
}

/** An optional child list: absent or null reads as empty, anything else must be an array of objects. */
export function readChildList<T>(map: JsonMap, key: string, read: (value: JsonMap) => T): T[] {
  const list = map[key];
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError(`"${key}" must be an array`);
  return list.map((e, i) => read(asJsonMap(e, `${key}[${i}]`)));
}

export function idOf(value: unknown): number | undefined {
  const row = asStoredMap(value);
  return typeof row.id === 'number' ? row.id : undefined;
}

/**
 * What a province, city and district share: the eight texts and the store id. Only the texts and
 * the id are stored; the child lists of the levels above live in memory and in JSON only.
 */
export abstract class PlaceRecord implements PlaceTexts {
  /** Unset until the record is stored. */
  id: number | undefined = undefined;
  areaId: string;
  city: string;
  cityCn: string;
  code: string;
  district: string;
  districtCn: string;
  province: string;
  provinceCn: string;

  constructor(texts: PlaceTexts) {
    this.areaId = texts.areaId;
    this.city = texts.city;
    this.cityCn = texts.cityCn;
    this.code = texts.code;
    this.district = texts.district;
    this.districtCn = texts.districtCn;
    this.province = texts.province;
    this.provinceCn = texts.provinceCn;
  }

  toStored(): Record<string, unknown> {
    const row: Record<string, unknown> = { ...storedPlaceTexts(this) };
    if (this.id !== undefined) row.id = this.id;
    return row;
  }
}

/** A record of one level from its stored row, with the row's id. */
export function placeFromStored<T extends PlaceRecord>(value: unknown, make: (texts: PlaceTexts) => T): T {
  const record = make(readStoredPlaceTexts(value));
  record.id = idOf(value);
  return record;
}

export function placeText(
  name: string,
  texts: PlaceTexts,
  order: ReadonlyArray<keyof PlaceTexts>,
  tail = '',
): string {
  return `${name}{${order.map((f) => `${f}: ${texts[f]}`).join(', ')}${tail}}`;
}
