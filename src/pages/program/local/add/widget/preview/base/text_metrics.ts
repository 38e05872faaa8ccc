/**
 * Text measuring on the UI thread, in the faces the font registry has made drawable. Tests replace
 * it with tables (`setTextMetricsForTests`); happy-dom has no canvas.
 */
export interface TextMetrics {
  /** Advance of one character in a CSS font, letter spacing not included. */
  advance(font: string, char: string): number;
  /** One unbroken line: its width, and the height of the font's line box. */
  line(font: string, text: string): { width: number; height: number };
}

let context: OffscreenCanvasRenderingContext2D | null = null;
const advances = new Map<string, Map<string, number>>();

function canvasContext(font: string): OffscreenCanvasRenderingContext2D {
  context ??= new OffscreenCanvas(1, 1).getContext('2d');
  if (!context) throw new Error('no 2D canvas to measure text with');
  if (context.font !== font) context.font = font;
  return context;
}

const canvasMetrics: TextMetrics = {
  advance(font, char) {
    let known = advances.get(font);
    if (!known) {
      known = new Map();
      advances.set(font, known);
    }
    let width = known.get(char);
    if (width === undefined) {
      width = canvasContext(font).measureText(char).width;
      known.set(char, width);
    }
    return width;
  },
  line(font, text) {
    const m = canvasContext(font).measureText(text);
    return { width: m.width, height: m.fontBoundingBoxAscent + m.fontBoundingBoxDescent };
  },
};

let metrics: TextMetrics = canvasMetrics;

export function textMetrics(): TextMetrics {
  return metrics;
}

export function setTextMetricsForTests(next: TextMetrics | undefined): void {
  metrics = next ?? canvasMetrics;
}

/** Forgets measured advances: a face that became drawable since is measured anew. */
export function forgetMeasuredAdvances(): void {
  advances.clear();
}
