/**
 * The one rule for what never reaches the debug log in the clear: which field names hold a secret
 * or a phone number, and the mask of a whole log text. The printers that know a value's field
 * (the request log, the controller call texts) ask `secretField` and `maskPhone`; every line of the
 * log then passes `maskSecrets` whole, before it is cut into pieces, for whatever a printer let by.
 */

/** What the text mask writes in place of a secret. */
export const TEXT_MASK = '***';

type FieldKind =
  /** always masked */
  | 'secret'
  /** "code": a result code when a small integer, else a verification code */
  | 'code'
  /** "sid": a screen id when an integer, else a session id */
  | 'sid'
  /** a phone number: shown by its last four digits */
  | 'phone'
  /** a login name, which may be a phone number */
  | 'account';

/** Parts of a name that make it a secret's wherever they stand, also inside one word ("newpassword"). */
const SECRET_PARTS = /passw(?:or)?d|pwd|token|secret|credential|cookie|authorization|captcha/i;
/** Words of a name (split at case changes, "_", "-" and ".") that make it a secret's. */
const SECRET_WORDS = new Set([
  'pass',
  'passcode',
  'passphrase',
  'pw',
  'psk',
  'pin',
  'sign',
  'signature',
  'auth',
  'otp',
]);
/** Chinese names of a secret: a password, a verification code. */
const SECRET_CHINESE = /密码|密碼|验证码|驗證碼/;
/** A "code" after one of these words is a verification code ("smsCode", "validCode", "oldCode"). */
const CODE_QUALIFIERS = new Set([
  'sms',
  'valid',
  'verify',
  'verification',
  'check',
  'auth',
  'old',
  'new',
  'confirm',
  'pin',
]);
/** A "key" after one of these words, or alone, is a key's value ("apiKey"), not a table key ("textKey"). */
const KEY_QUALIFIERS = new Set([
  'api',
  'app',
  'secret',
  'private',
  'access',
  'session',
  'encrypt',
  'encryption',
  'crypt',
  'aes',
  'sign',
  'auth',
  'license',
  'wifi',
  'ap',
]);
const PHONE_WORDS = new Set(['phone', 'mobile', 'tel', 'telephone', 'msisdn']);
const ACCOUNT_NAMES = new Set(['username', 'account', 'loginname', 'accountname']);

function wordsOf(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/[\s_.-]+/)
    .filter(Boolean)
    .map((w) => w.toLowerCase());
}

const kinds = new Map<string, FieldKind | null>();

function fieldKind(name: string): FieldKind | null {
  let kind = kinds.get(name);
  if (kind !== undefined) return kind;
  kind = classify(name);
  if (kinds.size > 4096) kinds.clear();
  kinds.set(name, kind);
  return kind;
}

/** A key's value written as one word with its qualifier: "apikey", "accesskey". */
function isQualifiedKey(word: string): boolean {
  return word.endsWith('key') && KEY_QUALIFIERS.has(word.slice(0, -3));
}

function classify(name: string): FieldKind | null {
  if (SECRET_PARTS.test(name) || SECRET_CHINESE.test(name)) return 'secret';
  const words = wordsOf(name);
  if (words.length === 0) return null;
  const last = words[words.length - 1]!;
  const before = words.slice(0, -1);
  if (words.some((w) => SECRET_WORDS.has(w) || isQualifiedKey(w))) return 'secret';
  if (last === 'key' && (before.length === 0 || before.some((w) => KEY_QUALIFIERS.has(w)))) return 'secret';
  if (words.includes('sid') || words.includes('sessionid') || (words.includes('session') && last === 'id'))
    return words.length === 1 && last === 'sid' ? 'sid' : 'secret';
  if (last === 'code') {
    if (before.length === 0) return 'code';
    if (before.some((w) => CODE_QUALIFIERS.has(w))) return 'secret';
  }
  if (words.some((w) => PHONE_WORDS.has(w))) return 'phone';
  if (ACCOUNT_NAMES.has(words.join(''))) return 'account';
  return null;
}

const SMALL_INTEGER = /^-?\d{1,4}$/;
/** A result code by its name, as a result record prints it: "TaskResultCode.success". */
const CODE_NAME = /^[A-Za-z]\w*\.[A-Za-z]\w*$/;
const ID_LIST = /^\d+(?:,\d+)*,?$/;
/** A phone number: an optional "+", dialling digits with "-", at least seven digits in all. */
const PHONE_SHAPE = /^(?:\+|%2B)?\d[\d -]{5,}\d$/i;

/**
 * Whether the value of field `name` is a secret: every value of a secret's field; a "code" unless
 * it is a result code (an integer of up to four digits, or a code's name); a "sid" unless it is a
 * screen id (an integer, or a list of them).
 */
