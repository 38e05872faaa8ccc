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

// The marker lives in a module of its own: the records' readers check for it, and reach the start
// (the preferences' records), while this writer and reader are needed only later.
import { formatReal, JsonReal } from './json_real';

export { formatReal, JsonReal, real } from './json_real';

function hasToJson(value: object): value is { toJson(): unknown } {
  return typeof (value as { toJson?: unknown }).toJson === 'function';
}

// The same few keys come again and again (every area of every program): each is quoted once.
const quotedKeys = new Map<string, string>();
const QUOTED_KEYS_KEPT = 4096;

function quotedKey(key: string): string {
  let quoted = quotedKeys.get(key);
  if (quoted === undefined) {
    quoted = `${JSON.stringify(key)}:`;
    if (quotedKeys.size < QUOTED_KEYS_KEPT) quotedKeys.set(key, quoted);
  }
  return quoted;
}

const hasOwn = Object.prototype.hasOwnProperty;

// Writes the pieces into one list joined at the end: a send encodes thousands of values, and a
// text grown piece by piece is a chain the engine must still flatten (when it is sent on, written
// or encoded), which costs more than the join.
function writeValue(value: unknown, out: string[]): void {
  if (value === null || value === undefined) {
    out.push('null');
    return;
  }
  switch (typeof value) {
    case 'string':
      out.push(JSON.stringify(value));
      return;
    case 'number':
      if (!Number.isFinite(value)) throw new RangeError(`${value} cannot be written as JSON`);
      out.push(Object.is(value, -0) ? '0' : String(value));
      return;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return;
    case 'object':
      break;
    default:
      throw new TypeError(`a ${typeof value} cannot be written as JSON`);
  }
  if (value instanceof JsonReal) {
    out.push(formatReal(value.value));
    return;
  }
  if (Array.isArray(value)) {
    out.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(',');
      writeValue(value[i], out);
    }
    out.push(']');
    return;
  }
  if (value instanceof Map) {
    out.push('{');
    let first = true;
    for (const [key, v] of value as Map<unknown, unknown>) {
      if (v === undefined) continue;
      if (!first) out.push(',');
      first = false;
      out.push(quotedKey(String(key)));
      writeValue(v, out);
    }
    out.push('}');
    return;
  }
  if (hasToJson(value)) {
    writeValue(value.toJson(), out);
    return;
  }
  const record = value as Record<string, unknown>;
  out.push('{');
  let first = true;
  for (const key in record) {
    if (!hasOwn.call(record, key)) continue;
    const v = record[key];
    if (v === undefined) continue;
    if (!first) out.push(',');
    first = false;
    out.push(quotedKey(key));
    writeValue(v, out);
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
  writeValue(value, out);
  return out.join('');
}

/** A decoded JSON value: numbers written with a fraction or an exponent come back as `JsonReal`. */
export type OrderedJsonValue =
  null | boolean | number | JsonReal | string | OrderedJsonValue[] | { [key: string]: OrderedJsonValue };

/** The text is not JSON; `offset` is where the reader gave up. */
export class JsonSyntaxError extends SyntaxError {
  override readonly name = 'JsonSyntaxError';
  constructor(
    message: string,
    readonly offset: number,
  ) {
    super(`${message} at ${offset}`);
  }
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
/** Deeper nesting than any exchange form has is refused rather than run the stack out. */
const MAX_DEPTH = 256;

class JsonReader {
  private at = 0;

  constructor(private readonly text: string) {}

