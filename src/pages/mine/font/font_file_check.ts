/**
 * The checks a font from the maker's list passes before it is downloaded and registered: the list
 * comes from outside, so its addresses and the files behind them are not trusted as they stand.
 */

/** No font the app offers comes near this; a larger file is refused before it is registered. */
export const FONT_FILE_MAX_BYTES = 40 * 1024 * 1024;

const SIGNATURES: readonly (readonly number[])[] = [
  [0x00, 0x01, 0x00, 0x00], // TrueType
  [0x4f, 0x54, 0x54, 0x4f], // "OTTO": OpenType with CFF outlines
  [0x74, 0x72, 0x75, 0x65], // "true": TrueType as older Apple systems write it
];

/** True when the bytes open as a TrueType or OpenType font file. */
export function isFontFile(bytes: Uint8Array): boolean {
  return SIGNATURES.some((signature) => signature.every((byte, i) => bytes[i] === byte));
}

/**
 * The address a font may be downloaded from: its `downloadUrl` read against the maker's site, when
 * it lies on that site or on one of the allowed font hosts (origins). Null for any other address.
 */
export function fontSourceUrl(
  downloadUrl: string,
  makerSite: string,
  fontHosts: readonly string[],
): string | null {
  if (downloadUrl.trim() === '') return null;
  let address: URL;
  let site: URL;
  try {
    site = new URL(`${makerSite}/`);
    address = new URL(downloadUrl, site);
  } catch {
    return null;
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return null;
  if (address.username !== '' || address.password !== '') return null;
  const allowed = [site.origin, ...fontHosts.map((host) => safeOrigin(host))];
  return allowed.includes(address.origin) ? address.href : null;
}

function safeOrigin(host: string): string | null {
  try {
    return new URL(host).origin;
  } catch {
    return null;
  }
}
