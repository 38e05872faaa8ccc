import { WebPlugin } from '@capacitor/core';
import { wrap, type Remote } from 'comlink';
import {
  DrawPicturesUnavailableError,
  type DrawChannelPlugin,
  type DrawPictures,
  type PictureFrame,
  type PictureItem,
  type StillItem,
  type TextDrawMap,
  type TextPagesAnswer,
  type WeatherDrawMap,
} from './draw_channel';
import type { DrawWorkerApi, TextDrawing, WorkerPictureItem } from './draw_worker';
import { drawFontResolver, type FontFaceSource } from './font_source';
import type { StillRead } from './still_painter';
import type { FrameLayer, ReadFrame } from './frame_painter';
import { AssetBundle } from '../../comm/asset/asset_bundle';
import { fileStore } from '../file_store/default_file_store';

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
/**
 * The faces read on the worker, by where each is read from, with the "font" path it was registered
 * under: the paths that name one face (a clock's packaged file, a text's copy of it) share one read
 * (the Chinese face is 11 MB, which the worker takes long to read and holds once per read).
 */
const faceReads = new Map<string, Promise<string>>();

function drawWorker(): Remote<DrawWorkerApi> {
  remote ??= wrap<DrawWorkerApi>(
    new Worker(new URL('./draw_worker.ts', import.meta.url), { type: 'module', name: 'draw-channel' }),
  );
  return remote;
}

/** Where a face is read from; a face handed over as bytes is known by its path alone. */
function faceKey(path: string, source: FontFaceSource): string {
  if ('stored' in source) return `stored ${source.stored.database} ${source.stored.path}`;
  if ('url' in source) return `url ${source.url}`;
  return `path ${path}`;
}

/** Reads a face on the worker once, under the first path that names it; answers that path. */
function readFace(path: string, source: FontFaceSource): Promise<string> {
  const key = faceKey(path, source);
  let reading = faceReads.get(key);
  if (!reading) {
    // Counted by the browser tests: a face read while the editor opens was not read ahead.
    performance.mark('draw-face-read', { detail: path });
    const read = drawWorker()
      .loadFont(path, source)
      .then(() => path);
    read.catch(() => {
      if (faceReads.get(key) === read) faceReads.delete(key);
    });
    faceReads.set(key, read);
    reading = read;
  }
  return reading;
}

/** Registers the face of a "font" path in the worker once; a path fonts may not come from fails. */
function workerFont(path: string): Promise<void> {
  let loading = fontLoads.get(path);
  if (!loading) {
    loading = (async () => {
      const resolver = drawFontResolver();
      if (!resolver) throw new DrawHostError('no fonts are known to the drawing host', 'FONT_UNAVAILABLE');
      let source: FontFaceSource;
      try {
        source = await resolver.faceForPath(path);
      } catch (error) {
        throw new DrawHostError(
          `font ${path}: ${error instanceof Error ? error.message : String(error)}`,
          'FONT_UNAVAILABLE',
        );
      }
      const registered = await readFace(path, source);
      if (registered !== path) await drawWorker().shareFont(path, registered);
    })();
    loading.catch(() => fontLoads.delete(path));
    fontLoads.set(path, loading);
  }
  return loading;
}

/** The "font" paths of the faces an item is drawn in: loaded on the worker before it is drawn. */
function facePathsOf(item: PictureItem): string[] {
  switch (item.kind) {
    case 'clock':
      return Object.values(item.fonts);
    case 'text':
    case 'weather':
      return [item.map.font];
    case 'dial':
      return item.dial.fixedText?.font ? [item.dial.fixedText.font] : [];
    case 'label':
      return item.font === null ? [] : [item.font];
    case 'still':
      return [];
  }
}

/** Why a picture cannot be handed to the worker, naming the picture. */
function unread(path: string, error: unknown): StillRead {
  return { unread: `${path}: ${error instanceof Error ? error.message : String(error)}` };
}

