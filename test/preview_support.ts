// Shared set-up of the text and weather drawing tests: a file store, packaged assets, a picture
// codec over tiny stand-in pictures, table-driven text metrics and a recording drawing host.
import Dexie from 'dexie';
import { afterEach, beforeEach, vi } from 'vitest';
import type { ProgramCategory } from '../src/beans/program/local/program_category';
import type { ProgramCommonLocalDetail } from '../src/beans/program/local/program_common_local_detail';
import { standInArea, standInEditorModel, standInSession } from '../src/harness/stand_in_area_editor';
import {
  editorPictureRoad,
  type EditorPictureItem,
  type EditorPictureJob,
} from '../src/pages/program/local/add/widget/area_pictures';
import type { PictureDrawer } from '../src/pages/program/area_kit/picture_road';
import { logicRegistry } from '../src/framework/logic_registry';
import type {
  AreaDrawing,
  AreaEditorPort,
  AreaSession,
} from '../src/pages/program/local/add/widget/area_session';
import {
  followAreaSession,
  type AreaPreviewLogic,
} from '../src/pages/program/local/add/widget/preview/area_preview';
import { builtInFontFiles, fontRegistry } from '../src/utils/font_registry';
import { AssetBundle } from '../src/comm/asset/asset_bundle';
import { memoryAssetSource } from '../src/comm/asset/file_asset_source';
import { FileConfig } from '../src/configs/file_config';
import {
  setDrawChannelForTests,
  type DrawChannelPlugin,
  type PictureDrawing,
  type PictureFrame,
  type TextDrawMap,
  type TextPagesAnswer,
  type WeatherDrawMap,
} from '../src/platform/draw_channel/draw_channel';
import { setFileStoreForTests } from '../src/platform/file_store/default_file_store';
import { IndexedFileStore } from '../src/platform/file_store/indexed_file_store';
import { setImageCodec, type ImageCodec } from '../src/utils/image_codec';
import { setTextMetricsForTests } from '../src/pages/program/local/add/widget/preview/base/text_metrics';
import type { FontData } from '../src/beans/screen/local/font_data';

/** A stand-in picture: a marker, its width and height, and a tag that tells pictures apart. */
export function fakePicture(width: number, height: number, tag = 0): Uint8Array {
  return new Uint8Array([0xfa, width & 0xff, width >> 8, height & 0xff, height >> 8, tag]);
}

export function pictureSize(bytes: Uint8Array): [number, number] | null {
  if (bytes[0] !== 0xfa || bytes.length < 6) return null;
  return [bytes[1]! | (bytes[2]! << 8), bytes[3]! | (bytes[4]! << 8)];
}

/** Decoding answers an object of the picture's size; cropping answers a picture of the crop size. */
export const fakeCodec: ImageCodec = {
  async resizeToPng(bytes, width, height) {
    return pictureSize(bytes) ? fakePicture(width, height, bytes[5]) : null;
  },
  async cropToPng(bytes, width, height) {
    return pictureSize(bytes) ? fakePicture(width, height, bytes[5]) : null;
  },
  async renderSvgToPng() {
    return null;
  },
  async decode(bytes) {
    const size = pictureSize(bytes);
    if (!size) return null;
    return { width: size[0], height: size[1], close: () => {} } as unknown as ImageBitmap;
  },
};

/** Every character as wide as half the font size; a line box 1.25 times the size. */
export function halfWidthMetrics(): void {
  const sizeOf = (font: string) => Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 0);
  setTextMetricsForTests({
    advance: (font) => sizeOf(font) / 2,
    line: (font, text) => ({ width: ([...text].length * sizeOf(font)) / 2, height: sizeOf(font) * 1.25 }),
  });
}

export const BORDER_2PX = 'assets/images/border/border_red_1.bmp';

let store: IndexedFileStore | undefined;
let storeName = '';
let storeCount = 0;

export async function setUpDrawing(extraAssets: Record<string, Uint8Array> = {}): Promise<void> {
  storeName = `drawing-test-${++storeCount}`;
  store = new IndexedFileStore(storeName);
  setFileStoreForTests(store);
  await FileConfig.initTempDir();
  AssetBundle.setSource(
    memoryAssetSource({
      ...Object.fromEntries(builtInFontFiles.map(([, asset]) => [asset, new Uint8Array([1])])),
      [BORDER_2PX]: fakePicture(16, 2),
      ...extraAssets,
    }),
  );
  setImageCodec(fakeCodec);
  halfWidthMetrics();
}

