/*
 * Holds the look of texts, boxes, gradients and buttons as tables of plain design values, with one
 * builder per table that turns a row into CSS. The builders keep no state: they read the row and
 * whatever scaling they are handed, so a changed screen size needs a new call. Text styles take
 * font sizes that are scaled beforehand, boxes and buttons take the `ScaleFactors` and multiply
 * here, and gradients have nothing to scale. Colours stay ARGB numbers in the tables and become
 * CSS text in the builders through `argbToCss`. The exported name types come from the table keys,
 * so a new row extends them by itself.
 */
import type { CSSProperties } from 'react';
import { argbToCss, ThemePalette, type Argb } from './theme_colors';
import type { ScaleFactors } from './theme_units';

/** The design font sizes the theme scales once per object. */
export const FONT_DESIGN_SIZES = [8, 10, 12, 13, 14, 15, 16, 18, 20, 22, 24] as const;
/**
 * The union 8 | 10 | … | 24, taken from the array. A table row with size 17 does not compile until
 * 17 is added there.
 */
export type FontDesignSize = (typeof FONT_DESIGN_SIZES)[number];

const WHITE = 0xffffffff;
/**
 * Alpha is the top byte: 0xb3 is 179 of 255, about 70 %.
 */
const WHITE_70 = 0xb3ffffff;
/**
 * Written without quotes, which `buildTextStyle` adds around the family name.
 */
const ACCOR = 'Accor black';

/**
 * One text row. A left-out option leaves its CSS property unset, so the element's own or inherited
 * value applies; `bold` is the exception and falls back to weight 400.
 */
interface TextStyleSpec {
  readonly size: FontDesignSize;
  readonly bold?: boolean;
  readonly color: Argb;
  readonly ellipsis?: boolean;
  readonly noDecoration?: boolean;
  /**
   * Not scaled, unlike `size`: React writes the bare number as CSS pixels.
   */
  readonly letterSpacing?: number;
  /**
   * A multiple of the font size, since React adds no unit here: 1.6 on a 16 px text gives lines of
   * 25.6 px.
   */
  readonly lineHeight?: number;
  readonly family?: string;
}

const p = ThemePalette;

// Names are labels only; where a name and its value disagree the value here is the one meant
// (ts16B1C1D1D is normal weight, tsEN23B191D25 is 24 units at 70 % opacity).
export const TEXT_STYLE_TABLE = {
  ts8N191D25: { size: 8, color: p.tc191D25 },
  ts12N191D25: { size: 12, color: p.tc191D25 },
  ts12N191D25NTD: { size: 12, color: p.tc191D25, noDecoration: true },
  ts12N191D25OF: { size: 12, color: p.tc191D25, ellipsis: true },
  ts12N818894: { size: 12, color: p.tc818894 },
  ts12NFC211E: { size: 12, color: p.tcFC211E },
  ts12NWhiteNTD: { size: 12, color: WHITE, noDecoration: true },
  ts13N191D25: { size: 13, color: p.tc191D25 },
  ts13N818894: { size: 13, color: p.tc818894 },
  ts13NA1A1A1OF: { size: 13, color: p.tcA1A1A1, ellipsis: true },
  ts13NFE8009: { size: 13, color: p.tcFE8009 },
  ts14N05D675: { size: 14, color: p.tc05D675 },
  ts14N128AF6: { size: 14, color: p.tc128AF6 },
  ts14N1758F1: { size: 14, color: p.tc1758F1 },
  ts14N191D25: { size: 14, color: p.tc191D25 },
  ts14N191D25NTD: { size: 14, color: p.tc191D25, noDecoration: true },
  ts14N191D25OF: { size: 14, color: p.tc191D25, ellipsis: true },
  ts14N1C1D1D: { size: 14, color: p.tc1C1D1D },
  ts14N52DAA7: { size: 14, color: p.tc52DAA7 },
  ts14N777777: { size: 14, color: p.tc777777 },
  ts14N818894: { size: 14, color: p.tc818894 },
  ts14N818894OF: { size: 14, color: p.tc818894, ellipsis: true },
  ts14N8B8D91: { size: 14, color: p.tc8B8D91 },
  ts14NAAAAA9: { size: 14, color: p.tcAAAAA9 },
  ts14NFC211E: { size: 14, color: p.tcFC211E },
  ts14NFE8009: { size: 14, color: p.tcFE8009 },
  ts14NTheme: { size: 14, color: p.themeColor },
  ts14NThemeOF: { size: 14, color: p.themeColor, ellipsis: true },
  ts14NWhite: { size: 14, color: WHITE },
  ts14NWhiteOF: { size: 14, color: WHITE, ellipsis: true },
  ts15N191D25: { size: 15, color: p.tc191D25 },
  ts15N191D25NTD: { size: 15, color: p.tc191D25, noDecoration: true },
  ts16B191D25: { size: 16, bold: true, color: p.tc191D25 },
  ts16B1C1D1D: { size: 16, color: p.tc1C1D1D },
  ts16N1758F1: { size: 16, color: p.tc1758F1 },
  ts16N191D25: { size: 16, color: p.tc191D25 },
  ts16N818894: { size: 16, color: p.tc818894 },
  ts16N818894LS1: { size: 16, color: p.tc818894, letterSpacing: 1 },
  ts16NFC211ELS1: { size: 16, color: p.tcFC211E, letterSpacing: 1 },
  ts16NRed: { size: 16, color: 0xfff44336 },
  ts16NThemeColor: { size: 16, color: p.themeColor },
  ts16NWhite: { size: 16, color: WHITE },
  ts16NWhite70H1_6: { size: 16, color: WHITE_70, lineHeight: 1.6, family: ACCOR },
  ts18NWhite70: { size: 18, color: WHITE_70, family: ACCOR },
  ts20N191D25ACCOR: { size: 20, color: p.tc191D25, letterSpacing: 1.5, family: ACCOR },
  ts20NWhite70: { size: 20, color: WHITE_70, family: ACCOR },
  ts22B191D25: { size: 22, bold: true, color: p.tc191D25 },
  ts24NFC211E: { size: 24, color: p.tcFC211E },
  tsEN20B818894: { size: 20, bold: true, color: p.tc818894 },
  tsEN23B191D25: { size: 24, bold: true, color: 0xb3191d25, family: 'Arial Bold' },
} as const satisfies Record<string, TextStyleSpec>;

