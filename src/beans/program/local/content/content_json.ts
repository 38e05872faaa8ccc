/**
 * Readers shared by the content records' JSON and stored forms.
 *
 * JSON readers are strict: a key without a fallback is required, and a present value of the wrong
 * type is refused with a `TypeError`, so a damaged exchange form never yields a half-read record.
 * Stored readers are lenient: IndexedDB hands back plain objects, and a missing or mistyped
 * property simply takes the read-back default of its record.
 */
import { JsonReal } from '../../../../utils/json_real';

export type JsonMap = Record<string, unknown>;

function typeError(key: string, want: string, got: unknown): TypeError {
  const shown = got === null ? 'null' : Array.isArray(got) ? 'array' : typeof got;
  return new TypeError(`"${key}" must be ${want}, got ${shown}`);
}

function present(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

export function asJsonMap(value: unknown, what: string): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw typeError(what, 'an object', value);
  }
  return value as JsonMap;
}

export function optBool(map: JsonMap, key: string, fallback: boolean): boolean {
  if (!present(map, key)) return fallback;
  const v = map[key];
  if (typeof v !== 'boolean') throw typeError(key, 'a boolean', v);
  return v;
}

export function reqBool(map: JsonMap, key: string): boolean {
  if (!present(map, key)) throw typeError(key, 'a boolean', map[key]);
  return optBool(map, key, false);
}

export function optInt(map: JsonMap, key: string, fallback: number): number {
  if (!present(map, key)) return fallback;
  const v = map[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw typeError(key, 'an integer', v);
  return v;
}

export function reqInt(map: JsonMap, key: string): number {
  if (!present(map, key)) throw typeError(key, 'an integer', map[key]);
  return optInt(map, key, 0);
}

export function optIntOrUnset(map: JsonMap, key: string): number | undefined {
  return present(map, key) ? optInt(map, key, 0) : undefined;
}

/**
 * Real numbers. `JSON.parse` cannot tell 5 from 5.0, so a whole number is accepted here; our own
 * writer always puts the fraction part back.
 */
export function optReal(map: JsonMap, key: string, fallback: number): number {
  if (!present(map, key)) return fallback;
  // A map straight from a `toJson` still holds the writer's real-number markers.
  const raw = map[key];
  const v = raw instanceof JsonReal ? raw.value : raw;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw typeError(key, 'a number', v);
  return v;
}

export function reqReal(map: JsonMap, key: string): number {
  if (!present(map, key)) throw typeError(key, 'a number', map[key]);
  return optReal(map, key, 0);
}

export function optStr(map: JsonMap, key: string, fallback: string): string {
  if (!present(map, key)) return fallback;
  const v = map[key];
  if (typeof v !== 'string') throw typeError(key, 'a string', v);
  return v;
}

export function optStrOrUnset(map: JsonMap, key: string): string | undefined {
  return present(map, key) ? optStr(map, key, '') : undefined;
}

export function reqStr(map: JsonMap, key: string): string {
  if (!present(map, key)) throw typeError(key, 'a string', map[key]);
  return optStr(map, key, '');
}

/**
 * A text field of a record and the key it travels under in the exchange form; a field marked
 * optional reads as empty text when absent, any other is required.
 */
export type TextKey<F extends string> = readonly [field: F, key: string, optional?: 'optional'];

/** The text fields of a record whose leaves are all text, in the order of `keys`. */
export function readTextFields<F extends string>(
  map: JsonMap,
  keys: ReadonlyArray<TextKey<F>>,
): Record<F, string> {
  const texts = {} as Record<F, string>;
  for (const [field, key, optional] of keys)
    texts[field] = optional ? optStr(map, key, '') : reqStr(map, key);
  return texts;
}

/** The exchange form of those fields, keyed and ordered as `keys` lists them. */
export function writeTextFields<F extends string>(
  record: Readonly<Record<F, string>>,
  keys: ReadonlyArray<TextKey<F>>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [field, key] of keys) out[key] = record[field];
  return out;
}

export function reqArray(map: JsonMap, key: string): unknown[] {
  const v = map[key];
  if (!Array.isArray(v)) throw typeError(key, 'an array', v);
  return v;
}

/** Elements of a text list are converted to text, as the lists of page paths are. */
export function reqTextList(map: JsonMap, key: string): string[] {
  return reqArray(map, key).map((e) => String(e));
}

export function reqStrList(map: JsonMap, key: string): string[] {
  return reqArray(map, key).map((e, i) => {
    if (typeof e !== 'string') throw typeError(`${key}[${i}]`, 'a string', e);
    return e;
  });
}

export function optMap(map: JsonMap, key: string): JsonMap | undefined {
  return present(map, key) ? asJsonMap(map[key], key) : undefined;
}

export function reqMap(map: JsonMap, key: string): JsonMap {
  if (!present(map, key)) throw typeError(key, 'an object', map[key]);
  return asJsonMap(map[key], key);
}

// --- stored forms -------------------------------------------------------------------------------

export type StoredMap = Record<string, unknown>;

export function asStoredMap(value: unknown): StoredMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as StoredMap) : {};
}

export function storedBool(row: StoredMap, key: string, fallback: boolean): boolean {
  const v = row[key];
  return typeof v === 'boolean' ? v : fallback;
}

export function storedInt(row: StoredMap, key: string, fallback: number): number {
  const v = row[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : fallback;
}

export function storedIntOrUnset(row: StoredMap, key: string): number | undefined {
  const v = row[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

export function storedReal(row: StoredMap, key: string, fallback: number): number {
  const v = row[key];
  return typeof v === 'number' ? v : fallback;
}

export function storedStr(row: StoredMap, key: string, fallback: string): string {
  const v = row[key];
  return typeof v === 'string' ? v : fallback;
}

export function storedStrOrUnset(row: StoredMap, key: string): string | undefined {
  const v = row[key];
  return typeof v === 'string' ? v : undefined;
}

/** A stored list that is absent stays absent; its elements are converted to text. */
export function storedTextList(row: StoredMap, key: string): string[] | undefined {
  const v = row[key];
  return Array.isArray(v) ? v.map((e) => String(e ?? '')) : undefined;
}

export function storedList(row: StoredMap, key: string): unknown[] | undefined {
  const v = row[key];
  return Array.isArray(v) ? v : undefined;
}

/** ARGB values travel as unsigned 32-bit integers (red is 4294901760). */
export function argb(value: number): number {
  return value >>> 0;
}

export function hexColor(value: number): string {
  return argb(value).toString(16);
}
