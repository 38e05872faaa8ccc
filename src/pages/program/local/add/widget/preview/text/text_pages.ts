import type { ProgramLocalTextAttribute } from '../../../../../../../beans/program/local/content/program_local_text_attribute';
import type { ProgramTextLocalDetail } from '../../../../../../../beans/program/local/content/program_text_local_detail';
import { TextSpanUnit } from '../../../../../../../beans/program/local/content/text_span_unit';
import type { TextTool } from '../../../../../../../beans/program/local/content/text_tool';
import type { TextDrawMap } from '../../../../../../../platform/draw_channel/draw_channel';
import { layoutParagraph, type ParagraphLayout } from '../../../../../../../utils/paragraph_layout';

/** The text as drawn: single-line mode removes every line feed and then every tab. */
export function textToMeasure(detail: ProgramTextLocalDetail): string {
  return detail.showSingleLine
    ? detail.textContent.replaceAll('\n', '').replaceAll('\t', '')
    : detail.textContent;
}

/**
 * The stored ranges (offsets in the full text) moved onto the single-line text, which lacks the
 * line feeds and tabs; a range covering only removed characters goes.
 */
export function spansForDrawing(detail: ProgramTextLocalDetail): TextSpanUnit[] {
  const spans = detail.textSpans ?? [];
  if (!detail.showSingleLine) return spans;
  const text = detail.textContent;
  const removedBefore = new Int32Array(text.length + 1);
  for (let i = 0; i < text.length; i++) {
    const removed = text[i] === '\n' || text[i] === '\t' ? 1 : 0;
    removedBefore[i + 1] = removedBefore[i]! + removed;
  }
  const at = (offset: number) => offset - removedBefore[Math.min(Math.max(offset, 0), text.length)]!;
  return spans
    .map((s) => new TextSpanUnit(at(s.start), at(s.end), s.fontColorVal, s.backgroundColorVal))
    .filter((s) => s.end > s.start);
}

/** Whole pages of `page` needed for `extent`: the whole part, one more for a remainder; 0 for none. */
export function pageCount(extent: number, page: number): number {
  if (!(extent > 0) || !(page > 0)) return 0;
  const whole = Math.floor(extent / page);
  return extent - whole * page > 0 ? whole + 1 : whole;
}

/** How a text is cut: page count and the picture, in pixels of the screen, before rounding. */
export interface TextPageSizes {
  pages: number;
  picWidth: number;
  picHeight: number;
  windowWidth: number;
  windowHeight: number;
}

/**
 * One line runs left to right over `pages` windows; several lines run downwards over them.
 * W and H are the page size (the area inside its border).
 */
export function textPageSizes(
  layout: ParagraphLayout,
  singleLine: boolean,
  w: number,
  h: number,
): TextPageSizes {
  if (singleLine) {
    const pages = pageCount(layout.longestLine, w);
    return { pages, picWidth: pages * w, picHeight: h, windowWidth: w, windowHeight: h };
  }
  const pages = pageCount(layout.height, h);
  return { pages, picWidth: w, picHeight: pages * h, windowWidth: w, windowHeight: h };
}

/** The CSS font of an area's text; the drawing host builds the same from the map. */
export function cssFont(family: string, size: number, bold: boolean, italic: boolean): string {
  return `${italic ? 'italic ' : ''}${bold ? 700 : 400} ${size}px ${JSON.stringify(family)}`;
}

/** Line height as both sides measure it: the font size times 1 + `wordSpacing` percent. */
export function lineHeightOf(detail: ProgramTextLocalDetail): number {
  return detail.fontSize * (1 + detail.wordSpacing / 100);
}

/** Measures an area's text as the drawing host will lay it out. */
export function measureParagraph(
  detail: ProgramTextLocalDetail,
  advanceOf: (ch: string) => number,
  pageWidth: number,
): ParagraphLayout {
  return layoutParagraph(textToMeasure(detail), {
    advanceOf,
    letterSpacing: detail.letterSpacing,
    lineHeight: lineHeightOf(detail),
    maxWidth: detail.showSingleLine ? Infinity : pageWidth,
  });
}

/** Continuous moves that suit the line mode: left or right for one line, up or down for several. */
export function isContinuousShift(showSingleLine: boolean, effect: number): boolean {
  return showSingleLine ? effect === 4 || effect === 8 : effect === 6 || effect === 10;
}

/** 0 left, 1 centre, 2 right; anything else left. */
export function textAlignOf(tool: TextTool): number {
  return tool.textAlignVal === 1 || tool.textAlignVal === 2 ? tool.textAlignVal : 0;
}

/** 0 bottom, 1 centre, 2 top, from the tool's reading of its layout alignment. */
export function layoutAlignOf(tool: TextTool): number {
  const layout = tool.layoutAlign;
  return layout === 'bottomCenter' ? 0 : layout === 'topCenter' ? 2 : 1;
}

const WHITE = 4294967295;

/**
 * The "drawTextMethod" map of an area. WARNING: the host reads the keys in this order; the last two
 * come after the others on purpose.
 */
export function buildTextDrawMap(
  attribute: ProgramLocalTextAttribute,
  sizes: { picWidth: number; picHeight: number; windowWidth: number; windowHeight: number },
  updateAll: boolean,
  font: string,
): TextDrawMap {
  const detail = attribute.textDetail;
  const tool = attribute.textTool;
  const colourful = detail.colorFullText.open;
  return {
    updateAll,
    picWidth: Math.ceil(sizes.picWidth),
    picHeight: Math.ceil(sizes.picHeight),
    windowWidth: Math.ceil(sizes.windowWidth),
    windowHeight: Math.ceil(sizes.windowHeight),
    textString: textToMeasure(detail),
    font,
    textRotation: detail.textRotation,
    offSetY: detail.offSetY,
    stretchNum: detail.stretchNum,
    isTextReverse: detail.isTextReverse,
    fontColor: colourful ? WHITE : detail.fontColorVal,
    isBold: tool.bold,
    isItalic: tool.italic,
    isUnderLine: tool.underLine,
    fontSize: detail.fontSize,
    backgroundColor: detail.backgroundColorVal,
    isShowSingleLine: detail.showSingleLine,
    isAdjustFontSize: detail.adjustFontSize,
    letterSpacing: detail.letterSpacing,
    wordSpacing: detail.wordSpacing,
    specialEffect: detail.specialEffect,
    specialEffectVal: detail.specialEffectVal,
    specialEffectSpeed: detail.specialEffectSpeed,
    standingTime: detail.standingTime,
    isMirror: detail.mirror,
    isContinuousShift: isContinuousShift(detail.showSingleLine, detail.specialEffectVal),
    isColorAnimatedText: colourful,
    textContentSpanList: colourful ? [] : spansForDrawing(detail).map((s) => s.toJson()),
    textAlign: textAlignOf(tool),
    layoutAlign: layoutAlignOf(tool),
  };
}
