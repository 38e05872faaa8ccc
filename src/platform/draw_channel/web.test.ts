import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  LabelSpec,
  PictureFrame,
  PictureItem,
  StillItem,
  TextDrawMap,
  TextPagesAnswer,
  WeatherDrawMap,
} from './draw_channel';
import type { TextDrawing, WorkerPictureItem } from './draw_worker';
import { installDrawFontResolver, type FontFaceSource } from './font_source';
import { setFileStoreForTests } from '../file_store/default_file_store';
import { FileSystemError, type FileStore } from '../file_store/file_store';
import type { ReadFrame } from './frame_painter';
import { AssetBundle } from '../../comm/asset/asset_bundle';
import { memoryAssetSource } from '../../comm/asset/file_asset_source';

/** Each `drawTexts` call of the fake worker: the texts it was given, and its answer to give. */
const calls: Array<{ texts: string[]; answer(drawings: TextDrawing[]): void; fail(error: Error): void }> = [];
/** The items each `drawPictures` call of the fake worker was handed, and the frames. */
const pictureCalls: WorkerPictureItem[][] = [];
const frameCalls: Array<(ReadFrame | null)[] | undefined> = [];

/** The faces the fake worker was asked to read, and to draw another path in. */
const loadFont = vi.fn((_path: string, _source: FontFaceSource) => Promise.resolve());
const shareFont = vi.fn((_path: string, _registered: string) => undefined);

vi.mock('comlink', () => ({
  wrap: () => ({
    loadFont,
    shareFont,
    drawPictures: (items: WorkerPictureItem[], _shownAs: unknown, frames?: (ReadFrame | null)[]) => {
      pictureCalls.push(items);
      frameCalls.push(frames);
      return Promise.resolve(items.map(() => ({ failure: 'not drawn here' })));
    },
    drawTexts: (maps: TextDrawMap[]) =>
      new Promise<TextDrawing[]>((answer, fail) =>
        calls.push({ texts: maps.map((m) => m.textString), answer, fail }),
      ),
  }),
}));

const { DrawChannelWeb, webDrawPictures } = await import('./web');

