import {
  cssScaled,
  currentScreenMetrics,
  scaleFactors,
} from '../../../../../framework/mixin/theme/theme_units';

/** Design units as CSS lengths: `w` scales with the width, `h` with the height, `r` with the smaller. */
export const w = (n: number): string => cssScaled(n, 'width');
export const h = (n: number): string => cssScaled(n, 'height');
export const r = (n: number): string => cssScaled(n, 'radius');
/** Font sizes scale with the width. */
export const sp = (n: number): string => cssScaled(n, 'width');
/** A fraction of the screen height (0.064sh). */
export const sh = (fraction: number): string => `calc(${fraction} * 100vh)`;
/** A fraction of the app column's width (0.42sw); the column is 390 width units wide. */
export const sw = (fraction: number): string => `calc(${fraction * 390} * var(--sw))`;

/** A design width as CSS pixels now, for sizes handed to overlays that place themselves. */
export const widthPx = (n: number): number => n * scaleFactors(currentScreenMetrics()).sw;
export const heightPx = (n: number): number => n * scaleFactors(currentScreenMetrics()).sh;
export const radiusPx = (n: number): number => n * scaleFactors(currentScreenMetrics()).sr;

export const TRANSPARENT = 0x00000000;
export const isTransparent = (color: number): boolean => color >>> 0 === TRANSPARENT;
