import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { pngSize } from '../../utils/image_codec';
import { normaliseController } from './fleet_types';
import { capturePixels, capturePng } from './sim_picture';

/** The RGB rows of a PNG the stand-in wrote, filters dropped. */
function decodedRows(png: Uint8Array): { width: number; height: number; rgb: Uint8Array } {
  const [width, height] = pngSize(png)!;
  const view = new DataView(png.buffer, png.byteOffset);
  let at = 8;
  const data: Uint8Array[] = [];
  while (at < png.length) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    if (type === 'IDAT') data.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    expect(raw[y * (1 + width * 3)]).toBe(0);
    rgb.set(raw.subarray(y * (1 + width * 3) + 1, (y + 1) * (1 + width * 3)), y * width * 3);
  }
  return { width, height, rgb };
}

const lit = (rgb: Uint8Array) => rgb.some((v) => v !== 0);

describe('the simulated screen capture', () => {
  it('is a PNG of what the screen shows, read back pixel for pixel', () => {
    const c = normaliseController({ barcode: 'A', deviceType: 98, seriesType: 2, width: 96, height: 32, colorMode: 1 });
    c.currentProgram = 'Menu 2';
    const png = capturePng(c);
    expect(decodedRows(png)).toEqual(capturePixels(c));
    const { rgb, width } = capturePixels(c);
    // A red frame and red text on black: a single-colour screen shows no other colour.
    expect(Array.from(rgb.subarray(0, 3))).toEqual([255, 0, 0]);
    const colours = new Set<string>();
    for (let i = 0; i < rgb.length; i += 3) colours.add(rgb.subarray(i, i + 3).join(','));
    expect(colours).toEqual(new Set(['255,0,0', '0,0,0']));
    expect(lit(rgb.subarray(width * 3 * 16, width * 3 * 17))).toBe(true);
  }); // prettier-ignore

  it('is black while the screen is off, and a large screen is captured scaled down', () => {
    const c = normaliseController({ barcode: 'L', deviceType: 3088, seriesType: 11, width: 1920, height: 1080 });
    expect(capturePixels(c)).toMatchObject({ width: 480, height: 270 });
    c.screenOn = false;
    expect(lit(capturePixels(c).rgb)).toBe(false);
  }); // prettier-ignore
});
