import { useEffect, useState, type ReactNode } from 'react';
import { fontRegistry } from '../../../../../../../utils/font_registry';
import { layoutParagraph } from '../../../../../../../utils/paragraph_layout';
import { LayerCanvas } from './layer_canvas';

export interface PaintedTextStyle {
  /** Pixels on the canvas. */
  fontSize: number;
  /** ARGB. */
  color: number;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  /** A stored font name (made drawable through the font registry); absent, the browser's default face. */
  fontName?: string;
  /** A CSS family of the app's own, used when no font name is given. */
  family?: string;
}

const css = (argb: number) =>
  `rgba(${(argb >>> 16) & 255},${(argb >>> 8) & 255},${argb & 255},${((argb >>> 24) & 255) / 255})`;

/** The CSS family of a style once its face is drawable; undefined while it loads. */
function useFamily(style: PaintedTextStyle): string | undefined {
  const name = style.fontName;
  const [loaded, setLoaded] = useState<{ name: string; family: string } | null>(null);
  useEffect(() => {
    if (name === undefined) return;
    let live = true;
    void fontRegistry.load(name).then((family) => live && setLoaded({ name, family }));
    return () => {
      live = false;
    };
  }, [name]);
  if (name === undefined) return style.family ?? '';
  return loaded?.name === name ? loaded.family : undefined;
}

/**
 * Text drawn on a layer canvas from the top of its box, wrapped at the box's width (or on one line),
 * placed left, centre or right. Drawn on a layer so that the preview's thumbnail holds it.
 */
export function PaintedText({
  text,
  style,
  align,
  wrap = true,
  inset = 0,
}: {
  text: string;
  style: PaintedTextStyle;
  align: 'left' | 'center' | 'right';
  wrap?: boolean;
  /** Space left free on the left and at the top, canvas pixels. */
  inset?: number;
}): ReactNode {
  const family = useFamily(style);
  return (
    <LayerCanvas
      paint={(ctx, w) => {
        if (family === undefined || style.fontSize <= 0) return;
        ctx.font = `${style.italic ? 'italic ' : ''}${style.bold ? 'bold ' : ''}${style.fontSize}px ${
          family ? `"${family}", ` : ''
        }sans-serif`;
        ctx.fillStyle = css(style.color);
        ctx.textBaseline = 'top';
        const lineHeight = style.fontSize * 1.2;
        const laid = layoutParagraph(text, {
          advanceOf: (ch) => ctx.measureText(ch).width,
          letterSpacing: 0,
          lineHeight,
          maxWidth: wrap ? Math.max(1, w - inset) : Infinity,
        });
        laid.lines.forEach((line, i) => {
          const lineText = line.chars.map((c) => c.text).join('');
          const x = align === 'center' ? (w - line.width) / 2 : align === 'right' ? w - line.width : inset;
          const y = inset + i * lineHeight;
          ctx.fillText(lineText, x, y);
          if (style.underline)
            ctx.fillRect(x, y + style.fontSize * 1.05, line.width, Math.max(1, style.fontSize / 16));
        });
      }}
    />
  );
}
