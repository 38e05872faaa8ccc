import { describe, expect, it } from 'vitest';
import { hsvFromArgb, hsvToArgb } from './hsv';
import { huePlace, hueTouch, squarePlace, squareTouch } from './picker_math';

describe('square and hue bar touches (300 × 300)', () => {
  it.each([
    ['top-left inner corner', 12, 12, 0, 1],
    ['bottom-right inner corner', 288, 288, 1, 0],
    ['beyond the right edge', 400, 12, 1, 1],
    ['above and left of the square', -50, -50, 0, 1],
    ['centre', 150, 150, 0.5, 0.5],
  ])('%s', (_name, x, y, saturation, value) => {
    const t = squareTouch(x, y, 300, 300);
    expect(t.saturation).toBeCloseTo(saturation);
    expect(t.value).toBeCloseTo(value);
  });

  it.each([
    [11, 0],
    [-30, 0],
    [289, 360],
    [500, 360],
    [150, 180],
  ])('a touch at y = %d on the bar gives hue %d', (y, hue) => {
    expect(hueTouch(y, 300).hue).toBeCloseTo(hue);
  });

  it('places the thumbs from the values', () => {
    expect(squarePlace(0, 1, 300, 300)).toEqual({ thumbLeft: 0, thumbTop: 0 });
    expect(squarePlace(1, 0, 300, 300)).toEqual({ thumbLeft: 276, thumbTop: 276 });
    expect(huePlace(360, 300)).toBe(278);
  });

  it('answers the start of the range on a picker no bigger than its thumb', () => {
    expect(squareTouch(5, 5, 20, 20)).toMatchObject({ saturation: 0, value: 1 });
    expect(hueTouch(5, 10).hue).toBe(0);
  });
});

describe('HSV conversion', () => {
  it.each([
    [0xffff0000, 0, 1, 1],
    [0xff00ff00, 120, 1, 1],
    [0xff0000ff, 240, 1, 1],
    [0xffff00ff, 300, 1, 1],
    [0xffffffff, 0, 0, 1],
    [0x00000000, 0, 0, 0],
  ])('%i has hue %d, saturation %d, value %d', (argb, hue, saturation, value) => {
    expect(hsvFromArgb(argb)).toMatchObject({ hue, saturation, value });
  });

  it('goes round trip within 8-bit rounding, hue 360 being red', () => {
    for (const argb of [0xffff3d01, 0xff2979ff, 0xff951d1d, 0x80123456]) {
      expect(hsvToArgb(hsvFromArgb(argb))).toBe(argb);
    }
    expect(hsvToArgb({ alpha: 1, hue: 360, saturation: 1, value: 1 })).toBe(0xffff0000);
  });
});
