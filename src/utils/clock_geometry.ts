/*
 * The geometry the analogue clocks share (the local dial preview and the cloud editor's clock):
 * a face in the shorter side of its box, measured in units of 1/320 of that side, with angles
 * clockwise from 12 o'clock and y pointing down.
 */

export interface Point {
  x: number;
  y: number;
}

export interface ClockFace {
  /** The shorter side of the box. */
  side: number;
  /** Half the side. */
  R: number;
  /** side / 320: a face 320 across has u = 1. */
  u: number;
  center: Point;
}

export function dialFace(width: number, height: number): ClockFace {
  const side = Math.min(width, height);
  return { side, R: side / 2, u: side / 320, center: { x: width / 2, y: height / 2 } };
}

/** The point at `distance` from the centre at the fraction `f` of a turn. */
export function handOffset(face: ClockFace, f: number, distance: number): Point {
  const a = 2 * Math.PI * f - Math.PI / 2;
  return { x: face.center.x + distance * Math.cos(a), y: face.center.y + distance * Math.sin(a) };
}

/** The point at `distance` from the centre at minute position k (1 … 60). */
export function tickPoint(face: ClockFace, k: number, distance: number): Point {
  return handOffset(face, k / 60, distance);
}

/** Hour, minute and second hand: the fraction of a turn each points at and its tip's distance. */
export function clockHands(face: ClockFace, time: Date): Array<{ fraction: number; length: number }> {
  const s = time.getSeconds();
  const minute = (time.getMinutes() + s / 60) / 60;
  const hour = (time.getHours() + minute) / 12;
  const { R, u } = face;
  return [
    { fraction: hour, length: R - 88 * u },
    { fraction: minute, length: R - 52 * u },
    { fraction: s / 60, length: R - 52 * u },
  ];
}

export const ROMAN_NUMERALS = ['Ⅰ', 'Ⅱ', 'Ⅲ', 'Ⅳ', 'Ⅴ', 'Ⅵ', 'Ⅶ', 'Ⅷ', 'Ⅸ', 'Ⅹ', 'Ⅺ', 'Ⅻ'] as const;

/**
 * Seconds of a time offset "HH:mm:ss" (fewer parts read as missing zeros); null when a part is
 * not a whole number.
 */
export function offsetSeconds(text: string): number | null {
  const parts = text.split(':');
  if (parts.length > 3 || parts.some((p) => !/^\d+$/.test(p.trim()))) return null;
  const [h = 0, m = 0, s = 0] = parts.map((p) => Number.parseInt(p, 10));
  return h * 3600 + m * 60 + s;
}
