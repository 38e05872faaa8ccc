import type { BackDrop } from '../../../../../../../beans/program/local/content/back_drop';
import { t } from '../../../../../../../i18n/i18n';
import { ProgramConstants } from '../../../../../../../utils/program_constants';

/** The no-background tile: choosing it turns the area's background off. */
export const NO_OPTION = 'assets/images/no_option.png';

/** What the panel offers depends on these of the editor's screen. */
export interface PanelScreen {
  seriesType: number;
  colorMode: number;
  isType4718: boolean;
}

export type PanelKind = 'pure' | 'cool' | 'simple' | 'multiple';

/** The six texture colours in the colour row's order. */
export const TEXTURE_COLORS: readonly number[] = [
  0xfff44336, 0xff4caf50, 0xffffeb3b, 0xff2196f3, 0xff00bcd4, 0xff9c27b0,
];

/** The kinds offered, translated: all four, or simple and pure only on device type 4718 and below three colours. */
export function backgroundKindList(screen: PanelScreen): string[] {
  const kinds = ProgramConstants.backDropTypeList.map(t);
  return screen.isType4718 || screen.colorMode < 3 ? kinds.slice(0, 2) : kinds;
}

/** The plain colours offered: 3 on one-colour screens, 5 on two-colour ones, else all 9. */
export function pureColorOffers(colorMode: number): readonly string[] {
  const count = colorMode === 1 ? 3 : colorMode === 2 ? 5 : 9;
  return ProgramConstants.pureBackDropList.slice(0, count);
}

/** The texture colours offered: red; red, green and yellow; or all six. */
export function textureColorOffers(colorMode: number): readonly number[] {
  return TEXTURE_COLORS.slice(0, colorMode === 1 ? 1 : colorMode === 2 ? 3 : 6);
}

/** The built-in tiles of the cool grid: series type 2 its 13 textures, any other its 67 pictures. */
export function coolTiles(seriesType: number): readonly string[] {
  return seriesType === 2 ? ProgramConstants.textureBackDropList : ProgramConstants.coolBackDropList;
}

/**
 * The building steps, on the record in memory only: series type 2 takes the cool kind; the kind's
 * and the scale mode's texts are written afresh from their indices in the current language (a kind
 * the list does not offer reads as simple, a scale mode outside the list as the first one). Answers
 * the kinds offered.
 */
export function prepareBackDrop(backDrop: BackDrop, screen: PanelScreen): string[] {
  if (screen.seriesType === 2) {
    backDrop.backDropTypeVal = 2;
    backDrop.backDropType = t('program.background.cool');
  }
  const kinds = backgroundKindList(screen);
  backDrop.backDropType = kinds[backDrop.backDropTypeVal] ?? t('program.background.simple');
  const modes = ProgramConstants.scaleModeList;
  backDrop.backDropScaleMode = t(modes[backDrop.backDropScaleModeVal] ?? modes[0]!);
  return kinds;
}

/** The kind area shown: the first kind whose current text the stored text equals; null for none. */
export function shownKind(backDrop: BackDrop): PanelKind | null {
  const order: Array<[PanelKind, string]> = [
    ['pure', 'program.background.pure'],
    ['cool', 'program.background.cool'],
    ['simple', 'program.background.simple'],
    ['multiple', 'program.background.multiple'],
  ];
  return order.find(([, key]) => backDrop.backDropType === t(key))?.[0] ?? null;
}

/** A tile's tap: the picture becomes the background, or the no-background tile turns it off. */
export function chooseTile(backDrop: BackDrop, path: string): void {
  backDrop.backDropEnabled = path !== NO_OPTION;
  backDrop.backDropSource = path;
}

/** The plain-colour grid marks the chosen colour, or the no-background tile while the background is off. */
export function pureTileMarked(backDrop: BackDrop, path: string): boolean {
  return backDrop.backDropEnabled ? backDrop.backDropSource === path : path === NO_OPTION;
}

/** The other grids mark the tile whose path is the source. */
export function tileMarked(backDrop: BackDrop, path: string): boolean {
  return backDrop.backDropSource === path;
}

/** The spacing choices "0" to "99"; a pick's place is its value. */
export const SPACING_CHOICES: readonly string[] = Array.from({ length: 100 }, (_, i) => String(i));