  read(): OrderedJsonValue {
    const value = this.value(0);
    this.space();
    if (this.at < this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private fail(message: string): never {
    throw new JsonSyntaxError(message, this.at);
  }

  private space(): void {
    const text = this.text;
    let at = this.at;
    for (;;) {
      const c = text.charCodeAt(at);
      // space, tab, line feed, carriage return
      if (c !== 32 && c !== 9 && c !== 10 && c !== 13) break;
      at += 1;
    }
    this.at = at;
  }

  private value(depth: number): OrderedJsonValue {
    if (depth > MAX_DEPTH) this.fail('nesting too deep');
    this.space();
    const c = this.text[this.at];
    if (c === '{') return this.object(depth);
    if (c === '[') return this.array(depth);
    if (c === '"') return this.string();
    const word = c === 't' ? 'true' : c === 'f' ? 'false' : c === 'n' ? 'null' : null;
    if (word !== null && this.text.startsWith(word, this.at)) {
      this.at += word.length;
      return word === 'null' ? null : word === 'true';
    }
    return this.number();
  }

  private number(): number | JsonReal {
    // The common case, a short integer, is read without the pattern.
    const text = this.text;
    let at = this.at;
    if (text.charCodeAt(at) === 45 /* - */) at += 1;
    const first = at;
    let c = text.charCodeAt(at);
    while (c >= 48 && c <= 57) {
      at += 1;
      c = text.charCodeAt(at);
    }
    const digits = at - first;
    const leadingZero = digits > 1 && text.charCodeAt(first) === 48;
    if (digits > 0 && digits < 16 && !leadingZero && c !== 46 && c !== 101 && c !== 69) {
      const value = Number(text.slice(this.at, at));
      this.at = at;
      return value;
    }
    NUMBER.lastIndex = this.at;
    const match = NUMBER.exec(this.text);
    if (!match) this.fail('expected a JSON value');
    this.at += match[0].length;
    const value = Number(match[0]);
    // How the number was written decides its kind, not its value: 12.0 is a real, 12 an integer.
    return match[1] !== undefined || match[2] !== undefined ? new JsonReal(value) : value;
  }

  private string(): string {
    const text = this.text;
    const start = this.at;
    let at = start + 1;
    let escaped = false;
    while (at < text.length) {
      const c = text.charCodeAt(at);
      if (c === 34 /* " */) {
        this.at = at + 1;
        // Most texts hold no escape and no control character: taken as they stand.
        if (!escaped) return text.slice(start + 1, at);
        try {
          return JSON.parse(text.slice(start, this.at)) as string;
        } catch {
          this.at = start;
          this.fail('malformed text');
        }
      }
      if (c === 92 /* \ */) {
        escaped = true;
        at += 2;
      } else {
        // A raw control character is not allowed in JSON text; the full parse refuses it.
        if (c < 32) escaped = true;
        at += 1;
      }
    }
    this.at = at;
    return this.fail('unterminated text');
  }

  private array(depth: number): OrderedJsonValue[] {
    this.at += 1;
    const items: OrderedJsonValue[] = [];
    this.space();
    if (this.text[this.at] === ']') {
      this.at += 1;
      return items;
    }
    for (;;) {
      items.push(this.value(depth + 1));
      this.space();
      const c = this.text[this.at];
      this.at += 1;
      if (c === ']') return items;
      if (c !== ',') this.fail('expected "," or "]"');
    }
  }

  private object(depth: number): { [key: string]: OrderedJsonValue } {
    this.at += 1;
    const map: { [key: string]: OrderedJsonValue } = {};
    this.space();
    if (this.text[this.at] === '}') {
      this.at += 1;
      return map;
    }
    for (;;) {
      this.space();
      if (this.text[this.at] !== '"') this.fail('expected a key');
      const key = this.string();
      this.space();
      if (this.text[this.at] !== ':') this.fail('expected ":"');
      this.at += 1;
      const value = this.value(depth + 1);
      // A key such as "__proto__" is data here, never the object's prototype.
      if (key === '__proto__')
        Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
      else map[key] = value;
      this.space();
      const c = this.text[this.at];
      this.at += 1;
      if (c === '}') return map;
      if (c !== ',') this.fail('expected "," or "}"');
    }
  }
}

/**
 * Reads JSON text as `JSON.parse` does, but keeps how each number was written: one with a fraction
 * part or an exponent ("12.0", "1e3") comes back as a `JsonReal`, one without ("12") as a plain
 * number. Readers of the exchange forms that require a real number on a key can therefore refuse
 * "12", as the other side's own reader would; `encodeJson` writes the value back in the same form.
 */
export function decodeJson(text: string): OrderedJsonValue {
  return new JsonReader(text).read();
}
