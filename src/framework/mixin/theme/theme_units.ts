/**
 * The three kinds of length the app handles, kept apart by type so that a screen point can never be
 * stored as an LED coordinate:
 * - `LedPx`: pixels of the LED screen (program geometry, reals);
 * - `DesignUnit`: units of the 390 × 844 design screen (every size the look is written in);
 * - `DisplayPx`: the browser's CSS pixels, where things are actually drawn and touched.
 *
 * Design units become display pixels through `designToDisplay` and back through `displayToDesign`;
 * LED pixels and display pixels meet only in the canvas, through its ratios (see the canvas
 * geometry).
 */
declare const unitBrand: unique symbol;
type Unit<Name extends string> = number & { readonly [unitBrand]: Name };

export type LedPx = Unit<'LedPx'>;
export type DesignUnit = Unit<'DesignUnit'>;
export type DisplayPx = Unit<'DisplayPx'>;

export const ledPx = (value: number): LedPx => value as LedPx;
export const designUnit = (value: number): DesignUnit => value as DesignUnit;
export const displayPx = (value: number): DisplayPx => value as DisplayPx;

export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 844;
/** Heights are never scaled down as if the screen were shorter than this. */
export const MIN_SCALED_HEIGHT = 700;
/** On a wide screen the app is drawn in a phone-width column of at most this many CSS pixels. */
export const MAX_COLUMN_WIDTH = 480;

/** How a design value scales: the theme names one of these beside every size. */
export type Scaling = 'font' | 'width' | 'height' | 'radius';

export interface ScreenMetrics {
  /** Logical width of the screen the app draws on (the app column), CSS pixels. */
  readonly width: number;
  readonly height: number;
}

export interface ScaleFactors {
  /** Font sizes and widths: screen width ÷ 390. */
  readonly sw: number;
  /** Heights: max(screen height, 700) ÷ 844. */
  readonly sh: number;
  /** Radii: the smaller of the two. */
  readonly sr: number;
}

export function scaleFactors(metrics: ScreenMetrics): ScaleFactors {
  const sw = metrics.width / DESIGN_WIDTH;
  const sh = Math.max(metrics.height, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;
  return { sw, sh, sr: Math.min(sw, sh) };
}

let shownMetrics: ScreenMetrics | null = null;

/**
 * The screen the app draws on now: the app column, not the whole browser window. Read once per
 * window size: reading the window's size makes the browser lay out a changed page at once, and
 * views size themselves with this while they draw, between the commits of a busy list.
 */
export function currentScreenMetrics(): ScreenMetrics {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  if (shownMetrics === null) {
    shownMetrics = { width: Math.min(window.innerWidth, MAX_COLUMN_WIDTH), height: window.innerHeight };
    // A size change (rotation, a keyboard that resizes the page) is announced before it is drawn.
    window.addEventListener('resize', () => (shownMetrics = null), { once: true });
  }
  return shownMetrics;
}

function factorOf(scaling: Scaling, factors: ScaleFactors): number {
  switch (scaling) {
    case 'font':
    case 'width':
      return factors.sw;
    case 'height':
      return factors.sh;
    case 'radius':
      return factors.sr;
  }
}

/** A design value as display pixels under `scaling`. */
export function designToDisplay(
  value: DesignUnit,
  scaling: Scaling,
  factors: ScaleFactors = scaleFactors(currentScreenMetrics()),
): DisplayPx {
  return displayPx(value * factorOf(scaling, factors));
}

/** Display pixels as a design value under `scaling`. */
export function displayToDesign(
  value: DisplayPx,
  scaling: Scaling,
  factors: ScaleFactors = scaleFactors(currentScreenMetrics()),
): DesignUnit {
  return designUnit(value / factorOf(scaling, factors));
}

/**
 * The same scaling for stylesheets: `calc(14 * var(--sw))`. The custom properties are defined in
 * theme.css from the column width and the window height, by the rule of `scaleFactors`.
 */
export function cssScaled(value: number, scaling: Scaling): string {
  const name = scaling === 'height' ? '--sh' : scaling === 'radius' ? '--sr' : '--sw';
  return `calc(${value} * var(${name}))`;
}
