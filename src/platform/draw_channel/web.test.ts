import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LabelSpec, PictureItem, TextDrawMap, TextPagesAnswer, WeatherDrawMap } from './draw_channel';
import type { TextDrawing } from './draw_worker';
import { installDrawFontResolver } from './font_source';

/** Each `drawTexts` call of the fake worker: the texts it was given, and its answer to give. */
const calls: Array<{ texts: string[]; answer(drawings: TextDrawing[]): void; fail(error: Error): void }> = [];
/** The faces the fake worker was given, by "font" path, in order. */
const loaded: string[] = [];

vi.mock('comlink', () => ({
  wrap: () => ({
    loadFont: (path: string) => {
      loaded.push(path);
      return Promise.resolve();
    },
    drawPictures: (_batch: number, items: PictureItem[]) =>
      Promise.resolve(items.map(() => ({ unchanged: true }))),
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
  loaded.length = 0;
  vi.stubGlobal('Worker', class {});
  vi.stubGlobal('OffscreenCanvas', class {});
  vi.stubGlobal('FontFace', class {});
  installDrawFontResolver({ faceForPath: () => Promise.resolve({ url: 'song.ttf' }) });
});

afterEach(() => {
  vi.unstubAllGlobals();
  installDrawFontResolver(null);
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
    expect(loaded).toEqual(['/cache/label.ttf', '/cache/weather.ttf']);
  });
});
