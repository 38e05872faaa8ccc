import { formatHHMMSS } from '../../../../../../../utils/int_util';
import {
  type TextEditingValue,
  type TextInputFormatter,
} from '../../../../../../../widgets/common/text_editing_value';

/** Seconds as "hh:mm:ss"; the hours take more digits above 99. */
export function formatDuration(seconds: number): string {
  return formatHHMMSS(Math.max(0, seconds) * 1000);
}

const IDEOGRAPH = /[\u4e00-\u9fff]/g;
const HAS_IDEOGRAPH = /[\u4e00-\u9fff]/;

/**
 * Leaves the CJK unified ideographs out of a web address as it is typed or pasted; every other
 * character (full-width punctuation and other scripts too) stays. The caret keeps its place.
 */
export class NoIdeographFormatter implements TextInputFormatter {
  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    if (!HAS_IDEOGRAPH.test(next.text)) return next;
    const cut = (end: number) => next.text.slice(0, end).replace(IDEOGRAPH, '').length;
    return {
      text: next.text.replace(IDEOGRAPH, ''),
      selection: { start: cut(next.selection.start), end: cut(next.selection.end) },
    };
  }
}

/** Which editor row a web form field lifts above the keyboard. */
export const WEB_FOCUS_ROWS = { url: 2, x: 4, y: 5, width: 2, height: 7 } as const;
