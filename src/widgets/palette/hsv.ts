import {
  alphaOf,
  argbFrom,
  blueOf,
  greenOf,
  redOf,
  type Argb,
} from '../../framework/mixin/theme/theme_colors';

/** A colour as hue (degrees, 0 to 360), saturation and value (0 to 1), with alpha (0 to 1). */
export interface HsvColor {
  readonly alpha: number;
  readonly hue: number;
  readonly saturation: number;
  readonly value: number;
}

/** ARGB to HSV; a grey has hue 0. */
export function hsvFromArgb(argb: Argb): HsvColor {
  const r = redOf(argb) / 255;
  const g = greenOf(argb) / 255;
  const b = blueOf(argb) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (max !== 0 && delta !== 0) {
    if (max === r) hue = (60 * ((((g - b) / delta) % 6) + 6)) % 360;
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  return { alpha: alphaOf(argb) / 255, hue, saturation: max === 0 ? 0 : delta / max, value: max };
}

/** HSV to ARGB, each channel rounded to 8 bits. Hue 360 is red again. */
export function hsvToArgb(c: HsvColor): Argb {
  const chroma = c.saturation * c.value;
  const h = c.hue / 60;
  const secondary = chroma * (1 - Math.abs((h % 2) - 1));
  const match = c.value - chroma;
  let r = 0;
  let g = 0;
  let b = 0;
  if (h < 1) [r, g] = [chroma, secondary];
  else if (h < 2) [r, g] = [secondary, chroma];
  else if (h < 3) [g, b] = [chroma, secondary];
  else if (h < 4) [g, b] = [secondary, chroma];
  else if (h < 5) [r, b] = [secondary, chroma];
  else [r, b] = [chroma, secondary];
  const ch = (x: number) => Math.round((x + match) * 255);
  return argbFrom(Math.round(c.alpha * 255), ch(r), ch(g), ch(b));
}