/**
 * Where the worker reads a file of the file store: straight from the file database where the store
 * can say where (once every change made before is stored), else its bytes; a file it cannot hand
 * over fails what it was read for alone.
 */
async function storedRead(path: string): Promise<StillRead> {
  const store = fileStore();
  try {
    return store.storedAt ? { stored: await store.storedAt(path) } : { bytes: await store.readBytes(path) };
  } catch (error) {
    return unread(path, error);
  }
}

/** Where the worker reads a still's file (null: the area shows nothing). */
async function stillRead(source: StillItem['source']): Promise<StillRead | null> {
  if (!source) return null;
  if ('url' in source) return { url: source.url };
  return storedRead(source.path);
}

/**
 * Where the worker reads a picture of an area's frame: a packaged picture at the address the web
 * server serves it at (its bytes where the assets come from elsewhere), a picture of the user's
 * from the file store.
 */
async function framePictureRead(path: string): Promise<StillRead> {
  if (!path.startsWith('assets/')) return storedRead(path);
  try {
    const url = AssetBundle.servedUrl(path);
    return url !== undefined ? { url } : { bytes: await AssetBundle.load(path) };
  } catch (error) {
    return unread(path, error);
  }
}

/** A frame with where the worker reads each of its layers' pictures. */
async function readFrame(frame: PictureFrame): Promise<ReadFrame> {
  const reads: ReadFrame['reads'] = {};
  const layers: Array<[FrameLayer, string | undefined]> = [
    ['background', frame.background?.source],
    ['border', frame.border?.source],
    ['tint', frame.tint?.source],
  ];
  await Promise.all(
    layers.map(async ([layer, source]) => {
      if (source !== undefined) reads[layer] = await framePictureRead(source);
    }),
  );
  return { ...frame, reads };
}

/** Fails, as the host's pictures do, where this browser cannot draw on a worker. */
function canDrawPictures(what: string): void {
  if (!canDraw()) throw new DrawPicturesUnavailableError(`${what}: this browser cannot draw on a worker`);
}

/**
 * The browser's pictures: drawn and measured on the drawing worker, in the faces the worker reads
 * itself, so the page needs no copy of a face (a large face takes the browser long to check and
 * register).
 */
export const webDrawPictures = {
  /**
   * The items' faces are loaded first; a clock unit whose face cannot be loaded draws in the
   * browser's own, a text, label or weather picture whose face cannot be loaded is not drawn.
   */
  async drawPictures(items, shownAs = [], frames?: readonly (PictureFrame | null)[]) {
    canDrawPictures('pictures');
    const paths = new Set(items.flatMap(facePathsOf));
    const failed = new Set<string>();
    await Promise.all([...paths].map((path) => workerFont(path).catch(() => failed.add(path))));
    // Any other item whose face cannot be loaded fails alone on the worker; a clock's unit draws in the browser's face.
    const drawn = await Promise.all(
      items.map(async (item): Promise<WorkerPictureItem> => {
        if (item.kind === 'clock')
          return {
            ...item,
            fonts: Object.fromEntries(Object.entries(item.fonts).filter(([, path]) => !failed.has(path))),
          };
        if (item.kind === 'still') return { ...item, read: await stillRead(item.source) };
        return item;
      }),
    );
    const read = frames
      ? await Promise.all(items.map((_item, i) => (frames[i] ? readFrame(frames[i]) : null)))
      : undefined;
    return { drawings: await drawWorker().drawPictures(drawn, [...shownAs], read) };
  },

  async loadFace(path) {
    canDrawPictures('faces');
    return workerFont(path);
  },

  async measureAdvances(path, font, chars) {
    canDrawPictures('measuring');
    await workerFont(path);
    return drawWorker().measureAdvances(path, font.size, font.bold, font.italic, chars);
  },

  async fitLineSize(path, font, text, freeHeight) {
    canDrawPictures('line fits');
    await workerFont(path);
    return drawWorker().fitLineSize(path, font.bold, font.italic, text, freeHeight);
  },
} satisfies DrawPictures;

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