export async function tearDownDrawing(): Promise<void> {
  fontRegistry.forgetRefusedCopiesForTests();
  AssetBundle.resetSource();
  setImageCodec(undefined);
  setTextMetricsForTests(undefined);
  FileConfig.resetForTests();
  setFileStoreForTests(undefined);
  await store?.close();
  await Dexie.delete(storeName);
}

/** What a logic carrying the drawing needs of the preferences: the downloaded fonts. */
export class FontsHost {
  fonts: FontData[] = [];
  async initPreference(): Promise<void> {}
  async getLocalFonts(): Promise<FontData[]> {
    return this.fonts;
  }
}

/** A drawing host that records the maps it gets and answers what the test says. */
export class RecordingHost implements DrawChannelPlugin {
  readonly textMaps: TextDrawMap[] = [];
  readonly weatherMaps: WeatherDrawMap[] = [];
  text: (map: TextDrawMap) => Promise<TextPagesAnswer> = async (map) => ({
    images: Array.from({ length: Math.max(1, Math.round(map.picWidth / map.windowWidth)) }, (_, i) =>
      fakePicture(map.windowWidth, map.windowHeight, i),
    ),
    md5: 'digest',
    lastWH: 7,
  });
  weather: (map: WeatherDrawMap) => Promise<Uint8Array> = async (map) =>
    fakePicture(map.windowWidth, map.windowHeight, 1);
  private previous: DrawChannelPlugin | undefined;

  install(): this {
    this.previous = setDrawChannelForTests(this);
    return this;
  }

  uninstall(): void {
    if (this.previous) setDrawChannelForTests(this.previous);
  }

  /**
   * A drawer of the editor's road that draws text items through this host (their maps recorded,
   * their pages answered by `text`), each picture a stand-in bitmap: an area whose map is the one
   * it drew last, for the picture it shows, is unchanged, as the drawing worker answers.
   */
  pictureDrawer(): PictureDrawer<EditorPictureItem> {
    const last = new Map<number, { token: number; key: string }>();
    let tokens = 0;
    return {
      draw: async (items, shownAs) => ({
        drawings: await Promise.all(
          items.map(async (item, i): Promise<PictureDrawing> => {
            if (item.kind !== 'text') return { failure: `${item.kind} is not drawn by the recording host` };
            const as = shownAs[i];
            const key = JSON.stringify([item.map, item.width, item.height]);
            const before = as ? last.get(as.area) : undefined;
            if (as && as.shown !== 0 && before?.token === as.shown && before.key === key)
              return { unchanged: true };
            try {
              const pages = await this.drawTextMethod({ param: item.map });
              const token = ++tokens;
              if (as) last.set(as.area, { token, key });
              const picture = { width: item.width, height: item.height, close: () => {} } as ImageBitmap;
              return { picture, token, pages };
            } catch (error) {
              return { failure: error instanceof Error ? error.message : String(error) };
            }
          }),
        ),
      }),
    };
  }

  async drawTextMethod({ param }: { param: TextDrawMap }): Promise<TextPagesAnswer> {
    this.textMaps.push(structuredClone(param));
    return this.text(param);
  }

  async drawWeatherMethod({ param }: { param: WeatherDrawMap }): Promise<{ value: Uint8Array }> {
    this.weatherMaps.push(structuredClone(param));
    return { value: await this.weather(param) };
  }

  async getChannelName(): Promise<{ value: string }> {
    return { value: 'Glimvane' };
  }

  async storagePermissionRequest(): Promise<{ value: boolean }> {
    return { value: true };
  }

  async getAndroidVersion(): Promise<{ value: number }> {
    return { value: 0 };
  }
}

/**
 * Every drawing test's bed: the file store, assets, codec and metrics above, and a recording host
 * installed for each test. Call it at the top of a test file; it answers the host of the test.
 */
export function drawingTestBed(): () => RecordingHost {
  let host: RecordingHost;
  beforeEach(async () => {
    await setUpDrawing();
    host = new RecordingHost().install();
  });
  afterEach(async () => {
    host.uninstall();
    await tearDownDrawing();
  });
  return () => host;
}

/** The program editor as the previews see it, keeping the thumbnails it is handed. */
export class EditorDouble implements AreaEditorPort {
  readonly value = standInEditorModel({
    previewRatio: 2,
    screenLocal: { seriesType: 0, colorMode: 4 },
    currentDetail: {} as ProgramCommonLocalDetail,
  });
  readonly thumbnails: Array<[kind: number, viewId: number, data: Uint8Array | undefined]> = [];
  /** The editor's road; a test that follows the pictures gives it a drawer of its own. */
  pictures = editorPictureRoad();

