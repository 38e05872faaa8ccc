/*
 * Runs the text and weather drawing code inside a browser page and reports the outcome as sizes,
 * digests, file sources and timings. The text probes build a fresh attribute and hand it to the
 * layout functions; the preview and send probes then read back what those functions left on its
 * `textDetail`, so the drawing must be awaited first. Pages are decoded here just to measure them.
 * The weather probe draws once through the host channel and once through the area's own road.
 * Callers reach all this through `window` after `installDrawingProbes` has run.
 */
import { md5 } from 'js-md5';
import { ProgramLocalTextAttribute } from '../beans/program/local/content/program_local_text_attribute';
import { ProgramLocalWeatherAttribute } from '../beans/program/local/content/program_local_weather_attribute';
import { ProgramTextLocalDetail } from '../beans/program/local/content/program_text_local_detail';
import { TextSpanUnit } from '../beans/program/local/content/text_span_unit';
import { BaseLogic } from '../framework/base_logic';
import { BaseModel } from '../framework/base_model';
import { PreferenceOperationMixin } from '../framework/mixin/logic/preference_operation_mixin';
import {
  downloadedFonts,
  drawTextPreview,
  measureTextPages,
  textDrawMap,
  writeTextPages,
} from '../pages/program/local/add/widget/preview/text/text_layout';
import { PreviewWeatherMixin } from '../pages/program/local/add/widget/preview/weather/preview_weather_mixin';
import { drawPictures, type TextDrawMap } from '../platform/draw_channel/draw_channel';
import { ProgramCategory } from '../beans/program/local/program_category';
import { weatherPicture } from '../pages/program/local/add/widget/preview/weather/weather_picture';
import { standInArea, standInSession } from './stand_in_area_editor';
import { imageCodec } from '../utils/image_codec';
import { MethodChannelUtils } from '../utils/method_channel_utils';
import { stillProbes } from './still_probes';

/** A logic carrying the weather drawing, as the weather preview's does. */
class WeatherProbeLogic extends PreviewWeatherMixin(PreferenceOperationMixin(BaseLogic<BaseModel>)) {}

async function sizeOf(bytes: Uint8Array): Promise<[number, number]> {
  const picture = await imageCodec().decode(bytes);
  if (!picture) throw new Error('a page does not decode');
  // The numbers are copied out before `close`, since a closed bitmap reports zero for both.
  const size: [number, number] = [picture.width, picture.height];
  picture.close();
  return size;
}

