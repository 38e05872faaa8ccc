import type { TextSpanUnit } from '../../../../../../../beans/program/local/content/text_span_unit';
import { normalizeSpanList } from './preview_rich_text_mixin';

/** A text field's value: its text and its selection (the cursor when start equals end). */
export interface EditingValue {
  text: string;
  selection: { start: number; end: number };
}

/**
 * Keeps an area's colour ranges on their characters while the text is edited: the replaced
 * selection is cut out of every range, then the inserted text makes room. Text typed at the end of
 * a range takes its colour; text typed at its start does not. Ranges that become empty stay until
 * the next normalisation drops them.
 */
export class RichTextInputFormat {
  constructor(readonly spans: TextSpanUnit[]) {}

  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue {
    const s = oldValue.selection.start;
    const e = oldValue.selection.end;
    const n = newValue.selection.end;
    const cut = e - s;
    const inserted = n - s;
    for (const span of this.spans) {
      if (cut > 0) {
        if (span.start >= e) {
          span.start -= cut;
          span.end -= cut;
        } else if (span.start >= s && span.end >= e) {
          span.start = s;
          span.end -= cut;
        } else if (span.start >= s) {
          span.start = s;
          span.end = s;
        } else if (span.end >= e) {
          span.end -= cut;
        } else if (span.end > s) {
          span.end = s;
        }
      }
      if (span.start >= s) {
        span.start += inserted;
        span.end += inserted;
      } else if (s <= span.end) {
        span.end += inserted;
      }
    }
    return newValue;
  }
}

/** A piece of the styled text of a field: plain when it has no colours. */
export interface StyledPiece {
  text: string;
  color?: number;
  backgroundColor?: number;
  /** Logical pixels; marks are not scaled with the screen. */
  fontSize?: number;
}

/**
 * The text controller of the text form's field: besides its text it holds temporary marks (the
 * range a colour is about to be applied to), kept apart from the area's own ranges.
 */
export class RichTextEditController {
  text = '';
  selection = { start: 0, end: 0 };

  constructor(readonly marks: TextSpanUnit[]) {}

  /** The field's text in pieces; an input method's composing range is never underlined. */
  buildTextSpan(): StyledPiece[] {
    this.refreshSpanData();
    return this.createTextSpanListAfterSpanListRefresh();
  }

  private refreshSpanData(): void {
    normalizeSpanList(this.marks, this.text.length);
  }

  private createTextSpanListAfterSpanListRefresh(): StyledPiece[] {
    if (this.marks.length === 0) return [{ text: this.text }];
    const pieces: StyledPiece[] = [];
    let previousEnd = 0;
    this.marks.forEach((mark, i) => {
      if (mark.start !== previousEnd) pieces.push({ text: this.text.slice(previousEnd, mark.start) });
      pieces.push({
        text: this.text.slice(mark.start, mark.end),
        color: mark.fontColorVal,
        backgroundColor: mark.backgroundColorVal,
        fontSize: 15,
      });
      if (i === this.marks.length - 1 && mark.end !== this.text.length) {
        pieces.push({ text: this.text.slice(mark.end) });
      }
      previousEnd = mark.end;
    });
    return pieces;
  }
}
