import type { BackDrop } from '../../../../../../../beans/program/local/content/back_drop';
import type { WindowBorder } from '../../../../../../../beans/program/local/content/window_border';
import { ProgramConstants } from '../../../../../../../utils/program_constants';

/** What the background panel offers a screen, as the preview needs it. */
export interface BackDropScreen {
  seriesType: number;
  colorMode: number;
  isType4718: boolean;
}

/**
 * The background kind an area shows: its stored index through the panel's offer rule. Series type 2
 * has the cool kind only; device type 4718 and screens below three colours are offered simple and
 * pure only, and a stored kind they are not offered shows as simple.
 */
export function effectiveBackDropKind(backDrop: BackDrop, screen: BackDropScreen): number {
  const kind = screen.seriesType === 2 ? 2 : backDrop.backDropTypeVal;
  const offered = screen.isType4718 || screen.colorMode < 3 ? 2 : ProgramConstants.backDropTypeList.length;
  return kind >= 0 && kind < offered ? kind : 0;
}

export type BoxFit = 'fill' | 'cover' | 'none' | 'contain';

/** How a background picture covers the area: only the cool kind follows its scale mode. */
export function backDropFit(backDrop: BackDrop, screen: BackDropScreen): BoxFit {
  if (effectiveBackDropKind(backDrop, screen) !== 2) return 'fill';
  switch (backDrop.backDropScaleModeVal) {
    case 0:
      return 'fill';
    case 1:
      return screen.seriesType === 2 ? 'fill' : 'cover';
    case 2:
      return 'none';
    default:
      return 'contain';
  }
}

export type CoverType = 'fitWidthOrHeight' | 'originCover';

/** The element behind an area's content. */
export type BackDropElement =
  | { kind: 'empty' }
  /** Tiled: with `originCover` the tiles have the picture's size × the preview scale. */
  | { kind: 'tiles'; source: string; coverType: CoverType; gaps: boolean }
  /** One picture over the whole area with the fit. */
  | { kind: 'picture'; source: string; fit: BoxFit };

/**
 * Whether a preview's frame shows more than its content: a background under it or a border around
 * it. A picture of the content alone is then no thumbnail of the area.
 */
export function frameAddsLayers(holder: { border: WindowBorder; backDrop: BackDrop }): boolean {
  return holder.backDrop.backDropEnabled === true || holder.border.borderEnabled === true;
}

export function backDropElement(backDrop: BackDrop, screen: BackDropScreen): BackDropElement {
  if (backDrop.backDropEnabled !== true) return { kind: 'empty' };
  const source = backDrop.backDropSource;
  if (ProgramConstants.isSingleBackSource(source)) {
    return { kind: 'tiles', source, coverType: 'originCover', gaps: true };
  }
  const fit = backDropFit(backDrop, screen);
  if (ProgramConstants.isBackSourceInAsset(source) && (fit === 'cover' || fit === 'none')) {
    return {
      kind: 'tiles',
      source,
      coverType: fit === 'cover' ? 'fitWidthOrHeight' : 'originCover',
      gaps: false,
    };
  }
  return { kind: 'picture', source, fit };
}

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
