import { JsonReal } from '../../../../utils/ordered_json';

/** A decoded JSON object of the content document. */
export type DocumentMap = Record<string, unknown>;

/** One key of the content document that is missing, null or of another JSON type. */
export class ContentDocumentError extends TypeError {
  override readonly name = 'ContentDocumentError';
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof JsonReal) return `the real number ${String(value)}`;
  return typeof value === 'number' ? `the number ${value}` : typeof value;
}

export function isDocumentMap(value: unknown): value is DocumentMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

/**
 * The strict reader of one record of the content document. A required key that is missing, null or
 * of another JSON type throws, which fails the whole document: a stored program is opened whole or
 * not at all. Numbers keep the form they were written in (`decodeJson` gives a `JsonReal` for
 * "1.0"), so an integer key refuses 1.0 and a real key refuses 1, as the cloud's own reader does.
 */
export class DocumentFields {
  constructor(
    private readonly map: DocumentMap,
    private readonly record: string,
  ) {}

  private refuse(key: string, want: string): never {
    throw new ContentDocumentError(`${this.record} "${key}" must be ${want}, got ${kindOf(this.map[key])}`);
  }

  int(key: string): number {
    const value = this.map[key];
    if (typeof value !== 'number' || !Number.isInteger(value)) this.refuse(key, 'an integer');
    return value;
  }

  /** A number written with a fraction ("0.5", "1.0"); "1" is refused. */
  real(key: string): number {
    const value = this.map[key];
    if (value instanceof JsonReal) return value.value;
    // A map straight from a writer may hold a plain number that is not whole.
    if (typeof value === 'number' && !Number.isInteger(value)) return value;
    return this.refuse(key, 'a real number');
  }

  /** A number of either form. */
  number(key: string): number {
    const value = this.map[key];
    if (value instanceof JsonReal) return value.value;
    if (typeof value !== 'number') this.refuse(key, 'a number');
    return value;
  }

  text(key: string): string {
    const value = this.map[key];
    if (typeof value !== 'string') this.refuse(key, 'text');
    return value;
  }

  optionalText(key: string): string | null {
    return this.map[key] === undefined || this.map[key] === null ? null : this.text(key);
  }

  bool(key: string): boolean {
    const value = this.map[key];
    if (typeof value !== 'boolean') this.refuse(key, 'a flag');
    return value;
  }

  optionalInt(key: string): number | null {
    return this.map[key] === undefined || this.map[key] === null ? null : this.int(key);
  }

  /** A required list whose every entry is an object. */
  objects(key: string): DocumentMap[] {
    const value = this.map[key];
    if (!Array.isArray(value)) this.refuse(key, 'a list');
    return value.map((entry: unknown, index) => {
      if (!isDocumentMap(entry))
        throw new ContentDocumentError(`${this.record} "${key}"[${index}] must be an object`);
      return entry;
    });
  }
}

/** The "dataType" of a list entry, which every area and item must carry as text. */
export function dataTypeOf(map: DocumentMap, record: string): string {
  return new DocumentFields(map, record).text('dataType');
}

/** "rgba(r,g,b,a)" of an ARGB colour, with the 8-bit alpha as the fourth number. */
export function colorText(argb: number): string {
  const c = argb >>> 0;
  return `rgba(${(c >>> 16) & 0xff},${(c >>> 8) & 0xff},${c & 0xff},${c >>> 24})`;
}

/**
 * The phone's offset from UTC in whole hours, cut toward zero (UTC+5:30 gives 5), as the clock
 * areas carry it. Taken when an area is built.
 */
export function phoneUtcOffsetHours(now: Date = new Date()): number {
  return Math.trunc(-now.getTimezoneOffset() / 60);
}
