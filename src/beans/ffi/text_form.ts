import { maskPhone, phoneField, secretField } from '../../utils/log_mask';

/**
 * The text form of values in request and result log lines: maps as `{key: value}`, lists as
 * `[a, b]`, records by their own `toString`.
 *
 * WARNING: every value of a secret's field (passwords of every kind, "pwd", tokens, keys, codes
 * that are not result codes: `secretField`) prints as six asterisks, at any depth, and a phone
 * number by its last four digits. These lines go to the debug log; do not loosen the masking.
 */
export const MASK = '******';

export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Map) return mapForm([...value.entries()].map(([k, v]) => [String(k), v]));
  if (typeof value === 'object') {
    const own = (value as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return own.call(value);
    return mapForm(Object.entries(value));
  }
  return String(value);
}

function mapForm(entries: Array<[string, unknown]>): string {
  return `{${entries.map(([k, v]) => `${k}: ${fieldForm(k, v)}`).join(', ')}}`;
}

function fieldForm(key: string, value: unknown): string {
  if (secretField(key, value)) return MASK;
  return phoneField(key, value) ? maskPhone(value) : textForm(value);
}