async function alphaAt(png: Uint8Array, x: number, y: number): Promise<number> {
  const picture = await imageCodec().decode(png);
  if (!picture) throw new Error('not a picture');
  const canvas = new OffscreenCanvas(picture.width, picture.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(picture, 0, 0);
  picture.close();
  // One pixel comes back as four bytes, red, green, blue, alpha, so index 3 is the alpha, 0 to
  // 255. A point outside the canvas also reads 0, just like a transparent one, so callers must
  // keep `x` and `y` below the picture's size.
  return ctx.getImageData(x, y, 1, 1).data[3]!;
}

/**
 * The fill is fully opaque, so any transparent pixel found after a crop was not copied from this
 * picture.
 */
async function solidPng(width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#f00';
  ctx.fillRect(0, 0, width, height);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

/**
 * Builds a new attribute per call, because drawing stores its pages on `textDetail` and a shared
 * one would mix the results of two probes.
 */
function textAttribute(
  text: string,
  init: { singleLine: boolean; fontSize: number; spans?: TextSpanUnit[] },
) {
  const attribute = new ProgramLocalTextAttribute();
  attribute.textDetail = new ProgramTextLocalDetail({
    textContent: text,
    showSingleLine: init.singleLine,
    fontSize: init.fontSize,
    adjustFontSize: false,
    wordSpacing: 0,
  });
  attribute.textDetail.textSpans = init.spans ?? [];
  return attribute;
}

/**
 * A coloured stretch of text as plain numbers, so a caller outside the page can pass it; the
 * probes turn it into a `TextSpanUnit`.
 */
export interface SpanInit {
  start: number;
  end: number;
  color: number;
}

/** What the browser tests and the bench ask of the drawing: answers as plain data. */
const probes = {
  ...stillProbes,
  /** The preview's road: pages as kept in memory, with the map's page and window sizes. */
  async previewPages(
    text: string,
    width: number,
    height: number,
    singleLine: boolean,
    fontSize = 16,
    spans: SpanInit[] = [],
  ) {
    const attribute = textAttribute(text, {
      singleLine,
      fontSize,
      spans: spans.map((s) => new TextSpanUnit(s.start, s.end, s.color, 0)),
    });
    const sizes = await measureTextPages(attribute, width, height, await downloadedFonts());
    // Timed as a drawing of the preview runs: the fonts read with it.
    const started = performance.now();
    const { digest } = await drawTextPreview(attribute, { width, height }, await downloadedFonts());
    const ms = performance.now() - started;
    // The pages are decoded after `ms` is taken, so decoding does not count as drawing time;
    // `Promise.all` keeps them in page order.
    const pages = await Promise.all(
      attribute.textDetail.textImageProviders.map(async (p) => sizeOf(await p.bytes())),
    );
    return { pages, sizes, md5: digest, lastWH: attribute.textDetail.lastWH, ms };
  },

  /** One preview drawing alone (the bench): its wall time and page count. */
  async drawOnce(text: string, width: number, height: number, singleLine: boolean, fontSize = 16) {
    const attribute = textAttribute(text, { singleLine, fontSize });
    const started = performance.now();
    await drawTextPreview(attribute, { width, height }, await downloadedFonts());
    return { ms: performance.now() - started, pages: attribute.textDetail.textImageProviders.length };
  },

  /** The send road: the page files written for the area, in page order. */
  async sendPages(text: string, width: number, height: number, singleLine: boolean) {
    const attribute = textAttribute(text, { singleLine, fontSize: 16 });
    // Fills `textSources` on the attribute, which is why it is awaited before the return reads
    // them.
    await writeTextPages(attribute, width, height, await downloadedFonts());
    return attribute.textDetail.textSources;
  },

  /** The host's own answer to a map: its pages' sizes and digest. */
  async hostPages(overrides: Partial<TextDrawMap>, spans: SpanInit[] = []) {
    const attribute = textAttribute(overrides.textString ?? 'LED', {
      singleLine: overrides.isShowSingleLine ?? true,
      fontSize: overrides.fontSize ?? 16,
      spans: spans.map((s) => new TextSpanUnit(s.start, s.end, s.color, 0)),
    });
    const sizes = { picWidth: 64, picHeight: 32, windowWidth: 64, windowHeight: 32 };
    const map = await textDrawMap(attribute, sizes, false, await downloadedFonts());
    // Overrides win over the computed map, except for the span list, which is put back last:
    // colours can be changed through `spans` but not through an overridden `textContentSpanList`.
    const answer = await MethodChannelUtils.runDrawMethod({
      ...map,
      ...overrides,
      textContentSpanList: map.textContentSpanList,
    });
    return {
      pages: await Promise.all(answer.images.map(sizeOf)),
      md5: answer.md5,
      lastWH: answer.lastWH,
    };
  },

  /** A picture larger and one smaller than the page, cut and padded to it. */
  async cropAndPad(width: number, height: number) {
    // For a 64 by 32 page the sources are 84 by 42 and 54 by 28. The smaller one cannot cover both
    // 0,0 and 63,31, so its two alphas tell which corner it was placed against. The page must be
    // wider than 10 and higher than 4, or the smaller source has no area.
    const larger = await imageCodec().cropToPng(await solidPng(width + 20, height + 10), width, height);
    const smaller = await imageCodec().cropToPng(await solidPng(width - 10, height - 4), width, height);
    if (!larger || !smaller) throw new Error('crop failed');
    return {
      larger: await sizeOf(larger),
      smaller: await sizeOf(smaller),
      largerCornerAlpha: await alphaAt(larger, width - 1, height - 1),
      smallerInsideAlpha: await alphaAt(smaller, 0, 0),
      smallerPadAlpha: await alphaAt(smaller, width - 1, height - 1),
    };
  },

  /**
   * A weather map drawn twice by the host's channel (the digests of both answers), and the area's
   * picture as its road draws it: the picture shown and the page its file holds.
   */
  async weatherTwice(width: number, height: number, style: number) {
    const logic = new WeatherProbeLogic(new BaseModel());
    const attribute = new ProgramLocalWeatherAttribute();
    attribute.detail.style = style;
    const map = await logic.getNativePara(attribute, width, height);
    const first = await MethodChannelUtils.runWeatherDrawMethod(map);
    // The second call gets a shallow copy: a separate object with the same values, so equal
    // digests mean the same input drew the same bytes.
    const second = await MethodChannelUtils.runWeatherDrawMethod({ ...map });
    const area = standInArea(ProgramCategory.localWeather, 1, { width, height });
    const asked = await weatherPicture(standInSession(ProgramCategory.localWeather, area, attribute), 'rescale');
    // The answer may be a wrapper with a `keep` key around the item, or the item itself. An empty
    // answer passes through and fails the kind check below.
    const item = asked && 'keep' in asked ? asked.item : asked;
    if (item?.kind !== 'weather') throw new Error('the weather area drew no weather map');
    const [drawing] = (await drawPictures.drawPictures([item])).drawings;
    // A drawing that carries no picture counts as null, which makes both `shown` and `page` null
    // instead of throwing.
    const drawn = drawing && 'picture' in drawing ? drawing : null;
    const page = drawn?.pages?.images[0];
    // Read before the picture is closed on the next line; the page's bytes are separate and are
    // decoded afterwards.
    const shown: [number, number] | null = drawn ? [drawn.picture.width, drawn.picture.height] : null;
    drawn?.picture.close();
    return {
      first: first ? md5(first) : null,
      second: second ? md5(second) : null,
      shown,
      page: page ? await sizeOf(page) : null,
    };
  },
};

/**
 * Taken from the object itself, so a probe added or changed there reaches the `window` typing
 * without a second edit.
 */
export type DrawingProbes = typeof probes;

declare global {
  interface Window {
    /** Set on `?harness=drawing`: the browser tests and the bench drive the drawing through it. */
    glimvaneDrawing?: DrawingProbes;
  }
}

export function installDrawingProbes(): void {
  window.glimvaneDrawing = probes;
}
