import { WebPlugin } from '@capacitor/core';
import { wrap, type Remote } from 'comlink';
import type { DrawChannelPlugin, TextDrawMap, TextPagesAnswer, WeatherDrawMap } from './draw_channel';
import type { DrawWorkerApi, FirstPictureDrawing, FirstPictureItem, TextDrawing } from './draw_worker';
import { drawFontResolver } from './font_source';
import type { LabelSpec } from './label_painter';

export type { FirstPictureDrawing, FirstPictureItem } from './draw_worker';

/** A failure the drawing host reports, with its code, as a device host would. */
export class DrawHostError extends Error {
  override readonly name = 'DrawHostError';
  constructor(
    message: string,
    readonly code: 'FONT_UNAVAILABLE' | 'DRAW_FAILED',
  ) {
    super(message);
  }
}

function canDraw(): boolean {
  return (
    typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof FontFace !== 'undefined'
  );
}

let remote: Remote<DrawWorkerApi> | null = null;
const fontLoads = new Map<string, Promise<void>>();

function drawWorker(): Remote<DrawWorkerApi> {
  remote ??= wrap<DrawWorkerApi>(
    new Worker(new URL('./draw_worker.ts', import.meta.url), { type: 'module', name: 'draw-channel' }),
  );
  return remote;
}

/** Registers the face of a "font" path in the worker once; a path fonts may not come from fails. */
function workerFont(path: string): Promise<void> {
  let loading = fontLoads.get(path);
  if (!loading) {
    loading = (async () => {
      const resolver = drawFontResolver();
      if (!resolver) throw new DrawHostError('no fonts are known to the drawing host', 'FONT_UNAVAILABLE');
      let source;
      try {
        source = await resolver.faceForPath(path);
      } catch (error) {
        throw new DrawHostError(
          `font ${path}: ${error instanceof Error ? error.message : String(error)}`,
          'FONT_UNAVAILABLE',
        );
      }
      await drawWorker().loadFont(path, source);
    })();
    loading.catch(() => fontLoads.delete(path));
    fontLoads.set(path, loading);
  }
  return loading;
}

/**
 * Has the drawing worker read the face of a "font" path now, before its first measuring or drawing
 * asks for it: a large face takes the worker long to read, and every text drawn in it waits for that.
 */
export function loadFontOnDrawWorker(path: string): Promise<void> {
  return workerFont(path);
}

/** Whether this browser can measure text on the drawing worker. */
export function canMeasureOnDrawWorker(): boolean {
  return canDraw();
}

/**
 * The advance of each character in the face of a "font" path, measured on the drawing worker with
 * the face it draws the pages with: the page needs no copy of the face (a large face takes the
 * browser long to check and register).
 */
export async function measureAdvancesOnDrawWorker(
  path: string,
  font: { size: number; bold: boolean; italic: boolean },
  chars: string[],
): Promise<number[]> {
  await workerFont(path);
  return drawWorker().measureAdvances(path, font.size, font.bold, font.italic, chars);
}

/** `fitLineSize` of one line of the text in the face of a "font" path, on the drawing worker. */
export async function fitLineSizeOnDrawWorker(
  path: string,
  font: { bold: boolean; italic: boolean },
  text: string,
  freeHeight: number,
): Promise<number> {
  await workerFont(path);
  return drawWorker().fitLineSize(path, font.bold, font.italic, text, freeHeight);
}

/**
 * A label painted on the drawing worker in the face of a "font" path, over a box of `width` ×
 * `height` CSS pixels at `ratio` canvas pixels each: the page needs no copy of the face.
 */
export async function drawLabelOnDrawWorker(
  path: string,
  spec: LabelSpec,
  box: { width: number; height: number; ratio: number },
): Promise<ImageBitmap> {
  await workerFont(path);
  return drawWorker().drawLabel(path, spec, box.width, box.height, box.ratio);
}

let firstPictureBatches = 0;

/**
 * Draws the first pictures of `items` on the drawing worker, answered in one message (one answer
 * an item, in order), with the number of the batch (for `firstPicturePngsOnDrawWorker`). The faces
 * the items name are loaded first; a clock unit whose face cannot be loaded draws in the browser's
 * own, a text whose face cannot be loaded is not drawn.
 * Fails where this browser cannot draw on a worker.
 */
