import { md5 } from 'js-md5';
import { layoutParagraph, type LaidChar } from '../../utils/paragraph_layout';
import type { TextDrawMap, TextPagesAnswer } from './draw_channel';
import { canvasPng } from '../../utils/png_encode';

/** An ARGB integer as a CSS colour. */
export function argbCss(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) / 255;
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${Number(a.toFixed(4))})`;
}

export function isVisible(argb: number): boolean {
  return argb >>> 24 !== 0;
}

export function cssFontOf(family: string, size: number, bold: boolean, italic: boolean): string {
  return `${italic ? 'italic ' : ''}${bold ? 700 : 400} ${size}px ${JSON.stringify(family)}`;
}

interface Run {
  start: number;
  end: number;
  fontColor: number;
  backgroundColor: number;
}

function spanRuns(map: TextDrawMap): Run[] {
  const n = map.textString.length;
  const runs: Run[] = [];
  for (const entry of map.textContentSpanList) {
    const start = Number(entry.start);
    const end = Number(entry.end);
    if (!Number.isInteger(start) || !Number.isInteger(end)) continue;
    const run = {
      start,
      end,
      fontColor: Number(entry.fontColor) >>> 0,
      backgroundColor: Number(entry.backgroundColor) >>> 0,
    };
    // The text came reversed by whole code points, the ranges did not: mirror them onto it, so
    // each colour stays on its characters (a surrogate pair keeps its two units in order).
    if (map.isTextReverse) runs.push({ ...run, start: n - end, end: n - start });
    else runs.push(run);
  }
  return runs;
}

function runAt(runs: readonly Run[], offset: number): Run | undefined {
  // Ranges arrive normalised; should two overlap, the later decides, as in the app.
  for (let i = runs.length - 1; i >= 0; i--) {
    const r = runs[i]!;
    if (r.start <= offset && offset < r.end) return r;
  }
  return undefined;
}

interface PlacedChar extends LaidChar {
  /** Left edge and top of its line box in the whole picture. */
  px: number;
  py: number;
  run: Run | undefined;
}

/**
 * The text pages of a "drawTextMethod" map, drawn with Canvas 2D one W × H page at a time: the
 * picture the map describes is never made whole (it can be wider than a canvas may be).
 *
 * How the map's keys draw:
 * - lines as the app measured them (shared layout), line height fontSize × (1 + wordSpacing/100);
 * - one line: placed by "textAlign" over the whole picture and by "layoutAlign" in the page height;
 *   several lines: each by "textAlign" in the page width, the block by "layoutAlign" in the picture;
 * - "offSetY" moves the text down by that many pixels (up when negative);
 * - "stretchNum" stretches the characters vertically by 10 % a step (shrinks when negative, to 10 %
 *   at least) about their line's middle, without moving them;
 * - "textRotation" turns each character by that many quarter turns clockwise about its own cell;
 * - "isMirror" mirrors every page left to right;
 * - spans colour their characters and fill the cells behind them; "backgroundColor" fills the page;
 * - effects, speed, standing time and "updateAll" do not change the pictures.
 * The answer's "md5" is over every page's bytes; "lastWH" is the used width (one line) or height
 * (several lines) of the last page.
 */
/** How many pages a text drawing map makes: its picture over its window, along its lines. */
export function textPageCount(map: TextDrawMap): number {
  const w = map.windowWidth;
  const h = map.windowHeight;
  if (!(w > 0 && h > 0)) return 0;
  return Math.max(0, Math.round(map.isShowSingleLine ? map.picWidth / w : map.picHeight / h));
}

/**
 * The most pixels of a text's pages (all of them together: 8 MB) a preview is handed as their
 * pixels; a larger text's pages are handed PNG encoded, which hold far less memory while shown.
 */
export const PAGE_PIXELS_HELD = 1 << 21;

/** Whether a preview is handed the pages of `map` as their pixels alone (see `PAGE_PIXELS_HELD`). */
export function pagesHeldAsPixels(map: TextDrawMap): boolean {
  return textPageCount(map) * map.windowWidth * map.windowHeight <= PAGE_PIXELS_HELD;
}

/**
 * The pages of a text drawing map, PNG encoded. With `decoded`, each page's pixels as well, taken
 * from the canvas the page was drawn on (the very pixels its PNG holds, without decoding it).
 * Without `encoded` (a preview, which shows the pixels and writes no file), the pages are their
 * pixels alone: no PNG and no digest, which cost the drawing more than the drawing itself.
 */
export async function paintTextPages(
  map: TextDrawMap,
  family: string,
  newCanvas: (w: number, h: number) => OffscreenCanvas,
  { decoded = false, encoded = true }: { decoded?: boolean; encoded?: boolean } = {},
): Promise<TextPagesAnswer> {
  const w = map.windowWidth;
  const h = map.windowHeight;
  const single = map.isShowSingleLine;
  const count = textPageCount(map);
  if (count === 0) return { images: [], md5: md5.create().hex(), lastWH: 0 };

  const canvas = newCanvas(w, h);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D canvas context');
  const font = cssFontOf(family, map.fontSize, map.isBold, map.isItalic);
  ctx.font = font;
  const widths = new Map<string, number>();
  const advanceOf = (ch: string) => {
    let width = widths.get(ch);
    if (width === undefined) {
      width = ctx.measureText(ch).width;
      widths.set(ch, width);
    }
    return width;
  };
  const lineHeight = map.fontSize * (1 + map.wordSpacing / 100);
  const layout = layoutParagraph(map.textString, {
    advanceOf,
    letterSpacing: map.letterSpacing,
    lineHeight,
    maxWidth: single ? Infinity : w,
  });

  const picW = single ? count * w : w;
  const picH = single ? h : count * h;
  const along = (free: number, align: number) => (align === 1 ? free / 2 : align === 2 ? free : 0);
  // "layoutAlign": 0 bottom, 1 middle, 2 top.
  const down = (free: number) => (map.layoutAlign === 2 ? 0 : map.layoutAlign === 0 ? free : free / 2);
  const runs = spanRuns(map);
  const placed: PlacedChar[] = [];
  const blockTop = single ? down(h - lineHeight) : down(picH - layout.height);
  layout.lines.forEach((line, i) => {
    const left = along((single ? picW : w) - line.width, map.textAlign);
    const top = blockTop + i * lineHeight + map.offSetY;
    for (const c of line.chars) placed.push({ ...c, px: left + c.x, py: top, run: runAt(runs, c.offset) });
  });

  const stretch = Math.max(0.1, 1 + map.stretchNum / 10);
  const turns = ((Math.trunc(map.textRotation) % 4) + 4) % 4;
  const underline = Math.max(1, Math.round(map.fontSize / 14));
  const images: Uint8Array[] = [];
  const pictures: (ImageBitmap | null)[] = [];
  const digest = md5.create();
  for (let page = 0; page < count; page++) {
    const dx = single ? page * w : 0;
    const dy = single ? 0 : page * h;
    ctx.save();
    ctx.clearRect(0, 0, w, h);
    if (isVisible(map.backgroundColor)) {
      ctx.fillStyle = argbCss(map.backgroundColor);
      ctx.fillRect(0, 0, w, h);
    }
    if (map.isMirror) {
      ctx.translate(w, 0);
      ctx.scale(-1, 1);
    }
    ctx.translate(-dx, -dy);
    ctx.font = font;
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'center';
    for (const c of placed) {
      if (c.px + c.advance < dx || c.px > dx + w || c.py + lineHeight < dy || c.py > dy + h) continue;
      // The cell is the glyph's own advance; the letter spacing follows it.
      const cx = c.px + (c.advance - map.letterSpacing) / 2;
      const cy = c.py + lineHeight / 2;
      if (c.run && isVisible(c.run.backgroundColor)) {
        ctx.fillStyle = argbCss(c.run.backgroundColor);
        ctx.fillRect(c.px, c.py, c.advance, lineHeight);
      }
      const color = argbCss(c.run ? c.run.fontColor : map.fontColor);
      ctx.fillStyle = color;
      ctx.save();
      ctx.translate(cx, cy);
      ctx.rotate((turns * Math.PI) / 2);
      ctx.scale(1, stretch);
      ctx.fillText(c.text, 0, 0);
      ctx.restore();
      if (map.isUnderLine)
        ctx.fillRect(c.px, cy + (map.fontSize * stretch) / 2 - underline, c.advance, underline);
    }
    ctx.restore();
    if (decoded || !encoded) pictures.push(await createImageBitmap(canvas).catch(() => null));
    if (!encoded) continue;
    const png = await canvasPng(canvas);
    digest.update(png);
    images.push(png);
  }
  const used = single ? layout.longestLine - (count - 1) * w : layout.height - (count - 1) * h;
  const lastWH = Math.max(0, Math.ceil(used));
  if (!encoded) return { images, lastWH, pictures };
  const answer = { images, md5: digest.hex(), lastWH };
  return decoded ? { ...answer, pictures } : answer;
}
