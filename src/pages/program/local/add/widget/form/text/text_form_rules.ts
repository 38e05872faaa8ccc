import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import type { AreaEditorModel } from '../../area_session';

/** What the text form's rows depend on, read off the editor. */
export type TextFormFlags = Pick<AreaEditorModel, 'isFullColor' | 'isLcd' | 'sixSupportXCArea'> & {
  screenLocal: Pick<
    AreaEditorModel['screenLocal'],
    'colorMode' | 'deviceType' | 'isSupportSetColorfulText' | 'colorfulText'
  >;
};

/** The rows that depend on the kind and the screen; the others always show. */
export interface TextFormRows {
  voice: boolean;
  background: boolean;
  colourful: boolean;
  /** The colourful-text row takes taps. */
  colourfulEnabled: boolean;
  border: boolean;
}

/** The background row: plain text on a screen with colourful areas, type 4718, colourful text, full colour. */
export function showBgColorForm(kind: ProgramCategory, flags: TextFormFlags): boolean {
  return (
    (kind === ProgramCategory.localText && flags.sixSupportXCArea) ||
    flags.screenLocal.deviceType === 4718 ||
    kind === ProgramCategory.localCFText ||
    flags.isFullColor
  );
}

/** The colourful-text row: plain text on a colour-mode-3 screen with colourful areas, or a colourful-text area. */
export function showCFTForm(kind: ProgramCategory, flags: TextFormFlags): boolean {
  if (kind === ProgramCategory.localText && flags.sixSupportXCArea && flags.screenLocal.colorMode === 3)
    return true;
  return kind === ProgramCategory.localCFText;
}

export function textFormRows(kind: ProgramCategory, flags: TextFormFlags): TextFormRows {
  const screen = flags.screenLocal;
  return {
    voice: kind === ProgramCategory.localVoice,
    background: showBgColorForm(kind, flags) && !flags.isLcd,
    colourful: showCFTForm(kind, flags),
    colourfulEnabled: !screen.isSupportSetColorfulText || screen.colorfulText !== 0,
    border: !flags.isLcd,
  };
}

/** The size slider's end: 256, or on a full-colour screen by the area's height (1080, 2160, 3112). */
export function maxFontSizeFor(fullColour: boolean, areaHeight: number): number {
  if (!fullColour || areaHeight <= 256) return 256;
  if (areaHeight <= 1080) return 1080;
  if (areaHeight <= 2160) return 2160;
  return 3112;
}

/** The next rotation: 0, 1, 2, 3, then 0 again. */
export function nextRotation(rotation: number): number {
  return rotation >= 3 ? 0 : rotation + 1;
}
