/**
 * PNG encoding of canvas pixels without the browser's Blob: every Blob a worker makes (as
 * `convertToBlob` does) is counted in and out by two tasks on the page's main thread, so a text
 * of sixty pages drawn on a worker cost the page a hundred and twenty of them. Here the pixels are
 * read from the canvas, filtered row by row and deflated by the platform's `CompressionStream`.
 */

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

let crcTable: Uint32Array | null = null;

function crc32(bytes: Uint8Array, start: number, end: number): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (let i = start; i < end; i++) crc = crcTable[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** A chunk of `type` around `data`: length, type, data and the CRC of type and data. */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out, 4, 8 + data.length));
  return out;
}

/** The Paeth predictor of a byte from its left (a), upper (b) and upper-left (c) neighbours. */
function paeth(a: number, b: number, c: number): number {
  // |p - a|, |p - b| and |p - c| for p = a + b - c.
  const pa = b > c ? b - c : c - b;
  const pb = a > c ? a - c : c - a;
  const pc = a + b > 2 * c ? a + b - 2 * c : 2 * c - a - b;
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Whether the `stride` bytes at `row` are all zero (clear pixels); `words` reads them 4 at a time. */
function isClearRow(
  bytes: Uint8ClampedArray | Uint8Array,
  words: Uint32Array | null,
  row: number,
  stride: number,
) {
  if (words) {
    for (let i = row >> 2, end = (row + stride) >> 2; i < end; i++) if (words[i] !== 0) return false;
    return true;
  }
  for (let i = row; i < row + stride; i++) if (bytes[i] !== 0) return false;
  return true;
}

/**
 * The filter type for the row at `row` whose upper row is at `up` in `prior` (zeros above the first
 * row): of None, Sub, Up and Paeth, the first whose bytes, read as signed, add up to the least.
 */
function bestFilter(
  rgba: Uint8ClampedArray | Uint8Array,
  row: number,
  prior: Uint8ClampedArray | Uint8Array,
  up: number,
  stride: number,
): number {
  let none = 0;
  let sub = 0;
  let upCost = 0;
  let paethCost = 0;
  for (let i = 0; i < stride; i++) {
    const x = rgba[row + i]!;
    const a = i >= 4 ? rgba[row + i - 4]! : 0;
    const b = prior[up + i]!;
    const c = i >= 4 ? prior[up + i - 4]! : 0;
    // A byte v costs min(v, 256 - v): its distance from zero read as signed.
    none += x < 128 ? x : 256 - x;
    let d = (x - a) & 0xff;
    sub += d < 128 ? d : 256 - d;
    d = (x - b) & 0xff;
    upCost += d < 128 ? d : 256 - d;
    d = (x - paeth(a, b, c)) & 0xff;
    paethCost += d < 128 ? d : 256 - d;
  }
  let type = 0;
  let least = none;
  if (sub < least) {
    type = 1;
    least = sub;
  }
  if (upCost < least) {
    type = 2;
    least = upCost;
  }
  return paethCost < least ? 4 : type;
}

/**
 * The RGBA rows, each led by its filter type: of None, Sub, Up and Paeth, the one whose bytes (read
 * as signed) add up to the least, which is what deflates best in most pictures.
 */
export function filterRows(width: number, height: number, rgba: Uint8ClampedArray | Uint8Array): Uint8Array {
  const stride = width * 4;
  const out = new Uint8Array(height * (stride + 1));
  // Rows are whole words (4 bytes a pixel); the view needs the pixels to start on a word too.
  const words =
    rgba.byteOffset % 4 === 0 ? new Uint32Array(rgba.buffer, rgba.byteOffset, rgba.length >> 2) : null;
  const zeros = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    // A clear row (most rows of a text page) costs nothing unfiltered, which no filter beats, and
    // None is the first choice on a tie: its filtered bytes are the zeros `out` already holds.
    if (isClearRow(rgba, words, row, stride)) continue;
    const prior = y > 0 ? rgba : zeros;
    const up = y > 0 ? row - stride : 0;
    const type = bestFilter(rgba, row, prior, up, stride);
    const at = y * (stride + 1);
    out[at] = type;
    for (let i = 0; i < stride; i++) {
      const x = rgba[row + i]!;
      const a = i >= 4 ? rgba[row + i - 4]! : 0;
      const b = prior[up + i]!;
      const predicted =
        type === 0 ? 0 : type === 1 ? a : type === 2 ? b : paeth(a, b, i >= 4 ? prior[up + i - 4]! : 0);
      out[at + 1 + i] = (x - predicted) & 0xff;
    }
  }
  return out;
}

/** The bytes in the zlib format, which is what a PNG's image data holds. */
async function deflate(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new CompressionStream('deflate');
  const writer = stream.writable.getWriter();
  // A failed write fails the reading below as well.
  writer.write(bytes as Uint8Array<ArrayBuffer>).catch(() => undefined);
  writer.close().catch(() => undefined);
  const reader = stream.readable.getReader();
  const parts: Uint8Array[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
  }
  return concat(parts);
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** A PNG file (8-bit RGBA, not interlaced) of unpremultiplied RGBA pixels, row after row. */
export async function encodePng(
  width: number,
  height: number,
  rgba: Uint8ClampedArray | Uint8Array,
): Promise<Uint8Array> {
  if (rgba.length !== width * height * 4) throw new RangeError('the pixels do not fill the picture');
  return pngFile(width, height, 6, await deflate(filterRows(width, height, rgba)));
}

/**
 * A PNG file of 8-bit samples, not interlaced: `colourType` 2 RGB, 6 RGBA; `zlib` the filtered rows
 * in the zlib format.
 */
export function pngFile(width: number, height: number, colourType: 2 | 6, zlib: Uint8Array): Uint8Array {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, colourType, 0, 0, 0], 8);
  return concat([
    Uint8Array.from(SIGNATURE),
    chunk('IHDR', header),
    chunk('IDAT', zlib),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/**
 * Pictures up to this many pixels are encoded here; a larger one (a photo scaled for a large
 * screen) is left to the browser, whose encoder is faster and whose two tasks are then nothing.
 */
export const OWN_ENCODING_MAX_PIXELS = 1 << 20;

/**
 * The canvas as a PNG file. Where the platform cannot deflate, the canvas's pixels cannot be read
 * or the picture is large, the browser encodes it.
 */
export async function canvasPng(canvas: OffscreenCanvas): Promise<Uint8Array> {
  const pixels = canvas.width * canvas.height;
  const own = typeof CompressionStream !== 'undefined' && pixels > 0 && pixels <= OWN_ENCODING_MAX_PIXELS;
  const ctx = own ? canvas.getContext('2d') : null;
  if (ctx) {
    return encodePng(canvas.width, canvas.height, ctx.getImageData(0, 0, canvas.width, canvas.height).data);
  }
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}
