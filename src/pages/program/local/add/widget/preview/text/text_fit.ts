import type { ProgramLocalTextAttribute } from '../../../../../../../beans/program/local/content/program_local_text_attribute';
import type { FontData } from '../../../../../../../beans/screen/local/font_data';
import { LogUtils } from '../../../../../../../utils/log_utils';
import { fontRegistry } from '../../../../../../../utils/font_registry';
import type { Constructor } from '../../../../../../../framework/mixin/mixin';
import { areaLineFit, textMetrics } from '../base/text_metrics';
import { borderAllowance } from './text_layout';
import { cssFont } from './text_pages';

/** How a run of an area's text is drawn: the family the face is registered under, and its style. */
export interface TextStyle {
  family: string;
  /** LED pixels. */
  fontSize: number;
  bold: boolean;
  italic: boolean;
  underLine: boolean;
  /** ARGB. */
  color: number;
}

/** One styled run of text. */
export interface WordInfo {
  text: string;
  style: TextStyle;
}

/**
 * The style of an area's text at `fontSize`. The family is the one of the face the drawing host
 * is handed for the area's font (an area without a font, or with a name no face carries, is
 * drawn and so measured in the default face), so that a fitted size fits what is drawn.
 */
export function getTextStyle(
  attribute: ProgramLocalTextAttribute,
  fontSize: number,
  localFonts: readonly FontData[] = [],
): TextStyle {
  const tool = attribute.textTool;
  return {
    family: fontRegistry.familyOf(attribute.textDetail.fontFamily, localFonts),
    fontSize,
    bold: tool.bold,
    italic: tool.italic,
    underLine: tool.underLine,
    color: attribute.textDetail.fontColor,
  };
}

/**
 * The runs laid out on one line, at most `maxWidth` wide: the width of the line, and its height,
 * that of its tallest run's line box.
 */
export function getWordSize(runs: readonly WordInfo[], maxWidth: number): { width: number; height: number } {
  const metrics = textMetrics();
  let width = 0;
  let height = 0;
  for (const run of runs) {
    const s = run.style;
    const line = metrics.line(cssFont(s.family, s.fontSize, s.bold, s.italic), run.text);
    width += line.width;
    height = Math.max(height, line.height);
  }
  return { width: Math.min(width, Math.max(0, maxWidth)), height };
}

/**
 * Fits a text area's font size to its height: the free height is the area's less twice the
 * border picture's height while the border is on, and one line of the text at the fitted size
 * fills it. Stores the size, cut to a whole number, as `fontSize` and answers it. A border that
 * leaves no free height leaves the size as it is, and so does auto size ended while measuring.
 */
export async function fitTextFontSizeHeight(
  attribute: ProgramLocalTextAttribute,
  // The fit measures one line, which the area's width does not bound.
  _width: number,
  height: number,
  localFonts: readonly FontData[] = [],
): Promise<number> {
  const detail = attribute.textDetail;
  const free = height - (await borderAllowance(attribute.border));
  if (!(free > 0)) {
    LogUtils.d(`Fit font size: no room inside the border (${free}); the size stays ${detail.fontSize}`);
    return detail.fontSize;
  }
  const tool = attribute.textTool;
  const size = await areaLineFit(
    { fontName: detail.fontFamily, localFonts, bold: tool.bold, italic: tool.italic },
    detail.textContent,
    free,
  );
  // A size set by hand while the line was measured ends auto size, and that size stands.
  if (!detail.adjustFontSize) return detail.fontSize;
  LogUtils.d(`Fit font size: ${size}`);
  detail.fontSize = Math.trunc(size);
  return detail.fontSize;
}

/** What the fit needs of its host: the downloaded fonts, which are measured by their own faces. */
interface FitHost {
  initPreference?(): Promise<void>;
  getLocalFonts?(): Promise<FontData[]>;
}

/**
 * The font fitting of a text area, for the logics that show or edit one: the text form's and the
 * text preview's fit is this one.
 */
export function LocalProgramWidgetGlobalMixin<TBase extends Constructor<object>>(Base: TBase) {
  abstract class LocalProgramWidgetGlobal extends Base {
    getTextStyle(attribute: ProgramLocalTextAttribute, fontSize: number): TextStyle {
      return getTextStyle(attribute, fontSize);
    }

    getWordSize(runs: readonly WordInfo[], maxWidth: number): { width: number; height: number } {
      return getWordSize(runs, maxWidth);
    }

    async fitTextFontSizeHeight(
      attribute: ProgramLocalTextAttribute,
      width: number,
      height: number,
    ): Promise<number> {
      const host = this as FitHost;
      await host.initPreference?.();
      const fonts = (await host.getLocalFonts?.()) ?? [];
      return fitTextFontSizeHeight(attribute, width, height, fonts);
    }
  }
  return LocalProgramWidgetGlobal;
}
