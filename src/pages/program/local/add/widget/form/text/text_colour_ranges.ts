import { TextSpanUnit } from '../../../../../../../beans/program/local/content/text_span_unit';
import type { ProgramTextLocalDetail } from '../../../../../../../beans/program/local/content/program_text_local_detail';
import { TextToolCategory } from '../../../../../../../beans/program/local/text_tool_item';
import type { FormScreen } from '../../area_session';
import {
  RED,
  GREEN,
  BLUE,
  YELLOW,
  MAGENTA,
  CYAN,
  WHITE,
  BLACK,
  TRANSPARENT,
} from '../../../../../../../utils/led_colours';

const NINE = [RED, GREEN, BLUE, YELLOW, MAGENTA, CYAN, WHITE, BLACK, TRANSPARENT];
const FIVE = [RED, GREEN, YELLOW, BLACK, TRANSPARENT];
const THREE = [RED, BLACK, TRANSPARENT];
const LOW_GREY = [0xffc00000, 0xff800000, 0xff400000, BLACK, TRANSPARENT];
const SEVEN = [RED, GREEN, BLUE, YELLOW, WHITE, BLACK, TRANSPARENT];

/** The colour a selection mark draws the marked characters in, over a light blue. */
export const MARK_FONT_COLOUR = 0xdd000000;
export const MARK_BACKGROUND = 0xff9ecff7;

/**
 * The colours a colour item offers by the screen's colour mode. A text colour on modes 1 to 3
 * leaves out black and transparent; five-colour modules offer all seven to every item.
 */
export function getColorListByScreenColorSupport(
  colorMode: number,
  background: boolean,
  fiveColorMode: boolean,
): readonly number[] {
  const list = colorMode === 1 ? THREE : colorMode === 2 ? FIVE : colorMode === 3 ? NINE : null;
  if (list) return background ? list : list.slice(0, -2);
  return colorMode === 4 && fiveColorMode ? SEVEN : [];
}

/** The low-grey colours of a colour-mode-1 screen with grey level 1; a text colour cannot be transparent. */
export function getSingleDispModeColorListByScreenColorSupport(
  colorMode: number,
  background: boolean,
): readonly number[] {
  if (colorMode !== 1) return [];
  return background ? LOW_GREY : LOW_GREY.slice(0, -1);
}

/** How the text form's colour items let the user choose. */
export type TextColourWay = 'palette' | 'list' | 'lowGreyList' | 'greyDialog';

export function textColourWay(
  fullColour: boolean,
  screen: Pick<FormScreen, 'colorMode' | 'dispMode' | 'fiveColorMode'>,
): TextColourWay {
  if (fullColour && !screen.fiveColorMode) return 'palette';
  if (screen.dispMode === 0) return 'list';
  if (screen.dispMode === 1 && screen.colorMode === 1) return 'lowGreyList';
  return 'greyDialog';
}

export type ColourCategory =
  TextToolCategory.fontColor | TextToolCategory.fontBgColor | TextToolCategory.bgColor;

export function isColourCategory(category: TextToolCategory): category is ColourCategory {
  return (
    category === TextToolCategory.fontColor ||
    category === TextToolCategory.fontBgColor ||
    category === TextToolCategory.bgColor
  );
}

/** A colour item's current colour, and whether it may become transparent. */
export function currentColour(
  text: ProgramTextLocalDetail,
  category: ColourCategory,
): { colour: number; transparentAllowed: boolean } {
  switch (category) {
    case TextToolCategory.fontColor:
      return { colour: text.fontColorVal, transparentAllowed: false };
    case TextToolCategory.fontBgColor:
      return { colour: text.textBgColorVal, transparentAllowed: true };
    default:
      return { colour: text.backgroundColorVal, transparentAllowed: true };
  }
}

/**
 * The units that give [from, to) colour `colour`, as text colour or as text background. The
 * range is cut where the covering unit changes (the unit added last counts); each run keeps the
 * other colour of its covering unit, or the text's base (transparent background, base text colour).
 */
export function createTextSpanUnitsWithSelectColor(
  text: Pick<ProgramTextLocalDetail, 'textSpans' | 'fontColorVal'>,
  colour: number,
  from: number,
  to: number,
  background: boolean,
): TextSpanUnit[] {
  const units = [...(text.textSpans ?? [])].reverse();
  const coverOf = (k: number) => units.find((u) => u.start <= k && k < u.end);
  const made: TextSpanUnit[] = [];
  let runStart = from;
  let cover = coverOf(from);
  const close = (end: number) => {
    if (end <= runStart) return;
    made.push(
      background
        ? new TextSpanUnit(runStart, end, cover?.fontColorVal ?? text.fontColorVal, colour)
        : new TextSpanUnit(runStart, end, colour, cover?.backgroundColorVal ?? TRANSPARENT),
    );
  };
  for (let k = from + 1; k < to; k++) {
    const next = coverOf(k);
    if (next !== cover) {
      close(k);
      runStart = k;
      cover = next;
    }
  }
  close(to);
  return made;
}

/** The range a colour goes to: the remembered selection when there is one, else the whole text. */
export function colourRange(text: string, selectionStart: number, selectionEnd: number): [number, number] {
  if (selectionStart !== -1 && selectionStart < selectionEnd) return [selectionStart, selectionEnd];
  return [0, text.length];
}

/**
 * Applies a chosen colour: a text colour or text background becomes the text's base colour and
 * is given explicitly to the range; an area background only sets the area's colour. Answers
 * whether the selection marks are to go.
 */
export function applyColour(
  text: ProgramTextLocalDetail,
  category: ColourCategory,
  colour: number,
  range: [number, number],
): boolean {
  if (category === TextToolCategory.bgColor) {
    text.backgroundColor = colour;
    return false;
  }
  const background = category === TextToolCategory.fontBgColor;
  if (background) text.textBgColor = colour;
  else text.fontColor = colour;
  text.textSpans.push(...createTextSpanUnitsWithSelectColor(text, colour, range[0], range[1], background));
  return true;
}
