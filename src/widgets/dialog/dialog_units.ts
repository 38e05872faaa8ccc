import { cssScaled } from '../../framework/mixin/theme/theme_units';

/** Design units as CSS lengths: `h` by the screen height, `w` by the width, `r` by the smaller. */
export const h = (value: number): string => cssScaled(value, 'height');
export const w = (value: number): string => cssScaled(value, 'width');
export const r = (value: number): string => cssScaled(value, 'radius');

/**
 * A share of the screen the dialogs are drawn on (the app column): `pctW(72)` is 72 % of its width.
 * Every barrier is a size container over the whole column, so these resolve against the column.
 */
export const pctW = (percent: number): string => `${percent}cqw`;
export const pctH = (percent: number): string => `${percent}cqh`;

/** A CSS length, or a number of CSS pixels. */
export type Length = string | number;

export const cssLength = (value: Length): string => (typeof value === 'number' ? `${value}px` : value);

export const DIVIDER_COLOR = '#D3DEEF';
