import { format } from 'date-fns';
import { LogUtils } from '../../utils/log_utils';
import { maskPhone, phoneField, secretField } from '../../utils/log_mask';

export const BLOCKED = '<<<BLOC_DATA>>>';
const RULE = '='.repeat(57);

/** Where the request log goes; tests read it here. */
export const HttpLog = {
  sink: (line: string): void => LogUtils.d(line),
};

/**
 * Field names whose values the request log always writes as `BLOCKED`, in requests and answers
 * alike: passwords, tokens and the avatar picture. Every other secret's field (`secretField`:
 * verification codes, "validCode", "oldCode", keys…) goes the same way, and a phone number shows
 * its last four digits. A code that names no secret ("prefixCode", "deviceCode") stays readable.
 */
const BLOCKED_NAME = /password|token|avatar/i;

/**
 * A masked deep copy; the caller's value is left alone. A "code" is the verification code, of any
 * length, except in an answer, where a numeric one is the result code and stays readable.
 */
export function maskValue(value: unknown, name = '', inAnswer = false): unknown {
  if (name && value !== null && value !== undefined) {
    const resultCode = inAnswer && name === 'code' && typeof value === 'number';
    const blocked = BLOCKED_NAME.test(name) || (name === 'code' && !inAnswer) || secretField(name, value);
    if (!resultCode && blocked) return BLOCKED;
    if (phoneField(name, value)) return maskPhone(value);
  }
  if (Array.isArray(value)) return value.map((item) => maskValue(item, '', inAnswer));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = maskValue(item, key, inAnswer);
    return out;
  }
  return value;
}

/** Masks an answer: secret fields at any depth, and a text "resValue" (this is how the material token arrives). */
export function maskAnswer(answer: Record<string, unknown>): Record<string, unknown> {
  const masked = maskValue(answer, '', true) as Record<string, unknown>;
  if (typeof masked.resValue === 'string') masked.resValue = BLOCKED;
  return masked;
}

/** The plain text form of a map: "{key: value, key: value}", texts unquoted, in insertion order. */
export function plainText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${plainText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function requestLine(method: 'POST' | 'GET', address: string, params: unknown): string {
  // 24-hour clock: a 12-hour hour without a marker would make 03:04 and 15:04 look the same.
  const time = format(new Date(), 'yyyyMMdd HH:mm:ss');
  return (
    `Http___Request url:${address}\n<${RULE}\nrequest METHOD:${method}\nrequest param:${plainText(maskValue(params ?? {}))}` +
    `\ntime:${time}\n${RULE}>`
  );
}

export function logHttpPost(address: string, params?: unknown): void {
  HttpLog.sink(requestLine('POST', address, params));
}

export function logHttpGet(address: string, params?: unknown): void {
  HttpLog.sink(requestLine('GET', address, params));
}

export function logLongStr(answer: Record<string, unknown> | null | undefined): void {
  if (answer === null || answer === undefined) {
    HttpLog.sink('null');
    return;
  }
  // One entry: the log masks the whole text before it cuts it into pieces of 800 characters, so
  // that no secret is split where a mask could not see it.
  HttpLog.sink(plainText(maskAnswer(answer)));
}

export function logHttpResponse(answer: Record<string, unknown> | null | undefined): void {
  HttpLog.sink(`Http___Response:<${RULE}`);
  logLongStr(answer);
  HttpLog.sink(`${RULE}>`);
}
