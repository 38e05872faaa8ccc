import { expose, transfer } from 'comlink';
import type {
  LabelBox,
  LabelSpec,
  PictureDrawing,
  PictureItem,
  PictureShownAs,
  StillItem,
  TextDrawMap,
  TextPagesAnswer,
  WeatherDrawMap,
} from './draw_channel';
import { loadWorkerFace, type FontFaceSource } from './font_source';
import { fitLineSize } from '../../utils/line_fit';
import { labelFont, paintLabel } from './label_painter';
import { cssFontOf, pagesHeldAsPixels, paintTextPages } from './text_painter';
import { paintWeather, paintWeatherCanvas } from './weather_painter';
import { paintStill, type ReadStill } from './still_painter';
import { canvasPng } from '../../utils/png_encode';
import { clockLines, paintClockPicture, registeredFamily } from '../native_lib/clock/clock_picture';
import { dialShownKey, paintDial, stylePictureAt } from './dial_painter';
import { ShownPictures } from './shown_pictures';
import { framePictures, paintFrameThumbnail, type FramePictures, type ReadFrame } from './frame_painter';

/** Faces this worker has registered, by "font" path, each under a family of its own. */
const families = new Map<string, string>();
const newCanvas = (w: number, h: number) => new OffscreenCanvas(w, h);
/**
 * The canvases clocks and dials are painted on, one per size, cleared for each picture: a tick
 * draws them anew every second, and a canvas of their own each time cost more than the painting
 * (its context, its first clear). Their pictures are copied out.
 */
const tickCanvases = new Map<string, OffscreenCanvas>();
const TICK_CANVASES_KEPT = 32;

/** The tick canvas of `w` × `h` pixels, clear, its drawing state as new. */
function tickCanvas(w: number, h: number): OffscreenCanvas {
  const key = `${w}x${h}`;
  let canvas = tickCanvases.get(key);
  if (canvas) {
    tickCanvases.delete(key);
    canvas.getContext('2d')?.reset();
  } else {
    canvas = new OffscreenCanvas(w, h);
    if (tickCanvases.size >= TICK_CANVASES_KEPT) tickCanvases.delete(tickCanvases.keys().next().value!);
  }
  // The most recently used last, so the oldest goes first.
  tickCanvases.set(key, canvas);
  return canvas;
}
let measuring: OffscreenCanvasRenderingContext2D | null = null;
/** The advances of the font labels were last painted in. */
let labelAdvances: { font: string; measured: Map<string, number> } | null = null;
/** What the worker drew last for each area. */
const shown = new ShownPictures();

