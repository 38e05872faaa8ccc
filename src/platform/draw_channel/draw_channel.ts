import { registerPlugin } from '@capacitor/core';
import type { BoxFit, CoverType } from '../../utils/frame_geometry';

/** The host's drawing service is reached on this channel; the host registers its plugin under it. */
export const DRAW_CHANNEL_NAME = 'com.vantorqz.DrawChannel';

/** A text area as the host draws it. Every key is always present, in this order. */
export interface TextDrawMap {
  [key: string]: unknown;
  updateAll: boolean;
  picWidth: number;
  picHeight: number;
  windowWidth: number;
  windowHeight: number;
  textString: string;
  font: string;
  textRotation: number;
  offSetY: number;
  stretchNum: number;
  isTextReverse: boolean;
  fontColor: number;
  isBold: boolean;
  isItalic: boolean;
  isUnderLine: boolean;
  fontSize: number;
  backgroundColor: number;
  isShowSingleLine: boolean;
  isAdjustFontSize: boolean;
  letterSpacing: number;
  wordSpacing: number;
  specialEffect: string;
  specialEffectVal: number;
  specialEffectSpeed: number;
  standingTime: number;
  isMirror: boolean;
  isContinuousShift: boolean;
  isColorAnimatedText: boolean;
  textContentSpanList: Record<string, unknown>[];
  textAlign: number;
  layoutAlign: number;
}

/** A weather area as the host draws it. */
export interface WeatherDrawMap {
  [key: string]: unknown;
  windowWidth: number;
  windowHeight: number;
  font: string;
  fontColor: number;
  fontSize: number;
  borderEnable: boolean;
  borderHeight: number;
  isBold: boolean;
  isItalic: boolean;
  isUnderLine: boolean;
  style: number;
  effect: number;
  speed: number;
  stayTime: number;
  showIcon: boolean;
  showTemp: boolean;
  fahDegree: boolean;
  showWind: boolean;
  showAQI: boolean;
  showPM25: boolean;
  countryData: Record<string, unknown> | null;
  weatherDaily: Record<string, unknown> | null;
  airDaily: Record<string, unknown> | null;
  layoutAlign: number;
}

/**
 * The pages of a drawn text: one encoded picture per page. The editor's picture road has short
 * texts' pages as their pixels alone (`pictures`, `images` empty, no digest): a preview shows
 * them and writes no file.
 */
export interface TextPagesAnswer {
  images: Uint8Array[];
  /** A size of the last page; absent reads as 0. */
  lastWH?: number;
  /** A digest of the pages; equal digests mean equal pages. */
  md5?: string;
  /**
   * Each page decoded (null where it could not be), from a host that draws in the app's own process
   * and had them at hand; absent from any other host.
   */
  pictures?: (ImageBitmap | null)[];
}

/**
 * The channel's methods. Arguments travel as {"param": map}; an answer that is not a map travels
 * under "value", since a plugin call always answers an object. A host-side failure rejects with a
 * Capacitor exception carrying a code; a method the host lacks rejects with code "UNIMPLEMENTED".
 */
export interface DrawChannelPlugin {
  drawTextMethod(args: { param: TextDrawMap }): Promise<TextPagesAnswer>;
  drawWeatherMethod(args: { param: WeatherDrawMap }): Promise<{ value: Uint8Array | number[] }>;
  getChannelName(): Promise<{ value: string }>;
  storagePermissionRequest(): Promise<{ value: boolean }>;
  getAndroidVersion(): Promise<{ value: number }>;
}

/** One unit of a clock area, in the order it was added: its function and its arguments. */
export interface ClockUnit {
  fn: string;
  args: Record<string, string | number>;
}

/** What a picture of a time, timer or lunar area needs, as the controller library holds the area. */
export interface ClockPictureJob {
  area: string;
  width: number;
  height: number;
  singleLine: boolean;
  positiveTE: number;
  timeZone: string;
  units: ClockUnit[];
  /** The moment drawn, in ms since the epoch. */
  now: number;
  programLanguage: number;
}

/** A short text of a preview (a sensor's reading, a label), as it is painted over its box. */
export interface LabelSpec {
  text: string;
  /** CSS pixels of the box. */
  fontSize: number;
  /** ARGB. */
  color: number;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  align: 'left' | 'center' | 'right';
  /** Wrapped at the box's width, or on one line. */
  wrap: boolean;
  /** Space left free on the left and at the top, CSS pixels of the box. */
  inset: number;
}

/** The box a label is painted over: CSS pixels, at `ratio` canvas pixels each. */
export interface LabelBox {
  width: number;
  height: number;
  ratio: number;
}

/**
 * A still an area shows (an image area's picture, a video's or a clip's thumbnail): its picture
 * file decoded and stretched over `width` × `height` pixels (the area's LED pixels). The file is
 * one of the app's file store, whose size and last change tell a file written again under its path
 * apart, or one at an address; none: the area shows nothing.
 */
