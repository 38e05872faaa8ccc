/**
 * A JSON writer for the exchange forms that controllers and the controller library read.
 *
 * `JSON.stringify` cannot tell 5 from 5.0, but the readers on the other side of these files expect
 * a fraction part on real-valued keys (area geometry, template ratios, durations). A record marks
 * such a value with `real(x)` in its `toJson`; `encodeJson` then writes it as "5.0". The marker has
 * a `toJSON`, so a record's map given to `JSON.stringify` still encodes, only without the fraction.
 *
 * Keys are written in the insertion order of each object. Integer-like keys of a plain object are
 * reordered by JavaScript itself; use a `Map` where such keys must keep their order.
 */
export class JsonReal {
  constructor(readonly value: number) {}

  toJSON(): number {
    return this.value;
  }

  toString(): string {
    return formatReal(this.value);
  }
}

export function real(value: number): JsonReal {
  return new JsonReal(value);
}

/** A number that must be read back as a real number: 5 is written "5.0". */
export function formatReal(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`${value} cannot be written as JSON`);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

function hasToJson(value: object): value is { toJson(): unknown } {
  return typeof (value as { toJson?: unknown }).toJson === 'function';
}

function encodeValue(value: unknown, out: string[]): void {
  if (value === null || value === undefined) {
    out.push('null');
  } else if (value instanceof JsonReal) {
    out.push(formatReal(value.value));
  } else if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new RangeError(`${value} cannot be written as JSON`);
    out.push(Object.is(value, -0) ? '0' : String(value));
  } else if (typeof value === 'string' || typeof value === 'boolean') {
    out.push(JSON.stringify(value));
  } else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((element, i) => {
      if (i > 0) out.push(',');
      encodeValue(element, out);
    });
    out.push(']');
  } else if (value instanceof Map) {
    encodeEntries(
      [...value.entries()].map(([k, v]) => [String(k), v]),
      out,
    );
  } else if (typeof value === 'object') {
    if (hasToJson(value)) {
      encodeValue(value.toJson(), out);
    } else {
      encodeEntries(Object.entries(value), out);
    }
  } else {
    throw new TypeError(`a ${typeof value} cannot be written as JSON`);
  }
}

function encodeEntries(entries: Array<[string, unknown]>, out: string[]): void {
  out.push('{');
  let first = true;
  for (const [key, v] of entries) {
    if (v === undefined) continue;
    if (!first) out.push(',');
    first = false;
    out.push(JSON.stringify(key), ':');
    encodeValue(v, out);
  }
  out.push('}');
}

/**
 * The JSON text of `value`, compact, keys in order, real numbers with their fraction part.
 * A record with a `toJson()` is written as its map. `undefined` members of an object are left
 * out; `undefined` elsewhere is written as null. Not-a-number and infinities are refused.
 */
export function encodeJson(value: unknown): string {
  const out: string[] = [];
  encodeValue(value, out);
  return out.join('');
}