const api = {
  hasFont(path: string): boolean {
    return families.has(path);
  },

  loadFont(path: string, source: FontFaceSource): Promise<void> {
    return loadWorkerFace(families, 'drawface', path, source);
  },

  /** Draws `path` in the face registered under `registered`, another path of the same face. */
  shareFont(path: string, registered: string): void {
    const family = families.get(registered);
    if (family === undefined) throw new Error(`font not loaded: ${registered}`);
    families.set(path, family);
  },

  /**
   * The pages of each map, and each page's pixels, so that the page shows them without decoding
   * them again; all in one answer, so that the page takes them in one task. A map that cannot be
   * drawn answers its failure and leaves the others drawn.
   */
  async drawTexts(maps: TextDrawMap[]): Promise<TextDrawing[]> {
    const drawings: TextDrawing[] = [];
    const moved: Transferable[] = [];
    for (const map of maps) {
      try {
        const answer = await paintTextPages(map, familyOf(map.font), newCanvas, { decoded: true });
        moved.push(
          ...answer.images.map((page) => page.buffer as ArrayBuffer),
          ...(answer.pictures ?? []).filter((p): p is ImageBitmap => p !== null),
        );
        drawings.push({ answer });
      } catch (error) {
        drawings.push({ failure: error instanceof Error ? error.message : String(error) });
      }
    }
    return transfer(drawings, moved);
  },

  /** The advance of each character, letter spacing not included, in the face of a "font" path. */
  measureAdvances(path: string, size: number, bold: boolean, italic: boolean, chars: string[]): number[] {
    const ctx = measuringIn(path, size, bold, italic);
    return chars.map((ch) => ctx.measureText(ch).width);
  },

  /** `fitLineSize` of one line of the text, in the face of a "font" path. */
  fitLineSize(path: string, bold: boolean, italic: boolean, text: string, freeHeight: number): number {
    return fitLineSize(freeHeight, (size) => {
      const m = measuringIn(path, size, bold, italic).measureText(text);
      return m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
    });
  },

  /**
   * The picture of each item, at the item's own pixels, all answered in one message (the
   * editor shows them in one frame); an item that cannot be drawn answers its failure and leaves
   * the others drawn. An item whose area shows the picture of what it would show now (a clock
   * whose minute has not changed) is answered as unchanged, and drawn not at all. A picture
   * painted on a canvas of its own is handed over as that canvas's pixels, without a copy.
   *
   * With `frames` (an ask's, not a tick's), an item asked for with a frame carries the thumbnail
   * composed of its picture in that frame; where the picture is what the area shows but its
   * thumbnail was composed of another frame or another picture (a tick's since), the thumbnail
   * alone is answered.
   */
  async drawPictures(
    items: WorkerPictureItem[],
    shownAs: (PictureShownAs | null)[],
    frames?: (ReadFrame | null)[],
  ): Promise<PictureDrawing[]> {
    const drawings: PictureDrawing[] = [];
    for (const [i, item] of items.entries()) {
      const as = shownAs[i] ?? null;
      // Undefined: a tick's item, which leaves the thumbnail as it is.
      const frame = frames ? (frames[i] ?? null) : undefined;
      const key = as || frame ? shownKey(item) : '';
      const framedKey = frame ? JSON.stringify([key, frameKey(frame)]) : frame;
      const need = shown.need(as, key, framedKey);
      if (need === 'nothing') {
        drawings.push({ unchanged: true });
        continue;
      }
      try {
        // The frame's pictures first: once the content is painted its thumbnail is composed at
        // once, before another drawing may take the tick canvas it is painted on.
        const layers = frame ? await framePictures(frame) : null;
        const drawn = await drawPicture(item);
        const composed = frame && layers ? composeThumbnail(drawn.canvas, frame, layers.pictures) : null;
        // A thumbnail with a layer left out (or none where one was asked for) is composed anew next time.
        const framed = frame === undefined ? undefined : composed && layers?.complete ? framedKey : null;
        if (need === 'thumbnail') {
          closePages(drawn.pages);
          // A thumbnail that cannot be composed leaves the one shown; the next ask tries again.
          drawings.push(
            composed
              ? { unchanged: true, thumbnail: composed, token: shown.drew(as, key, framed) }
              : { unchanged: true },
          );
          continue;
        }
        // A tick canvas stays for the next picture; any other goes with its pixels.
        const picture = drawn.kept
          ? await createImageBitmap(drawn.canvas)
          : drawn.canvas.transferToImageBitmap();
        const drawing: PictureDrawing = { picture, token: shown.drew(as, key, framed) };
        if (drawn.pages) drawing.pages = drawn.pages;
        if (composed) drawing.thumbnail = composed;
        drawings.push(drawing);
      } catch (error) {
        drawings.push({ failure: error instanceof Error ? error.message : String(error) });
      }
    }
    const moved = drawings.flatMap((d): Transferable[] => [
      ...('picture' in d
        ? [
            d.picture,
            ...(d.pages?.images ?? []).map((page) => page.buffer as ArrayBuffer),
            ...(d.pages?.pictures ?? []).filter((page): page is ImageBitmap => page !== null),
          ]
        : []),
      ...('thumbnail' in d && d.thumbnail ? [d.thumbnail] : []),
    ]);
    return transfer(drawings, moved);
  },

  async drawWeather(map: WeatherDrawMap): Promise<Uint8Array> {
    const png = await paintWeather(map, familyOf(map.font), newCanvas);
    return transfer(png, [png.buffer as ArrayBuffer]);
  },
};

/** An item as the worker is handed it: a still with where its picture is read. */
export type WorkerPictureItem = Exclude<PictureItem, StillItem> | ReadStill;

/**
 * What a picture of `item` shows: equal keys, equal pictures. A clock's is its lines at the moment
 * drawn, not the moment itself, so a clock whose text has not changed is not drawn again; a dial's
 * names its hands at the resolution they move; a still's is its file and box, not where it is
 * read, so a picture that comes back is not decoded again.
 */
function shownKey(item: WorkerPictureItem): string {
  if (item.kind === 'clock') {
    const { job, fonts } = item;
    return JSON.stringify([job.width, job.height, fonts, clockLines(job)]);
  }
  if (item.kind === 'still') return JSON.stringify([item.source, item.fit, item.width, item.height]);
  if (item.kind === 'dial') return dialShownKey(item.dial);
  return JSON.stringify(item);
}

/** What a thumbnail composed in `frame` shows of it: the frame, without where its pictures are read. */
function frameKey(frame: ReadFrame): string {
  const { box, thumbnail, background, border, tint } = frame;
  return JSON.stringify([box, thumbnail, background, border, tint]);
}

/**
 * The thumbnail of a content picture in its frame; none where it cannot be composed (the
 * thumbnail places then show the picture).
 */
function composeThumbnail(
  content: OffscreenCanvas,
  frame: ReadFrame,
  pictures: FramePictures,
): ImageBitmap | null {
  try {
    return paintFrameThumbnail(content, frame, pictures, newCanvas).transferToImageBitmap();
  } catch {
    return null;
  }
}

/** Releases the decoded pages of a text drawn for its thumbnail alone. */
function closePages(pages: TextPagesAnswer | undefined): void {
  for (const page of pages?.pictures ?? []) page?.close();
}

