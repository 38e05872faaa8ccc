import { real } from '../../../../utils/ordered_json';
import { DocumentFields, type DocumentMap } from './document_fields';

/**
 * The records of the content document with many flat keys (the areas) are written and read from
 * one table: the record's defaults, in the writer's key order. A key's JSON type follows its
 * default: text, flag, integer, or null for "an integer or null, may be missing". The options name
 * the keys that differ from that.
 */
export interface TableOptions<F> {
  /** Written with a fraction, and read only in that form. */
  reals?: readonly (keyof F)[];
  /** Written with a fraction, read in either form. */
  eitherNumbers?: readonly (keyof F)[];
  /** Not read: the record keeps its default. */
  unread?: readonly (keyof F)[];
}

/** A class whose instances start as a fresh copy of `defaults()`. */
export function tableRecord<F extends object>(defaults: () => F): new () => F {
  return class {
    constructor() {
      Object.assign(this, defaults());
    }
  } as new () => F;
}

export function writeTable<F extends object>(
  record: F,
  defaults: F,
  { reals = [], eitherNumbers = [] }: TableOptions<F>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(defaults) as (keyof F & string)[]) {
    const value = record[key];
    out[key] = reals.includes(key) || eitherNumbers.includes(key) ? real(value as number) : value;
  }
  return out;
}

export function readTable<F extends object>(
  map: DocumentMap,
  name: string,
  defaults: F,
  { reals = [], eitherNumbers = [], unread = [] }: TableOptions<F>,
): F {
  const f = new DocumentFields(map, name);
  const out = { ...defaults } as Record<string, unknown>;
  for (const key of Object.keys(defaults) as (keyof F & string)[]) {
    if (unread.includes(key)) continue;
    const initial = defaults[key];
    if (initial === null) out[key] = f.optionalInt(key);
    else if (typeof initial === 'boolean') out[key] = f.bool(key);
    else if (typeof initial === 'string') out[key] = f.text(key);
    else if (reals.includes(key)) out[key] = f.real(key);
    else if (eitherNumbers.includes(key)) out[key] = f.number(key);
    else out[key] = f.int(key);
  }
  return out as F;
}
