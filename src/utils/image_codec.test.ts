import { describe, expect, it } from 'vitest';
import { browserImageCodec, pngSize } from './image_codec';

/** The signature and header chunk of a PNG of w × h (enough for its size to be read). */
function pngHeader(w: number, h: number): Uint8Array {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, w);
  view.setUint32(20, h);
  return bytes;
}

describe('PNG sizes', () => {
  it.each([
    ['a PNG header', pngHeader(192, 32), [192, 32]],
    ['too short', pngHeader(1, 1).slice(0, 20), null],
    ['another format', new Uint8Array([0x47, 0x49, 0x46, 0x38, ...new Array(30).fill(0)]), null],
  ])('%s gives %j', (_name, bytes, size) => expect(pngSize(bytes)).toEqual(size));

  it('a page already of the crop size is kept as it is, without decoding', async () => {
    const page = pngHeader(64, 32);
    expect(await browserImageCodec.cropToPng(page, 64, 32)).toBe(page);
  });
});