const map = (text: string) => ({ textString: text, font: '/cache/song.ttf' }) as TextDrawMap;
const pages = (text: string): TextPagesAnswer => ({ images: [new Uint8Array([text.length])], md5: text });
/** Lets the calls asked for so far reach the fake worker. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  calls.length = 0;
  loadFont.mockClear();
  shareFont.mockClear();
  pictureCalls.length = 0;
  frameCalls.length = 0;
  vi.stubGlobal('Worker', class {});
  vi.stubGlobal('OffscreenCanvas', class {});
  vi.stubGlobal('FontFace', class {});
  installDrawFontResolver({ faceForPath: () => Promise.resolve({ url: 'song.ttf' }) });
});

afterEach(() => {
  vi.unstubAllGlobals();
  installDrawFontResolver(null);
  setFileStoreForTests(undefined);
});

describe('text drawings on the worker', () => {
  it('go at once when none is drawn, and those asked for meanwhile go and come back together', async () => {
    const web = new DrawChannelWeb();
    const first = web.drawTextMethod({ param: map('a') });
    await settle();
    const later = ['b', 'c'].map((text) => web.drawTextMethod({ param: map(text) }));
    await settle();
    expect(calls.map((c) => c.texts)).toEqual([['a']]);

    calls[0]!.answer([{ answer: pages('a') }]);
    await expect(first).resolves.toEqual(pages('a'));
    await settle();
    expect(calls.map((c) => c.texts)).toEqual([['a'], ['b', 'c']]);

    calls[1]!.answer([{ answer: pages('b') }, { failure: 'no 2D canvas context' }]);
    await expect(later[0]).resolves.toEqual(pages('b'));
    // A map that could not be drawn fails alone, as the host reports a failed drawing.
    await expect(later[1]).rejects.toMatchObject({
      name: 'DrawHostError',
      code: 'DRAW_FAILED',
      message: 'drawTextMethod: no 2D canvas context',
    });
  });

  it('all fail when the worker fails their batch, and the next drawing goes again', async () => {
    const web = new DrawChannelWeb();
    const first = web.drawTextMethod({ param: map('a') });
    await settle();
    calls[0]!.fail(new Error('worker gone'));
    await expect(first).rejects.toMatchObject({
      code: 'DRAW_FAILED',
      message: 'drawTextMethod: worker gone',
    });

    const next = web.drawTextMethod({ param: map('b') });
    await settle();
    calls[1]!.answer([{ answer: pages('b') }]);
    await expect(next).resolves.toEqual(pages('b'));
  });
});

describe('faces on the worker', () => {
  /** The Chinese face as its copy in the file database, under every path that names it. */
  const chinese = { stored: { database: 'files', path: '/cache/FZDaHei.ttf' } };

  it('are read once for all the paths that name one face: the others are drawn in it', async () => {
    installDrawFontResolver({
      faceForPath: (path) => Promise.resolve(path.endsWith('Roboto.ttf') ? { url: 'Roboto.ttf' } : chinese),
    });
    await Promise.all(
      ['/cache/FZDaHei.ttf', 'assets/font_style/宋体.ttf', 'assets/font_style/楷体.ttf', 'a/Roboto.ttf'].map(
        (path) => webDrawPictures.loadFace(path),
      ),
    );
    await webDrawPictures.loadFace('assets/font_style/宋体.ttf');
    expect(loadFont.mock.calls).toEqual([
      ['/cache/FZDaHei.ttf', chinese],
      ['a/Roboto.ttf', { url: 'Roboto.ttf' }],
    ]);
    expect(shareFont.mock.calls).toEqual([
      ['assets/font_style/宋体.ttf', '/cache/FZDaHei.ttf'],
      ['assets/font_style/楷体.ttf', '/cache/FZDaHei.ttf'],
    ]);
  });

  it('that could not be read are read again by the next path that asks, and that path fails alone', async () => {
    const other = { stored: { database: 'files', path: '/cache/arial.ttf' } };
    installDrawFontResolver({ faceForPath: () => Promise.resolve(other) });
    loadFont.mockRejectedValueOnce(new Error('no such face'));
    await expect(webDrawPictures.loadFace('/cache/arial.ttf')).rejects.toThrow('no such face');
    await webDrawPictures.loadFace('assets/font_style/Arial.ttf');
    expect(loadFont.mock.calls.map(([path]) => path)).toEqual([
      '/cache/arial.ttf',
      'assets/font_style/Arial.ttf',
    ]);
    expect(shareFont).not.toHaveBeenCalled();
  });
});

describe('a still handed to the worker', () => {
  const still = (source: StillItem['source']): StillItem => ({
    kind: 'still',
    source,
    fit: 'fill',
    width: 64,
    height: 32,
  });
  const file = { path: '/app/pictures/a.png', size: 3, modified: 1 };
  const missing = (path: string) => {
    throw new FileSystemError('ENOENT', path, 'no such file');
  };
  /** A store that says where its files are in the file database, one that reads their bytes only. */
  const database = {
    storedAt: (path: string) =>
      path === file.path ? Promise.resolve({ database: 'files', path }) : missing(path),
  };
  const bytesOnly = { readBytes: () => Promise.resolve(new Uint8Array([1, 2, 3])) };

  it.each<[string, object, StillItem['source'], unknown]>([
    [
      'is read by the worker from the file database',
      database,
      file,
      { stored: { database: 'files', path: file.path } },
    ],
    [
      'comes as its bytes from a store the worker cannot read',
      bytesOnly,
      file,
      { bytes: new Uint8Array([1, 2, 3]) },
    ],
    [
      'at an address is fetched by the worker',
      database,
      { url: 'https://cdn/a.png?materialToken=t' },
      { url: 'https://cdn/a.png?materialToken=t' },
    ],
    ['of nothing reads nothing', database, null, null],
    [
      'whose file is not there fails alone, saying why',
      database,
      { ...file, path: '/app/pictures/gone.png' },
      { unread: expect.stringMatching(/^\/app\/pictures\/gone\.png: .*no such file/) as unknown },
    ],
  ])('%s', async (_name, store, source, read) => {
    setFileStoreForTests(store as unknown as FileStore);
    await webDrawPictures.drawPictures([still(source), still(null)]);
    expect(pictureCalls).toEqual([
      [
        { ...still(source), read },
        { ...still(null), read: null },
      ],
    ]);
  });
});

