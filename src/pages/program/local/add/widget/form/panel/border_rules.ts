import type { WindowBorder } from '../../../../../../../beans/program/local/content/window_border';
import { t } from '../../../../../../../i18n/i18n';
import { BorderUtils } from '../../../../../../../utils/border_utils_mixin';
import { LogUtils } from '../../../../../../../utils/log_utils';

const FOLDER = 'assets/images/border/';

function series(kind: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${FOLDER}border_${kind}_${i + 1}.bmp`);
}

/** Every border picture, in the order the chooser lists them: red, RGB line, blue, big pictures. */
export const BORDER_PICTURES: readonly string[] = [
  ...series('red', 14),
  ...series('rgbline', 18),
  ...series('blue', 17),
  ...series('bigImage', 2),
];

/** The leading part of the list a screen of `colorMode` can show: red only, red and RGB line, or all. */
export function offeredBorderPictures(colorMode: number): readonly string[] {
  if (colorMode === 1) return BORDER_PICTURES.slice(0, 14);
  if (colorMode < 3) return BORDER_PICTURES.slice(0, 32);
  return BORDER_PICTURES;
}

/** The effects offered, in menu order (5 and 6 are not offered). */
export const BORDER_EFFECTS: readonly number[] = [0, 1, 2, 3, 4, 7];

export function borderEffectText(effect: number): string {
  return BORDER_EFFECTS.includes(effect) ? t(`program.border.effect.${effect}`) : '';
}

/** The effect whose shown text is `text`; of two with equal texts the later one wins. */
export function borderEffectOfText(text: string): number | undefined {
  let found: number | undefined;
  for (const effect of BORDER_EFFECTS) if (borderEffectText(effect) === text) found = effect;
  return found;
}

/** The static effects (flicker and display) have no speed. */
export function borderSpeedShown(effect: number): boolean {
  return effect !== 0 && effect !== 7;
}

/** 1 is the slowest; full-colour controllers count 16 steps, the others 64. */
export function borderSpeedMax(isFullColor: boolean): number {
  return isFullColor ? 16 : 64;
}

/** The height of a picture's first frame; rejects when it cannot be decoded. */
export type FirstFrameHeight = (source: string) => Promise<number>;

export const decodeFirstFrameHeight: FirstFrameHeight = async (source) => {
  const frame = await BorderUtils.getImageFirstFrameFromAssetProvider(source);
  try {
    return frame.height;
  } finally {
    frame.close();
  }
};

// The latest decode asked for per border; an older one that ends later writes nothing.
const latestDecode = new WeakMap<WindowBorder, number>();

/**
 * Sets `borderHeight` to twice the height of the first frame of the border's current picture.
 * Answers true once it has written; false when the picture cannot be decoded or a later switch or
 * pick has asked again meanwhile, and then `borderHeight` keeps its value.
 */
export async function settleBorderHeight(
  border: WindowBorder,
  decode: FirstFrameHeight = decodeFirstFrameHeight,
): Promise<boolean> {
  const ticket = (latestDecode.get(border) ?? 0) + 1;
  latestDecode.set(border, ticket);
  const source = border.borderSource;
  let height: number;
  try {
    height = await decode(source);
  } catch (error) {
    LogUtils.e(`border picture ${source} cannot be decoded`, error);
    return false;
  }
  if (latestDecode.get(border) !== ticket) return false;
  border.borderHeight = height * 2;
  return true;
}
