/**
 * The geometry of an area's frame (its background's tiles or picture, its border strip, its
 * colourful text's tint), shared by the page that shows the frame live and the drawing worker that
 * composes the area's thumbnail from it, so that both lay it out alike. Lengths are CSS pixels of
 * the area's box unless a name says otherwise.
 */

export type BoxFit = 'fill' | 'cover' | 'none' | 'contain';

export type CoverType = 'fitWidthOrHeight' | 'originCover';

export interface TileSpec {
  coverType: CoverType;
  itemWidth: number;
  itemHeight: number;
  /** Between neighbouring tiles of a row (horizontal). */
  rowSpace: number;
  /** Between neighbouring rows (vertical). */
  columnSpace: number;
}

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The tiles of a frame of frameW × frameH over an area of W × H, row by row. */
export function tileRects(spec: TileSpec, frameW: number, frameH: number, W: number, H: number): Rect[] {
  let tw = spec.itemWidth;
  let th = spec.itemHeight;
  if (spec.coverType === 'fitWidthOrHeight') {
    const r = frameW / frameH;
    if (W / H >= r) {
      th = H;
      tw = H * r;
    } else {
      tw = W;
      th = W / r;
    }
  }
  if (!(tw > 0 && th > 0)) return [];
  const cols = tw >= W ? 1 : Math.floor(W / (tw + spec.rowSpace)) + 1;
  const rows = th >= H ? 1 : Math.floor(H / (th + spec.columnSpace)) + 1;
  const rects: Rect[] = [];
  for (let i = 0; i < rows; i++) {
    for (let j = 0; j < cols; j++) {
      rects.push({ x: j * (tw + spec.rowSpace), y: i * (th + spec.columnSpace), w: tw, h: th });
    }
  }
  return rects;
}

/** Where a picture of pw × ph lands in a box of W × H with a fit (centred where it does not fill). */
export function fitRect(fit: BoxFit, pw: number, ph: number, W: number, H: number): Rect {
  if (fit === 'fill') return { x: 0, y: 0, w: W, h: H };
  const scale = fit === 'none' ? 1 : fit === 'contain' ? Math.min(W / pw, H / ph) : Math.max(W / pw, H / ph);
  const w = pw * scale;
  const h = ph * scale;
  return { x: (W - w) / 2, y: (H - h) / 2, w, h };
}

// ---- the border strip ------------------------------------------------------------------------------------

export interface BorderFlags {
  isStatic: boolean;
  isReverse: boolean;
  isFlash: boolean;
}

/** How each effect moves the strip; any effect not listed moves it clockwise. */
export function borderFlags(effect: number): BorderFlags {
  switch (effect) {
    case 0:
      return { isStatic: true, isReverse: false, isFlash: true };
    case 2:
      return { isStatic: false, isReverse: true, isFlash: false };
    case 3:
      return { isStatic: false, isReverse: false, isFlash: true };
    case 4:
      return { isStatic: false, isReverse: true, isFlash: true };
    case 7:
      return { isStatic: true, isReverse: false, isFlash: false };
    default:
      return { isStatic: false, isReverse: false, isFlash: false };
  }
}

/** Phase and opacity of the strip at t (0..1) of a step. A flashing strip hides in each first half. */
export function stripState(flags: BorderFlags, t: number): { phase: number; opacity: number } {
  const phase = flags.isStatic ? 1 : flags.isReverse ? 1 - t : t;
  return { phase, opacity: flags.isFlash ? (t > 0.5 ? 1 : 0) : 1 };
}

export type Side = 'top' | 'right' | 'bottom' | 'left';

export const SIDES: readonly Side[] = ['top', 'right', 'bottom', 'left'];

/** Tile starts along each side's own frame (x along the side, the picture's top row outside). */
export interface SideTiles {
  side: Side;
  length: number;
  starts: number[];
}

/**
 * The tiles of the strip around W × H at thickness a, for a picture w × h at phase p: tile length
 * L = a × w / h; the top starts at L × p − L, and each side goes on with the piece of tile that
 * overhung the corner before it, so the strip runs on without a jump.
 */
export function stripTiles(W: number, H: number, a: number, w: number, h: number, p: number): SideTiles[] {
  const phase = Math.min(Math.max(p, 0), 1);
  const L = (a * w) / h;
  if (!(L > 0)) return [];
  const sides: Array<[Side, number]> = [
    ['top', W],
    ['right', H],
    ['bottom', W],
    ['left', H],
  ];
  const out: SideTiles[] = [];
  let start = L * phase - L;
  for (const [side, length] of sides) {
    const starts: number[] = [];
    let x = start;
    while (x < length) {
      starts.push(x);
      x += L;
    }
    out.push({ side, length, starts });
    start = x - length - L;
  }
  return out;
}

/**
 * The origin and turn of a side's own frame in the area of W × H: x along the side (clockwise),
 * y inwards from the outer edge.
 */
export function sideFrame(side: Side, W: number, H: number): [x: number, y: number, turn: number] {
  switch (side) {
    case 'top':
      return [0, 0, 0];
    case 'right':
      return [W, 0, Math.PI / 2];
    case 'bottom':
      return [W, H, Math.PI];
    case 'left':
      return [0, H, (3 * Math.PI) / 2];
  }
}

/**
 * The corners of the trapezoid a side of `length` is cut to in its own frame, "x, y" by turns, so
 * that the sides of a strip `a` thick meet in 45° mitres.
 */
export function sideTrapezoid(length: number, a: number): number[] {
  return [0, 0, length, 0, length - a, a, a, a];
}

/** A 2D context of the page's or of a worker's. */
export type FrameContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A decoded picture a frame is drawn with. */
export type FramePicture = CanvasImageSource & { width: number; height: number };

/** The tiles of a side in its own frame: the picture's top `a` rows, each a tile length long. */
export function drawStripTiles(ctx: FrameContext, image: FramePicture, a: number, starts: number[]): void {
  const L = (a * image.width) / image.height;
  const rows = Math.min(a, image.height);
  for (const x of starts) ctx.drawImage(image, 0, 0, image.width, rows, x, 0, L, rows);
}

// ---- the colourful text's tint ---------------------------------------------------------------------------

/**
 * The page tinted by a colour picture, on a clear page-sized box of the context: the page's own
 * pixels take the colours of `tint` scaled over it and its clear parts stay clear; the whole flipped
 * when mirrored.
 */
export function tintPage(
  ctx: FrameContext,
  page: FramePicture,
  tint: CanvasImageSource,
  mirror: boolean,
): void {
  const pw = page.width;
  const ph = page.height;
  ctx.save();
  if (mirror) {
    ctx.translate(pw, 0);
    ctx.scale(-1, 1);
  }
  ctx.drawImage(page, 0, 0);
  ctx.globalCompositeOperation = 'multiply';
  ctx.drawImage(tint, 0, 0, pw, ph);
  ctx.globalCompositeOperation = 'destination-in';
  ctx.drawImage(page, 0, 0);
  ctx.restore();
}