export function secretField(name: string, value: unknown): boolean {
  const kind = fieldKind(name);
  if (kind === 'secret') return true;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : null;
  if (kind === 'code') return text === null || !(SMALL_INTEGER.test(text) || CODE_NAME.test(text));
  if (kind === 'sid') return text === null || !ID_LIST.test(text);
  return false;
}

/** Whether the value of field `name` is a phone number, which the log shows by its last four digits. */
export function phoneField(name: string, value: unknown): value is string {
  const kind = fieldKind(name);
  return (
    (kind === 'phone' || kind === 'account') && typeof value === 'string' && PHONE_SHAPE.test(value.trim())
  );
}

/** "86-13800000000" → "***0000"; a text too short to be a phone number is masked whole. */
export function maskPhone(phone: string): string {
  const digits = phone.replace(/%2B/gi, '').replace(/\D/g, '');
  return digits.length < 7 ? TEXT_MASK : `${TEXT_MASK}${digits.slice(-4)}`;
}

// ---- the text mask ----

/**
 * What the app's printers put in place of a secret: a field holding one alone (up to the end of its
 * value or a separator) is masked already. A mask with more text after it is no mask.
 */
const MASKED_ALREADY = /^(?:<<<BLOC_DATA>>>|\*{3,}|"\*{3}")\s*(?:$|[,;&}\])'"<])/;

/** A percent-encoded letter, digit, "_", "-" or ".", which may stand in a name ("pass%77ord"). */
const ENCODED_WORD_CHAR = String.raw`%(?:25)*(?:3[0-9]|4[1-9A-Fa-f]|5[0-9Aa]|6[1-9A-Fa-f]|7[0-9Aa]|5[Ff]|2[DdEe])`;

/**
 * A field's name where a value may follow, in the forms the log sees:
 * 1. an XML element, `<password>` (its attributes are read as plain names);
 * 2. a quoted name, `"name"`, `'name'`, `\"name\"` (JSON inside JSON) or `&quot;name&quot;`, with
 *    JSON's `\u0077` escapes, also in Chinese, before `:` or `=`, or first in a pair `["name", value]`;
 * 3. a plain name, also percent-encoded in part or written in Chinese: `name: value`,
 *    `name=value`, `name = value`, `name\tvalue`, percent-encoded `name%3Dvalue`, the last name in
 *    brackets `user[name]=value`, or first in a pair `[name, value]`.
 */
const FIELD = new RegExp(
  [
    String.raw`<(?<tag>[A-Za-z][\w.:-]*)(?:\s[^<>]*)?>`,
    String.raw`(?<quote>&quot;|\\*"|')(?<quotedName>(?:[\w.\u4e00-\u9fff-]|\\u[0-9a-fA-F]{4})+)\k<quote>(?<quotedSeparator>\s*[:=]\s*|\s*,\s*)`,
    String.raw`(?:(?<=%(?:25)*[0-9A-Fa-f]{2})|(?<![\w\\%.-]))(?<plainName>(?:[A-Za-z_]|${ENCODED_WORD_CHAR})(?:[\w.-]|${ENCODED_WORD_CHAR})*|[\u4e00-\u9fff]+)(?<closer>\]|%(?:25)*5[Dd])?(?<plainSeparator>\s*[:=：]\s*|%(?:25)*3[Dd]|\t+|\s*,\s*)`,
  ].join('|'),
  'g',
);

/** A word the text mask may have to act on; most lines hold none and pass unread. */
const HINT =
  /pass|pwd|pw|psk|token|secret|credential|cookie|auth|captcha|bearer|basic|key|sign|pin|sid|session|code|otp|sms|phone|mobile|tel|msisdn|user|account|login|密码|密碼|验证码|驗證碼|\\u[0-9a-f]{4}|%[0-9a-f]{2}|\+\d|\d{7}|\d-\d{6}/i;

/**
 * A phone number in free text, also in an address's path: "+" with the dialling code and the
 * number (blanks and "-" allowed), a dialling code joined by "-" as the app writes it
 * ("86-13800000000"), or a mainland mobile number standing alone. Digits that are part of a longer
 * word, number or address (a barcode, a time, an IP address) are none.
 */
const FREE_PHONE = /(?<![\w*.+%-])(?:(?:\+|%2B)\d[\d -]{5,}\d|\d{1,4}-\d{6,14}|1[3-9]\d{9})(?!\w|[.-]\d)/gi;

/** A bearer token that stands without its header's name. */
const BEARER = /\b(Bearer)(\s+)[\w~+/.-]{8,}=*/gi;

