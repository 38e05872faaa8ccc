import { describe, expect, it } from 'vitest';
import { dialFace, tickPoint } from '../../utils/clock_geometry';
import { analogNumberCenter, analogTick } from './analog_clock';
import { digitalFontSize } from './digital_clock';

describe('the cloud editor clocks', () => {
  const face = dialFace(320, 320);
  const reach = (k: number, end: 'from' | 'to') => {
    const p = analogTick(face, k)[end];
    return Math.hypot(p.x - 160, p.y - 160);
  };

  it.each([
    ['a quarter', 15, 156],
    ['an hour', 5, 151],
    ['a minute', 7, 146],
  ])('a %s tick of a 320 face runs out from 141 to %i', (_name, k, outer) => {
    expect(reach(k, 'from')).toBeCloseTo(141);
    expect(reach(k, 'to')).toBeCloseTo(outer);
  });

  it('centres the numbers 124 pixels from the centre', () => {
    const c = analogNumberCenter(face, 3);
    expect(c.x).toBeCloseTo(tickPoint(face, 15, 124).x);
    expect(Math.hypot(c.x - 160, c.y - 160)).toBeCloseTo(124);
  });

  it('draws a face of the shorter side in the middle of 100 × 30', () => {
    expect(dialFace(100, 30)).toMatchObject({ side: 30, u: 0.09375, center: { x: 50, y: 15 } });
  });

  it.each([
    [true, 12, 2, 24],
    [false, 12, 2, 10],
  ])('a digital clock scaling its size %s draws %i × %i at %i', (scaleFontSize, fontSize, scale, size) => {
    expect(digitalFontSize({ scaleFontSize, fontSize, scale })).toBe(size);
  });
});
