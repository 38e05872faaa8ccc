import { ExceptionCode } from '@capacitor/core';
import {
  drawChannel,
  type TextDrawMap,
  type TextPagesAnswer,
  type WeatherDrawMap,
} from '../platform/draw_channel/draw_channel';
import { LogUtils } from './log_utils';

/**
 * A failure the host reported: it carries a code. A method the host does not have
 * ("UNIMPLEMENTED") is not one of them and, like an answer of the wrong type, reaches the caller
 * unchanged.
 */
function isHostFailure(error: unknown): error is Error & { code: string } {
  if (!(error instanceof Error)) return false;
  const code: unknown = (error as { code?: unknown }).code;
  return typeof code === 'string' && code !== ExceptionCode.Unimplemented;
}

function expectType<T>(method: string, value: unknown, ok: (v: unknown) => v is T, kind: string): T {
  if (!ok(value)) throw new TypeError(`${method} answered ${typeof value}, not ${kind}`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isMap = (v: unknown): v is TextPagesAnswer => typeof v === 'object' && v !== null && !Array.isArray(v);
const isBytes = (v: unknown): v is Uint8Array | number[] => v instanceof Uint8Array || Array.isArray(v);

/** The only road to the host's drawing channel. Every call is made from the UI thread and answers on its own. */
export class MethodChannelUtils {
  /**
   * Draws a text area into pages. With "isTextReverse" the text is reversed first, by whole code
   * points so that a character outside the basic plane stays intact.
   *
   * WARNING: the reversal is written into the caller's own map, so one map must not be handed to
   * two overlapping calls. A host failure makes the promise fail with the host's error.
   */
  static async runDrawMethod(map: TextDrawMap): Promise<TextPagesAnswer> {
    if (map.isTextReverse === true && typeof map.textString === 'string') {
      map.textString = Array.from(map.textString).reverse().join('');
    }
    const answer: unknown = await drawChannel().drawTextMethod({ param: map });
    return expectType('drawTextMethod', answer, isMap, 'a map');
  }

  /** Draws a weather area into one encoded picture; an empty answer gives null. */
  static async runWeatherDrawMethod(map: WeatherDrawMap): Promise<Uint8Array | null> {
    const answer = await drawChannel().drawWeatherMethod({ param: map });
    const bytes = expectType('drawWeatherMethod', answer?.value, isBytes, 'a byte list');
    if (bytes.length === 0) return null;
    return bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes);
  }

  /** The edition name the host reports; "" when the host fails. */
  static async getChannelName(): Promise<string> {
    try {
      const answer = await drawChannel().getChannelName();
      return expectType('getChannelName', answer?.value, isText, 'a text');
    } catch (error) {
      if (!isHostFailure(error)) throw error;
      LogUtils.e(String(error));
      return '';
    }
  }

  /**
   * Asks the host for storage permission; false when the host fails. Callers ask only when
   * `getAndroidVersion` is above 33, and then take this answer in place of the ordinary check.
   */
  static async storagePermissionRequest(): Promise<boolean> {
    try {
      const answer = await drawChannel().storagePermissionRequest();
      return expectType('storagePermissionRequest', answer?.value, isBool, 'a bool');
    } catch (error) {
      if (!isHostFailure(error)) throw error;
      LogUtils.e(String(error));
      return false;
    }
  }

  /** The system's API level; 0 when the host fails. */
  static async getAndroidVersion(): Promise<number> {
    try {
      const answer = await drawChannel().getAndroidVersion();
      return expectType('getAndroidVersion', answer?.value, isInt, 'an integer');
    } catch (error) {
      if (!isHostFailure(error)) throw error;
      LogUtils.e(String(error));
      return 0;
    }
  }
}
