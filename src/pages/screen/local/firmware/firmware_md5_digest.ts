import { md5 } from 'js-md5';

/** Fed in pieces, so that a large file is never handed to the hasher at once. */
const PIECE = 1 << 20;

/** The MD5 digest of the bytes as lower-case hexadecimal. */
export function md5Hex(bytes: Uint8Array): string {
  const hasher = md5.create();
  for (let at = 0; at < bytes.length; at += PIECE) hasher.update(bytes.subarray(at, at + PIECE));
  return hasher.hex();
}