export interface StillItem {
  kind: 'still';
  source: { path: string; size: number; modified: number } | { url: string } | null;
  /** How the picture covers the box: stretched over it, as the previews show it. */
  fit: 'fill';
  width: number;
  height: number;
}

/**
 * The fields of a dial record its face is painted from (ARGB colours): the marks of the quarters,
 * the other hours and the minutes (style 0 lines, 1 dots, 2 squares, 3 Arabic and above Roman
 * numerals), and the hands.
 */
export interface DialFace {
  h369Point: number;
  h369PointW: number;
  h369PointColor: number;
  hourPoint: number;
  hourPointW: number;
  hourPointColor: number;
  minPoint: number;
  minPointW: number;
  minPointColor: number;
  hourHandW: number;
  hourColor: number;
  minHandW: number;
  minColor: number;
  secHandW: number;
  secColor: number;
}

/** A dial's fixed text: one line centred at the top, in the face of a "font" path (null: the browser's own). */
export interface DialFixedText {
  text: string;
  /** CSS pixels. */
  fontSize: number;
  /** ARGB. */
  color: number;
  font: string | null;
}

/**
 * A dial area as the host draws it: over a box of `width` × `height` CSS pixels at `ratio` canvas
 * pixels each, the face drawn from the record for the moment (or, for a style shown by its
 * picture, that picture centred in the face, and no hands), and the fixed text over it.
 */
export interface DialDrawing {
  width: number;
  height: number;
  ratio: number;
  face: DialFace;
  /** The address of the style's picture, for a style that shows one; null: the face is drawn. */
  stylePicture: string | null;
  fixedText: DialFixedText | null;
  /** The moment drawn, in ms since the epoch, shown in the local time. */
  moment: number;
}

/**
 * One picture of what an area shows, as data the drawing host draws it from: a clock, countdown or
 * lunar area's job with the "font" path of each of its units' font names; a text area's map
 * with the size of the area inside its border its first page is cut to; a label (a sensor's
 * reading, the name of an input) over its box, in the face of a "font" path or (null) the
 * browser's own; a weather area's map with the area's size its picture is cut to; a dial; or a
 * still.
 */
export type PictureItem =
  | { kind: 'clock'; job: ClockPictureJob; fonts: Record<string, string> }
  | { kind: 'text'; map: TextDrawMap; width: number; height: number }
  | { kind: 'label'; font: string | null; spec: LabelSpec; box: LabelBox }
  | { kind: 'weather'; map: WeatherDrawMap; width: number; height: number }
  | { kind: 'dial'; dial: DialDrawing }
  | StillItem;

/** A size: CSS pixels of a box, or pixels of a picture, as its use says. */
export interface FrameSize {
  width: number;
  height: number;
}

/**
 * What an area's background shows under its content, in CSS pixels of the area's box: one
 * picture's tiles (at the picture's own size × `tileScale` with `originCover`, or the box fitted to
 * the picture's shape with `fitWidthOrHeight`; `rowSpace` between the tiles of a row, `columnSpace`
 * between rows), or one picture laid over the box with a fit. `source` is a packaged picture
 * ("assets/…") or a picture file of the user's; a moving picture shows its first frame.
 */
export type FrameBackground =
  | {
      kind: 'tiles';
      source: string;
      coverType: CoverType;
      tileScale: number;
      rowSpace: number;
      columnSpace: number;
    }
  | { kind: 'picture'; source: string; fit: BoxFit };

/** An area's border: its strip's picture (a packaged one) and its thickness, CSS pixels of the box. */
export interface FrameBorder {
  source: string;
  strokeWidth: number;
}

/** The colour picture a colourful text's content is tinted with: its first frame, stretched over the content. */
export interface FrameTint {
  source: string;
}

/**
 * How an area's frame looks on the editor's canvas, at rest: the area's box (CSS pixels, its LED
 * pixels × the canvas scale), the background under its content, the border around it, the tint of a
 * colourful text. The drawing host composes the area's thumbnail from it and the content's picture
 * into `thumbnail` pixels, stretched as the box would be.
 */
export interface PictureFrame {
  box: FrameSize;
  thumbnail: FrameSize;
  background: FrameBackground | null;
  border: FrameBorder | null;
  tint: FrameTint | null;
}

/**
 * The area a picture is asked for, and the picture the asker shows of it now (the token the host
 * answered it with; 0: none): the host draws nothing where what the area would show is what that
 * picture shows.
 */
export interface PictureShownAs {
  area: number;
  shown: number;
}

