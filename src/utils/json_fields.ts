/** A decoded JSON object, as a record's reader receives it. */
export type JsonObject = Record<string, unknown>;

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * Reads the typed keys of one JSON object from the cloud. An absent key or a JSON null gives the
 * field's default; a value of another JSON type throws a `TypeError` naming the record and the key,
 * which the request functions turn into their failure answer. Records never catch it.
 */
export class JsonFields {
  constructor(
    private readonly json: JsonObject,
    private readonly record: string,
  ) {}

  private present(key: string): unknown {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  private refuse(key: string, kind: string, value: unknown): never {
    const found = Array.isArray(value) ? 'an array' : typeof value;
    throw new TypeError(`${this.record} "${key}" must be ${kind}, got ${found}`);
  }

  text(key: string, fallback = ''): string {
    const value = this.present(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'string') this.refuse(key, 'text', value);
    return value;
  }

  int(key: string, fallback = 0): number {
    const value = this.present(key);
    if (value === undefined) return fallback;
    if (!isInt(value)) this.refuse(key, 'an integer', value);
    return value;
  }

  /** Any JSON number, as a real number. */
  real(key: string, fallback = 0): number {
    const value = this.present(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'number') this.refuse(key, 'a number', value);
    return value;
  }

  /** Any JSON number, cut to an integer toward zero: 12.9 gives 12, -3.5 gives -3. */
  truncatedInt(key: string, fallback = 0): number {
    return Math.trunc(this.real(key, fallback));
  }

  optionalTruncatedInt(key: string): number | null {
    return this.present(key) === undefined ? null : this.truncatedInt(key);
  }

  bool(key: string, fallback = false): boolean {
    const value = this.present(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'boolean') this.refuse(key, 'a bool', value);
    return value;
  }

  optionalText(key: string): string | null {
    return this.present(key) === undefined ? null : this.text(key);
  }

  optionalInt(key: string): number | null {
    return this.present(key) === undefined ? null : this.int(key);
  }

  /** The value exactly as received (null when absent), for fields the app carries without reading. */
  raw(key: string): unknown {
    return this.json[key] ?? null;
  }

  /** Any JSON value as text: 5 gives "5", true gives "true", an object its JSON; absent or null gives "". */
  textOf(key: string): string {
    const value = this.present(key);
    if (value === undefined) return '';
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  }

  /** A list of objects, each read by `read`; the key is required. */
  objects<T>(key: string, read: (item: JsonObject) => T): T[] {
    const value = this.json[key];
    if (!Array.isArray(value)) this.refuse(key, 'a list', value);
    return value.map((item, index) => {
      if (typeof item !== 'object' || item === null || Array.isArray(item))
        this.refuse(`${key}[${index}]`, 'an object', item);
      return read(item as JsonObject);
    });
  }

  /** A list of texts, or null when absent. */
  optionalTexts(key: string): string[] | null {
    const value = this.present(key);
    if (value === undefined) return null;
    if (!Array.isArray(value)) this.refuse(key, 'a list of texts', value);
    return value.map((item, index) => {
      if (typeof item !== 'string') this.refuse(`${key}[${index}]`, 'text', item);
      return item;
    });
  }
}