describe('pictures on the worker', () => {
  it("load the faces their labels and weather maps are drawn in first; a label in the browser's own face loads none", async () => {
    const label = (font: string | null): PictureItem => ({
      kind: 'label',
      font,
      spec: { text: 'HDMI IN' } as LabelSpec,
      box: { width: 10, height: 10, ratio: 1 },
    });
    const weather: PictureItem = {
      kind: 'weather',
      map: { font: '/cache/weather.ttf' } as WeatherDrawMap,
      width: 10,
      height: 10,
    };
    await webDrawPictures.drawPictures([label(null), label('/cache/label.ttf'), weather]);
    // Each path is read, or drawn in a face read already under another path.
    const asked = [...loadFont.mock.calls, ...shareFont.mock.calls].map(([path]) => path).sort();
    expect(asked).toEqual(['/cache/label.ttf', '/cache/weather.ttf']);
  });
});

describe("an area's frame handed to the worker", () => {
  const tile = 'assets/images/back_drop/image_single_back_red_4.gif';
  const border = 'assets/images/border/border_red_1.bmp';
  const own = '/app/pictures/own.png';
  const frame = (background: string): PictureFrame => ({
    box: { width: 96, height: 48 },
    thumbnail: { width: 96, height: 48 },
    background: { kind: 'picture', source: background, fit: 'fill' },
    border: { source: border, strokeWidth: 2 },
    tint: null,
  });
  const clock = { kind: 'clock', job: {}, fonts: {} } as unknown as PictureItem;
  const database = {
    storedAt: (path: string) =>
      path === own
        ? Promise.resolve({ database: 'files', path })
        : Promise.reject(new FileSystemError('ENOENT', path, 'no such file')),
  };

  afterEach(() => AssetBundle.resetSource());

  it("reads a packaged picture at its address, a picture of the user's from the file database", async () => {
    setFileStoreForTests(database as unknown as FileStore);
    await webDrawPictures.drawPictures([clock, clock], [], [frame(tile), frame(own)]);
    const [packaged, owned] = frameCalls[0]!;
    expect(packaged?.reads).toEqual({
      background: { url: new URL(`/${tile}`, location.href).href },
      border: { url: new URL(`/${border}`, location.href).href },
    });
    expect(owned?.reads.background).toEqual({ stored: { database: 'files', path: own } });
  });

  it('hands a packaged picture over as its bytes where the assets are not served, and says why a file cannot be', async () => {
    AssetBundle.setSource(memoryAssetSource({ [tile]: new Uint8Array([1, 2]) }));
    setFileStoreForTests(database as unknown as FileStore);
    await webDrawPictures.drawPictures([clock, clock], [], [frame(tile), frame('/app/pictures/gone.png')]);
    const [packaged, gone] = frameCalls[0]!;
    expect(packaged?.reads.background).toEqual({ bytes: new Uint8Array([1, 2]) });
    expect(packaged?.reads.border).toEqual({ unread: expect.stringContaining(border) as unknown });
    expect(gone?.reads.background).toEqual({
      unread: expect.stringMatching(/^\/app\/pictures\/gone\.png: .*no such file/) as unknown,
    });
  });

  it("keeps an item without a frame as none, and a tick's request without frames", async () => {
    await webDrawPictures.drawPictures([clock], [], [null]);
    await webDrawPictures.drawPictures([clock], []);
    expect(frameCalls).toEqual([[null], undefined]);
  });
});
