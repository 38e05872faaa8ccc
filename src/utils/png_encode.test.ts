import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { canvasPng, encodePng, filterRows } from './png_encode';

interface Chunk {
  type: string;
  data: Uint8Array;
  crcMatches: boolean;
}

function chunksOf(png: Uint8Array): Chunk[] {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const chunks: Chunk[] = [];
  for (let at = 8; at < png.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    const data = png.subarray(at + 8, at + 8 + length);
    const crc = view.getUint32(at + 8 + length);
    chunks.push({ type, data, crcMatches: crc32(png.subarray(at + 4, at + 8 + length)) === crc });
    at += 12 + length;
  }
  return chunks;
}

/** The pixels a PNG decoder reads from an 8-bit RGBA, non-interlaced file. */
function decodePixels(png: Uint8Array): { width: number; height: number; rgba: Uint8Array } {
  const chunks = chunksOf(png);
  const header = new DataView(chunks[0]!.data.buffer, chunks[0]!.data.byteOffset, 13);
  const width = header.getUint32(0);
  const height = header.getUint32(4);
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const stride = width * 4;
  const rgba = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const type = raw[y * (stride + 1)]!;
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i]!;
      const a = i >= 4 ? rgba[y * stride + i - 4]! : 0;
      const b = y > 0 ? rgba[(y - 1) * stride + i]! : 0;
      const c = i >= 4 && y > 0 ? rgba[(y - 1) * stride + i - 4]! : 0;
      const p = a + b - c;
      const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      const predicted = [0, a, b, (a + b) >> 1, paeth][type]!;
      rgba[y * stride + i] = (x + predicted) & 0xff;
    }
  }
  return { width, height, rgba };
}

const picture = (width: number, height: number, pixel: (x: number, y: number) => number[]) => {
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rgba.set(pixel(x, y), (y * width + x) * 4);
  return rgba;
};

let seed = 7;
const noise = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) & 255;

describe('a PNG encoded from canvas pixels', () => {
  it.each([
    ['one pixel', 1, 1, () => [10, 20, 30, 40]],
    ['a clear page', 30, 158, () => [0, 0, 0, 0]],
    ['a gradient across and down', 17, 9, (x: number, y: number) => [x * 15, y * 28, (x * y) & 255, 255]],
    [
      'text-like strokes on clear',
      64,
      24,
      (x: number, y: number) => ((x + y) % 7 === 0 ? [255, 0, 0, 255] : [0, 0, 0, 0]),
    ],
    ['noise', 13, 11, () => [noise(), noise(), noise(), noise()]],
    [
      'clear rows above, between and below painted ones',
      6,
      12,
      (x: number, y: number) => (y === 3 || y === 4 || y === 8 ? [x * 40, 255 - y, 9, 200] : [0, 0, 0, 0]),
    ],
  ])('decodes to exactly its pixels: %s', async (_case, width, height, pixel) => {
    const rgba = picture(width, height, pixel);
    const png = await encodePng(width, height, rgba);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks = chunksOf(png);
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(chunks.every((c) => c.crcMatches)).toBe(true);
    // 8 bits per sample, RGBA, deflate, adaptive filtering, not interlaced.
    expect([...chunks[0]!.data.subarray(8)]).toEqual([8, 6, 0, 0, 0]);
    const decoded = decodePixels(png);
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    expect(decoded.rgba).toEqual(new Uint8Array(rgba.buffer));
  });

  // Each row of the 4 × 2 pictures is filtered by the cheapest of None, Sub, Up and Paeth.
  it.each([
    ['clear rows: None', () => [0, 0, 0, 0], [0, 0]],
    ['one grey across: Sub, then Up', () => [90, 90, 90, 90], [1, 2]],
    ['a rising ramp across, the same below: Sub, then Up', (x: number) => [x * 60, x * 60, 0, 255], [1, 2]],
    [
      'uneven pixels, the same below: None, then Up',
      (x: number) =>
        [
          [5, 250, 3, 77],
          [200, 1, 99, 140],
          [17, 33, 240, 8],
          [120, 64, 2, 199],
        ][x]!,
      [0, 2],
    ],
    // Rising slowly across and fast down: the left neighbour predicts, the first pixel the one above.
    [
      'a slope across and down: Sub, then Paeth',
      (x: number, y: number) => [100 + 10 * x + 60 * y, 0, 0, 0],
      [1, 4],
    ],
  ])('chooses its filters: %s', (_case, pixel, types) => {
    const rows = filterRows(4, 2, picture(4, 2, pixel));
    expect([rows[0], rows[17]]).toEqual(types);
  });

  it.each([
    ['on a word', 0],
    ['off a word', 1],
  ])('filters the same whether the pixels start %s', (_case, offset) => {
    const rgba = picture(3, 3, (x, y) => (y === 1 ? [0, 0, 0, 0] : [noise(), noise(), x, 255]));
    const shifted = new Uint8Array(rgba.length + offset).subarray(offset);
    shifted.set(rgba);
    const rows = filterRows(3, 3, shifted);
    expect(rows).toEqual(filterRows(3, 3, new Uint8Array(rgba)));
    expect([...rows.subarray(13, 26)]).toEqual(new Array(13).fill(0));
  });

  it('refuses pixels that do not fill the picture', async () => {
    await expect(encodePng(2, 2, new Uint8Array(15))).rejects.toThrow(RangeError);
  });
});

describe('a canvas encoded as PNG', () => {
  const canvas = (width: number, height: number) => {
    const rgba = new Uint8ClampedArray(width * height * 4);
    return {
      width,
      height,
      getContext: () => ({ getImageData: () => ({ data: rgba }) }),
      convertToBlob: async () => new Blob([new Uint8Array([1, 2, 3])]),
    } as unknown as OffscreenCanvas;
  };

  it.each([
    ['a text page', 30, 158, 'here'],
    ['a picture at the limit', 1024, 1024, 'here'],
    ['a larger picture', 1025, 1024, 'by the browser'],
  ])('%s is encoded %s', async (_case, width, height, where) => {
    const png = await canvasPng(canvas(width, height));
    expect(png.length === 3 ? 'by the browser' : 'here').toBe(where);
  });
});