/**
 * One drawn picture: its pixels at the item's own size (and for a text every page as the host
 * answers them, not decoded; for a weather area its picture encoded, the one page it is sent
 * with; for an item asked for with a frame, the thumbnail composed in it) with the token that
 * names what the area shows; or, for an item asked for as shown (`PictureShownAs`), that the
 * picture shown is what the area shows, with a new thumbnail and token where only its frame
 * changed; or why there is none.
 */
export type PictureDrawing =
  | { picture: ImageBitmap; token: number; pages?: TextPagesAnswer; thumbnail?: ImageBitmap }
  | { unchanged: true }
  | { unchanged: true; thumbnail: ImageBitmap; token: number }
  | { failure: string };

/** A text's font as measuring takes it. */
export interface MeasuredFont {
  size: number;
  bold: boolean;
  italic: boolean;
}

/**
 * What the app asks of the drawing host beside the channel's methods: the areas' pictures, drawn
 * from their items in one request and answered in one message, and the
 * measuring and faces text is laid out with. Every call of a host that cannot draw (a browser
 * without a worker canvas, a unit test) rejects with `DrawPicturesUnavailableError`.
 */
export interface DrawPictures {
  /**
   * One answer an item, in order; `shownAs` names the area of each item (null: none), by place.
   * With `frames` (asks, not ticks), each item's frame (null: none, its picture is its thumbnail):
   * a framed item's drawing carries its thumbnail too. A request without frames (a tick's) leaves
   * every thumbnail as it is.
   */
  drawPictures(
    items: readonly PictureItem[],
    shownAs?: readonly (PictureShownAs | null)[],
    frames?: readonly (PictureFrame | null)[],
  ): Promise<{ drawings: PictureDrawing[] }>;
  /** Reads the face of a "font" path now, before the first measuring or drawing asks for it. */
  loadFace(path: string): Promise<void>;
  /** The advance of each character, letter spacing not included, in the face of a "font" path. */
  measureAdvances(path: string, font: MeasuredFont, chars: string[]): Promise<number[]>;
  /** The size at which one line of `text` is `freeHeight` tall, in the face of a "font" path. */
  fitLineSize(
    path: string,
    font: Omit<MeasuredFont, 'size'>,
    text: string,
    freeHeight: number,
  ): Promise<number>;
}

/** The drawing host cannot draw pictures here; the caller draws its own way or goes without. */
export class DrawPicturesUnavailableError extends Error {
  override readonly name = 'DrawPicturesUnavailableError';
}

let bindPictures: (() => Promise<DrawPictures>) | null = null;
let boundPictures: Promise<DrawPictures> | null = null;

/**
 * Names the host that draws the pictures, once at start: a device build binds its plugin, the
 * browser its stand-in. It is loaded at its first call, so the start's own code holds none of it.
 */
export function bindDrawPictures(load: (() => Promise<DrawPictures>) | null): void {
  bindPictures = load;
  boundPictures = null;
}

/**
 * Whether a host is bound to draw pictures: without one (unit tests, a page built without the
 * start) callers take their own way at once. A bound host may still find it cannot draw, and then
 * rejects with `DrawPicturesUnavailableError`.
 */
export function drawPicturesBound(): boolean {
  return bindPictures !== null;
}

function host(): Promise<DrawPictures> {
  if (!bindPictures) return Promise.reject(new DrawPicturesUnavailableError('no drawing host is bound'));
  boundPictures ??= bindPictures();
  const loading = boundPictures;
  loading.catch(() => {
    if (boundPictures === loading) boundPictures = null;
  });
  return loading;
}

/** The bound host's pictures; every call goes to the host bound when it is made. */
export const drawPictures: DrawPictures = {
  drawPictures: async (items, shownAs, frames) => (await host()).drawPictures(items, shownAs, frames),
  loadFace: async (path) => (await host()).loadFace(path),
  measureAdvances: async (path, font, chars) => (await host()).measureAdvances(path, font, chars),
  fitLineSize: async (path, font, text, freeHeight) =>
    (await host()).fitLineSize(path, font, text, freeHeight),
};

/** Test hook: answer picture calls with `next` (null: no host); gives back the binding before. */
export function setDrawPicturesForTests(next: DrawPictures | null): (() => Promise<DrawPictures>) | null {
  const previous = bindPictures;
  bindDrawPictures(next ? () => Promise.resolve(next) : null);
  return previous;
}

let channel: DrawChannelPlugin = registerPlugin<DrawChannelPlugin>(DRAW_CHANNEL_NAME, {
  web: () => import('./web').then((m) => new m.DrawChannelWeb()),
});

/** The channel in use. */
export function drawChannel(): DrawChannelPlugin {
  return channel;
}

/** Test hook: answer channel calls with another host; gives back the previous one. */
export function setDrawChannelForTests(next: DrawChannelPlugin): DrawChannelPlugin {
  const previous = channel;
  channel = next;
  return previous;
}
