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
  /** a flag about a secret ("hasPassword", "needChangePwdInAp"): masked unless true or false */
  | 'flag'
  /** a quantity of a secret ("passwordLength", "tokenExpiresIn"): masked unless a number */
  | 'quantity'
  /** "pin": a pin's number when of fewer digits than a PIN has, else a PIN */
  | 'pin'
  /** "code": a result code when a small integer, else a verification code */
  | 'code'
  /** "sid": a screen id when an integer, else a session id */
  | 'sid'
  /** a phone number: shown by its last four digits */
  | 'phone'
  /** a login name, which may be a phone number */
  | 'account';

/** Parts of a name that make it a secret's wherever they stand, also inside one word ("newpassword"). */
const SECRET_PARTS = /passw(?:or)?d|pwd|psw|token|secret|credential|cookie|authorization|captcha/i;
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
  'jwt',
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
/** A first word that makes a secret's name a flag about it: "hasPassword", "needChangePwdInAp". */
const FLAG_WORDS = new Set([
  'has',
  'is',
  'need',
  'needs',
  'can',
  'should',
  'must',
  'enable',
  'enabled',
  'allow',
  'show',
  'use',
  'require',
  'required',
  'support',
  'supports',
  'remember',
  'no',
]);
/**
 * A word that makes a name (after a secret's word: "passwordLength", "tokenExpiresIn") a quantity,
 * whose number is no secret and no phone number.
 */
const QUANTITY_WORDS = new Set([
  'length',
  'len',
  'count',
  'size',
  'min',
  'max',
  'total',
  'bytes',
  'capacity',
  'storage',
  'space',
  'width',
  'height',
  'expires',
  'expire',
  'expiry',
  'expiration',
  'ttl',
  'timeout',
  'duration',
  'time',
  'timestamp',
  'age',
  'level',
  'strength',
  'type',
  'mode',
  'index',
  'attempts',
  'retries',
  'times',
  'version',
]);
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

function isSecretWord(word: string): boolean {
  return SECRET_PARTS.test(word) || SECRET_WORDS.has(word) || isQualifiedKey(word);
}

