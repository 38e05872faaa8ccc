/**
 * Hashes of the content records. Only the fields that take part and the exclusive-or combination
 * matter; the stored `hashCode` is written and never read back.
 */
const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A per-run identity number, for lists and nested records that are compared by identity. */
export function identityHash(value: object | null | undefined): number {
  if (value === null || value === undefined) return 0;
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

export function textHash(value: string | null | undefined): number {
  if (value === null || value === undefined) return 0;
  let h = 0;
  for (let i = 0; i < value.length; i++) h = (Math.imul(31, h) + value.charCodeAt(i)) | 0;
  return h;
}

export function numberHash(value: number | null | undefined): number {
  if (value === null || value === undefined) return 0;
  if (Number.isInteger(value) && Math.abs(value) <= 0xffffffff) return value | 0;
  return textHash(String(value));
}

export function flagHash(value: boolean): number {
  return value ? 1231 : 1237;
}

export function combineHashes(...parts: number[]): number {
  let h = 0;
  for (const p of parts) h ^= p;
  return h;
}
