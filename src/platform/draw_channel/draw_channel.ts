import { registerPlugin } from '@capacitor/core';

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

/** The pages of a drawn text: one encoded picture per page. */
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
