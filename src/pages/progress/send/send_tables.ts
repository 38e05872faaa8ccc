import { builtInFontFiles } from '../../../utils/font_utils_mixin';
import { ProgramConstants } from '../../../utils/program_constants';

/**
 * The texture backgrounds of series-2 screens: the thumbnail the background panel stores as
 * `backDropSource`, the texture picture the controller animates, and the four animation
 * parameters the bridge hands to the native background unchanged and in this order.
 * WARNING: the parameters are the controller's own; rows 8 and 9 share one picture on purpose.
 */
export const TEXTURE_BACKDROPS: ReadonlyArray<
  readonly [source: string, texture: string, parameters: readonly [number, number, number, number]]
> = [
  ['assets/images/border/image_y_back_0.png', 'assets/images/back_drop/texture/snow.png', [10, 2, 1, 2]],
  ['assets/images/border/image_y_back_1.png', 'assets/images/back_drop/texture/boble.png', [8, 3, 0, 6]],
  ['assets/images/border/image_y_back_2.png', 'assets/images/back_drop/texture/maple.png', [10, 2, 1, 4]],
  ['assets/images/border/image_y_back_3.png', 'assets/images/back_drop/texture/dollar.png', [8, 4, 0, 4]],
  ['assets/images/border/image_y_back_4.png', 'assets/images/back_drop/texture/firework.png', [4, 2, 1, 7]],
  ['assets/images/border/image_y_back_5.png', 'assets/images/back_drop/texture/copper.png', [10, 2, 1, 8]],
  ['assets/images/border/image_y_back_6.png', 'assets/images/back_drop/texture/love.png', [3, 10, 1, 3]],
  ['assets/images/border/image_y_back_7.png', 'assets/images/back_drop/texture/gift.png', [6, 4, 1, 4]],
  ['assets/images/border/image_y_back_8.png', 'assets/images/back_drop/texture/star.png', [10, 6, 0, 6]],
  ['assets/images/border/image_y_back_9.png', 'assets/images/back_drop/texture/star.png', [6, 8, 8, 7]],
  ['assets/images/border/image_y_back_10.png', 'assets/images/back_drop/texture/flower.png', [8, 8, 8, 5]],
  ['assets/images/border/image_y_back_11.png', 'assets/images/back_drop/texture/leaf.png', [4, 7, 8, 8]],
];

/** The texture table of one send: background source → its four parameters; a new map on each call. */
export function textureParameters(): Map<string, number[]> {
  return new Map(TEXTURE_BACKDROPS.map(([source, , parameters]) => [source, [...parameters]]));
}

/** The texture picture of a texture thumbnail, or undefined for any other background. */
export function texturePictureOf(source: string): string | undefined {
  return TEXTURE_BACKDROPS.find(([row]) => row === source)?.[1];
}

/** The four layers of an analog dial face, in the order their paths are stored. */
export const DIAL_LAYERS = ['bg', 'hour', 'min', 'sec'] as const;
export type DialLayer = (typeof DIAL_LAYERS)[number];

/** Styles 0 to 2 are drawn by the controller itself; 3 to 21 are full-colour faces of our own. */
export const FIRST_DRAWN_DIAL_STYLE = 3;
export const LAST_DIAL_STYLE = 21;

const DIAL_DIR = 'assets/images/program/dial_style';
const PLAIN_DIALS = ['X', 'Y', 'F'] as const;

/** The asset of one layer of a dial style; undefined outside 0 to 21. */
export function dialFaceAsset(layer: DialLayer, style: number): string | undefined {
  if (!Number.isInteger(style) || style < 0 || style > LAST_DIAL_STYLE) return undefined;
  if (style < FIRST_DRAWN_DIAL_STYLE) return `${DIAL_DIR}/icon_dial_style_${PLAIN_DIALS[style]}.png`;
  const n = style - 2;
  return `${DIAL_DIR}/full_color_dial/d${n}/dial_style_${layer}_${n}.svg`;
}

/** The family whose font a clock, countdown or sensor area names by default. */
export const DEFAULT_CLOCK_FONT = '宋体';

/** The packaged face of a built-in font family and the name of its copy in the asset folder. */
export function fontFileOf(family: string): { asset: string; copyName: string } | undefined {
  const row = builtInFontFiles.find(([name]) => name === family);
  return row ? { asset: row[1], copyName: row[2] } : undefined;
}

/**
 * The font family of a dial: its `fontFamilyIndex` counts the built-in families from 1, and 0
 * names the last of them. Fonts downloaded later are not offered for dials.
 */
export function dialFontFamily(fontFamilyIndex: number): string | undefined {
  const families = [...ProgramConstants.localFontFamily.keys()].slice(0, ProgramConstants.builtInFontCount);
  return fontFamilyIndex === 0 ? families[families.length - 1] : families[fontFamilyIndex - 1];
}
