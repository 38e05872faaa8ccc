import { expose, transfer } from 'comlink';
import type { TextDrawMap, TextPagesAnswer, WeatherDrawMap } from './draw_channel';
import { loadWorkerFace, type FontFaceSource } from './font_source';
import { paintTextPages } from './text_painter';
import { paintWeather } from './weather_painter';

/** Faces this worker has registered, by "font" path, each under a family of its own. */
const families = new Map<string, string>();
const newCanvas = (w: number, h: number) => new OffscreenCanvas(w, h);

const api = {
  hasFont(path: string): boolean {
    return families.has(path);
  },

  loadFont(path: string, source: FontFaceSource): Promise<void> {
    return loadWorkerFace(families, 'drawface', path, source);
  },

  async drawText(map: TextDrawMap): Promise<TextPagesAnswer> {
    const answer = await paintTextPages(map, familyOf(map.font), newCanvas);
    return transfer(
      answer,
      answer.images.map((page) => page.buffer as ArrayBuffer),
    );
  },

  async drawWeather(map: WeatherDrawMap): Promise<Uint8Array> {
    const png = await paintWeather(map, familyOf(map.font), newCanvas);
    return transfer(png, [png.buffer as ArrayBuffer]);
  },
};

function familyOf(path: string): string {
  const family = families.get(path);
  if (!family) throw new Error(`font not loaded: ${path}`);
  return family;
}

export type DrawWorkerApi = typeof api;

expose(api);
