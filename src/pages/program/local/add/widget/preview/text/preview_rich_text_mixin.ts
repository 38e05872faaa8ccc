import type { ProgramLocalTextAttribute } from '../../../../../../../beans/program/local/content/program_local_text_attribute';
import type { TextTool } from '../../../../../../../beans/program/local/content/text_tool';
import {
  normalizeSpans,
  type TextSpanUnit,
} from '../../../../../../../beans/program/local/content/text_span_unit';
import type { Constructor } from '../../../../../../../framework/mixin/mixin';

/** A placement in a box: −1 left or top, 0 centre, +1 right or bottom. */
export interface LayoutAlignment {
  x: -1 | 0 | 1;
  y: -1 | 0 | 1;
}

/**
 * Rewrites a span list in place (every holder of the list sees the result): offsets clamped to the
 * text, empty spans dropped, overlaps decided by the later span, runs in text order.
 */
export function normalizeSpanList(spans: TextSpanUnit[], textLength: number): void {
  const runs = normalizeSpans(spans, textLength);
  spans.splice(0, spans.length, ...runs);
}

/**
 * Normalises an area's colour ranges against its whole text. Single-line mode drops line breaks
 * and tabs only from what is drawn: the stored ranges stay on the full text, so switching the
 * mode back and forth loses no colour (the drawing map translates them).
 */
export function refreshSpanData(attribute: ProgramLocalTextAttribute): void {
  const detail = attribute.textDetail;
  detail.textSpans ??= [];
  normalizeSpanList(detail.textSpans, detail.textContent.length);
}

/** Where the text preview places its pages: note that right alignment places them centred. */
export function textLayoutAlignment(tool: TextTool): LayoutAlignment {
  const x = tool.textAlignVal === 1 || tool.textAlignVal === 2 ? 0 : -1;
  const layout = tool.layoutAlign;
  const y = layout === 'topCenter' ? -1 : layout === 'bottomCenter' ? 1 : 0;
  return { x, y };
}

export function PreviewRichTextMixin<TBase extends Constructor>(Base: TBase) {
  abstract class PreviewRichText extends Base {
    refreshSpanData(attribute: ProgramLocalTextAttribute): void {
      refreshSpanData(attribute);
    }

    textLayoutAlignment(tool: TextTool): LayoutAlignment {
      return textLayoutAlignment(tool);
    }
  }
  return PreviewRichText;
}
