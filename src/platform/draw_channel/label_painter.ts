import { argbToCss } from '../../framework/mixin/theme/theme_colors';
import { layoutParagraph } from '../../utils/paragraph_layout';
import type { LabelSpec } from './draw_channel';

export type { LabelSpec } from './draw_channel';

/** The canvas font of a label in `family` ('' for the browser's default face). */
export function labelFont(spec: LabelSpec, family: string): string {
  return `${spec.italic ? 'italic ' : ''}${spec.bold ? 'bold ' : ''}${spec.fontSize}px ${
    family ? `"${family}", ` : ''
  }sans-serif`;
}

/**
 * Paints a label from the top of a box `width` wide (in the units of `ctx`'s transform), wrapped
 * at its width or on one line, placed left, centre or right. `measured` keeps the advances of the
 * label's font between paintings: a label painted again (at a new width, with a character more)
 * measures only the characters it has not met yet.
 */
export function paintLabel(
  ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  width: number,
  spec: LabelSpec,
  family: string,
  measured: Map<string, number>,
): void {
  const { fontSize, underline, align, inset } = spec;
  ctx.font = labelFont(spec, family);
  ctx.fillStyle = argbToCss(spec.color);
  ctx.textBaseline = 'top';
  const lineHeight = fontSize * 1.2;
  const laid = layoutParagraph(spec.text, {
    advanceOf: (ch) => {
      let advance = measured.get(ch);
      if (advance === undefined) {
        advance = ctx.measureText(ch).width;
        measured.set(ch, advance);
      }
      return advance;
    },
    letterSpacing: 0,
    lineHeight,
    maxWidth: spec.wrap ? Math.max(1, width - inset) : Infinity,
  });
  laid.lines.forEach((line, i) => {
    const lineText = line.chars.map((c) => c.text).join('');
    const x = align === 'center' ? (width - line.width) / 2 : align === 'right' ? width - line.width : inset;
    const y = inset + i * lineHeight;
    ctx.fillText(lineText, x, y);
    if (underline) ctx.fillRect(x, y + fontSize * 1.05, line.width, Math.max(1, fontSize / 16));
  });
}
