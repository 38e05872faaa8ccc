/*
 * Checks the canvas arithmetic through plain calls, with nothing rendered: clamping an area to the
 * usable screen, fitting the screen picture, converting between LED and display pixels, and
 * dragging. Tables hold a case name, the input and the expected numbers, and share one test body.
 * Rectangles are mostly flattened to x, y, w, h so that a row can be read across. The drag cases
 * build on the clamping ones, because movedRect and resizedRect pass their result through
 * sizeDataInBoundary.
 */
import { describe, expect, it } from 'vitest';
import { displayPx, ledPx } from '../../../framework/mixin/theme/theme_units';
import {
  borderInset,
  displayDeltaToLed,
  fitPreview,
  handleOrigins,
  initialPreviewSizes,
  ledRect,
  ledToDisplay,
  movedRect,
  resizedRect,
  sizeDataInBoundary,
  type LedScreen,
} from './preview_editor_geometry';

const screen = (width: number, height: number, inset = 0): LedScreen => ({
  width: ledPx(width),
  height: ledPx(height),
  inset: ledPx(inset),
});

describe('sizeDataInBoundary', () => {
  // The rows pin the order of the clamps. On the 12-wide screen with inset 2, a width of 4 is
  // first raised to 10 and then cut to 12 − 4 = 8, so the screen's limit beats the minimum size.
  it.each([
    ['border on, oversize and too low', screen(64, 32, 2), [0, 0, 80, 5], [2, 2, 60, 10]],
    ['no border, oversize and too low', screen(64, 32), [0, 0, 80, 5], [0, 0, 64, 10]],
    [
      'pushed past the bottom-right corner keeps its size',
      screen(64, 32),
      [60, 30, 20, 10],
      [44, 22, 20, 10],
    ],
    ['past the right side with a border stops at W − b', screen(64, 32, 3), [50, 5, 20, 10], [41, 5, 20, 10]],
    [
      'screen narrower than 10 + 2b: the upper bound comes last',
      screen(12, 32, 2),
      [0, 0, 4, 10],
      [2, 2, 8, 10],
    ],
    ['fractions are kept', screen(64, 32), [1.25, 2.5, 10.75, 12.5], [1.25, 2.5, 10.75, 12.5]],
    ['negative position', screen(64, 32), [-5, -7, 20, 10], [0, 0, 20, 10]],
  ])('%s', (_name, s, [x, y, w, h], expected) => {
    const out = sizeDataInBoundary(ledRect(x!, y!, w!, h!), s);
    expect([out.x, out.y, out.w, out.h]).toEqual(expected);
  });

  // A stored height of 2 counts for nothing while the border is off, and a missing border reads as
  // inset 0.
  it('takes the border inset only from an enabled border', () => {
    expect(borderInset({ borderEnabled: true, borderHeight: 2 })).toBe(2);
    expect(borderInset({ borderEnabled: false, borderHeight: 2 })).toBe(0);
    expect(borderInset(null)).toBe(0);
  });
});

describe('fitPreview', () => {
  // A 390-wide device with a 16-unit margin: 358 available; the bound is 200, so avail / bound ≈ 1.79.
  const base = { baseWidth: displayPx(390), margin: displayPx(16), maxHeight: displayPx(200) };
  // Has to change together with base: fitPreview derives the same number as 390 − 2 × 16.
  const avail = 358;

  // Each row gives the expected height before the width. Two rows sit where rules meet: 800 × 100
  // comes to 44.75 × 358 by the expanded rule and by the full-width rule, and 179 × 100 equals 358
  // / 200, which the strict comparison leaves to the height bound.
  it.each([
    ['30:1 expanded', 1920, 64, true, avail / 8, (avail / 8) * 30],
    ['30:1 not expanded', 1920, 64, false, avail / 30, avail],
    ['exactly 8:1 expanded expands', 800, 100, true, avail / 8, avail],
    ['7.99:1 expanded fits normally', 799, 100, true, (avail * 100) / 799, avail],
    ['square takes the full bound', 64, 64, false, 200, 200],
    ['just under avail / bound takes the bound', 179, 100, false, 200, 358],
  ])('%s', (_name, w, h, expand, height, width) => {
    const fit = fitPreview({ ...base, width: w, height: h, expand });
    expect(fit.widgetHeight).toBeCloseTo(height, 6);
    expect(fit.widgetWidth).toBeCloseTo(width, 6);
    expect(fit.widthRatio).toBeCloseTo(width / w, 9);
    expect(fit.heightRatio).toBeCloseTo(height / h, 9);
  });

  // A width of 0 returns before any division, so the ratios are 0 and not Infinity or NaN; the
  // zero ratio then turns a 40-pixel drag into no movement.
  it('gives an empty picture with zero ratios for a screen without size, and such a canvas moves nothing', () => {
    const fit = fitPreview({ ...base, width: 0, height: 32, expand: false });
    expect(fit).toEqual({ widgetWidth: 0, widgetHeight: 0, widthRatio: 0, heightRatio: 0 });
    expect(displayDeltaToLed(displayPx(40), fit.widthRatio)).toBe(0);
    expect(initialPreviewSizes(0, 0, 390).widthRatio).toBe(0);
  });

  // Neither margin nor height bound enters here: 390 × 32 / 128 = 97.5, which makes both ratios
  // 390 / 128.
  it('starts as wide as the device before the first fit', () => {
    expect(initialPreviewSizes(128, 32, 390)).toMatchObject({
      baseWidth: 390,
      widgetWidth: 390,
      widgetHeight: 97.5,
      widthRatio: 390 / 128,
      heightRatio: 97.5 / 32,
    });
  });
});