/** `canvas` cut to `width` × `height` from its top-left corner (whole pixels, at least one). */
function cutTo(canvas: OffscreenCanvas, width: number, height: number): OffscreenCanvas {
  const w = Math.max(1, Math.trunc(width));
  const h = Math.max(1, Math.trunc(height));
  if (canvas.width === w && canvas.height === h) return canvas;
  const cut = newCanvas(w, h);
  const ctx = cut.getContext('2d');
  if (!ctx) throw new Error('no 2D context');
  ctx.drawImage(canvas, 0, 0);
  return cut;
}

/**
 * A label painted over a box of CSS pixels at its ratio of canvas pixels each, in the face of a
 * "font" path (null: the browser's own face).
 */
function paintLabelPicture(path: string | null, spec: LabelSpec, box: LabelBox): OffscreenCanvas {
  const { width, height, ratio } = box;
  const bw = Math.max(1, Math.round(width * ratio));
  const bh = Math.max(1, Math.round(height * ratio));
  const canvas = newCanvas(bw, bh);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D canvas to paint a label with');
  ctx.setTransform(bw / width, 0, 0, bh / height, 0, 0);
  const family = path === null ? '' : familyOf(path);
  const font = labelFont(spec, family);
  if (labelAdvances?.font !== font) labelAdvances = { font, measured: new Map() };
  paintLabel(ctx, width, spec, family, labelAdvances.measured);
  return canvas;
}

/**
 * One picture on a canvas of its own pixels: a clock's at the area's size; a still's at its box;
 * a label over its box at the box's pixel ratio; a dial's at its box's pixels; a weather area's
 * cut to the area (its map is the area's size rounded up), with that picture encoded as the one
 * page it is sent with; a text's first page cut to the area inside its border (from its top-left
 * corner, as the preview cuts its pages), with every page as the host answers them. `kept`: the
 * canvas is a tick canvas, which stays for the next picture.
 */
async function drawPicture(
  item: WorkerPictureItem,
): Promise<{ canvas: OffscreenCanvas; pages?: TextPagesAnswer; kept?: boolean }> {
  if (item.kind === 'clock') {
    const canvas = paintClockPicture(item.job, registeredFamily(families, item.fonts), tickCanvas);
    return { canvas, kept: true };
  }
  if (item.kind === 'still') return { canvas: await paintStill(item, newCanvas) };
  if (item.kind === 'label') return { canvas: paintLabelPicture(item.font, item.spec, item.box) };
  if (item.kind === 'weather') {
    const drawn = paintWeatherCanvas(item.map, familyOf(item.map.font), newCanvas);
    const canvas = cutTo(drawn, item.width, item.height);
    return { canvas, pages: { images: [await canvasPng(canvas)] } };
  }
  if (item.kind === 'dial') {
    const { dial } = item;
    const style = dial.stylePicture !== null ? await stylePictureAt(dial.stylePicture) : null;
    const font = dial.fixedText?.font;
    // A fixed text whose face could not be loaded is written in the browser's own.
    const family = (font && families.get(font)) || null;
    return { canvas: paintDial(dial, style, family, newCanvas, tickCanvas), kept: true };
  }
  // The pages go to the editor's records as their pixels: it shows them and writes no file, so
  // they are not encoded (a large text's are, rather than held as pixels).
  const encoded = !pagesHeldAsPixels(item.map);
  const answer = await paintTextPages(item.map, familyOf(item.map.font), newCanvas, {
    decoded: true,
    encoded,
  });
  const first = answer.pictures?.[0] ?? null;
  const canvas = newCanvas(Math.max(1, Math.trunc(item.width)), Math.max(1, Math.trunc(item.height)));
  let handed = false;
  try {
    if (!first) throw new Error('the text has no page');
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D context');
    ctx.drawImage(first, 0, 0);
    handed = !encoded;
  } finally {
    if (!handed) for (const picture of answer.pictures ?? []) picture?.close();
  }
  const pages: TextPagesAnswer = { images: answer.images };
  if (!encoded) pages.pictures = answer.pictures ?? [];
  if (answer.md5 !== undefined) pages.md5 = answer.md5;
  if (answer.lastWH !== undefined) pages.lastWH = answer.lastWH;
  return { canvas, pages };
}

function measuringIn(
  path: string,
  size: number,
  bold: boolean,
  italic: boolean,
): OffscreenCanvasRenderingContext2D {
  measuring ??= new OffscreenCanvas(1, 1).getContext('2d');
  if (!measuring) throw new Error('no 2D canvas to measure text with');
  const font = cssFontOf(familyOf(path), size, bold, italic);
  if (measuring.font !== font) measuring.font = font;
  return measuring;
}

function familyOf(path: string): string {
  const family = families.get(path);
  if (!family) throw new Error(`font not loaded: ${path}`);
  return family;
}

/** One map's drawing: its pages, or why it has none. */
export type TextDrawing = { answer: TextPagesAnswer } | { failure: string };

export type DrawWorkerApi = typeof api;

expose(api);