function decodeName(name: string): string {
  return name
    .replace(/\\u([0-9a-fA-F]{4})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)))
    .replace(/%(?:25)*([0-9A-Fa-f]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/** Whether the name found at `at` (its opening quote, or its first character) opens a list: `[name, …]`. */
function opensList(text: string, at: number): boolean {
  let i = at - 1;
  while (i >= 0 && /\s/.test(text[i]!)) i--;
  return text[i] === '[';
}

/** The end of a tab-separated value: the next tab or line break. */
function tabbedEnd(text: string, from: number): number {
  const found = /[\t\n]/.exec(text.slice(from));
  return found ? from + found.index : text.length;
}

/** The end of a value that opens with a bracket or a quote at `from`; null for a bare value or a quote never closed. */
function delimitedEnd(text: string, from: number): number | null {
  const c = text[from];
  if (c === '{' || c === '[') return bracketEnd(text, from);
  if (c === '"' || c === "'") {
    const end = quotedEnd(text, from + 1, c);
    if (end >= 0) return end;
  }
  return null;
}

/** The end of the second member of a pair `[name, value]`: where the pair closes. */
function pairEnd(text: string, from: number): number {
  const delimited = delimitedEnd(text, from);
  if (delimited !== null) return delimited;
  const close = enclosingClose(text, from);
  return close >= 0 ? close : lineEnd(text, from);
}

function lineEnd(text: string, from: number): number {
  const at = text.indexOf('\n', from);
  return at < 0 ? text.length : at;
}

/** The end of a bracketed value starting at `from` (`{` or `[`), or of the text when it never closes. */
function bracketEnd(text: string, from: number): number {
  let depth = 0;
  for (let i = from; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      i++;
      while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    } else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return text.length;
}

/** The end of a value quoted by `quote` whose opening quote ends just before `from`; -1 when it never closes. */
function quotedEnd(text: string, from: number, quote: string): number {
  if (quote === '"' || quote === "'") {
    for (let i = from; i < text.length; i++) {
      if (text[i] === '\\') i++;
      else if (text[i] === quote) return i + 1;
    }
    return -1;
  }
  // `&quot;` or `\"` (and deeper): the next one not itself escaped further.
  for (let at = text.indexOf(quote, from); at >= 0; at = text.indexOf(quote, at + 1))
    if (quote === '&quot;' || text[at - 1] !== '\\') return at + quote.length;
  return -1;
}

/** The end of a URL-encoded value: the next blank, quote or `&` that starts another `name=`. */
function queryEnd(text: string, from: number, encoded: boolean): number {
  // A quote may stand in an encoded value (`encodeURIComponent` leaves "'" as it is); a double quote ends it.
  const stop = encoded ? /[\s"<>]|&|%(?:25)*26/g : /[\s"<>]|&(?=[\w.%[\]-]+=)/g;
  stop.lastIndex = from;
  const found = stop.exec(text);
  return found ? found.index : text.length;
}

/**
 * Where the map or list that holds position `from` closes, counting brackets only (a plain text
 * form does not quote its texts); -1 when nothing encloses it or it never closes.
 */
function enclosingClose(text: string, from: number): number {
  let depth = 0;
  let opener = -1;
  for (let i = from - 1; i >= 0 && opener < 0; i--) {
    const c = text[i];
    if (c === '}' || c === ']') depth++;
    else if (c === '{' || c === '[') {
      if (depth === 0) opener = i;
      else depth--;
    }
  }
  if (opener < 0) return -1;
  depth = 0;
  for (let i = opener; i < text.length; i++) {
    const c = text[i];
    if (c === '{' || c === '[') depth++;
    else if ((c === '}' || c === ']') && --depth === 0) return i;
  }
  return -1;
}

/**
 * The end of a plain `name: value`: where JSON or brackets say; else the end of the line, or of
 * the map that holds it when that goes on past the line (a value with a line break in it).
 */
function plainEnd(text: string, from: number): number {
  const delimited = delimitedEnd(text, from);
  if (delimited !== null) return delimited;
  const end = lineEnd(text, from);
  if (end === text.length) return end;
  const close = enclosingClose(text, from);
  return close > end ? close : end;
}

/** The end of the value after a quoted name: the JSON value, quoted as its name was, or bare. */
function quotedValueEnd(text: string, from: number, quote: string): number {
  if (text.startsWith(quote, from)) {
    const end = quotedEnd(text, from + quote.length, quote);
    return end >= 0 ? end : lineEnd(text, from);
  }
  const c = text[from];
  if (c === '{' || c === '[') return bracketEnd(text, from);
  if (c === '"' || c === "'") return plainEnd(text, from);
  const bare = /[^\s,;&}\]<]*/y;
  bare.lastIndex = from;
  bare.exec(text);
  return bare.lastIndex;
}

