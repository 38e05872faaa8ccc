import { describe, expect, it } from 'vitest';
import { ProgramDialLocalDetail } from '../../../../../../../beans/program/local/content/program_dial_local_detail';
import { clockHands, dialFace, type Point } from '../../../../../../../utils/clock_geometry';
import { gifFrameRect } from './custom_gif_view';
import { dialFontFamily, dialStylePicture, dialTime } from './edit_analog_clock';
import { dialMarks, type DialMark } from './local_analog_clock_painter';

const distance = (face: { center: Point }, p: Point) => Math.hypot(p.x - face.center.x, p.y - face.center.y);
const close = (a: number, b: number) => Math.abs(a - b) < 1e-9;

describe('the dial face', () => {
  it('gives a record of defaults quarter lines of 2u + 1, hour lines of u and minute lines of no length', () => {
    const face = dialFace(320, 320);
    const marks = dialMarks(face, new ProgramDialLocalDetail());
    const lines = marks.filter((m): m is Extract<DialMark, { kind: 'line' }> => m.kind === 'line');
    expect(lines).toHaveLength(60);
    expect(lines.slice(0, 4).map((m) => m.stroke)).toEqual([3, 3, 3, 3]);
    expect(lines.slice(4, 12).every((m) => m.stroke === 1)).toBe(true);
    expect(lines.slice(12).every((m) => close(distance(face, m.from), distance(face, m.to)))).toBe(true);
  });

  it('puts the hour dots of style 1 at 156 pixels from the centre of a 320 face', () => {
    const face = dialFace(320, 320);
    const detail = new ProgramDialLocalDetail({ hourPoint: 1, hourPointW: 3 });
    const dots = dialMarks(face, detail).slice(4, 12);
    for (const dot of dots) {
      expect(dot.kind).toBe('dot');
      if (dot.kind !== 'dot') continue;
      expect(dot.radius).toBe(3);
      expect(close(distance(face, dot.center), 156)).toBe(true);
    }
  });

  it.each([
    [3, ['3', '6', '9', '12']],
    [4, ['Ⅲ', 'Ⅵ', 'Ⅸ', 'Ⅻ']],
  ])('writes numerals for quarter style %i', (style, texts) => {
    const face = dialFace(320, 320);
    const marks = dialMarks(face, new ProgramDialLocalDetail({ h369Point: style, h369PointW: 2 }));
    expect(marks.slice(0, 4).map((m) => (m.kind === 'number' ? m.text : ''))).toEqual(texts);
    const first = marks[0]!;
    expect(first.kind === 'number' && first.fontSize).toBe(12);
  });

  it('writes numerals of size 0 for a width of 0', () => {
    const marks = dialMarks(dialFace(320, 320), new ProgramDialLocalDetail({ h369Point: 3, h369PointW: 0 }));
    expect(marks[0]).toMatchObject({ kind: 'number', fontSize: 0 });
  });

  it.each([
    [320, 320, 1],
    [400, 200, 0.625],
  ])('a box of %i × %i has the unit %s', (w, h, u) => {
    expect(dialFace(w, h).u).toBe(u);
  });

  it.each([
    ['03:00:00', [0.25, 0, 0]],
    ['03:30:00', [0.2916666666666667, 0.5, 0]],
  ])('points the hands at %s', (time, fractions) => {
    const [h, m, s] = time.split(':').map(Number) as [number, number, number];
    const hands = clockHands(dialFace(320, 320), new Date(2024, 0, 1, h, m, s));
    expect(hands.map((hand) => hand.fraction)).toEqual(fractions);
    expect(hands.map((hand) => hand.length)).toEqual([72, 108, 108]);
  });
});

describe('the ticking dial', () => {
  const start = new Date(2024, 0, 1, 10, 0, 0).getTime();
  it.each([
    ['shows the start without the offset before the first tick', 1, '01:30:00', 0, '10:00:00'],
    ['adds the offset for a sign other than 0', 1, '01:30:00', 2, '11:30:02'],
    ['takes it off for sign 0', 0, '01:30:00', 2, '08:30:02'],
  ])('%s', (_name, sign, offset, ticks, shown) => {
    const detail = new ProgramDialLocalDetail({ positiveTE: sign, timeZoneStr: offset });
    const time = dialTime(start, ticks, detail, new Date(start));
    expect(time.toTimeString().slice(0, 8)).toBe(shown);
  });

  it('keeps the time shown when the offset text cannot be read', () => {
    const previous = new Date(start + 5000);
    const detail = new ProgramDialLocalDetail({ timeZoneStr: 'a:b:c' });
    expect(dialTime(start, 7, detail, previous)).toBe(previous);
  });

  it.each([
    [0, ''],
    [10, 'Song'],
    [14, 'Black'],
    [15, ''],
    [-1, ''],
  ])('font index %i is the family "%s"', (index, family) => {
    expect(dialFontFamily(index)).toBe(family);
  });

  it('shows style 5 by the picture of full-colour style 3', () => {
    expect(dialStylePicture(5)).toMatch(/full_color_dial_style_3\.png$/);
  });
});

describe('an animated picture in its box', () => {
  it.each([
    ['contain', { x: 0, y: 2, w: 40, h: 20 }],
    ['fill', { x: 0, y: 0, w: 40, h: 24 }],
  ] as const)('a 100 × 50 frame with %s in 40 × 24', (fit, rect) => {
    expect(gifFrameRect(fit, 2, 40, 24)).toEqual(rect);
  });
});
