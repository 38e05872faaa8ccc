import type { ProgramLocalTextAttribute } from '../../../../../../../beans/program/local/content/program_local_text_attribute';
import type { FontData } from '../../../../../../../beans/screen/local/font_data';
import { fontRegistry } from '../../../../../../../utils/font_registry';
import { LogUtils } from '../../../../../../../utils/log_utils';
import { textMetrics } from '../base/text_metrics';
import { borderAllowance } from './preview_text_generate_mixin';
import { cssFont } from './text_pages';

/**
 * The smallest whole size, counting up from half the free height, at which one line of the text
 * is at least the free height tall. The line box grows in step with the size, so the answer is
 * found from one measurement instead of one per step.
 */
export function fitLineSize(freeHeight: number, lineHeightAt: (size: number) => number): number {
  let size = freeHeight / 2;
  if (!(freeHeight > 0)) return size;
  const reference = 100;
  const perSize = lineHeightAt(reference) / reference;
  if (!(perSize > 0)) return size;
  const steps = Math.max(0, Math.ceil((freeHeight - size * perSize) / perSize - 1e-9));
  size += steps;
  // Guard the arithmetic against rounding: the answer must reach the free height, the step below not.
  while (lineHeightAt(size) < freeHeight) size += 1;
  while (size - 1 >= freeHeight / 2 && lineHeightAt(size - 1) >= freeHeight) size -= 1;
  return size;
}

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
  const family = await fontRegistry.load(detail.fontFamily, localFonts);
  const metrics = textMetrics();
  const size = fitLineSize(
    free,
    (s) => metrics.line(cssFont(family, s, tool.bold, tool.italic), detail.textContent).height,
  );
  LogUtils.d(`Fit font size: ${size}`);
  detail.fontSize = Math.trunc(size);
  return detail.fontSize;
}