describe('conversions', () => {
  // The two ratios differ so that a mixed-up axis changes the result.
  const ratios = { widthRatio: 2.5, heightRatio: 4, margin: displayPx(16) };

  // The margin is added to points only: 10 × 2.5 + 16 = 41, while a delta of 25 is just 25 / 2.5 =
  // 10.
  it('maps an LED point into the canvas and a display delta back to LED pixels', () => {
    expect(ledToDisplay(ledPx(10), ledPx(3), ratios)).toEqual({ x: 41, y: 28 });
    expect(displayDeltaToLed(displayPx(25), ratios.widthRatio)).toBe(10);
    expect(displayDeltaToLed(displayPx(-8), ratios.heightRatio)).toBe(-2);
  });

  // Half the box side is taken off to centre it, 20 for handles and 10 for the delete icon. The
  // left handle thus starts at 25 − 20 + 1 + 16 = 22; the corner and the delete icon get no inward
  // pixel.
  it('places the handles on the edge midpoints, one pixel inward', () => {
    const o = handleOrigins(ledRect(10, 4, 20, 8), ratios, 40, 20);
    expect(o.left).toEqual({ x: 10 * 2.5 - 20 + 1 + 16, y: 8 * 4 - 20 + 16 });
    expect(o.right).toEqual({ x: 30 * 2.5 - 20 - 1 + 16, y: 8 * 4 - 20 + 16 });
    expect(o.bottom).toEqual({ x: 20 * 2.5 - 20 + 16, y: 12 * 4 - 20 - 1 + 16 });
    expect(o.corner).toEqual({ x: 30 * 2.5 - 20 + 16, y: 12 * 4 - 20 + 16 });
    expect(o.delete).toEqual({ x: 25 - 10 + 16, y: 16 - 10 + 16 });
  });
});

describe('drags', () => {
  // With inset 2 the usable screen runs from 2 to 62 across and from 2 to 30 down, which is where
  // the stopped drags below end.
  const s = screen(64, 32, 2);
  const start = ledRect(20, 10, 20, 10);
  const d = (dx: number, dy: number) => ({ dx: ledPx(dx), dy: ledPx(dy) });
  const rect = (r: { x: number; y: number; w: number; h: number }) => [r.x, r.y, r.w, r.h];

  it.each([
    ['move right past the border', () => movedRect(start, d(30, 0), s), [42, 10, 20, 10]],
    ['move up past the border', () => movedRect(start, d(0, -30), s), [20, 2, 20, 10]],
    [
      'right edge grows to the usable side',
      () => resizedRect(start, 'right', d(100, 0), s),
      [20, 10, 42, 10],
    ],
    ['bottom edge shrinks to the minimum', () => resizedRect(start, 'bottom', d(0, -8), s), [20, 10, 20, 10]],
    ['corner grows both ways', () => resizedRect(start, 'corner', d(4, 6), s), [20, 10, 24, 16]],
    [
      'corner past the bottom-right keeps the top-left',
      () => resizedRect(start, 'corner', d(90, 90), s),
      [20, 10, 42, 20],
    ],
    ['left edge moves left', () => resizedRect(start, 'left', d(-5, 0), s), [15, 10, 25, 10]],
    // The right side stays at 40 in both of these.
    [
      'left edge past the minimum stops 10 short of the right side',
      () => resizedRect(start, 'left', d(15, 0), s),
      [30, 10, 10, 10],
    ],
    [
      'left edge past the border stops at the inset',
      () => resizedRect(start, 'left', d(-50, 0), s),
      [2, 10, 38, 10],
    ],
    [
      'top edge past the minimum keeps the bottom',
      () => resizedRect(start, 'top', d(0, 9), s),
      [20, 10, 20, 10],
    ],
    [
      'top edge past the border stops at the inset',
      () => resizedRect(start, 'top', d(0, -20), s),
      [20, 2, 20, 18],
    ],
  ])('%s', (_name, run, expected) => {
    expect(rect(run())).toEqual(expected);
  });

  // The position and the size are each cut to whole pixels where they are read out and sent: a
  // fraction of the finger's way moved from one to the other would put the far side one pixel in.
  it.each([
    ['the left handle, on a whole area', ledRect(64, 16, 128, 32), 'left', d(-21.6, 0), [42, 16, 150, 32]],
    ['the top handle, on a whole area', ledRect(64, 16, 128, 32), 'top', d(0, -5.4), [64, 11, 128, 37]],
    [
      'the left handle, on a refitted area',
      ledRect(10.5, 4, 20.25, 12),
      'left',
      d(-3.4, 0),
      [7.5, 4, 23.25, 12],
    ],
    [
      'the top handle, on a refitted area',
      ledRect(8, 4.5, 20, 12.75),
      'top',
      d(0, -2.6),
      [8, 1.5, 20, 15.75],
    ],
  ] as const)(
    '%s: its side moves by whole pixels, the far side reads as before',
    (_name, from, handle, delta, expected) => {
      // Traced for the first row: −21.6 rounds to −22, so the left side goes from 64 to 42 and the
      // width becomes 192 − 42 = 150. Unrounded, 42.4 and 149.6 would be cut to 42 + 149 = 191,
      // one short of 192.
      const to = resizedRect(from, handle, delta, screen(256, 64));
      expect(rect(to)).toEqual(expected);
      // Cuts position and size separately before adding; cutting their sum would hide the lost
      // pixel.
      const far = (r: typeof from) => [Math.trunc(r.x) + Math.trunc(r.w), Math.trunc(r.y) + Math.trunc(r.h)];
      expect(far(to)).toEqual(far(from));
    },
  );
});
