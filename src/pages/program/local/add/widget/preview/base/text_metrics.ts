import type { FontData } from '../../../../../../../beans/screen/local/font_data';
import {
  DrawPicturesUnavailableError,
  drawPictures,
  drawPicturesBound,
} from '../../../../../../../platform/draw_channel/draw_channel';
import { fontRegistry } from '../../../../../../../utils/font_registry';
import { fitLineSize } from '../../../../../../../utils/line_fit';
import { cssFont } from '../text/text_pages';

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
  hostUnavailable = false;
}

/**
 * Whether text is measured where the drawing host draws it: not with a test's tables, nor without
 * a host, nor once the host has said it cannot draw here.
 */
let hostUnavailable = false;
const measuredOnHost = (): boolean => metrics === canvasMetrics && !hostUnavailable && drawPicturesBound();

/** Runs `onHost`; where the host turns out unable to draw, `here` from then on. */
async function onHostOrHere<T>(onHost: () => Promise<T>, here: () => Promise<T>): Promise<T> {
  try {
    return await onHost();
  } catch (error) {
    if (!(error instanceof DrawPicturesUnavailableError)) throw error;
    hostUnavailable = true;
    return here();
  }
}

/** Advances measured on the drawing worker, by font file and size and style, then by character. */
const workerAdvances = new Map<string, Map<string, number>>();

/** A text's font as an area stores it. */
export interface AreaFont {
  fontName: string | null | undefined;
  localFonts: readonly FontData[];
  size: number;
  bold: boolean;
  italic: boolean;
}

/**
 * How wide each character of `text` is in an area's font, for laying the text out in the face the
 * drawing host draws with. In a browser that draws on a worker the characters are measured there,
 * all of them in one call, with the face the pages are drawn with, so the page never loads a copy
 * of the face; elsewhere (and with a test's tables) in the face the font registry makes drawable here.
 * `charsOf` names the characters the layout asks for.
 */
export async function areaAdvances(
  font: AreaFont,
  charsOf: (advanceOf: (ch: string) => number) => void,
): Promise<(ch: string) => number> {
  const here = async () => {
    const family = await fontRegistry.load(font.fontName, font.localFonts);
    const css = cssFont(family, font.size, font.bold, font.italic);
    return (ch: string) => metrics.advance(css, ch);
  };
  if (!measuredOnHost()) return here();
  return onHostOrHere(() => advancesOnHost(font, charsOf), here);
}

async function advancesOnHost(
  font: AreaFont,
  charsOf: (advanceOf: (ch: string) => number) => void,
): Promise<(ch: string) => number> {
  const path = await fontRegistry.fontFilePath(font.fontName, font.localFonts);
  const key = `${path}|${font.size}|${font.bold}|${font.italic}`;
  let known = workerAdvances.get(key);
  if (!known) {
    known = new Map();
    workerAdvances.set(key, known);
  }
  const widths = known;
  const missing = new Set<string>();
  charsOf((ch) => {
    if (!widths.has(ch)) missing.add(ch);
    return widths.get(ch) ?? 0;
  });
  if (missing.size > 0) {
    const chars = [...missing];
    const measured = await drawPictures.measureAdvances(path, font, chars);
    chars.forEach((ch, i) => widths.set(ch, measured[i] ?? 0));
  }
  return (ch) => widths.get(ch) ?? 0;
}

/**
 * The font size at which one line of `text` in an area's font (its size aside) is the free height
 * tall (see `fitLineSize`), measured where `areaAdvances` measures.
 */
export async function areaLineFit(
  font: Omit<AreaFont, 'size'>,
  text: string,
  freeHeight: number,
): Promise<number> {
  const here = async () => {
    const family = await fontRegistry.load(font.fontName, font.localFonts);
    return fitLineSize(
      freeHeight,
      (size) => metrics.line(cssFont(family, size, font.bold, font.italic), text).height,
    );
  };
  if (!measuredOnHost()) return here();
  return onHostOrHere(async () => {
    const path = await fontRegistry.fontFilePath(font.fontName, font.localFonts);
    return drawPictures.fitLineSize(path, font, text, freeHeight);
  }, here);
}

/**
 * Has the face an area's text is measured and drawn in read where `areaAdvances` measures, ahead
 * of the first measuring: a text area shown will be measured and drawn in it. Where the page
 * measures itself nothing is read ahead. A face that cannot be read is left to the measuring to
 * report.
 */
export async function prepareAreaFace(font: Pick<AreaFont, 'fontName' | 'localFonts'>): Promise<void> {
  if (!measuredOnHost()) return;
  try {
    await drawPictures.loadFace(await fontRegistry.fontFilePath(font.fontName, font.localFonts));
  } catch {
    // The measuring asks again and reports it.
  }
}

/** Forgets measured advances: a face that became drawable since is measured anew. */
export function forgetMeasuredAdvances(): void {
  advances.clear();
  workerAdvances.clear();
}
