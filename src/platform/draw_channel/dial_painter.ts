import { argbToCss } from '../../framework/mixin/theme/theme_colors';
import {
  clockHands,
  dialFace,
  handOffset,
  ROMAN_NUMERALS,
  tickPoint,
  type ClockFace,
  type Point,
} from '../../utils/clock_geometry';
import type { DialDrawing, DialFace, DialFixedText } from './draw_channel';

type Context = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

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
export function dialMarks(face: ClockFace, d: DialFace): DialMark[] {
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

/**
 * Paints a dial record's marks into a box of width × height (the shorter side is the face): the
 * part of the face that does not move with the time.
 */
export function paintDialMarks(ctx: Context, width: number, height: number, d: DialFace): void {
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

/** Whether the face shows a second hand: one of no width, or clear, shows none. */
export function showsSecondHand(d: DialFace): boolean {
  return d.secHandW > 0 && d.secColor >>> 24 !== 0;
}

/**
 * The time the hands of `d` point at: the moment itself, or, on a face without a second hand,
 * its whole minute (the hands then move once a minute, and a tick within it draws nothing new).
 */
export function handsTime(d: Pick<DialDrawing, 'face' | 'moment'>): Date {
  if (showsSecondHand(d.face)) return new Date(d.moment);
  const time = new Date(d.moment);
  time.setSeconds(0, 0);
  return time;
}

/** Paints a dial record's hands and centre ring for `time`, over its marks (see `paintDialMarks`). */
export function paintDialHands(ctx: Context, width: number, height: number, d: DialFace, time: Date): void {
  const face = dialFace(width, height);
  const widths = [d.hourHandW, d.minHandW, d.secHandW];
  const colors = [d.hourColor, d.minColor, d.secColor];
  ctx.lineCap = 'round';
  ctx.lineJoin = 'bevel';
  clockHands(face, time).forEach((hand, i) => {
    // A canvas keeps its last line width for a width of 0: such a hand would take the one before's.
    if (!(widths[i]! > 0)) return;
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

/**
 * What a dial's picture shows: everything drawn but the moment, and of the moment what the hands
 * show (the second, or the minute without a second hand; nothing where the style's picture is
 * shown in place of the face). Equal keys, equal pictures.
 */
export function dialShownKey(d: DialDrawing): string {
  const { moment: _moment, ...drawn } = d;
  const hands = d.stylePicture !== null ? null : Math.floor(handsTime(d).getTime() / 1000);
  return JSON.stringify([drawn, hands]);
}

/** The canvas pixels of a dial's box. */
function pixelsOf(d: Pick<DialDrawing, 'width' | 'height' | 'ratio'>): { bw: number; bh: number } {
  return {
    bw: Math.max(1, Math.round(d.width * d.ratio)),
    bh: Math.max(1, Math.round(d.height * d.ratio)),
  };
}

type NewCanvas = (width: number, height: number) => OffscreenCanvas;

/** The marks painted for a box and record, kept to be copied under the hands at every tick. */
const paintedMarks = new Map<string, OffscreenCanvas>();
/** Marks kept: an editor's dials come in a few sizes. */
const MARKS_KEPT = 8;

function marksFor(d: DialDrawing, newCanvas: NewCanvas): OffscreenCanvas {
  const { bw, bh } = pixelsOf(d);
  const key = JSON.stringify([bw, bh, d.width, d.height, d.face]);
  let marks = paintedMarks.get(key);
  if (marks) {
    paintedMarks.delete(key);
  } else {
    marks = newCanvas(bw, bh);
    const ctx = marks.getContext('2d');
    if (!ctx) throw new Error('no 2D canvas to paint a dial with');
    ctx.setTransform(bw / d.width, 0, 0, bh / d.height, 0, 0);
    paintDialMarks(ctx, d.width, d.height, d.face);
    if (paintedMarks.size >= MARKS_KEPT) paintedMarks.delete(paintedMarks.keys().next().value!);
  }
  paintedMarks.set(key, marks);
  return marks;
}

function paintFixedText(ctx: Context, width: number, text: DialFixedText, family: string | null): void {
  ctx.font = `${text.fontSize}px ${family ? `"${family}", ` : ''}sans-serif`;
  ctx.fillStyle = argbToCss(text.color >>> 0);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  // One line, never wrapped.
  ctx.fillText(text.text, width / 2, 0);
}

/**
 * A dial's picture on a canvas of its box's pixels: the style's picture (`style`, centred in the
 * face's square, scaled down when larger) or the face with its hands for the moment, and the fixed
 * text over it in `family` (null: the browser's own face). The picture is painted on a clear
 * canvas from `pictureCanvas` (a new one unless given); the marks, kept between pictures, on
 * canvases of their own.
 */
export function paintDial(
  d: DialDrawing,
  style: ImageBitmap | null,
  family: string | null,
  newCanvas: NewCanvas,
  pictureCanvas: NewCanvas = newCanvas,
): OffscreenCanvas {
  if (!(d.width > 0 && d.height > 0)) throw new Error(`a dial of ${d.width} × ${d.height} has no face`);
  const { bw, bh } = pixelsOf(d);
  const canvas = pictureCanvas(bw, bh);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D canvas to paint a dial with');
  ctx.setTransform(bw / d.width, 0, 0, bh / d.height, 0, 0);
  if (d.stylePicture !== null) {
    if (style) {
      const side = Math.min(d.width, d.height);
      const scale = Math.min(1, side / style.width, side / style.height);
      const fw = style.width * scale;
      const fh = style.height * scale;
      ctx.drawImage(style, (d.width - fw) / 2, (d.height - fh) / 2, fw, fh);
    }
  } else {
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(marksFor(d, newCanvas), 0, 0);
    ctx.restore();
    paintDialHands(ctx, d.width, d.height, d.face, handsTime(d));
  }
  if (d.fixedText) paintFixedText(ctx, d.width, d.fixedText, family);
  return canvas;
}

/** The style pictures decoded, by address. */
const stylePictures = new Map<string, Promise<ImageBitmap>>();

/** The picture at a style's address, read and decoded once; a failed read is tried again next time. */
export function stylePictureAt(address: string): Promise<ImageBitmap> {
  let loading = stylePictures.get(address);
  if (!loading) {
    loading = (async () => {
      const answer = await fetch(address);
      if (!answer.ok) throw new Error(`the style picture ${address} cannot be read: HTTP ${answer.status}`);
      return createImageBitmap(await answer.blob());
    })();
    loading.catch(() => stylePictures.delete(address));
    stylePictures.set(address, loading);
  }
  return loading;
}
