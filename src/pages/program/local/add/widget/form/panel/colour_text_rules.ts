import type { ProgramTextLocalDetail } from '../../../../../../../beans/program/local/content/program_text_local_detail';
import { ProgramConstants } from '../../../../../../../utils/program_constants';

/** The style list's entry that applies no style. */
export const NO_STYLE = 'assets/images/no_option.png';

export const SPEED_LABELS: readonly string[] = ['1', '2', '3', '4'];

/** The label of the speed factor equal to `framemultiple`; empty when none is. */
export function speedLabelOf(framemultiple: number): string {
  for (const [label, factor] of ProgramConstants.framemultipleMap)
    if (factor === framemultiple) return String(label);
  return '';
}

export function speedFactorOf(label: string): number | undefined {
  return ProgramConstants.framemultipleMap.get(Number.parseInt(label, 10));
}

/** A colourful text that is off shows the no-style cell as chosen. */
export function shownStyle(text: ProgramTextLocalDetail): number {
  if (text.colorFullText.open !== true) text.colorFullText.sourceNo = 0;
  return text.colorFullText.sourceNo;
}

/**
 * A tapped style cell: it switches the style on (unless it is the no-style cell), and the picture
 * the preview and the send path use is, on series 2, the mask that fits the style and the text's
 * effect. A style on clears the text's background colour.
 */
export function pickColourStyle(
  text: ProgramTextLocalDetail,
  styles: readonly string[],
  index: number,
  seriesType: number,
): void {
  const picture = styles[index] ?? '';
  const colourful = text.colorFullText;
  colourful.open = picture !== NO_STYLE;
  colourful.sourceNo = index;
  colourful.assetPath =
    seriesType === 2 ? ProgramConstants.getAnimatedFullMaskColor(index, text.specialEffectVal) : picture;
  if (colourful.open) text.backgroundColorVal = 0;
}
