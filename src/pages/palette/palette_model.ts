import { BaseModel } from '../../framework/base_model';

export const RED = 0xffff0000;
export const WHITE = 0xffffffff;
export const TRANSPARENT = 0;

/** The preset colours in grid order; tile 0 is the no-colour tile while transparency is allowed. */
export const PALETTE_PRESETS: readonly number[] = [
  0xffffffff, 0xffffffff, 0xffbebebe, 0xff6c6c6c, 0xff010101, 0xffff3d01, 0xffff9101, 0xffffc401, 0xffc6ff01,
  0xff76ff03, 0xff01e676, 0xff1de9b6, 0xff01e5ff, 0xff2979ff, 0xff651fff, 0xffd501f9, 0xff951d1d, 0xffa16222,
  0xff215476, 0xff010a7b, 0xff3b0e7b,
];

/** The most colours the history keeps. */
export const HISTORY_LIMIT = 12;

export class PaletteModel extends BaseModel {
  /** The colour chosen at the moment (ARGB). */
  defaultColor = RED;
  paletteColors: number[] = [...PALETTE_PRESETS];
  /** The history as shown: the start colour first, then the rest oldest first. */
  recordColors: number[] = [];
}

/** Rebuild ids of the page's regions. */
export const PaletteIds = {
  selectedColor: 'selected_color',
  largeColorPalette: 'large_color_palette',
  huePalette: 'hue_palette',
  record: 'record',
  result: 'result',
} as const;
