import { describe, expect, it } from 'vitest';
import { BorderUtils } from './border_utils_mixin';
import { borderFlags, fitRect, stripState, stripTiles, tileRects } from './frame_geometry';

describe('tiling', () => {
  const origin = {
    coverType: 'originCover' as const,
    itemWidth: 10,
    itemHeight: 8,
    rowSpace: 0,
    columnSpace: 0,
  };

  it.each([
    ['a tile as wide as the area gives one column', { ...origin, itemWidth: 40 }, 40, 16, [1, 3]],
    ['a tile as tall as the area gives one row', { ...origin, itemHeight: 16 }, 40, 16, [5, 1]],
    [
      'gaps: row space between tiles of a row, column space between rows',
      { ...origin, rowSpace: 4, columnSpace: 2 },
      40,
      16,
      [3, 2],
    ],
  ])('%s', (_name, spec, w, h, [cols, rows]) => {
    const rects = tileRects(spec, 0, 0, w, h);
    expect(new Set(rects.map((r) => r.x)).size).toBe(cols);
    expect(new Set(rects.map((r) => r.y)).size).toBe(rows);
  });

  it('places the gaps horizontally by row space and vertically by column space', () => {
    const rects = tileRects({ ...origin, rowSpace: 4, columnSpace: 2 }, 0, 0, 40, 16);
    expect(rects.slice(0, 2)).toEqual([
      { x: 0, y: 0, w: 10, h: 8 },
      { x: 14, y: 0, w: 10, h: 8 },
    ]);
    expect(rects.find((r) => r.y > 0)).toMatchObject({ y: 10 });
  });

  it('fitted to an area wider than the picture, tiles are as tall as the area and repeat along it', () => {
    const rects = tileRects({ ...origin, coverType: 'fitWidthOrHeight' }, 20, 10, 100, 20);
    expect(rects.map((r) => [r.x, r.y, r.w, r.h])).toEqual([
      [0, 0, 40, 20],
      [40, 0, 40, 20],
      [80, 0, 40, 20],
    ]);
  });

  it.each([
    ['fill', [0, 0, 100, 50]],
    ['contain', [25, 0, 50, 50]],
    ['cover', [0, -25, 100, 100]],
    ['none', [40, 15, 20, 20]],
  ] as const)('a square picture with fit %s', (fit, expected) => {
    const r = fitRect(fit, 20, 20, 100, 50);
    expect([r.x, r.y, r.w, r.h]).toEqual(expected);
  });
});

describe('the border strip', () => {
  it.each([
    [false, 1, 16, 250],
    [false, 3, 16, 258],
    [false, 64, 16, 16000],
    [true, 10, 16, 2285],
    [true, 40, 16, 16000],
    [false, 0, 16, 250],
  ])(
    'step scale %s, speed %i, picture %i wide: %i ms a step (speed held to 1..M)',
    (flag, speed, width, ms) => {
      expect(BorderUtils.getMsWhenCrossImageWidthUnit(flag, speed, width)).toBe(ms);
    },
  );

  it.each([
    [0, { isStatic: true, isReverse: false, isFlash: true }],
    [1, { isStatic: false, isReverse: false, isFlash: false }],
    [2, { isStatic: false, isReverse: true, isFlash: false }],
    [3, { isStatic: false, isReverse: false, isFlash: true }],
    [4, { isStatic: false, isReverse: true, isFlash: true }],
    [7, { isStatic: true, isReverse: false, isFlash: false }],
    [5, { isStatic: false, isReverse: false, isFlash: false }],
    [6, { isStatic: false, isReverse: false, isFlash: false }],
  ])('effect %i moves as %j', (effect, flags) => expect(borderFlags(effect)).toEqual(flags));

  it('static flicker blinks in place, shown in the second half of each step only', () => {
    const flags = borderFlags(0);
    expect([0.25, 0.75].map((t) => stripState(flags, t))).toEqual([
      { phase: 1, opacity: 0 },
      { phase: 1, opacity: 1 },
    ]);
    expect(stripState(borderFlags(2), 0.25).phase).toBe(0.75);
  });

  it('at phase 1 the first tile starts on the top-left corner, and each side carries on the overhang', () => {
    const [top, right, bottom, left] = stripTiles(100, 40, 4, 16, 2, 1);
    // Thickness twice the picture's height: tiles twice its width long.
    expect(top!.starts).toEqual([0, 32, 64, 96]);
    expect(right!.starts).toEqual([-4, 28]);
    expect(bottom!.starts).toEqual([-12, 20, 52, 84]);
    expect(left!.starts[0]).toBe(-16);
  });
});