function classify(name: string): FieldKind | null {
  if (SECRET_CHINESE.test(name)) return 'secret';
  const words = wordsOf(name);
  const secretAt = words.findIndex(isSecretWord);
  if (secretAt >= 0) {
    // A name that only speaks of a secret: a flag, a length, a lifetime.
    if (secretAt > 0 && FLAG_WORDS.has(words[0]!)) return 'flag';
    if (words.slice(secretAt + 1).some((w) => QUANTITY_WORDS.has(w))) return 'quantity';
    const others = words.filter((w, i) => i !== secretAt && isSecretWord(w));
    if (words[secretAt] === 'pin' && secretAt === words.length - 1 && others.length === 0) return 'pin';
    return 'secret';
  }
  if (SECRET_PARTS.test(name)) return 'secret';
  if (words.length === 0) return null;
  const last = words[words.length - 1]!;
  const before = words.slice(0, -1);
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

/** A result code: up to five digits (a verification code has six). */
const SMALL_INTEGER = /^-?\d{1,5}$/;
/** A pin's number, too short for a PIN (four digits at least). */
const PIN_NUMBER = /^\d{1,3}$/;
const FLAG_VALUE = /^(?:true|false|null)$/;
const NUMBER_VALUE = /^(?:-?\d+(?:\.\d+)?|null)$/;
/** A result code by its name, as a result record prints it: "TaskResultCode.success". */
const CODE_NAME = /^[A-Za-z]\w*\.[A-Za-z]\w*$/;
const ID_LIST = /^\d+(?:,\d+)*,?$/;
/** A phone number: an optional "+", dialling digits with "-", at least seven digits in all. */
const PHONE_SHAPE = /^(?:\+|%2B)?\d[\d -]{5,}\d$/i;

/**
 * Whether the value of field `name` is a secret: every value of a secret's field; a "code" unless
 * it is a result code (an integer of up to five digits, or a code's name); a "sid" unless it is a
 * screen id (an integer, or a list of them); a "pin" unless it is a pin's number (up to three
 * digits). A name that only speaks of a secret keeps its flag ("hasPassword": true) or its number
 * ("passwordLength": 8); any other value of it is masked.
 */
export function secretField(name: string, value: unknown): boolean {
  const kind = fieldKind(name);
  if (kind === 'secret') return true;
  if (kind === null || kind === 'phone' || kind === 'account') return false;
  const text =
    typeof value === 'number' || typeof value === 'boolean' || value === null
      ? String(value)
      : typeof value === 'string'
        ? value.trim()
        : null;
  if (text === null) return true;
  switch (kind) {
    case 'code':
      return !(SMALL_INTEGER.test(text) || CODE_NAME.test(text));
    case 'sid':
      return !ID_LIST.test(text);
    case 'pin':
      return !PIN_NUMBER.test(text);
    case 'flag':
      return !FLAG_VALUE.test(text);
    case 'quantity':
      return !NUMBER_VALUE.test(text);
  }
}

/** Whether a field's number is a quantity ("fileSize", "tokenExpiresIn"), which no phone mask may cut. */
function quantityField(name: string): boolean {
  const kind = fieldKind(name);
  if (kind === 'phone' || kind === 'account') return false;
  const words = wordsOf(name);
  return words.length > 0 && QUANTITY_WORDS.has(words[words.length - 1]!);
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
 * 2. a quoted name, `"name"`, `'name'`, `\"name\"` (JSON inside JSON), `&quot;name&quot;` or
 *    `%22name%22` (JSON percent-encoded, once or more), with JSON's `\u0077` escapes, also in
 *    Chinese or with blanks ("pass word"), before `:` or `=` (or its encoding), or first in a pair
 *    `["name", value]`;
 * 3. a plain name, also percent-encoded in part or written in Chinese: `name: value`,
 *    `name=value`, `name = value`, `name -> value`, `name\tvalue`, percent-encoded `name%3Dvalue`,
 *    the last name in brackets `user[name]=value`, a list's name `name[]=value`, or first in a pair
 *    `[name, value]`.
 */
const FIELD = new RegExp(
  [
    String.raw`<(?<tag>[A-Za-z][\w.:-]*)(?:\s[^<>]*)?>`,
    String.raw`(?<quote>&quot;|\\*"|'|%(?:25)*22)(?<quotedName>(?:[\w.\u4e00-\u9fff-]|\\u[0-9a-fA-F]{4})(?:[\w. \u4e00-\u9fff-]|\\u[0-9a-fA-F]{4})*)\k<quote>(?<quotedSeparator>\s*[:=]\s*|\s*,\s*|(?:%(?:25)*20)*%(?:25)*3[Aa](?:%(?:25)*20)*)`,
    String.raw`(?:(?<=%(?:25)*[0-9A-Fa-f]{2})|(?<![\w\\%.-]))(?<plainName>(?:[A-Za-z_]|${ENCODED_WORD_CHAR})(?:[\w.-]|${ENCODED_WORD_CHAR})*|[\u4e00-\u9fff]+)(?:\[\]|%(?:25)*5[Bb]%(?:25)*5[Dd])?(?<closer>\]|%(?:25)*5[Dd])?(?<plainSeparator>\s*(?:->|=>|→)\s*|\s*[:=：]\s*|%(?:25)*3[Dd]|\t+|\s*,\s*)`,
  ].join('|'),
  'g',
);

/** A word the text mask may have to act on; most lines hold none and pass unread. */
const HINT =
  /@|pass|pwd|pw|psw|psk|token|secret|credential|cookie|auth|captcha|bearer|basic|key|sign|pin|sid|session|code|otp|sms|jwt|eyJ|phone|mobile|tel|msisdn|user|account|login|密码|密碼|验证码|驗證碼|\\u[0-9a-f]{4}|%[0-9a-f]{2}|\+\d|\d{7}|\d-\d{6}|\(\d{2,5}\)|0\d{0,4}[ -]\d/i;

/**
 * A phone number in free text, also in an address's path: "+" (or "00" and a blank) with the
 * dialling code and the number (blanks and "-" allowed), a dialling code joined by "-" as the app
 * writes it ("86-13800000000"), or a mainland mobile number standing alone, also after its
 * dialling code ("8613800000000"). Digits that are part of a longer word, number or address (a
 * barcode, a time, an IP address) are none.
 */
const FREE_PHONE =
  /(?<![\w*.+%-])(?:(?:\+|%2B)\d[\d -]{5,}\d|00\d{1,3}[ -]\d[\d -]{4,}\d|\d{1,4}-\d{6,14}|(?:86)?1[3-9]\d{9})(?!\w|[.-]\d)/gi;

/**
 * National numbers in free text: an area code in brackets or after a trunk "0", then groups of
 * digits ("020 7946 0958", "(212) 555-0199"). Nine digits at least; a date has fewer.
 */
const NATIONAL_PHONE =
  /(?<![\w*.+%-])(?:\(\d{2,5}\)\s?|0\d{1,4}[ -])\d{2,4}(?:[ -]\d{2,4}){1,2}(?!\w|[.-]\d)/g;

/** A web address's ":", "/" and "@", also escaped in JSON (`:\/\/`) or percent-encoded (once or more). */
const ADDRESS_COLON = String.raw`(?::|%(?:25)*3A)`;
const ADDRESS_SLASH = String.raw`(?:\\*\/|%(?:25)*2F)`;
const ADDRESS_AT = String.raw`(?:@|%(?:25)*40)`;
/** What ends an address's host part: its path, query or fragment. */
const AUTHORITY_END = String.raw`(?:\\*\/|[?#]|%(?:25)*(?:2F|3F|23))`;
/** A port after a host, "cam.example:8080/live", which no password is. */
const ADDRESS_PORT = String.raw`\d{1,5}(?:${AUTHORITY_END}|[\s"'<>,;)\]}]|$)`;
/** A host, a name or an IPv6 address in brackets, as it follows the "@" that ends a password. */
const ADDRESS_HOST = String.raw`(?:\[[\dA-F:.]+\]|[\w-]+(?:\.[\w-]+)*)(?![\w.-])`;

/**
 * A web address with a password before its host, `https://admin:pw@cam.example/…` (a camera's
 * stream, a web area), also escaped in JSON or percent-encoded as a query value: the user stays,
 * the password goes. A password runs to the last "@" before the path. One typed without its
 * escapes may hold a "/", "?" or "#" (it then runs to the last "@" before a host), or even a blank
 * (it then runs to the first "@" before a host, within a password's length); the digits of a port
 * are no password.
 */
const ADDRESS_PASSWORD = new RegExp(
  String.raw`(?<head>(?:(?<=%(?:25)*[\dA-F]{2})|(?<![\w+.-]))[a-z][a-z\d+.-]*${ADDRESS_COLON}${ADDRESS_SLASH}${ADDRESS_SLASH}` +
    String.raw`(?:(?!${ADDRESS_COLON}|${AUTHORITY_END}|${ADDRESS_AT})[^\s"'<>[\]])*${ADDRESS_COLON})` +
    String.raw`(?:(?:(?!${AUTHORITY_END})[^\s"'<>])+` +
    String.raw`|(?!${ADDRESS_PORT})[^\s"'<>]+(?=${ADDRESS_AT}${ADDRESS_HOST})` +
    String.raw`|(?!${ADDRESS_PORT})(?:(?!${ADDRESS_COLON}${ADDRESS_SLASH}${ADDRESS_SLASH})[^\n"'<>]){1,128}?(?=${ADDRESS_AT}${ADDRESS_HOST}))` +
    String.raw`(?<at>${ADDRESS_AT})`,
  'gi',
);

/** A bearer token that stands without its header's name. */
const BEARER = /\b(Bearer)(\s+)[\w~+/.-]{8,}=*/gi;

/** A JSON web token wherever it stands: a header and a payload in base64url, and a signature. */
const JWT = /(?<![\w-])eyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]*/g;

/**
 * A secret named in free text with its value: "the password is x", "SMS code 482913", "验证码
 * 482913", `Invalid password "x"`. After "is" (or "是") any word but one about the secret ("is
 * incorrect"); after a blank alone a code's digits, or a quoted text (but after a bare "code",
 * where it is as often an error's name). A quoted text may stand in typographic quotes (“x”, ‘x’,
 * «x», „x“) or in a JSON text's escaped ones (\"x\").
 */
const SECRET_PHRASE =
  /(?<![\w-])(?<name>(?:(?:sms|verification|verify|valid|login|auth|security)\s+)?(?:password|passwd|passphrase|passcode|pwd|psw|pin|otp|token|secret|code)|验证码|驗證碼|密码|密碼)(?<separator>\s+(?:is|was)\s+|\s*(?:是|为|為)\s*|\s+|(?<=[\u4e00-\u9fff]))(?<value>(?<escapes>\\+)"[^"\n]*?\k<escapes>"|"[^"\n]*"|'[^'\n]*'|“[^”\n]*”|‘[^’\n]*’|«[^»\n]*»|„[^“”\n]*[“”]|[^\s,;，。、"'“”‘’«»„\u4e00-\u9fff]+)/giu;