  refreshSmallPreview(category: ProgramCategory, viewId: number, thumbnail: { data?: Uint8Array }): void {
    this.thumbnails.push([category.value, viewId, thumbnail.data]);
  }

  setWinListVisible(): void {}
  commitArea(): void {}
  async updateProgramAttribute(): Promise<void> {}
  showLoadingWithTitle(): void {}
  updateLoadingProgress(): void {}
  showLoading(): void {}
  hideLoading(): void {}

  /**
   * A session of this editor over `holder`, for an area of `kind` with the view id (or for `area`),
   * drawing on the road as `drawing` says (none: it draws nothing).
   */
  session<H, R = void>(
    kind: ProgramCategory,
    holder: H,
    viewId = 1,
    area: ProgramCommonLocalDetail = standInArea(kind, viewId),
    drawing: AreaDrawing<H, R> | null = null,
  ): AreaSession<H, R> {
    return standInSession<H, R>(kind, area, holder, this, () => true, drawing);
  }
}

/**
 * A preview logic shown for `session`, as its preview component shows it: it takes the session
 * and answers it. Answers the function that stops the answers.
 */
export function showPreview<H, R>(logic: AreaPreviewLogic<H, R>, session: AreaSession<H, R>): () => void {
  logic.take(session);
  return followAreaSession(logic, session);
}

/**
 * A preview logic on the page for `session`, as the editor shows an area whose session draws its
 * pictures: the session opens (its first picture asked for), then the preview takes it and answers
 * it. Answers what the preview's going does: it stops answering, and the logic closes.
 */
export function openOnRoad<H, R>(logic: AreaPreviewLogic<H, R>, session: AreaSession<H, R>): () => void {
  session.open();
  const stop = showPreview(logic, session);
  return () => {
    stop();
    logic.onClose();
  };
}

/**
 * A preview logic on the page for `session`, as the editor shows an area whose pictures come by
 * its road: the session's opening asks for the kind's `picture`, then the preview takes the
 * session, answers it and comes on the page. Answers the function that stops the answers.
 */
export function showOnRoad<H, R>(
  logic: AreaPreviewLogic<H, R> & { shown(): void },
  session: AreaSession<H, R>,
  picture: (session: AreaSession<H, R>) => EditorPictureJob,
): () => void {
  void session.pictures.ask(picture(session));
  logic.take(session);
  const stop = followAreaSession(logic, session);
  logic.shown();
  return stop;
}

/**
 * A drawer of the editor's road that draws every item at once, as a bitmap of its own (nothing is
 * ever unchanged), and keeps the items of each request in the list `requests` answers then, and
 * the frames of each (undefined: a tick's, without frames) in the list `frames` answers.
 */
export function drawingEveryItem(
  requests: () => EditorPictureItem[][],
  frames?: () => Array<(PictureFrame | null)[] | undefined>,
): PictureDrawer<EditorPictureItem> {
  return {
    draw(items, _shownAs, itemFrames) {
      requests().push([...items]);
      frames?.().push(itemFrames ? [...itemFrames] : undefined);
      return Promise.resolve({
        drawings: items.map((): PictureDrawing => ({
          picture: { close: vi.fn() } as unknown as ImageBitmap,
          token: 1,
        })),
      });
    },
  };
}

/**
 * The editor of a test of the road's pictures, whose road draws with `drawer`: the test runs on
 * fake timers (tasks, frames and the clock) and stand-in bitmaps until `endRoadTest`.
 */
export function roadTestEditor(drawer: PictureDrawer<EditorPictureItem>): EditorDouble {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'Date',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
  vi.stubGlobal('createImageBitmap', async () => ({ close: vi.fn() }));
  vi.stubGlobal('MessageChannel', undefined);
  const editor = new EditorDouble();
  editor.pictures = editorPictureRoad(drawer);
  return editor;
}

/** The end of a test of `roadTestEditor`: its road closed, the timers, stubs and logics as before. */
export async function endRoadTest(editor: EditorDouble): Promise<void> {
  editor.pictures.close();
  await vi.advanceTimersByTimeAsync(0);
  logicRegistry.resetForTests();
  vi.unstubAllGlobals();
  vi.useRealTimers();
}

/** Lets the road's tasks, frames and promises run. */
export async function flushRoad(): Promise<void> {
  for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(16);
}
