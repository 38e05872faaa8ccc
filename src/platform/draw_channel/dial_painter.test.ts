import { describe, expect, it } from 'vitest';
import { ProgramDialLocalDetail } from '../../beans/program/local/content/program_dial_local_detail';
import { clockHands, dialFace, type Point } from '../../utils/clock_geometry';
import type { DialDrawing } from './draw_channel';
import { dialMarks, dialShownKey, handsTime, paintDialHands, type DialMark } from './dial_painter';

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

/** A dial drawn over 160 × 80 at 2 pixels each, at `moment`, its record changed by `over`. */
function dial(
  moment: number,
  over: Partial<ProgramDialLocalDetail> = {},
  style: string | null = null,
): DialDrawing {
  const face = Object.assign(new ProgramDialLocalDetail(), over);
  return { width: 160, height: 80, ratio: 2, face, stylePicture: style, fixedText: null, moment };
}

describe('what a dial picture shows', () => {
  const at = (h: number, m: number, s: number, ms = 0) => new Date(2024, 0, 1, h, m, s, ms).getTime();
  const clear = { secColor: 0x00ff0000 };
  const style = '/assets/style.png';

  it.each([
    ['a face with a second hand, within a second', {}, null, at(10, 0, 1, 100), at(10, 0, 1, 900), true],
    ['a face with a second hand, a second on', {}, null, at(10, 0, 1), at(10, 0, 2), false],
    ['a face with a clear second hand, within a minute', clear, null, at(10, 0, 1), at(10, 0, 59), true],
    [
      'a face with a second hand of no width, within a minute',
      { secHandW: 0 },
      null,
      at(10, 0, 0),
      at(10, 0, 30),
      true,
    ],
    ['a face without a second hand, a minute on', clear, null, at(10, 0, 59), at(10, 1, 0), false],
    ['a style shown by its picture, an hour on', {}, style, at(10, 0, 0), at(11, 0, 0), true],
  ] as const)('%s: the same picture %s', (_name, over, picture, a, b, same) => {
    expect(dialShownKey(dial(a, over, picture)) === dialShownKey(dial(b, over, picture))).toBe(same);
  });

  it('differs for another record or pixel ratio at the same moment', () => {
    const moment = at(10, 0, 0);
    const key = dialShownKey(dial(moment));
    expect(dialShownKey(dial(moment, { minColor: 0xff0000ff }))).not.toBe(key);
    expect(dialShownKey({ ...dial(moment), ratio: 3 })).not.toBe(key);
  });

  it('points the hands of a face without a second hand at the whole minute', () => {
    expect(handsTime(dial(at(10, 20, 45, 500), clear))).toEqual(new Date(at(10, 20, 0)));
    expect(handsTime(dial(at(10, 20, 45, 500)))).toEqual(new Date(at(10, 20, 45, 500)));
  });

  it('draws no hand of no width (a canvas would draw it with the last width set)', () => {
    const widths: number[] = [];
    let width = 0;
    const ctx = {
      set lineWidth(w: number) {
        // A canvas ignores a width of 0.
        if (w > 0) width = w;
      },
      beginPath: () => {},
      moveTo: () => {},
      lineTo: () => {},
      arc: () => {},
      stroke: () => widths.push(width),
    } as unknown as CanvasRenderingContext2D;
    paintDialHands(ctx, 320, 320, dial(0, { hourHandW: 4, minHandW: 3, secHandW: 0 }).face, new Date(0));
    // The hour and minute hands, then the centre ring.
    expect(widths).toEqual([4, 3, 5]);
  });
});
