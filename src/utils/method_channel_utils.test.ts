import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  setDrawChannelForTests,
  type DrawChannelPlugin,
  type TextDrawMap,
  type WeatherDrawMap,
} from '../platform/draw_channel/draw_channel';
import { DrawChannelWeb } from '../platform/draw_channel/web';
import { LogUtils } from './log_utils';
import { MethodChannelUtils } from './method_channel_utils';

function textMap(textString: string, isTextReverse: boolean): TextDrawMap {
  return {
    updateAll: true,
    picWidth: 64,
    picHeight: 16,
    windowWidth: 64,
    windowHeight: 16,
    textString,
    font: '/fonts/a.ttf',
    textRotation: 0,
    offSetY: 0,
    stretchNum: 0,
    isTextReverse,
    fontColor: 4294967295,
    isBold: false,
    isItalic: false,
    isUnderLine: false,
    fontSize: 12,
    backgroundColor: 0,
    isShowSingleLine: true,
    isAdjustFontSize: false,
    letterSpacing: 0,
    wordSpacing: 0,
    specialEffect: '',
    specialEffectVal: 0,
    specialEffectSpeed: 0,
    standingTime: 0,
    isMirror: false,
    isContinuousShift: false,
    isColorAnimatedText: false,
    textContentSpanList: [],
    textAlign: 0,
    layoutAlign: 1,
  };
}

const weatherMap = { windowWidth: 64, windowHeight: 32 } as WeatherDrawMap;

/** A host whose every method fails with the given error. */
function failingHost(error: Error): DrawChannelPlugin {
  const fail = () => Promise.reject(error);
  return {
    drawTextMethod: fail,
    drawWeatherMethod: fail,
    getChannelName: fail,
    storagePermissionRequest: fail,
    getAndroidVersion: fail,
  };
}

let previous: DrawChannelPlugin | undefined;
function answerWith(host: DrawChannelPlugin): void {
  previous ??= setDrawChannelForTests(host);
  setDrawChannelForTests(host);
}

beforeEach(() => vi.spyOn(LogUtils, 'e').mockImplementation(() => {}));
afterEach(() => {
  if (previous) setDrawChannelForTests(previous);
  previous = undefined;
});

describe('runDrawMethod', () => {
  it.each([
    ['abc', true, 'cba'],
    ['a😀b\u{20000}', true, '\u{20000}b😀a'],
    ['abc', false, 'abc'],
  ])('sends %j (reverse %s) as %j and leaves that in the caller map', async (text, reverse, sent) => {
    const drawTextMethod = vi.fn(async () => ({ images: [new Uint8Array([1])], md5: 'x' }));
    answerWith({ ...failingHost(new Error('unused')), drawTextMethod });
    const map = textMap(text, reverse);

    const answer = await MethodChannelUtils.runDrawMethod(map);

    expect(map.textString).toBe(sent);
    expect(drawTextMethod).toHaveBeenCalledWith({ param: map });
    expect(answer).toEqual({ images: [new Uint8Array([1])], md5: 'x' });
  });
});

describe('runWeatherDrawMethod', () => {
  it.each([
    [[], null],
    [new Uint8Array(), null],
    [[137, 80], new Uint8Array([137, 80])],
    [new Uint8Array([1, 2]), new Uint8Array([1, 2])],
  ])('answers %j as %j', async (value, expected) => {
    answerWith({ ...failingHost(new Error('unused')), drawWeatherMethod: async () => ({ value }) });
    expect(await MethodChannelUtils.runWeatherDrawMethod(weatherMap)).toEqual(expected);
  });
});

describe('host failures', () => {
  const hostError = new CapacitorException('host blew up', ExceptionCode.Unavailable);
  // what a native bridge rejects with: a plain error carrying the host's code
  const nativeError = Object.assign(new Error('denied'), { code: 'PERMISSION' });

  it.each([hostError, nativeError])('give "", false and 0 and are logged (%s)', async (error) => {
    answerWith(failingHost(error));
    expect(await MethodChannelUtils.getChannelName()).toBe('');
    expect(await MethodChannelUtils.storagePermissionRequest()).toBe(false);
    expect(await MethodChannelUtils.getAndroidVersion()).toBe(0);
    expect(LogUtils.e).toHaveBeenCalledTimes(3);
  });

  it('make both drawing calls fail with the host error', async () => {
    answerWith(failingHost(hostError));
    await expect(MethodChannelUtils.runDrawMethod(textMap('a', false))).rejects.toBe(hostError);
    await expect(MethodChannelUtils.runWeatherDrawMethod(weatherMap)).rejects.toBe(hostError);
  });

  it('a missing method on the host and a plain error reach the caller unchanged', async () => {
    for (const error of [
      new CapacitorException('no such method', ExceptionCode.Unimplemented),
      new Error('boom'),
    ]) {
      answerWith(failingHost(error));
      await expect(MethodChannelUtils.getChannelName()).rejects.toBe(error);
      await expect(MethodChannelUtils.storagePermissionRequest()).rejects.toBe(error);
      await expect(MethodChannelUtils.getAndroidVersion()).rejects.toBe(error);
    }
  });

  it('an answer of the wrong type reaches the caller as a type error', async () => {
    answerWith({
      drawTextMethod: async () => 'pages' as never,
      drawWeatherMethod: async () => ({ value: 'png' as never }),
      getChannelName: async () => ({ value: 3 as never }),
      storagePermissionRequest: async () => ({ value: 'yes' as never }),
      getAndroidVersion: async () => ({ value: 33.5 }),
    });
    await expect(MethodChannelUtils.runDrawMethod(textMap('a', false))).rejects.toThrow(TypeError);
    await expect(MethodChannelUtils.runWeatherDrawMethod(weatherMap)).rejects.toThrow(TypeError);
    await expect(MethodChannelUtils.getChannelName()).rejects.toThrow(TypeError);
    await expect(MethodChannelUtils.storagePermissionRequest()).rejects.toThrow(TypeError);
    await expect(MethodChannelUtils.getAndroidVersion()).rejects.toThrow(TypeError);
  });
});

describe('the browser host', () => {
  it('names the configured edition, grants storage, reports API level 0', async () => {
    expect(await MethodChannelUtils.getChannelName()).toBe(import.meta.env.VITE_EDITION ?? 'Glimvane');
    expect(await MethodChannelUtils.storagePermissionRequest()).toBe(true);
    expect(await MethodChannelUtils.getAndroidVersion()).toBe(0);
  });

  it('without a worker canvas (as under test) refuses to draw with a typed "unavailable" error', async () => {
    const web = new DrawChannelWeb();
    await expect(web.drawTextMethod({ param: textMap('a', false) })).rejects.toMatchObject({
      code: ExceptionCode.Unavailable,
    });
    await expect(MethodChannelUtils.runDrawMethod(textMap('a', false))).rejects.toMatchObject({
      code: ExceptionCode.Unavailable,
      message: expect.stringMatching(/not available/),
    });
    await expect(MethodChannelUtils.runWeatherDrawMethod(weatherMap)).rejects.toMatchObject({
      code: ExceptionCode.Unavailable,
    });
  });
});
