/*
 * Pins down the arithmetic of four pure helpers with tables of inputs and exact results: fitting a
 * rectangle into bounds, parsing a colour text, timing a border step and measuring text. The text
 * measurement alone depends on module state, a line measurer that its test installs and that is
 * unset after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BorderUtils } from './border_utils_mixin';
import { stringFormatToColor } from './color_utils_mixin';
import { boundingTextSize, setLineMeasurer } from './text_utils_mixin';
import { resizeInBoundary } from './widget_utils_mixin';

afterEach(() => setLineMeasurer(undefined));

describe('drawing helpers', () => {
  // The size is limited first and the position then follows from it: width 30 fits, so x moves
  // from 90 to 100 − 30 = 70, while height 500 is cut to 200 and leaves y only 0.
  it.each([
    [[90, -5, 30, 500], { x: 70, y: 0, w: 30, h: 200 }],
    [[-10, 20, 300, 10], { x: 0, y: 20, w: 100, h: 10 }],
    [[10, 10, -5, 20], { x: 10, y: 10, w: 0, h: 20 }],
  ])('resizeInBoundary%j in 100 × 200', ([x, y, w, h], expected) => {
    expect(resizeInBoundary(x, y, w, h, { width: 100, height: 200 })).toEqual(expected);
  });

  it('resizeInBoundary raises the size to the minimum, never past the bound', () => {
    const bounds = { width: 100, height: 200 };
    expect(resizeInBoundary(95, 5, 4, 4, bounds, { width: 10, height: 10 })).toEqual({
      x: 90,
      y: 5,
      w: 10,
      h: 10,
    });
    expect(resizeInBoundary(0, 0, 4, 4, bounds, { width: 150, height: 10 })).toEqual({
      x: 0,
      y: 0,
      w: 100,
      h: 10,
    });
  });

  // The text gives alpha last and as 0 to 255, the number holds it in the top byte: 128 becomes
  // 0x80. Parts out of range are clamped, 256 to ff and −1 to 00.
  it.each([
    ['rgba(255,0,0,128)', 0x80ff0000],
    ['rgba(0,255,0,255)', 0xff00ff00],
    ['rgba(256,1,2,-1)', 0xff000102],
  ])('%s is %s', (text, argb) => {
    expect(stringFormatToColor(text)).toBe(argb);
  });

  it.each(['rgba(1,2,3)', 'rgba(1,2,x,4)', 'rgba(1.5,2,3,4)'])('%s is no colour', (text) => {
    expect(() => stringFormatToColor(text)).toThrow();
  });

  // The rows with a false flag fit width × 1000 / (65 − speed): speed 1 gives 10000 / 64 = 156.25,
  // hence 156.
  it.each([
    [false, 64, 10, 10000],
    [false, 1, 10, 156],
    [true, 16, 10, 10000],
    // Speeds past the step count would divide by zero or go negative; they count as the slowest.
    [false, 65, 10, 10000],
    [false, 200, 10, 10000],
    [true, 0, 16, 1000],
  ])('border step time (flag %s, speed %i, width %i) is %i ms', (flag, speed, width, ms) => {
    expect(BorderUtils.getMsWhenCrossImageWidthUnit(flag, speed, width)).toBe(ms);
  });

  it('measures the widest line and at most 29 lines', () => {
    setLineMeasurer((line, style) => line.length * style.fontSize);
    expect(boundingTextSize('', { fontSize: 10 })).toEqual({ width: 0, height: 0 });
    expect(boundingTextSize('ab\nabcd', { fontSize: 10, height: 1 })).toEqual({ width: 40, height: 20 });
    expect(boundingTextSize(Array(40).fill('a').join('\n'), { fontSize: 10, height: 1 }).height).toBe(290);
  });
});
