/**
 * Colours are 32-bit ARGB values (0xAARRGGBB) held in plain numbers, never negative.
 * These are the only ways from such a value to what a stylesheet or a person reads.
 */
export type Argb = number;

export function alphaOf(argb: Argb): number {
  return (argb >>> 24) & 0xff;
}

export function redOf(argb: Argb): number {
  return (argb >>> 16) & 0xff;
}

export function greenOf(argb: Argb): number {
  return (argb >>> 8) & 0xff;
}

export function blueOf(argb: Argb): number {
  return argb & 0xff;
}

export function argbFrom(alpha: number, red: number, green: number, blue: number): Argb {
  return (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
}

/** A CSS colour of the value, alpha included. */
export function argbToCss(argb: Argb): string {
  const a = alphaOf(argb);
  if (a === 0xff) return `rgb(${redOf(argb)}, ${greenOf(argb)}, ${blueOf(argb)})`;
  return `rgba(${redOf(argb)}, ${greenOf(argb)}, ${blueOf(argb)}, ${+(a / 255).toFixed(4)})`;
}

/** "#" and six upper-case hexadecimal digits of red, green and blue; alpha is not shown. */
export function argbToHex(argb: Argb): string {
  return `#${(argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}

/** "0x" and eight upper-case hexadecimal digits, alpha first: how data attributes and tests name a colour. */
export function argbToCode(argb: Argb): string {
  return `0x${(argb >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}

/** The named colours of the theme (ARGB). */
export const ThemePalette = {
  themeColor: 0xff0affa3,
  tc191D25: 0xff191d25,
  tc818894: 0xff818894,
  tc05D675: 0xff05d675,
  tc52DAA7: 0xff52daa7,
  tc1758F1: 0xff1758f1,
  tcFC211E: 0xfffc211e,
  tcA1A1A1: 0xffa1a1a1,
  tcAAAAA9: 0xffaaaaa9,
  tc128AF6: 0xff128af6,
  tcD5E2FF: 0xffd5e2ff,
  tcFE8009: 0xfffe8009,
  tc1C1D1D: 0xff1c1d1d,
  tc999999: 0xff999999,
  tcBED1FF: 0xffbed1ff,
  tc9ECFF7: 0xff9ecff7,
  tcD6FFEF: 0xffd6ffef,
  tcC7C7C7: 0xffc7c7c7,
  tcD3DEEF: 0xffd3deef,
  tcE5E5E5: 0xffe5e5e5,
  tcD9F7ED: 0xffd9f7ed,
  tcF1F1F6: 0xfff1f1f6,
  tc746FF3: 0xff746ff3,
  tc777777: 0xff777777,
  tcF5F5F5: 0xfff5f5f5,
  tcFF7C7A: 0xffff7c7a,
  tc7BA2FF: 0xff7ba2ff,
  tc333333: 0xff333333,
  tc00FCFF: 0xff00fcff,
  tc181C24: 0xff181c24,
  tc1A2622: 0xff1a2622,
  tcCCCCCC: 0xffcccccc,
  tc8B8D91: 0xff8b8d91,
  tc4A43FF: 0xff4a43ff,
  tcFFF8F8: 0xfffff8f8,
  tc0D1758F1: 0x0d1758f1,
} as const;

export type ThemePaletteName = keyof typeof ThemePalette;