/** The opening quote of a phrase's quoted value; its closing one is as long. */
const PHRASE_QUOTE = /^(?:\\+"|["'“‘«„])/;

/** Words that tell of a secret rather than give it: "the password is incorrect". */
const PHRASE_WORDS = new Set(
  (
    'incorrect wrong invalid empty required correct valid weak strong too not missing expired set ' +
    'changed null undefined blank a an the ok right error being now still already same different ' +
    'reset updated saved sent shown hidden masked none true false needed new old'
  ).split(' '),
);

/** Where a quantity's number waits while the free text is read: private-use marks around its index. */
const KEPT_OPEN = '\uE000';
const KEPT_CLOSE = '\uE001';
const KEPT = /\uE000(\d+)\uE001/g;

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
  // `&quot;`, `\"` (and deeper) or `%22` (encoded once or more): the next one not itself escaped
  // further, or escaped by a backslash encoded as the quote is.
  const encodedEscape = isEncodedQuote(quote) ? `${quote.slice(0, -2)}5c` : null;
  for (let at = text.indexOf(quote, from); at >= 0; at = text.indexOf(quote, at + 1)) {
    if (encodedEscape !== null) {
      if (text.slice(at - encodedEscape.length, at).toLowerCase() !== encodedEscape) return at + quote.length;
    } else if (quote === '&quot;' || text[at - 1] !== '\\') return at + quote.length;
  }
  return -1;
}