/** A value written as the mask, in the quotes it came in. */
function masked(value: string, quote: string | null): string {
  if (quote && value.startsWith(quote) && value.endsWith(quote) && value.length >= 2 * quote.length)
    return `${quote}${TEXT_MASK}${quote}`;
  return TEXT_MASK;
}

/** The value bare of its quotes, as `secretField` reads it. */
function unquoted(value: string): string {
  const m = /^(?:&quot;|\\*"|')(.*?)(?:&quot;|\\*"|')$/s.exec(value);
  return m ? m[1]! : value;
}

/** The first word of an unquoted value: up to a blank, a separator or a bracket. */
function leadingToken(value: string): string {
  return /^[^\s,;&}\]<]*/.exec(value)![0];
}

const LEADING_PHONE = /^(?:\+|%2B)?\d[\d -]{5,}\d/i;

/**
 * Masks the value of every field of a log text that holds a secret, whatever the value holds
 * (blanks, commas, quotes, braces, line breaks inside quotes), and shows phone numbers by their
 * last four digits. Empty values and values masked already are left as they are, so that a
 * controller request with no password keeps the rest of its line.
 */
export function maskSecrets(text: string): string {
  if (!HINT.test(text)) return text;
  let out = '';
  let copied = 0;
  FIELD.lastIndex = 0;
  for (let found = FIELD.exec(text); found; found = FIELD.exec(text)) {
    const { tag, quote, quotedName, quotedSeparator, plainName, closer, plainSeparator } = found.groups!;
    const separator = quotedSeparator ?? plainSeparator ?? '';
    const inPair = separator.trim() === ',';
    // A comma ends a field's name only in a pair, and a name in brackets is the pair's own.
    if (inPair && (closer !== undefined || !opensList(text, found.index))) continue;
    const name = decodeName(tag ?? quotedName ?? plainName ?? '');
    const from = found.index + found[0].length;
    const opening = /^["']/.test(text[from] ?? '') ? text[from]! : null;
    let end: number;
    let valueQuote: string | null = null;
    if (tag !== undefined) {
      const close = new RegExp(`</${tag.replace(/[.]/g, '\\.')}\\s*>`, 'i').exec(text.slice(from));
      end = close ? from + close.index : lineEnd(text, from);
    } else if (quote !== undefined) {
      end = inPair ? pairEnd(text, from) : quotedValueEnd(text, from, quote);
      valueQuote = text.startsWith(quote, from) ? quote : opening;
    } else if (inPair) {
      end = pairEnd(text, from);
      valueQuote = opening;
    } else if (/%/.test(separator)) {
      end = queryEnd(text, from, true);
    } else if (separator.includes('\t')) {
      end = tabbedEnd(text, from);
    } else if (separator === '=' && opening !== null) {
      // An attribute, `<wifi password="…">`, or a quoted assignment.
      const close = quotedEnd(text, from + 1, opening);
      end = close >= 0 ? close : lineEnd(text, from);
      valueQuote = opening;
    } else if (separator === '=') {
      end = queryEnd(text, from, false);
    } else {
      end = plainEnd(text, from);
      valueQuote = opening;
    }
    const value = text.slice(from, end);
    // An element's attributes may hold fields of their own.
    if (tag !== undefined) FIELD.lastIndex = found.index + 1 + tag.length;
    if (value.trim() === '' || /^[,}\]]/.test(value) || MASKED_ALREADY.test(value.trim())) continue;
    const content = valueQuote ? unquoted(value.trim()) : value.trim();
    if (!secretField(name, valueQuote ? content : leadingToken(content))) {
      const phone = LEADING_PHONE.exec(content)?.[0];
      if (phone !== undefined && phoneField(name, phone)) {
        // Only the number goes; the rest of the value may hold fields of its own.
        const at = text.indexOf(phone, from);
        out += text.slice(copied, at) + maskPhone(phone);
        copied = at + phone.length;
        FIELD.lastIndex = Math.max(copied, FIELD.lastIndex);
      }
      // Not a secret's: its value may hold fields of its own (a JSON text, a nested address).
      continue;
    }
    out += text.slice(copied, from) + masked(value, valueQuote);
    copied = end;
    FIELD.lastIndex = Math.max(end, FIELD.lastIndex);
  }
  out += text.slice(copied);
  return out.replace(BEARER, `$1$2${TEXT_MASK}`).replace(FREE_PHONE, maskFreePhone);
}

/** A phone number found in free text, by its last four digits; too few digits are no number. */
function maskFreePhone(found: string): string {
  return found.replace(/%2B/gi, '').replace(/\D/g, '').length < 7 ? found : maskPhone(found);
}