/**
 * `as const satisfies` checks the rows yet keeps their literal keys, so a misspelt name is a
 * compile error. A `Record<string, …>` annotation on the table would widen this type to `string`.
 */
export type ThemeTextStyleName = keyof typeof TEXT_STYLE_TABLE;

/** A text style with its size already scaled: `fontSizes` maps a design size to CSS pixels. */
export function buildTextStyle(
  spec: TextStyleSpec,
  fontSizes: Readonly<Record<FontDesignSize, number>>,
): CSSProperties {
  // React reads the bare number as pixels: with `fontSizes[14]` at 15.4, `ts14NWhite` gets a 15.4
  // px font of weight 400.
  const style: CSSProperties = {
    fontSize: fontSizes[spec.size],
    fontWeight: spec.bold ? 700 : 400,
    color: argbToCss(spec.color),
  };
  // The three belong together: the dots appear only where text is kept on one line and its
  // overflow is hidden. The element also needs a limited width from its surroundings.
  if (spec.ellipsis)
    Object.assign(style, { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' });
  if (spec.noDecoration) style.textDecoration = 'none';
  // Compared with `undefined` rather than tested for truth, so an explicit 0 is written too.
  if (spec.letterSpacing !== undefined) style.letterSpacing = spec.letterSpacing;
  if (spec.lineHeight !== undefined) style.lineHeight = spec.lineHeight;
  if (spec.family !== undefined) style.fontFamily = `"${spec.family}"`;
  return style;
}

/**
 * Design units, listed clockwise from the top left, the order in which CSS `border-radius` takes
 * its four values.
 */
interface Corners {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

interface DecorationSpec {
  /** Null: no fill. */
  readonly fill: Argb | null;
  readonly radius: number | Corners;
  /** Radii are radius-scaled unless a decoration says width. */
  readonly radiusScaling?: 'width';
  /** Border on all sides; its width is width-scaled. */
  readonly border?: { readonly color: Argb; readonly width: number };
  /** Offsets, blur and spread used unscaled. */
  readonly shadow?: {
    readonly color: Argb;
    readonly dx: number;
    readonly dy: number;
    readonly blur: number;
    readonly spread: number;
  };
}

const top10: Corners = { topLeft: 10, topRight: 10, bottomRight: 0, bottomLeft: 0 };
const bottom10: Corners = { topLeft: 0, topRight: 0, bottomRight: 10, bottomLeft: 10 };

export const DECORATION_TABLE = {
  qzd6White: { fill: WHITE, radius: 6 },
  qzd10White: { fill: WHITE, radius: 10 },
  qzd15White: { fill: WHITE, radius: 15 },
  qzd20White: { fill: WHITE, radius: 20 },
  qzdTop10White: { fill: WHITE, radius: top10 },
  qzdBottom10White: { fill: WHITE, radius: bottom10 },
  qzd1552DAA7: { fill: p.tc52DAA7, radius: 15, radiusScaling: 'width' },
  qzd4CCCCCCC: { fill: p.tcCCCCCC, radius: 4 },
  qzd4WhiteWithBlack: { fill: WHITE, radius: 4, border: { color: p.tc1C1D1D, width: 1 } },
  qzdBlackColor: { fill: p.tc1C1D1D, radius: 4, border: { color: p.tc1C1D1D, width: 1 } },
  qzd6bgF5F5F5: { fill: p.tcF5F5F5, radius: 6 },
  qzd10bgF5F5F5: { fill: p.tcF5F5F5, radius: 10 },
  qzd10F1F1F6: { fill: p.tcF1F1F6, radius: 10 },
  qzd10BorderF1F1F6: { fill: null, radius: 10, border: { color: p.tcF1F1F6, width: 1 } },
  qzd10D5E2FF: { fill: p.tcD5E2FF, radius: 10 },
  qzdD5E2FF: { fill: p.tcD5E2FF, radius: top10 },
  qzd10FC211E: { fill: p.tcFC211E, radius: 10 },
  qzdRemoteController: {
    fill: p.tc333333,
    radius: 20,
    shadow: { color: 0x61000000, dx: 4, dy: 4, blur: 3, spread: 3 },
  },
} as const satisfies Record<string, DecorationSpec>;

export type ThemeDecorationName = keyof typeof DECORATION_TABLE;

/**
 * Scales radius and border width here, so the row must hold design units; shadow lengths pass
 * through as they are.
 */
export function buildDecoration(spec: DecorationSpec, factors: ScaleFactors): CSSProperties {
  // The choice shows on wide, low screens. At 480 × 700, `sw` is 480 / 390 ≈ 1.23 and `sr` is 700
  // / 844 ≈ 0.83, so radius 15 becomes about 18.5 px with 'width' and 12.4 px without.
  const k = spec.radiusScaling === 'width' ? factors.sw : factors.sr;
  const r = spec.radius;
  // React adds px to a plain number but not inside a string, so the four-corner form writes its
  // units itself: `top10` at factor 1 gives "10px 10px 0px 0px". A null fill lets the background
  // show through while the border is still drawn.
  const style: CSSProperties = {
    backgroundColor: spec.fill === null ? 'transparent' : argbToCss(spec.fill),
    borderRadius:
      typeof r === 'number'
        ? r * k
        : `${r.topLeft * k}px ${r.topRight * k}px ${r.bottomRight * k}px ${r.bottomLeft * k}px`,
    boxSizing: 'border-box',
  };
  // Scaled by width even where the radius uses `sr`; with `border-box` it takes its room from
  // inside the box.
  if (spec.border) style.border = `${spec.border.width * factors.sw}px solid ${argbToCss(spec.border.color)}`;
  if (spec.shadow) {
    const s = spec.shadow;
    // CSS fixes this order: x, y, blur, spread, then the colour.
    style.boxShadow = `${s.dx}px ${s.dy}px ${s.blur}px ${s.spread}px ${argbToCss(s.color)}`;
  }
  return style;
}

/** Left edge to right edge, two colours spread evenly. */
export const GRADIENT_TABLE = {
  blgSS1758F1EE37DBE0: [p.tc181C24, 0xff000000],
  blgSSAAAAA9EEC7C7C7: [p.tcAAAAA9, p.tcC7C7C7],
} as const satisfies Record<string, readonly [Argb, Argb]>;

export type ThemeGradientName = keyof typeof GRADIENT_TABLE;

/**
 * The result is a CSS image, so it belongs in `background` or `backgroundImage`; `backgroundColor`
 * would reject it. Without stops the colours sit at 0 % and 100 %.
 */
export function buildGradient(colors: readonly [Argb, Argb]): string {
  return `linear-gradient(to right, ${argbToCss(colors[0])}, ${argbToCss(colors[1])})`;
}

/** A button look that is the same in every state; `overlay` is the press highlight. */
export interface ThemeButtonStyle {
  readonly style: CSSProperties;
  /**
   * A CSS colour kept outside `style`: applying `style` alone shows no highlight.
   */
  readonly overlay: string;
}

/**
 * `side` is the border colour. The overlays' alpha 0x33 is 51 of 255, or 20 %.
 */
export const BUTTON_STYLE_TABLE = {
  bsConfirm: { background: WHITE, overlay: 0x33ffffff, side: WHITE },
  bsCancel: { background: WHITE, overlay: 0x33607d8b, side: p.tcCCCCCC },
} as const satisfies Record<string, { background: Argb; overlay: Argb; side: Argb }>;

export type ThemeButtonStyleName = keyof typeof BUTTON_STYLE_TABLE;

/**
 * The corner radius follows `sw`, not `sr` as most boxes do, and the border stays 0.67 px at every
 * screen size.
 */
export function buildButtonStyle(
  spec: { background: Argb; overlay: Argb; side: Argb },
  factors: ScaleFactors,
): ThemeButtonStyle {
  return {
    style: {
      backgroundColor: argbToCss(spec.background),
      padding: 0,
      // The side lies inside the edge: border-box keeps the outer size.
      boxSizing: 'border-box',
      border: `0.67px solid ${argbToCss(spec.side)}`,
      borderRadius: 10 * factors.sw,
    },
    overlay: argbToCss(spec.overlay),
  };
}
