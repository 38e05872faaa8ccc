export type Rgba = [number, number, number, number];
export function rgb(hex: number, alpha?: number): Rgba;
export class Raster {
  constructor(width: number, height: number, fill?: Rgba);
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
  set(x: number, y: number, color: Rgba): void;
  fillRect(x: number, y: number, w: number, h: number, color: Rgba): void;
  strokeRect(x: number, y: number, w: number, h: number, t: number, color: Rgba): void;
  fillWhere(inside: (x: number, y: number) => boolean, color: Rgba): void;
  fillCircle(cx: number, cy: number, r: number, color: Rgba): void;
  ring(cx: number, cy: number, r: number, t: number, color: Rgba): void;
  line(x0: number, y0: number, x1: number, y1: number, t: number, color: Rgba): void;
  polygon(points: Array<[number, number]>, color: Rgba): void;
  roundRect(x: number, y: number, w: number, h: number, r: number, color: Rgba): void;
}
