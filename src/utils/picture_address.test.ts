import { afterEach, describe, expect, it, vi } from 'vitest';
import { base64Of, INLINE_PICTURE_BYTES, pictureAddress } from './picture_address';

/** The bytes a `data:` address holds. */
function inlineBytes(url: string): Uint8Array {
  const payload = url.slice(url.indexOf(',') + 1);
  return Uint8Array.from(atob(payload), (c) => c.charCodeAt(0));
}

afterEach(() => vi.restoreAllMocks());

describe('the address a picture is shown from', () => {
  it.each([
    ['an empty picture', 0],
    ['a small thumbnail', 37],
    ['one slice of the encoding and a byte over', 0x8001],
    ['the largest picture kept inline', INLINE_PICTURE_BYTES],
  ])('%s (%i bytes) is inline, holding exactly its bytes', (_, length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 7 + 3) & 255);
    const address = pictureAddress(bytes, 'image/jpeg');
    expect(address.url.startsWith('data:image/jpeg;base64,')).toBe(true);
    expect(inlineBytes(address.url)).toEqual(bytes);
  });

  it('is a Blob address for a larger picture, given up on release', () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const address = pictureAddress(new Uint8Array(INLINE_PICTURE_BYTES + 1));
    expect(address.url.startsWith('blob:')).toBe(true);
    address.release();
    expect(revoke).toHaveBeenCalledWith(address.url);
  });

  it('encodes every byte value as Base64 does', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(base64Of(all)).toBe(Buffer.from(all).toString('base64'));
  });

  it("is encoded by the browser's own encoder where it has one", () => {
    const own = vi.fn(function (this: Uint8Array) {
      return Buffer.from(this).toString('base64');
    });
    Object.defineProperty(Uint8Array.prototype, 'toBase64', { value: own, configurable: true });
    try {
      const bytes = Uint8Array.from({ length: 0x8001 }, (_, i) => (i * 7 + 3) & 255);
      expect(inlineBytes(pictureAddress(bytes).url)).toEqual(bytes);
      expect(own).toHaveBeenCalledTimes(1);
    } finally {
      delete (Uint8Array.prototype as { toBase64?: unknown }).toBase64;
    }
  });
});
