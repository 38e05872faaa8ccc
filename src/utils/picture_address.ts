/**
 * Pictures up to this many bytes are shown from a `data:` address that holds them. A Blob address
 * costs the page two synchronous round trips to the browser (registering the Blob, then its
 * address) and a fetch through the loader for every picture, which for a thumbnail of a few
 * kilobytes is far more than encoding it; larger pictures (a user's photo) still go by Blob.
 */
export const INLINE_PICTURE_BYTES = 64 * 1024;

/** An address an `<img>` shows picture bytes from, and how to give it up once it is not shown. */
export interface PictureAddress {
  readonly url: string;
  release(): void;
}

/**
 * Base64 of the bytes: by the browser's own encoder where it has one (a thumbnail's bytes then take
 * a few microseconds rather than milliseconds), else in slices so that no argument list grows
 * with the picture.
 */
export function base64Of(bytes: Uint8Array): string {
  const own = (bytes as Uint8Array & { toBase64?: () => string }).toBase64;
  if (typeof own === 'function') return own.call(bytes);
  const SLICE = 0x8000;
  let binary = '';
  for (let at = 0; at < bytes.length; at += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(at, at + SLICE));
  }
  return btoa(binary);
}

/** The address of picture bytes of `type`: inline up to `INLINE_PICTURE_BYTES`, else a Blob's. */
export function pictureAddress(bytes: Uint8Array, type = 'image/png'): PictureAddress {
  if (bytes.length <= INLINE_PICTURE_BYTES) {
    return { url: `data:${type};base64,${base64Of(bytes)}`, release() {} };
  }
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  return { url, release: () => URL.revokeObjectURL(url) };
}
