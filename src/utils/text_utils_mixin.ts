import type { Constructor } from '../framework/mixin/mixin';

export interface MeasureTextStyle {
  fontSize: number;
  fontFamily?: string;
  fontWeight?: string | number;
  /** Line height as a multiple of the font size. */
  height?: number;
  letterSpacing?: number;
}

/** Width of one line of text in a style; the canvas by default, replaceable in tests. */
export type LineMeasurer = (line: string, style: MeasureTextStyle) => number;

const MAX_LINES = 29;

let context: OffscreenCanvasRenderingContext2D | null | undefined;

const canvasMeasurer: LineMeasurer = (line, style) => {
  context ??= typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  if (!context) return Array.from(line).length * style.fontSize * 0.6;
  context.font = `${style.fontWeight ?? 'normal'} ${style.fontSize}px ${style.fontFamily ?? 'sans-serif'}`;
  return context.measureText(line).width;
};

let measurer: LineMeasurer = canvasMeasurer;

export function setLineMeasurer(next: LineMeasurer | undefined): void {
  measurer = next ?? canvasMeasurer;
}

/** The laid-out size of a text: no width limit, at most 29 lines. */
export function boundingTextSize(text: string, style: MeasureTextStyle): { width: number; height: number } {
  if (text === '') return { width: 0, height: 0 };
  const lines = text.split('\n').slice(0, MAX_LINES);
  const spacing = style.letterSpacing ?? 0;
  const width = Math.max(...lines.map((line) => measurer(line, style) + spacing * Array.from(line).length));
  return { width, height: lines.length * style.fontSize * (style.height ?? 1.2) };
}

export function TextUtilsMixin<TBase extends Constructor<object>>(Base: TBase) {
  abstract class WithTextUtils extends Base {
    boundingTextSize = boundingTextSize;
  }
  return WithTextUtils;
}
