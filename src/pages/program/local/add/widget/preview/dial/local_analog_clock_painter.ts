import { argbToCss } from '../../../../../../../framework/mixin/theme/theme_colors';
import type { LayerContext } from '../../../../../../../widgets/common/layer_canvas';
import type { ProgramDialLocalDetail } from '../../../../../../../beans/program/local/content/program_dial_local_detail';
import {
  clockHands,
  dialFace,
  handOffset,
  ROMAN_NUMERALS,
  tickPoint,
  type ClockFace,
  type Point,
} from '../../../../../../../utils/clock_geometry';

/** Styles 0 line, 1 dot, 2 square; 3 Arabic numerals and above Roman ones (hour and quarter marks). */
export type MarkStyle = 'line' | 'dot' | 'square';

export function markStyle(style: number): MarkStyle {
  return style === 0 ? 'line' : style === 1 ? 'dot' : 'square';
}

/** A mark of the face, in canvas pixels. */
export type DialMark =
  | { kind: 'line'; from: Point; to: Point; stroke: number; color: number }
  | { kind: 'dot'; center: Point; radius: number; color: number }
  | { kind: 'square'; center: Point; side: number; color: number }
  | { kind: 'number'; text: string; center: Point; fontSize: number; color: number };

const QUARTERS = new Set([15, 30, 45, 60]);

function markAt(
  face: ClockFace,
  k: number,
  style: number,
  width: number,
  color: number,
  kind: 'quarter' | 'hour' | 'minute',
): DialMark {
  const { R, u } = face;
  const s = kind === 'minute' ? markStyle(style) : markStyle(Math.min(style, 2));
  if (s === 'line') {
    const inner = kind === 'minute' ? R - 4 * u - 3 * width * u : R - 16 * u;
    const stroke = kind === 'quarter' ? width * u + 1 : kind === 'hour' ? width * u : 2 * u;
    return {
      kind: 'line',
      from: tickPoint(face, k, R - 4 * u),
      to: tickPoint(face, k, inner),
      stroke,
      color,
    };
  }
  if (s === 'dot') return { kind: 'dot', center: tickPoint(face, k, R - 4 * u), radius: width * u, color };
  return { kind: 'square', center: tickPoint(face, k, R - 4 * u), side: 2 * width * u, color };
}

/** The numeral of hour `h` for a numeral style: Arabic for style 3, else Roman. */
export function numeral(style: number, h: number): string {
  return style === 3 ? String(h) : ROMAN_NUMERALS[h - 1]!;
}

function numberAt(face: ClockFace, h: number, style: number, width: number, color: number): DialMark {
  const { R, u } = face;
  const fontSize = width === 0 ? 0 : (width + 10) * u;
  return {
    kind: 'number',
    text: numeral(style, h),
    center: tickPoint(face, h * 5, R + (width + 10) * u - 20 * u),
    fontSize,
    color,
  };
}

/**
 * The marks of a dial record on a face, in painting order: the quarter marks (3, 6, 9, 12), the
 * other hour marks, the 48 minute marks. Styles 3 and above write numerals at the hours.
 */
export function dialMarks(face: ClockFace, d: ProgramDialLocalDetail): DialMark[] {
  const marks: DialMark[] = [];
  for (const k of [15, 30, 45, 60]) {
    marks.push(
      d.h369Point < 3
        ? markAt(face, k, d.h369Point, d.h369PointW, d.h369PointColor, 'quarter')
        : numberAt(face, k / 5, d.h369Point, d.h369PointW, d.h369PointColor),
    );
  }
  for (const h of [1, 2, 4, 5, 7, 8, 10, 11]) {
    marks.push(
      d.hourPoint < 3
        ? markAt(face, h * 5, d.hourPoint, d.hourPointW, d.hourPointColor, 'hour')
        : numberAt(face, h, d.hourPoint, d.hourPointW, d.hourPointColor),
    );
  }
  for (let k = 1; k <= 60; k++) {
    if (k % 5 === 0 || QUARTERS.has(k)) continue;
    marks.push(markAt(face, k, d.minPoint, d.minPointW, d.minPointColor, 'minute'));
  }
  return marks;
}

/** The record's fields the marks are painted from (see `paintDialMarks`). */
export function dialMarkInputs(d: ProgramDialLocalDetail): readonly number[] {
  return [
    d.h369Point, d.h369PointW, d.h369PointColor,
    d.hourPoint, d.hourPointW, d.hourPointColor,
    d.minPoint, d.minPointW, d.minPointColor,
  ]; // prettier-ignore
}

/**
 * Paints a dial record's marks into a box of width × height (the shorter side is the face): the
 * part of the face that does not move with the time.
 */
export function paintDialMarks(
  ctx: LayerContext,
  width: number,
  height: number,
  d: ProgramDialLocalDetail,
): void {
  const face = dialFace(width, height);
  for (const mark of dialMarks(face, d)) {
    ctx.fillStyle = argbToCss(mark.color);
    ctx.strokeStyle = argbToCss(mark.color);
    switch (mark.kind) {
      case 'line':
        ctx.lineCap = 'butt';
        ctx.lineWidth = mark.stroke;
        ctx.beginPath();
        ctx.moveTo(mark.from.x, mark.from.y);
        ctx.lineTo(mark.to.x, mark.to.y);
        ctx.stroke();
        break;
      case 'dot':
        ctx.beginPath();
        ctx.arc(mark.center.x, mark.center.y, mark.radius, 0, 2 * Math.PI);
        ctx.fill();
        break;
      case 'square':
        ctx.fillRect(mark.center.x - mark.side / 2, mark.center.y - mark.side / 2, mark.side, mark.side);
        break;
      case 'number':
        if (mark.fontSize <= 0) break;
        ctx.font = `bold ${mark.fontSize}px sans-serif`;
        ctx.textAlign = 'center';
        ctx.textBaseline = 'middle';
        ctx.fillText(mark.text, mark.center.x, mark.center.y);
        break;
    }
  }
}

/** Paints a dial record's hands and centre ring for `time`, over its marks (see `paintDialMarks`). */
export function paintDialHands(
  ctx: LayerContext,
  width: number,
  height: number,
  d: ProgramDialLocalDetail,
  time: Date,
): void {
  const face = dialFace(width, height);
  const widths = [d.hourHandW, d.minHandW, d.secHandW];
  const colors = [d.hourColor, d.minColor, d.secColor];
  ctx.lineCap = 'round';
  ctx.lineJoin = 'bevel';
  clockHands(face, time).forEach((hand, i) => {
    ctx.strokeStyle = argbToCss(colors[i]!);
    ctx.lineWidth = widths[i]!;
    const from = handOffset(face, hand.fraction, 8 * face.u);
    const to = handOffset(face, hand.fraction, hand.length);
    ctx.beginPath();
    ctx.moveTo(from.x, from.y);
    ctx.lineTo(to.x, to.y);
    ctx.stroke();
  });
  ctx.strokeStyle = argbToCss(d.secColor);
  ctx.lineWidth = 5 * face.u;
  ctx.beginPath();
  ctx.arc(face.center.x, face.center.y, 8 * face.u, 0, 2 * Math.PI);
  ctx.stroke();
}
