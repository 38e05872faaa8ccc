import { ResponseCode } from './response_code';
import { Payload, isJsonObject, type PayloadType } from './convert/json_convert';

export type JsonMap = Record<string, unknown>;

/** Reads a present key by the envelope's type rule: null and other JSON types are refused. */
function strictField<T>(
  map: JsonMap,
  key: string,
  check: (v: unknown) => v is T,
  kind: string,
): T | undefined {
  if (!(key in map)) return undefined;
  const value = map[key];
  if (!check(value))
    throw new TypeError(`"${key}" must be ${kind}, got ${value === null ? 'null' : typeof value}`);
  return value;
}

const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** A code value that may also be null (null reads as -1, which is `failure`). */
function codeField(map: JsonMap): ResponseCode {
  if (!('code' in map)) return ResponseCode.success;
  const value = map.code;
  if (value === null) return ResponseCode.fromCode(-1);
  if (!isInt(value)) throw new TypeError(`"code" must be an integer, got ${typeof value}`);
  return ResponseCode.fromCode(value);
}

/**
 * One answer of the cloud API, or a local failure in the same form. Pages read these; nothing is
 * thrown to them.
 */
export class ResponseData<T = unknown> {
  constructor(
    public success: boolean,
    public code: ResponseCode,
    public msg: string,
    public resValue: T | null = null,
    public total: number = -1,
  ) {}

  /**
   * Reads the envelope. A present "success", "msg", "currentPage" or "total" that is null or of
   * another type, a non-integer "code", or a payload that is not of the asked type ends the reading
   * with a `TypeError`, which the request functions turn into a failure record.
   */
  static fromJson<T>(
    map: JsonMap,
    key: string,
    payload: PayloadType<T> = Payload.any as PayloadType<T>,
  ): ResponseData<T> {
    const resValue = key in map ? new ResponseDecoder().decodeFromJson(map[key], payload) : null;
    const success = strictField(map, 'success', isBool, 'a bool') ?? true;
    const code = codeField(map);
    const msg = strictField(map, 'msg', isText, 'text') ?? '';
    strictField(map, 'currentPage', isInt, 'an integer');
    const total = strictField(map, 'total', isInt, 'an integer') ?? -1;
    return new ResponseData<T>(success, code, msg, resValue, total);
  }

  /** WARNING: prints the payload, which may be the material token; keep it out of the log. */
  toString(): string {
    return `ResponseData{success: ${this.success}, code: ${this.code}, msg: ${this.msg}, resValue: ${stringify(this.resValue)}}`;
  }
}

function stringify(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object' && value.toString === Object.prototype.toString) return JSON.stringify(value);
  return String(value);
}

/** Reads a value that may be absent or null (giving the default) but must otherwise be of one type. */
function looseField<T>(
  map: JsonMap,
  key: string,
  check: (v: unknown) => v is T,
  kind: string,
  fallback: T,
): T {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (!check(value)) throw new TypeError(`"${key}" must be ${kind}, got ${typeof value}`);
  return value;
}

/** The cloud's own words for a token it no longer takes, in an answer that gives no code. */
export const TOKEN_INVALID_MESSAGE = 'Token无效';

/**
 * Whether a failed answer refuses the token it was sent: code 106 or 107 where the answer gives a
 * code, else the cloud's token-invalid message. An object of another shape (a gateway's, a proxy's)
 * or a server error such as code 500 says nothing of the session.
 */
function refusesToken(map: JsonMap, success: boolean): boolean {
  if (success) return false;
  const code = map.code;
  if (code !== undefined && code !== null) return code === 106 || code === 107;
  return map.message === TOKEN_INVALID_MESSAGE || map.msg === TOKEN_INVALID_MESSAGE;
}

/**
 * The answer of a login or a token refresh. Unlike the envelope, a missing "success" counts as a
 * failed login, and the answer's own "code" is not read.
 */
export class ResponseLogin extends ResponseData<null> {
  constructor(
    success: boolean,
    code: ResponseCode,
    msg: string,
    public message: string,
    public token: string | null,
    public refreshToken: string | null,
    /**
     * The cloud refused the token sent (see `refusesToken`); false for every other failure, one on
     * the way (no network, no reply, another status, a reply that cannot be read) included.
     */
    public readonly tokenRefused = false,
  ) {
    super(success, code, msg, null, -1);
  }

  static override fromJson(map: JsonMap): ResponseLogin {
    const success = looseField(map, 'success', isBool, 'a bool', false);
    return new ResponseLogin(
      success,
      success ? ResponseCode.success : ResponseCode.failure,
      '',
      looseField(map, 'message', isText, 'text', ''),
      looseField(map, 'token', isText, 'text', ''),
      looseField(map, 'refreshToken', isText, 'text', ''),
      refusesToken(map, success),
    );
  }

  /** The tokens never appear here: this text goes to the debug log. */
  override toString(): string {
    return `ResponseLogin{code:${this.code}, success: ${this.success}, message: ${this.message}}`;
  }
}

export function isResponseData(value: unknown): value is ResponseData {
  return value instanceof ResponseData;
}

export { isJsonObject };

/**
 * Turns a payload into the type a request asked for. Without run-time types the asked type is a
 * `PayloadType`: a registered record (through `JsonConvert`) or one of the plain kinds of `Payload`.
 */
export class ResponseDecoder {
  decodeFromJson<T>(json: unknown, payload: PayloadType<T> = Payload.any as PayloadType<T>): T | null {
    if (json === null || json === undefined) return null;
    return payload.decode(json);
  }
}