/** A double quote percent-encoded, once or more: `%22`, `%2522`. */
function isEncodedQuote(quote: string): boolean {
  return quote.startsWith('%');
}

/** The character a percent-encoded text holds at `at`, decoded however often it was encoded, and its length there. */
const ENCODED_CHAR = /%(?:25)*([0-9A-Fa-f]{2})/y;
function encodedCharAt(text: string, at: number): [string, number] {
  ENCODED_CHAR.lastIndex = at;
  const found = ENCODED_CHAR.exec(text);
  return found ? [String.fromCharCode(parseInt(found[1]!, 16)), found[0].length] : [text[at]!, 1];
}

/**
 * The end of a percent-encoded value at `from` (in a query, where a blank, a double quote or an
 * `&` ends it): a map or a list to where it closes, else to its map's next comma or its close.
 */
function encodedValueEnd(text: string, from: number): number {
  let depth = 0;
  let inText = false;
  for (let i = from; i < text.length;) {
    if (/[\s"&<>]/.test(text[i]!)) return i;
    const [c, length] = encodedCharAt(text, i);
    if (inText) {
      // An escaped character goes with its backslash.
      if (c === '\\') i += encodedCharAt(text, i + length)[1];
      else if (c === '"') inText = false;
    } else if (c === '"') inText = true;
    else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']' || c === ',') {
      if (depth === 0) return i;
      if (c !== ',' && --depth === 0) return i + length;
    }
    i += length;
  }
  return text.length;
}

/** The end of a URL-encoded value: the next blank, quote or `&` that starts another `name=`. */
function queryEnd(text: string, from: number, encoded: boolean): number {
  // A quote may stand in an encoded value (`encodeURIComponent` leaves "'" as it is); a double quote ends it.
  const stop = encoded ? /[\s"<>]|&|%(?:25)*26/g : /[\s"<>]|&(?=[\w.%[\]-]+=)/g;
  stop.lastIndex = from;
  const found = stop.exec(text);
  return found ? found.index : text.length;
}

/** Where the map or list that holds position `from` opens, counting brackets only; -1 when none does. */
function enclosingOpen(text: string, from: number): number {
  let depth = 0;
  for (let i = from - 1; i >= 0; i--) {
    const c = text[i];
    if (c === '}' || c === ']') depth++;
    else if (c === '{' || c === '[') {
      if (depth === 0) return i;
      depth--;
    }
  }
  return -1;
}

/**
 * Where the map or list that holds position `from` closes, counting brackets only (a plain text
 * form does not quote its texts); -1 when nothing encloses it or it never closes.
 */
function enclosingClose(text: string, from: number): number {
  const opener = enclosingOpen(text, from);
  if (opener < 0) return -1;
  let depth = 0;
  for (let i = opener; i < text.length; i++) {
    const c = text[i];
    if (c === '{' || c === '[') depth++;
    else if ((c === '}' || c === ']') && --depth === 0) return i;
  }
  return -1;
}

/** Where the next field of a plain map begins: ", name:" (or "=", or a Chinese name). */
const NEXT_FIELD = /,\s*(?:[A-Za-z_][\w.-]*|[\u4e00-\u9fff]+)\s*[:=：]/g;

/**
 * The end of a plain `name: value`: where JSON or brackets say; else where the next field of its
 * map begins, or the map closes, or the line ends. A value goes on past its line inside the map
 * that holds it (a value with a line break in it). A value holding ", name:" of its own shows
 * what follows that; a plain text form cannot say where such a value ends.
 */
function plainEnd(text: string, from: number): number {
  const delimited = delimitedEnd(text, from);
  if (delimited !== null) return delimited;
  const line = lineEnd(text, from);
  const close = enclosingClose(text, from);
  const limit = close > line ? close : line;
  NEXT_FIELD.lastIndex = from;
  const next = NEXT_FIELD.exec(text);
  let end = next && next.index < limit ? next.index : limit;
  // The maps that close right after the value are not part of it.
  if (close >= from && close < end && /^[\s}\]]*$/.test(text.slice(close, end))) end = close;
  while (end > from && /\s/.test(text[end - 1]!)) end--;
  return end;
}

