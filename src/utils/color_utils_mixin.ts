import type { Constructor } from '../framework/mixin/mixin';

/**
 * "rgba(r,g,b,a)" with four integers (alpha 0..255, not a fraction) → an ARGB value. Each part is
 * taken modulo 256. Fails on parts that are not integers or fewer than four parts.
 */
export function stringFormatToColor(text: string): number {
  const parts = text.slice(5, -1).split(',');
  if (parts.length < 4) throw new SyntaxError(`not an rgba colour: ${JSON.stringify(text)}`);
  const [r, g, b, a] = parts.slice(0, 4).map((part) => {
    if (!/^\s*[+-]?\d+\s*$/.test(part))
      throw new SyntaxError(`not an integer colour part: ${JSON.stringify(part)}`);
    return Number.parseInt(part, 10) & 0xff;
  });
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

export function ColorUtilsMixin<TBase extends Constructor<object>>(Base: TBase) {
  abstract class WithColorUtils extends Base {
    stringFormatToColor = stringFormatToColor;
  }
  return WithColorUtils;
}