export async function drawFirstPicturesOnDrawWorker(
  items: FirstPictureItem[],
): Promise<{ batch: number; drawings: FirstPictureDrawing[] }> {
  if (!canDraw()) throw new DrawHostError('first pictures cannot be drawn in this browser', 'DRAW_FAILED');
  const paths = new Set(
    items.flatMap((item) => (item.kind === 'clock' ? Object.values(item.fonts) : [item.map.font])),
  );
  const failed = new Set<string>();
  await Promise.all([...paths].map((path) => workerFont(path).catch(() => failed.add(path))));
  // A text whose face cannot be loaded fails alone on the worker; a clock's unit draws in the browser's face.
  const drawn = items.map((item) =>
    item.kind === 'clock'
      ? {
          ...item,
          fonts: Object.fromEntries(Object.entries(item.fonts).filter(([, path]) => !failed.has(path))),
        }
      : item,
  );
  const batch = ++firstPictureBatches;
  return { batch, drawings: await drawWorker().drawFirstPictures(batch, drawn) };
}

/** The PNGs of the first pictures of `batch`, encoded on the drawing worker (none once another batch came). */
export function firstPicturePngsOnDrawWorker(batch: number): Promise<(Uint8Array | null)[]> {
  return drawWorker().firstPicturePngs(batch);
}

interface WaitingText {
  map: TextDrawMap;
  done(drawing: TextDrawing): void;
  failed(error: unknown): void;
}

let waitingTexts: WaitingText[] = [];
let textsDrawing = false;

/**
 * Draws maps one batch at a time, each batch answered in one message: a map asked for while none
 * is being drawn goes at once (a typed key's drawing waits for nothing), and the maps asked for
 * meanwhile (the editor's other text areas, renewed together) go together once it is done. Their
 * pages then reach the page in one task, where their previews are built again in one render and
 * shown in one frame, rather than each in a task and a frame of its own.
 */
async function drawTextsInBatches(): Promise<void> {
  textsDrawing = true;
  try {
    while (waitingTexts.length > 0) {
      const batch = waitingTexts;
      waitingTexts = [];
      try {
        const drawings = await drawWorker().drawTexts(batch.map((w) => w.map));
        batch.forEach((w, i) => w.done(drawings[i] ?? { failure: 'no drawing answered' }));
      } catch (error) {
        for (const w of batch) w.failed(error);
      }
    }
  } finally {
    textsDrawing = false;
  }
}

function drawTextOnWorker(map: TextDrawMap): Promise<TextPagesAnswer> {
  return new Promise<TextDrawing>((resolve, reject) => {
    waitingTexts.push({ map, done: resolve, failed: reject });
    if (!textsDrawing) void drawTextsInBatches();
  }).then((drawing) => {
    if ('failure' in drawing) throw new Error(drawing.failure);
    return drawing.answer;
  });
}

/**
 * The browser's stand-in for the host. It draws text pages and weather pictures with Canvas 2D on
 * an OffscreenCanvas in a worker, with the faces the app's font registry names for the "font" path,
 * and answers PNG bytes. Where the browser has no worker canvas (unit tests), both drawing methods
 * fail with Capacitor's "UNAVAILABLE" code rather than answering blank pictures.
 */
export class DrawChannelWeb extends WebPlugin implements DrawChannelPlugin {
  private async draw<T>(
    what: string,
    font: string,
    run: (worker: Remote<DrawWorkerApi>) => Promise<T>,
  ): Promise<T> {
    if (!canDraw()) throw this.unavailable(`${what} is not available in this browser`);
    await workerFont(font);
    try {
      return await run(drawWorker());
    } catch (error) {
      throw new DrawHostError(
        `${what}: ${error instanceof Error ? error.message : String(error)}`,
        'DRAW_FAILED',
      );
    }
  }

  drawTextMethod({ param }: { param: TextDrawMap }): Promise<TextPagesAnswer> {
    // Counted and timed by the typing bench.
    performance.mark('host-text-draw');
    return this.draw('drawTextMethod', param.font, () => drawTextOnWorker(param)).finally(() =>
      performance.mark('host-text-drawn'),
    );
  }

  async drawWeatherMethod({ param }: { param: WeatherDrawMap }): Promise<{ value: Uint8Array }> {
    return { value: await this.draw('drawWeatherMethod', param.font, (worker) => worker.drawWeather(param)) };
  }

  /** The edition this build stands for; "Glimvane" unless the build names another. */
  async getChannelName(): Promise<{ value: string }> {
    return { value: import.meta.env.VITE_EDITION ?? 'Glimvane' };
  }

  /** A browser asks for no storage permission. */
  async storagePermissionRequest(): Promise<{ value: boolean }> {
    return { value: true };
  }

  /** 0: not an Android system, so callers take the ordinary permission path. */
  async getAndroidVersion(): Promise<{ value: number }> {
    return { value: 0 };
  }
}