/** Names under which a map gives the name of its value: {"name": "token", "value": …}. */
const PAIR_NAME =
  /(?:^|[{,\s])(&quot;|\\*"|')?(?:name|key|field|param)\1\s*[:=]\s*(&quot;|\\*"|')?([^"'&,;{}[\]\s]+)/i;
const PAIR_VALUE_NAMES = new Set(['value', 'val']);

const PAIR_VALUE = /(?:^|[{,\s])(&quot;|\\*"|')?(?:value|val)\1\s*[:=]/i;

/** The map that holds position `at`, without its braces; null when no map does. */
function enclosingMap(text: string, at: number): string | null {
  const opener = enclosingOpen(text, at);
  if (opener < 0 || text[opener] !== '{') return null;
  const close = enclosingClose(text, at);
  return text.slice(opener + 1, close < 0 ? text.length : close);
}

/** The name the map holding position `at` gives its value, or null. */
function pairName(text: string, at: number): string | null {
  const map = enclosingMap(text, at);
  return map === null ? null : (PAIR_NAME.exec(map)?.[3] ?? null);
}

/** Whether the "key" at `at` names its map's value ({"key": "token", "value": …}), and is no key itself. */
function namesPairValue(text: string, at: number): boolean {
  const map = enclosingMap(text, at);
  return map !== null && PAIR_VALUE.test(map);
}

/** The end of the value after a quoted name: the JSON value, quoted as its name was, or bare. */
function quotedValueEnd(text: string, from: number, quote: string): number {
  if (text.startsWith(quote, from)) {
    const end = quotedEnd(text, from + quote.length, quote);
    return end >= 0 ? end : lineEnd(text, from);
  }
  if (isEncodedQuote(quote)) return encodedValueEnd(text, from);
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
  const m = /^(?:&quot;|\\*"|'|%(?:25)*22)(.*?)(?:&quot;|\\*"|'|%(?:25)*22)$/s.exec(value);
  return m ? m[1]! : value;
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
  // Numbers of quantities ("fileSize: 13800000000"), set aside while the free text is read.
  const kept: string[] = [];
  const keeps = !text.includes(KEPT_OPEN);
  FIELD.lastIndex = 0;
  for (let found = FIELD.exec(text); found; found = FIELD.exec(text)) {
    const { tag, quote, quotedName, quotedSeparator, plainName, closer, plainSeparator } = found.groups!;
    const separator = quotedSeparator ?? plainSeparator ?? '';
    const inPair = separator.trim() === ',';
    // A comma ends a field's name only in a pair, and a name in brackets is the pair's own.
    if (inPair && (closer !== undefined || !opensList(text, found.index))) continue;
    const fieldName = decodeName(tag ?? quotedName ?? plainName ?? '');
    const name = PAIR_VALUE_NAMES.has(fieldName.toLowerCase())
      ? (pairName(text, found.index) ?? fieldName)
      : fieldName;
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
    const pairKey = fieldName.toLowerCase() === 'key' && namesPairValue(text, found.index);
    if (pairKey || !secretField(name, content)) {
      const quantity = keeps && quantityField(name) ? /^\d{7,}$/.exec(content)?.[0] : undefined;
      if (quantity !== undefined) {
        const at = text.indexOf(quantity, from);
        out += text.slice(copied, at) + `${KEPT_OPEN}${kept.push(quantity) - 1}${KEPT_CLOSE}`;
        copied = at + quantity.length;
        FIELD.lastIndex = Math.max(copied, FIELD.lastIndex);
        continue;
      }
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
  out = out
    .replace(ADDRESS_PASSWORD, `$<head>${TEXT_MASK}$<at>`)
    .replace(BEARER, `$1$2${TEXT_MASK}`)
    .replace(JWT, TEXT_MASK)
    .replace(SECRET_PHRASE, maskPhrase)
    .replace(FREE_PHONE, (found) => maskFreePhone(found, 7))
    .replace(NATIONAL_PHONE, (found) => maskFreePhone(found, 9));
  return kept.length === 0 ? out : out.replace(KEPT, (_, i: string) => kept[Number(i)]!);
}

/** A phone number found in free text, by its last four digits; fewer digits than `least` are no number. */
function maskFreePhone(found: string, least: number): string {
  return found.replace(/%2B/gi, '').replace(/\D/g, '').length < least ? found : maskPhone(found);
}

/** A secret named in a sentence, when what follows is its value and not a word about it. */
function maskPhrase(found: string, ...args: unknown[]): string {
  const groups = args.at(-1) as { name: string; separator: string; value: string };
  const { name, separator, value } = groups;
  // The pattern only takes a quoted value whole, so its first quote tells how long both are.
  const opening = PHRASE_QUOTE.exec(value)?.[0];
  const quoteLength = opening?.length ?? 0;
  const bare = value.slice(quoteLength, value.length - quoteLength);
  const told = /^\s*(?:is|was|是|为|為)\s*$/i.test(separator);
  const quotedValue = opening !== undefined && !/^code$/i.test(name);
  if (told ? PHRASE_WORDS.has(bare.toLowerCase()) : !(quotedValue || /^\d{4,8}$/.test(bare))) return found;
  if (!secretField(name, bare)) return found;
  const closing = value.slice(value.length - quoteLength);
  return `${name}${separator}${opening ?? ''}${TEXT_MASK}${closing}`;
}
