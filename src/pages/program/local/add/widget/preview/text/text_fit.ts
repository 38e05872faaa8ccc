import type { ProgramLocalTextAttribute } from '../../../../../../../beans/program/local/content/program_local_text_attribute';
import type { FontData } from '../../../../../../../beans/screen/local/font_data';
import { LogUtils } from '../../../../../../../utils/log_utils';
import { areaLineFit } from '../base/text_metrics';
import { borderAllowance } from './preview_text_generate_mixin';

/**
 * Fits a text area's font size to its height: the free height is the area's less twice the
 * border picture's height while the border is on; the measuring width is the whole area's.
 * Stores the size, cut to a whole number, as `fontSize`.
 */
export async function fitTextFontSizeHeight(
  attribute: ProgramLocalTextAttribute,
  _width: number,
  height: number,
  localFonts: readonly FontData[] = [],
): Promise<number> {
  const detail = attribute.textDetail;
  const tool = attribute.textTool;
  const free = height - (await borderAllowance(attribute.border));
  const size = await areaLineFit(
    { fontName: detail.fontFamily, localFonts, bold: tool.bold, italic: tool.italic },
    detail.textContent,
    free,
  );
  LogUtils.d(`Fit font size: ${size}`);
  detail.fontSize = Math.trunc(size);
  return detail.fontSize;
}
