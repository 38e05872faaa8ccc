/*
 * Moves one country between nested JSON with snake_case keys, flat stored rows with camelCase
 * properties, and an object in memory. JSON carries the provinces but no id; a stored row carries
 * the id but no provinces, so neither form alone restores a complete object. Both readers build
 * the object from its texts first and then fill in the part that only their form has.
 */
import {
  asJsonMap,
  asStoredMap,
  readTextFields,
  storedStr,
  writeTextFields,
} from '../program/local/content/content_json';
import { idOf, readChildList } from './place_info';
import { ProvinceInfo } from './province_info';

export interface CountryTexts {
  bigState: string;
  code: string;
  countryCn: string;
  countryEn: string;
  countryHk: string;
}

/**
 * Pairs each field with its JSON key for both reading and writing, so a key renamed here changes
 * both directions at once.
 */
const COUNTRY_KEYS = [
  ['bigState', 'big_state'],
  ['code', 'code'],
  ['countryCn', 'country_cn'],
  ['countryEn', 'country_en'],
  ['countryHk', 'country_hk'],
] as const;

/** One country of the gazetteer; "CN" is China. */
export class CountryInfo implements CountryTexts {
  id: number | undefined;
  bigState: string;
  code: string;
  countryCn: string;
  /** Sort key of the country list. */
  countryEn: string;
  countryHk: string;
  provinceList: ProvinceInfo[];

  constructor(texts: CountryTexts) {
    this.id = undefined;
    this.bigState = texts.bigState;
    this.code = texts.code;
    this.countryCn = texts.countryCn;
    this.countryEn = texts.countryEn;
    this.countryHk = texts.countryHk;
    this.provinceList = [];
  }

  static fromJson(value: unknown): CountryInfo {
    const map = asJsonMap(value, 'country');
    const country = new CountryInfo(readTextFields(map, COUNTRY_KEYS));
    // An absent or null list becomes an empty one, while one malformed province throws and no
    // country is returned.
    country.provinceList = readChildList(map, 'provinceList', ProvinceInfo.fromJson);
    return country;
  }

  toJson(): Record<string, unknown> {
    return {
      ...writeTextFields(this, COUNTRY_KEYS),
      provinceList: this.provinceList.map((p) => p.toJson()),
    };
  }

  static fromStored(value: unknown): CountryInfo {
    const row = asStoredMap(value);
    const country = new CountryInfo({
      bigState: storedStr(row, 'bigState', ''),
      code: storedStr(row, 'code', ''),
      countryCn: storedStr(row, 'countryCn', ''),
      countryEn: storedStr(row, 'countryEn', ''),
      countryHk: storedStr(row, 'countryHk', ''),
    });
    country.id = idOf(value);
    return country;
  }

  toStored(): Record<string, unknown> {
    const row: Record<string, unknown> = {
      bigState: this.bigState,
      code: this.code,
      countryCn: this.countryCn,
      countryEn: this.countryEn,
      countryHk: this.countryHk,
    };
    // A country without an id gets a row with no `id` property at all, not one that holds
    // undefined.
    if (this.id !== undefined) row.id = this.id;
    return row;
  }

  toString(): string {
    return (
      `CountryInfo{bigState: ${this.bigState}, code: ${this.code}, countryCn: ${this.countryCn}, ` +
      `countryEn: ${this.countryEn}, countryHk: ${this.countryHk}, provinceList: [${this.provinceList.join(', ')}]}`
    );
  }
}
