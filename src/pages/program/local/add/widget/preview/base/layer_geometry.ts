import type { BackDrop } from '../../../../../../../beans/program/local/content/back_drop';
import { ProgramConstants } from '../../../../../../../utils/program_constants';
import type { BoxFit, CoverType } from '../../../../../../../utils/frame_geometry';

/** What the background panel offers a screen, as the preview needs it. */
export interface BackDropScreen {
  seriesType: number;
  colorMode: number;
  isType4718: boolean;
}

/**
 * The background kind an area shows: its stored index through the panel's offer rule. Series type 2
 * has the cool kind only; device type 4718 and screens below three colours are offered simple and
 * pure only, and a stored kind they are not offered shows as simple.
 */
export function effectiveBackDropKind(backDrop: BackDrop, screen: BackDropScreen): number {
  const kind = screen.seriesType === 2 ? 2 : backDrop.backDropTypeVal;
  const offered = screen.isType4718 || screen.colorMode < 3 ? 2 : ProgramConstants.backDropTypeList.length;
  return kind >= 0 && kind < offered ? kind : 0;
}

/** How a background picture covers the area: only the cool kind follows its scale mode. */
export function backDropFit(backDrop: BackDrop, screen: BackDropScreen): BoxFit {
  if (effectiveBackDropKind(backDrop, screen) !== 2) return 'fill';
  switch (backDrop.backDropScaleModeVal) {
    case 0:
      return 'fill';
    case 1:
      return screen.seriesType === 2 ? 'fill' : 'cover';
    case 2:
      return 'none';
    default:
      return 'contain';
  }
}

/** The element behind an area's content. */
export type BackDropElement =
  | { kind: 'empty' }
  /** Tiled: with `originCover` the tiles have the picture's size × the preview scale. */
  | { kind: 'tiles'; source: string; coverType: CoverType; gaps: boolean }
  /** One picture over the whole area with the fit. */
  | { kind: 'picture'; source: string; fit: BoxFit };

export function backDropElement(backDrop: BackDrop, screen: BackDropScreen): BackDropElement {
  if (backDrop.backDropEnabled !== true) return { kind: 'empty' };
  const source = backDrop.backDropSource;
  if (ProgramConstants.isSingleBackSource(source)) {
    return { kind: 'tiles', source, coverType: 'originCover', gaps: true };
  }
  const fit = backDropFit(backDrop, screen);
  if (ProgramConstants.isBackSourceInAsset(source) && (fit === 'cover' || fit === 'none')) {
    return {
      kind: 'tiles',
      source,
      coverType: fit === 'cover' ? 'fitWidthOrHeight' : 'originCover',
      gaps: false,
    };
  }
  return { kind: 'picture', source, fit };
}
